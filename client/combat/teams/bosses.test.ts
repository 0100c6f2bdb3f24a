/*
 * Follows a team's boss fights from the choice of boss through sign-up, the boss panel and the
 * fight to the damage ranking. Requests go to a fake server, and the tests compare their order
 * with what the page shows. The order matters most in a fight: the boss is fetched again after the
 * fight's reply and before the playback, so panel and footer already hold the state after it.
 * sys.groupNumber, set by hand here, decides whether a team may choose at all.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../../frame/sys';
import { answerDialog, fakeServer, failReply, okReply, settle, toasts, visible } from '../../frame/testing';
import { stepTimer } from '../battleLock';
import { battlePage, footer, group, logLines, tick, unit } from '../battleTesting';
import { battleBack } from '../leaving';
import { applyFuben, enterFuben, getFubenBoss, mountTeamBosses, rankGroup, startGroupBoss, NOT_FULL } from './bosses';
import { mountTeams } from './mount';
import type { FubenState } from './types';

vi.mock('../../frame/role', async () => {
  const { post } = await import('../../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});

/**
 * A level 2 boss at half its HP, 5,000,000 of 10,000,000, with val as the 9 fights left. Tests
 * override only what they compare.
 */
const boss = (over: Partial<FubenState> = {}): FubenState => ({ bossNameShort: 'th2', bossName: '钻石土豪', bossImg: 'boss/tuhao2.png', levels: 2, blood: 5_000_000, val: 9, ...over });

