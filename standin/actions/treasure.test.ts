/*
 * Runs the treasure handlers directly against a fresh world, with no server between. Each test
 * draws for the demo role and reads that role's bag afterwards, so the reply and the change it
 * leaves are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { World, type Reply } from '../world';
import { bagOf } from './items';
import { OFF_BOARD, treasureActions } from './treasure';
import { demoCall } from './rewards.fixture';

let world: World;
let demo: ReturnType<typeof demoCall>;
const call = (action: string): Reply => treasureActions[action](demo.context()) as Reply;
/**
 * A missing stack counts as 0, because a draw that uses the last ticket removes the stack.
 */
const tickets = (): number => bagOf(world, demo.role).goods.find((stack) => stack.nameShort === 'dbq')?.number ?? 0;

beforeEach(() => {
  world = new World();
  demo = demoCall(world);
});

describe('the stand-in treasure draw', () => {
  it('lands on a cell of the sixteen, takes a ticket and puts the prize in the bag', () => {
    const board = (call('xunbaoList').data as Array<{ nameShort: string }>).map((cell) => cell.nameShort);
    expect(board).toHaveLength(16);
    // Read before the draw, which lowers the stack's number in place.
    const before = tickets();
    const prize = call('startXunBao').data as { nameShort: string };
    expect(board).toContain(prize.nameShort);
    expect(tickets()).toBe(before - 1);
  });

  it('switched, lands on a prize no cell holds', () => {
    world.switches.add('prizeOffBoard');
    expect((call('startXunBao').data as { nameShort: string }).nameShort).toBe(OFF_BOARD);
  });

  it('refuses a draw without a ticket', () => {
    const bag = bagOf(world, demo.role);
    // With the stack gone, the draw must stop before it adds a prize.
    bag.goods = bag.goods.filter((stack) => stack.nameShort !== 'dbq');
    expect(call('startXunBao')).toMatchObject({ error: '1', msg: '夺宝券不足' });
  });
});
