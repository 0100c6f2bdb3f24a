/*
 * Checks the daily tasks through the page they draw: the bar's width, the button's caption and
 * whether it can be pressed. The hand-in test also fixes the order of requests and the drawing of
 * the guild record that comes back.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fakeServer, okReply, toasts } from '../../frame/testing';
import { commitLeagueTask, getleagueTask } from './tasks';
import { guildPage, league, text } from './guildTesting';

beforeEach(() => guildPage());

/**
 * The default task stands at 0 of 10 and is not ready; each case overrides just what it is about.
 */
const task = (over: Record<string, unknown>) => ({ taskName: '挂机', taskNameShort: 't1', score: 20, nowVal: 0, val: 10, state: 0, ...over });

describe('the task list', () => {
  // 3 of 10 gives 30%, a goal of 0 gives 0% and 12 of 10 is capped at 100%. The capped case keeps
  // state 0 and its 完成 button: readiness comes from state, not from progress.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['3 of 10', { nowVal: 3, val: 10 }, '30%', '完成'],
    ['a goal of 0', { nowVal: 0, val: 0 }, '0%', '完成'],
    ['more than the goal', { nowVal: 12, val: 10 }, '100%', '完成'],
    ['ready to hand in', { nowVal: 10, val: 10, state: 1 }, '100%', '提交'],
  ])('draws %s with the bar at %s and the button %s', async (_case, over, width, caption) => {
    fakeServer({ getleagueTask: okReply([task(over)]) });
    await getleagueTask();
    const row = document.querySelector('#leagueTaskList li')!;
    expect((row.querySelector('.task-fill') as HTMLElement).style.width).toBe(width);
    const button = row.querySelector('button')!;
    expect(button.textContent).toBe(caption);
    // A task that cannot be handed in has its button disabled.
    expect(button.disabled).toBe(caption === '完成');
  });

  it('hands a task in, draws the tasks again and then the returned record', async () => {
    const server = fakeServer({ commitLeagueTask: okReply(league({ score: 120 }), '提交成功'), getleagueTask: okReply([task({ state: 2 })]) });
    await commitLeagueTask('t1');
    expect(server.fieldsOf('commitLeagueTask')).toEqual([['taskNameShort', 't1']]);
    // The tasks are read again after the hand-in, and no getMyLeague follows: the score of 120
    // comes from the hand-in's own reply.
    expect(server.actions()).toEqual(['commitLeagueTask', 'getleagueTask']);
    expect(text('leagueScore')).toBe('120');
    expect(toasts()).toEqual(['提交成功']);
  });
});