beforeEach(() => {
  battlePage();
  mountTeamBosses();
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

const text = (id: string) => document.getElementById(id)?.textContent;
/**
 * The HP bar is read from its inline width, so the value is a string such as 50%.
 */
const bar = () => document.getElementById('fuben31_jindutiao')!.style.width;

describe('the boss choice', () => {
  it('a team drawn with two members is refused without a request', async () => {
    const server = fakeServer({});
    // The count kept on the page is enough for the refusal: two members bring the toast and the
    // server is not asked.
    sys.groupNumber = 2;
    await getFubenBoss();
    expect(toasts()).toEqual([NOT_FULL]);
    expect(server.actions()).toEqual([]);
  });

  it('a full team sees the bosses numbered as modes; signing up enters the boss', async () => {
    sys.groupNumber = 3;
    const server = fakeServer({
      getFubenBoss: okReply([{ bossImg: 'a.png', bossName: '黄金土豪', money: 1, bossNameShort: 'th1' }, { bossImg: 'b.png', bossName: '钻石土豪', money: 3, bossNameShort: 'th2' }]),
      applyFuben: okReply('', '报名成功'),
      enterFuben: okReply(boss()),
    });
    await getFubenBoss();
    expect(visible('tab-3-30')).toBe(true);
    // Whitespace from the template is stripped. The mode number is the place in the list counted
    // from 1, and the ticket price is the boss's money: the second boss is mode 2 and costs 3.
    const entries = Array.from(document.querySelectorAll('#fubenBoss .boss-entry')).map((entry) => entry.textContent?.replace(/\s+/g, ''));
    expect(entries).toEqual(['黄金土豪模式(1)需要BOSS券:1张/位报名进入', '钻石土豪模式(2)需要BOSS券:3张/位报名进入']);
    // The second entry is used so that a button bound to the wrong boss would show: the entry
    // request must name th2.
    document.querySelectorAll<HTMLElement>('#fubenBoss .boss-entry')[1].querySelector('button')!.click();
    await settle();
    expect(server.actions()).toEqual(['getFubenBoss', 'applyFuben', 'enterFuben']);
    expect(server.fieldsOf('enterFuben')).toEqual([['bossNameShort', 'th2']]);
    expect(visible('tab-3-31')).toBe(true);
  });

  // enterFuben must follow only an accepted sign-up, so the actions end at applyFuben.
  it('a refused sign-up toasts and enters nothing', async () => {
    const server = fakeServer({ applyFuben: failReply('BOSS券不足') });
    await applyFuben('th1');
    expect(server.actions()).toEqual(['applyFuben']);
    expect(toasts()).toEqual(['BOSS券不足']);
  });
});

describe('a team boss', () => {
  it('shows its level and name, HP of level times five million, and the fights left', async () => {
    fakeServer({ enterFuben: okReply(boss()) });
    await enterFuben('th2');
    expect(text('bossname31')).toBe('lv.2\u00a0钻石土豪');
    expect(text('bossname131')).toBe('lv.2\u00a0钻石土豪');
    // Full HP is 2 × 5,000,000 = 10,000,000, and 5,000,000 of that gives a bar of 50%.
    expect([text('fuben31_dhp'), text('fuben31_zhp'), bar()]).toEqual(['5000000', '10000000', '50%']);
    expect(text('shengyucishu31')).toBe('剩余战斗总次数:9');
    expect(sys.shengyucishu).toBe(9);
  });

  it('a fight refreshes the boss before playing, so its HP and fights left are those after the fight', async () => {
    // The report starts the boss at 5,000,000 and leaves it at 4,000,000, while the boss reply
    // already has 4,000,000 and 8 fights left. The two must agree for the panel and the playback
    // to tell the same story.
    const report = group({ groupOne: [unit(1), unit(2), unit(3)], groupTwo: [unit(1, { nowBlood: 5_000_000, totalBlood: 10_000_000, leaveBlood: 4_000_000 })] });
    const server = fakeServer({ startGroupBoss: okReply(report), enterFuben: okReply(boss({ blood: 4_000_000, val: 8 })), getRole: okReply({}) });
    await startGroupBoss('th2');
    expect(server.actions()).toEqual(['startGroupBoss', 'enterFuben']);
    expect(server.fieldsOf('startGroupBoss')).toEqual([['bossNameShort', 'th2']]);
    // 4,000,000 of 10,000,000 is 40%. These checks run before any timer is advanced, so the
    // figures can't come from the playback's steps.
    expect([text('fuben31_dhp'), bar(), text('shengyucishu31')]).toEqual(['4000000', '40%', '剩余战斗总次数:8']);
    expect(visible('tab-3-71')).toBe(true);
    expect(visible('mapBossShowZD1')).toBe(true);
    expect(footer('war_info_txt1')).toBe('剩余次数:8');
    await vi.advanceTimersByTimeAsync(120);
    // The damage is the difference in the report: 5,000,000 − 4,000,000 = 1,000,000.
    expect(logLines('war_txt1')[0]).toBe('对其造成了1000000伤害');
  });

  // The boss is fetched again even when the fight is refused, so the panel shows the 0 fights
  // left. The toast text comes from the reply's data, as msg is empty.
  it('a refused fight refreshes the boss panel and toasts the playback\'s text there', async () => {
    const server = fakeServer({ startGroupBoss: failReply('', '剩余战斗次数不足'), enterFuben: okReply(boss({ val: 0 })) });
    await startGroupBoss('th2');
    expect(server.actions()).toEqual(['startGroupBoss', 'enterFuben']);
    expect(toasts()).toEqual(['剩余战斗次数不足']);
    expect(visible('tab-3-31')).toBe(true);
    expect(text('shengyucishu31')).toBe('剩余战斗总次数:0');
  });

  it('with the box ticked the same boss is fought again, and the back button returns to the boss', async () => {
    mountTeams();
    const server = fakeServer({ startGroupBoss: okReply(group()), enterFuben: okReply(boss()), getRole: okReply({}) });
    await startGroupBoss('th2');
    tick('zdwar1');
    await settle();
    // Ticking the box asks for a number of repeats. The answer 1 allows one more fight, which
    // makes two startGroupBoss requests in all.
    await answerDialog('确定', '1');
    await vi.advanceTimersByTimeAsync(120);
    expect(server.actions().filter((action) => action === 'startGroupBoss')).toHaveLength(2);
    expect(server.fieldsOf('startGroupBoss')).toEqual([['bossNameShort', 'th2']]);
    // Lets the second playback step on before the back button is used.
    await vi.advanceTimersByTimeAsync(120);
    await battleBack();
    expect(visible('tab-3-31')).toBe(true);
  });
});

describe('the damage ranking', () => {
  it('lists the teams with their fights left, boss level and HP, the first three styled', async () => {
    // Team n has n fights left and n × 1000 HP, so a mixed-up column would show. Four rows are
    // needed to see that the fourth gets the plain class.
    const rows = [1, 2, 3, 4].map((n) => ({ groupName: `队${n}`, val: n, levels: 2, blood: n * 1000 }));
    fakeServer({ rankGroup: okReply(rows) });
    await rankGroup('th2');
    expect(visible('tab-3-33')).toBe(true);
    const drawn = Array.from(document.querySelectorAll('#group_rank .rank-row'));
    expect(drawn[0].textContent?.replace(/\s+/g, '')).toBe('1队1(剩余1次)BOSS等级:2级剩余血量：1000');
    expect(drawn.map((row) => row.querySelector('.rank-place')?.className)).toEqual(['rank-place rank-place-1', 'rank-place rank-place-2', 'rank-place rank-place-3', 'rank-place']);
  });
});
