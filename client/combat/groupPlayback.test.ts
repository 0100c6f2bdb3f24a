/*
 * Plays group fight reports on a fake clock and checks the cards, the HP, the log, the footer and
 * the battle lock. The reports are put together from group, unit, step and hit, and awaiting the
 * call draws the opening state with its first log line. From then on each advance of 120 ms plays
 * one step, and the tick after the last step writes the closing lines and frees the lock. The log
 * runs newest first, so index 0 is the latest line and the opening line is the last.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { getItem } from '../frame/store';
import { fakeServer, okReply, toasts, visible } from '../frame/testing';
import type { Reply } from '../frame/request';
import { groupReport } from '../../standin/actions/battles';
import { stepTimer } from './battleLock';
import { playGroup, showBattleDetail1 } from './groupPlayback';
import { fillBattleKind, resetHooks } from '../frame/hooks';
import { battlePage, footer, group, hit, logLines, step, unit } from './battleTesting';

// The role drawing is the character screen's; here only its request and its place in the order count.
vi.mock('../frame/role', async () => {
  const { post } = await import('../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});


/**
 * Wraps a report in the reply form that counts as accepted; the failed reply further down carries
 * another error code.
 */
const success = (data: unknown): Reply => ({ error: '00000000', data, msg: '' });
const text = (id: string): string => document.getElementById(id)?.textContent ?? '';
const card = (id: string): DOMTokenList => document.getElementById(id)!.classList;

beforeEach(() => {
  battlePage();
  fakeServer({ getRole: okReply({}) });
});
// Several tests stop in the middle of a playback, so the step timer is ended before the real clock
// returns.
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

/**
 * One step with three outcomes: 乙 goes from 100 to 70 and gets an extra text, 丙 starts at 50 and
 * dies of 80, 丁 goes from 100 to 90.
 */
const threeOnOne = () =>
  group({ groupOne: [unit(1, { playerName: '甲' })], groupTwo: [unit(1, { playerName: '乙' }), unit(2, { playerName: '丙', nowBlood: 50 }), unit(3, { playerName: '丁' })] }, [
    step(1, 1, [hit(1, -30, '灼烧'), hit(2, -80), hit(3, -10)], { type: '横扫' }),
  ]);

describe('the group playback', () => {
  it('draws the cards, the first line, and steps every 120 ms', async () => {
    await showBattleDetail1(success(threeOnOne()), 'pkgroup');
    expect(visible('tab-3-71')).toBe(true);
    expect(document.querySelectorAll('#war_ren_left .unit-card')).toHaveLength(1);
    expect(document.querySelectorAll('#war_ren_right .unit-card')).toHaveLength(3);
    expect(text('right1_hp2')).toBe('50');
    expect(logLines('war_txt1')).toEqual(['甲(HP100)VS乙(HP100)']);
    // One millisecond short of the interval nothing may have changed; the next one brings the
    // first step.
    await vi.advanceTimersByTimeAsync(119);
    expect(logLines('war_txt1')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logLines('war_txt1')).toHaveLength(2);
  });

  it('a step with three hits lowers all three targets and writes their texts in order', async () => {
    await showBattleDetail1(success(threeOnOne()), 'pkgroup');
    await vi.advanceTimersByTimeAsync(120);
    expect(logLines('war_txt1')[0]).toBe('1.甲横扫乙造成了30伤害灼烧丙(阵亡)造成了80伤害丁造成了10伤害');
    // 丙 would stand at -30, but the HP shown stops at 0, and so does the width of the bar.
    expect([text('right1_hp1'), text('right1_hp2'), text('right1_hp3')]).toEqual(['70', '0', '90']);
    expect((document.getElementById('right_hptiao2') as HTMLElement).style.width).toBe('0%');
    expect(card('right1_2').contains('war-dead')).toBe(true);
    expect(card('right1_1').contains('war-dead')).toBe(false);
    expect(card('left1_1').contains('war-acting')).toBe(true);
  });

  it('an actor whose own change takes it below 0 shows 0 and the dead mark', async () => {
    // The step has no targets; its blood field changes the actor itself, from 100 down past 0.
    await showBattleDetail1(success(group({}, [step(1, 1, [], { blood: -500 })])), 'pkgroup');
    await vi.advanceTimersByTimeAsync(120);
    expect(text('left1_hp1')).toBe('0');
    expect(card('left1_1').contains('war-dead')).toBe(true);
  });

  // Only g 1 was seen to mean the left side so far; 0 and 2 must both give the right one. The hit
  // on id 1 therefore lands on the left unit and takes it from 100 to 80.
  it.each<[number]>([[0], [2]])('a step with g %i is a step of the right side', async (g) => {
    await showBattleDetail1(success(group({}, [step(g, 1, [hit(1, -20)])])), 'pkgroup');
    await vi.advanceTimersByTimeAsync(120);
    expect(text('left1_hp1')).toBe('80');
    expect(card('right1_1').contains('war-acting')).toBe(true);
    expect(document.querySelector('#war_txt1 .battle-line .war-right')?.textContent).toBe('单位1');
  });

  it('converts colour codes in names and shows markup as text', async () => {
    // The code #R turns into an element with its own class, while the b tags stay plain
    // characters, so no b element may exist in the line.
    await showBattleDetail1(success(group({ groupOne: [unit(1, { playerName: '#R红<b>x</b>' })] }, [step(1, 1, [hit(1, -1)])])), 'pkgroup');
    await vi.advanceTimersByTimeAsync(120);
    const line = document.querySelector('#war_txt1 .battle-line')!;
    expect(line.querySelector('.mk-list-R')?.textContent).toBe('红<b>x</b>');
    expect(line.querySelector('b')).toBeNull();
  });
});

