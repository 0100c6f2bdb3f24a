/*
 * Taps the shake button inside a mounted tree panel and follows the result through a fake server.
 * A test sets the getMoney reply, shakes, waits for pending work to settle, then reads the sent
 * type, the vex coin line and the toasts.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, failReply, freshPage, okReply, settle, toasts, type FakeServer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { roleRecord } from '../../frame/role.fixture';
import { mountTrees } from './trees';

let server: FakeServer;

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  mountTrees();
  server = fakeServer({ areaList: okReply([]) });
});

const shake = async (node: 9 | 10) => {
  document.querySelector<HTMLButtonElement>(`#tab-4-${node} .tree-shake`)!.click();
  await settle();
};

describe('the money trees', () => {
  it.each<[9 | 10, string]>([
    [9, '1'],
    [10, '2'],
  ])('panel %i shakes its own tree, draws the role and toasts msg', async (node, type) => {
    server.on('getMoney', okReply(roleRecord({ vexMoney: 886 }), '摇到了88vex币'));
    await shake(node);
    expect(server.fieldsOf('getMoney')[0]).toEqual(['type', type]);
    expect(document.getElementById('user_vexbi')!.textContent).toBe('886');
    expect(toasts()).toEqual(['摇到了88vex币']);
  });

  it('a refusal toasts msg and draws nothing', async () => {
    // Seeds the line with a known value, so a role drawing after the refusal would show as
    // something other than 1.
    document.getElementById('user_vexbi')!.textContent = '1';
    server.on('getMoney', failReply('vex币不足'));
    await shake(9);
    expect([document.getElementById('user_vexbi')!.textContent, toasts()]).toEqual(['1', ['vex币不足']]);
  });
});