describe('the end of a group playback', () => {
  // Result 1 writes a win, 2 a loss and 3 no line. The text "null" and an empty text both count as
  // no loot. The two boss kinds add the damage, HP before minus HP left: 1234567 - 1000000 =
  // 234567 and 90 - 40 = 50.
  it.each<[string, Record<string, unknown>, number, string, string[]]>([
    ['a win with loot', { item: '大天使之剑' }, 1, 'pkgroup', ['获得大天使之剑', '战斗胜利']],
    ['a loss', {}, 2, 'pkgroup', ['战斗失败']],
    ['result 3', {}, 3, 'pkgroup', []],
    ['loot "null"', { item: 'null' }, 1, 'pkgroup', ['战斗胜利']],
    ['an empty loot text', { item: '' }, 1, 'pkgroup', ['战斗胜利']],
    ['a team boss', { groupTwo: [unit(1, { nowBlood: 1234567, leaveBlood: 1000000, totalBlood: 2000000 })] }, 1, 'groupBoss', ['对其造成了234567伤害', '战斗胜利']],
    ['a cross-server boss', { groupTwo: [unit(1, { nowBlood: 90, leaveBlood: 40 })] }, 2, 'kuaquBoss', ['对其造成了50伤害', '战斗失败']],
  ])('%s without steps ends at the first tick with its lines', async (_name, over, result, kind, closing) => {
    await showBattleDetail1(success(group(over, [], result)), kind);
    // The lock is taken as soon as the playback opens and is stored as text; the end has to free
    // both the stored value and sys.battleNow.
    expect(getItem('battleNow')).toBe('2');
    await vi.advanceTimersByTimeAsync(120);
    // The slice drops the opening line, which is the oldest and so stands last.
    expect(logLines('war_txt1').slice(0, -1)).toEqual(closing);
    expect([sys.battleNow, getItem('battleNow')]).toEqual([0, '0']);
    expect(document.getElementById('game_war_back1')?.hidden).toBe(false);
  });

  it('a failed reply toasts its data and opens nothing', async () => {
    // The two texts differ to show which one is toasted: data, not msg. The lock is never taken.
    await showBattleDetail1({ error: '1', data: '次数不足', msg: 'x' }, 'groupBoss', 'b1');
    expect(toasts()).toEqual(['次数不足']);
    expect(visible('tab-3-71')).toBe(false);
    expect(getItem('battleNow')).toBe('0');
  });

  // No unit has id 9. A valid step follows the broken one, so the case also shows that the
  // playback ends there instead of skipping ahead.
  it.each<[string, Record<string, unknown>]>([
    ['an actor', { fight: { result: 1, processList: [step(1, 9), step(1, 1)] } }],
    ['a target', { fight: { result: 1, processList: [step(1, 1, [hit(9, -5)]), step(1, 1)] } }],
  ])('a step about %s the report does not list ends the playback cleanly', async (_name, over) => {
    await showBattleDetail1(success(group(over)), 'pkgroup');
    await vi.advanceTimersByTimeAsync(120);
    expect([sys.battleNow, getItem('battleNow')]).toEqual([0, '0']);
    expect(stepTimer.running).toBe(false);
    // The closing line is still written, on the very tick that met the unknown unit.
    expect(logLines('war_txt1')[0]).toBe('战斗胜利');
  });

  it('a report with an empty side still plays', async () => {
    await showBattleDetail1(success(group({ groupTwo: [] }, [step(1, 1)])), 'pkgroup');
    expect(logLines('war_txt1')).toEqual(['单位1(HP100)VS']);
    // Two ticks: one for the step without targets, one for the end.
    await vi.advanceTimersByTimeAsync(240);
    expect(sys.battleNow).toBe(0);
  });

  it.each<[string, string]>([
    ['chuangguan', '当前:3关最大:8关'],
    ['kuaquBoss', '剩余BOSS券:6'],
    ['dashiFuben', '剩余BOSS券:6'],
    ['groupBoss', '剩余次数:2'],
    ['bingfengbao', ''],
  ])('the footer of %s reads "%s"', async (kind, expected) => {
    // The values all differ, so a footer that took the wrong one would be noticed. The fort
    // challenge has no footer text.
    Object.assign(sys, { guankaNow: 3, guankaMax: 8, bossquan: 6, shengyucishu: 2 });
    await showBattleDetail1(success(group()), kind, 'b1');
    expect(footer('war_info_txt1')).toBe(expected);
  });

  it('plays a stand-in report to its end, every unit at the HP the report leaves it', async () => {
    const units = [1, 2].map((id) => ({ id, img: 'js.png', playerName: `u${id}`, nowBlood: 100, totalBlood: 100 }));
    const report = groupReport(units, [{ id: 1, img: 'js.png', playerName: 'boss', nowBlood: 300, totalBlood: 300 }], 3, 40, '魔王之戒') as {
      groupTwo: Array<{ leaveBlood: number }>;
      fight: { processList: unknown[] };
    };
    await showBattleDetail1(success(report), 'groupBoss', 'b1');
    // One tick for each step and one more for the closing lines.
    await vi.advanceTimersByTimeAsync(120 * (report.fight.processList.length + 1));
    expect(text('right1_hp1')).toBe(String(report.groupTwo[0].leaveBlood));
    // The 240 damage is the boss's 300 HP less the 60 it keeps. The loot line appears although the
    // fight is lost.
    expect(logLines('war_txt1').slice(0, 3)).toEqual(['对其造成了240伤害', '获得魔王之戒', '战斗失败']);
  });
});

describe('a fight handed in through the hook table', () => {
  // A kind filled in one case would otherwise keep its starter for the tests after it.
  afterEach(() => resetHooks());

  it.each<[string, boolean]>([['with a repeat starter', true], ['without one', false]])(
    'points the battle button at its kind %s, and hides the box of an earlier fight',
    async (_case, repeats) => {
      const starter = vi.fn(async () => undefined);
      if (repeats) fillBattleKind('chuangguan', { repeat: starter });
      // The box is shown beforehand, as an earlier fight would leave it, so the case without a
      // starter proves that the playback hides it.
      document.getElementById('mapBossShowZD1')!.hidden = false;
      await playGroup(success(group()), repeats ? 'chuangguan' : 'zmBaolei');
      expect(visible('tab-3-71')).toBe(true);
      expect(document.getElementById('mapBossShowZD1')!.hidden).toBe(!repeats);
      // Long enough for the fight to be over before the battle button is pressed.
      await vi.advanceTimersByTimeAsync(5000);
      document.getElementById('startTZ1')!.click();
      // Advancing by 0 lets the click's asynchronous handler run before the starter's calls are
      // counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(starter).toHaveBeenCalledTimes(repeats ? 1 : 0);
    },
  );
});
