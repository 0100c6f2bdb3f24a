/*
 * Plays canned battle reports through the playbacks and checks the page, the lock and the order of
 * server calls. A test scripts the replies, starts a fight directly or through its starter, then
 * advances the clock by exact periods and reads the log, bars and buttons. A report of n blows
 * needs n periods to draw and one more to end, and most of the timings below rest on that. The
 * step timer, `sys` and the stored lock are shared by the whole module graph, so a fight left half
 * played would reach into the next test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { getItem, setItem } from '../frame/store';
import { win } from '../frame/nav';
import type { Reply } from '../frame/request';
import { fakeServer, okReply, toasts, visible, settle, answerDialog } from '../frame/testing';
import { stepTimer } from './battleLock';
import { fillBattleKind } from '../frame/hooks';
import { showBattleDetail } from './playback';
import { showBattleDetail1 } from './groupPlayback';
import { worldBoss } from './bosses';
import { pata } from './tower';
import { battlePage, blow, chooseSpeed, duel, group, header, logLines, footer, tick, unit, step, hit } from './battleTesting';

// The role drawing is the character screen's; here only its request and its place in the order count.
vi.mock('../frame/role', async () => {
  // `vi.mock` is hoisted above the imports, so the factory has to load `post` itself instead of
  // using a binding from the top of the module.
  const { post } = await import('../frame/request');
  // Arguments are dropped and the reply is ignored; what counts is that `getRole` turns up in
  // `server.actions()`. Tests that let a fight end therefore script a `getRole` reply.
  return { requestRole: () => post('getRole', [], () => undefined) };
});


const success = (data: unknown): Reply => ({ error: '00000000', data, msg: '' });
/**
 * A missing button yields `undefined`, not `false`, so it counts as not shown rather than passing
 * unnoticed.
 */
const buttonsShown = (): boolean => ['game_war_back', 'startTZ'].every((id) => document.getElementById(id)?.hidden === false);
/**
 * The lock lives twice, as a number in `sys` and as a string in the store. Comparing both at once
 * catches a change that updates one copy and forgets the other.
 */
const lock = (): [number, string | null] => [sys.battleNow, getItem('battleNow')];
const tap = (text: string): void => {
  // The label alone may not identify a button, because panels stay in the document while hidden.
  // The enclosing panel must be visible too, so a test has to bring up the right panel with `win`
  // first.
  const button = Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent === text && visible(b.closest('.panel')?.id ?? ''));
  if (!button) throw new Error(`no visible button ${text}`);
  button.click();
};

beforeEach(() => battlePage());
afterEach(() => {
  // Several tests finish while a playback is still stepping. Its timer is a module-level object
  // that outlives the test, so it is stopped here before the real clock returns.
  stepTimer.stop();
  vi.useRealTimers();
});

describe('the step timer', () => {
  // The period is 140 ms divided by the speed, and the speed counts for the two boss kinds alone:
  // worldBoss at ×4 gives 140 / 4 = 35, while jingji and pata stay at 140 even with ×4 chosen.
  it.each<[string, number, number]>([
    ['worldBoss', 4, 35],
    ['mapBoss', 2, 70],
    ['worldBoss', 1, 140],
    ['jingji', 4, 140],
    ['pata', 4, 140],
  ])('%s with ×%i selected steps every %i ms and ends one period after the last step', async (kind, speed, period) => {
    fakeServer({ getRole: okReply({}) });
    chooseSpeed(speed);
    await showBattleDetail(success(duel(3)), kind, 'map1');
    // The opening "VS" line is drawn at once, without waiting for a tick, so the log holds one
    // line more than the blows played.
    expect(logLines('war_txt')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(logLines('war_txt')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logLines('war_txt')).toHaveLength(2);
    // With a period of 35, the blows land at 35, 70 and 105 ms, which makes four lines. The tick
    // at 140 finds no blow left and ends the fight, so the last blow stays on screen for a full
    // period with the lock still held.
    await vi.advanceTimersByTimeAsync(2 * period);
    expect(logLines('war_txt')).toHaveLength(4);
    expect(buttonsShown()).toBe(false);
    expect(lock()).toEqual([1, '1']);
    await vi.advanceTimersByTimeAsync(period);
    expect(buttonsShown()).toBe(true);
    expect(lock()).toEqual([0, '0']);
    expect(stepTimer.running).toBe(false);
  });

  it('shows the speed choice only for the two bosses', async () => {
    fakeServer({ getRole: okReply({}) });
    await showBattleDetail(success(duel(1)), 'jingji');
    expect(visible('mapBossShowZD')).toBe(false);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.jiasudiv')).every((box) => box.hidden)).toBe(true);
    // Long enough for the first fight to end (one blow at 140 ms, the end at 280), so the second
    // starts with the lock released.
    await vi.advanceTimersByTimeAsync(1000);
    await showBattleDetail(success(duel(1)), 'worldBoss');
    // The auto box and the speed choice are separate: the box opens for kinds that can repeat,
    // which includes pata, while the speed labels follow the boss kinds.
    expect(visible('mapBossShowZD')).toBe(true);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.jiasudiv')).every((box) => !box.hidden)).toBe(true);
  });
});

describe('a playback step', () => {
  // Each step: the left side hits the first unit on the right; the left's HP never changes.
  it.each<[string, () => Promise<void>, string, string, string]>([
    ['one-to-one', () => showBattleDetail(success(duel(3)), 'jingji'), 'war_txt', 'war_1_hp1', 'war_1_hptiao1'],
    [
      'group',
      () => showBattleDetail1(success(group({}, [step(1, 1, [hit(1, -10)]), step(1, 1, [hit(1, -10)]), step(1, 1, [hit(1, -10)])])), 'pkgroup'),
      'war_txt1',
      'left1_hp1',
      'left_hptiao1',
    ],
  ])('of a %s fight adds its line on top, keeps the lines shown, and leaves the HP it does not change untouched', async (_kind, play, log, hpText, hpBar) => {
    fakeServer({ getRole: okReply({}) });
    await play();
    // For the one-to-one fight, 150 ms covers the blow at 140, and the next 150 reach 300 ms and
    // cover the one at 280. Exactly one step falls between the two snapshots.
    await vi.advanceTimersByTimeAsync(150);
    const shown = Array.from(document.querySelectorAll(`#${log} .battle-line`));
    const text = document.getElementById(hpText)!.firstChild;
    // The spy goes on after the first step, so the writes of the initial drawing do not count
    // against the step under test.
    const restyled = vi.spyOn((document.getElementById(hpBar) as HTMLElement).style, 'setProperty');

    await vi.advanceTimersByTimeAsync(150);
    const now = Array.from(document.querySelectorAll(`#${log} .battle-line`));
    expect(now).toHaveLength(shown.length + 1);
    expect(now.slice(1)).toEqual(shown);
    expect(now[0].textContent).toMatch(/^2\./);
    // `toBe` asks for the same node, not an equal one, so a span rebuilt with the same figure
    // would fail here.
    expect(document.getElementById(hpText)!.firstChild).toBe(text);
    expect(restyled).not.toHaveBeenCalled();
  });

  it('of the next fight starts from an empty log', async () => {
    fakeServer({ getRole: okReply({}) });
    await showBattleDetail(success(duel(2)), 'jingji');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logLines('war_txt')).toHaveLength(3);
    // Clearing the log raises its generation, and the log directive drops the lines on the page
    // when it sees a new one. Emptying the array alone would leave the three old lines standing.
    await showBattleDetail(success(duel(1, { playerOneName: '新人' })), 'jingji');
    expect(logLines('war_txt')).toEqual(['新人(HP100)VS魔王(HP200)']);
    await vi.advanceTimersByTimeAsync(140);
    // The new name appears in the opening line alone, because that is built from the header while
    // a blow carries its own `playerName`. Numbering restarts at 1 since the index belongs to the
    // call.
    expect(logLines('war_txt')).toEqual(['1.勇者斩击魔王造成了50伤害,暴击!', '新人(HP100)VS魔王(HP200)']);
  });
});

describe('drawing a one-to-one report', () => {
  it('draws the fighters, the first line and each blow by the acting side', async () => {
    fakeServer({ getRole: okReply({}) });
    const report = [
      header(),
      blow({ playerTwoTotalBlood: 150 }),
      blow({ userid: 'boss', playerName: '魔王', pkPlayerName: '勇者', type: '火球', blood: 100, pkType: '', pkResult: '致命', playerOneTotalBlood: 0, playerTwoTotalBlood: 150 }),
    ];
    await showBattleDetail(success(report), 'jingji');
    expect(visible('tab-3-7')).toBe(true);
    expect(document.getElementById('player1_name')?.textContent).toBe('勇者');
    expect(document.getElementById('war_1_hp1')?.textContent).toBe('100');
    // `war_2_hp2` is the maximum from the header. The current figure, `war_2_hp1`, starts from the
    // HP in the first blow when it has one, here 150.
    expect(document.getElementById('war_2_hp2')?.textContent).toBe('200');
    expect(logLines('war_txt')).toEqual(['勇者(HP100)VS魔王(HP200)']);

    await vi.advanceTimersByTimeAsync(140);
    expect(logLines('war_txt')[0]).toBe('1.勇者斩击魔王造成了50伤害,暴击!');
    expect(document.getElementById('war_ren1')?.classList.contains('war-acting')).toBe(true);
    // 150 of 200 HP is 75%; `barWidth` also clamps to 0–100 and gives 0% for a total of zero.
    expect((document.getElementById('war_2_hptiao1') as HTMLElement).style.width).toBe('75%');

    await vi.advanceTimersByTimeAsync(140);
    const line = document.querySelector('#war_txt .battle-line')!;
    expect(line.textContent?.replace(/\s+/g, '')).toBe('2.魔王火球勇者造成了100伤害,致命');
    // Sides are decided by comparing the blow's `userid` with the header's, not by name. "boss"
    // differs from the header's, so the actor is drawn as the right side although it stands first
    // in the sentence.
    expect(line.querySelector('.war-right')?.textContent).toBe('魔王');
    expect(line.querySelector('.war-left')?.textContent).toBe('勇者');
    expect(document.getElementById('war_ren2')?.classList.contains('war-acting')).toBe(true);
    expect(document.getElementById('war_ren1')?.classList.contains('war-acting')).toBe(false);
    // The fall is marked when HP reaches 0 or less and is not taken back by later blows; the next
    // fight starts from fresh fighters.
    expect(document.getElementById('war_ren1')?.classList.contains('war-dead')).toBe(true);
    expect(document.getElementById('war_1_hp1')?.textContent).toBe('0');
  });

  it('shows markup in the report as text', async () => {
    fakeServer({ getRole: okReply({}) });
    await showBattleDetail(success([header({ playerOneName: '<img src=x onerror=alert(1)>' }), blow({ playerName: '<b>x</b>' })]), 'jingji');
    await vi.advanceTimersByTimeAsync(140);
    expect(document.querySelector('#war_txt img, #war_txt b, #war_ren1 b')).toBeNull();
    expect(document.getElementById('player1_name')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it.each<[string, string]>([
    ['pata', 'Zephane塔:7层最高记录:9层'],
    ['mapBoss', '剩余BOSS券:12'],
    ['worldBoss', '剩余BOSS券:12'],
    ['jingji', ''],
  ])('the footer of %s reads "%s"', async (kind, text) => {
    fakeServer({ getRole: okReply({}) });
    // The footer is composed once, when the report starts, so these values must be set before the
    // call. Left and right texts sit in one element, hence no gap between them in the expected
    // string.
    Object.assign(sys, { pataNow: 7, pataMax: 9, bossquan: 12 });
    await showBattleDetail(success(duel(1)), kind, 'map1');
    expect(footer('war_info_txt')).toBe(text);
  });
});

describe('the lock and the end of a playback', () => {
  it('holds the lock in both copies while it plays and releases it at the end', async () => {
    fakeServer({ getRole: okReply({}) });
    await showBattleDetail(success(duel(2)), 'jingji');
    expect(lock()).toEqual([1, '1']);
    expect(sys.battleDetailRegion).toBe('jingji');
    await vi.advanceTimersByTimeAsync(280);
    expect(lock()).toEqual([1, '1']);
    await vi.advanceTimersByTimeAsync(140);
    expect(lock()).toEqual([0, '0']);
  });

  it('a failed reply toasts its data, opens nothing and leaves the lock and buttons free', async () => {
    fakeServer();
    // Puts another panel in front, so the test can show that a failure does not switch away from
    // it.
    win(3, 2);
    await showBattleDetail({ error: '1', data: 'BOSS券不足', msg: '别的文字' }, 'mapBoss', 'map1');
    // The toast takes `data`, not `msg`; the two differ here so that a mix-up shows.
    expect(toasts()).toEqual(['BOSS券不足']);
    expect(visible('tab-3-2')).toBe(true);
    expect(visible('tab-3-7')).toBe(false);
    expect(lock()).toEqual([0, '0']);
    expect(buttonsShown()).toBe(true);
  });

  it('ends in order: buttons, lock and timer, then the repeated fight, then the role', async () => {
    const seen: unknown[] = [];
    const server = fakeServer({
      // Answering with a function lets the test photograph the page at the moment each request
      // arrives. The second entry is the repeat, sent from inside the end of the first fight.
      worldBoss: () => {
        seen.push({ buttons: buttonsShown(), lock: lock(), timer: stepTimer.running });
        return okReply(duel(1));
      },
      getGoods: okReply([]),
      getRole: okReply({}),
    });
    await worldBoss();
    tick('zdwar');
    await answerDialog('确定', '1');
    await vi.advanceTimersByTimeAsync(280);
    expect(seen[1]).toEqual({ buttons: true, lock: [0, '0'], timer: false });
    await vi.advanceTimersByTimeAsync(280);
    // The end awaits the repeat before asking for the role, so the first fight's `getRole` comes
    // after the second `worldBoss`. The last `getRole` belongs to the repeated fight's own end.
    expect(server.actions()).toEqual(['worldBoss', 'getGoods', 'worldBoss', 'getGoods', 'getRole', 'getRole']);
  });

  it.each<[string, number, () => Promise<void>]>([
    ['one-to-one', 7, () => showBattleDetail(success(duel(3)), 'jingji')],
    ['group', 71, () => showBattleDetail1(success(group({}, [step(1, 1), step(1, 1)])), 'pkgroup')],
  ])('the battle tab lands on the running %s playback, and on the menu after it', async (_name, node, play) => {
    fakeServer({ getRole: okReply({}) });
    await play();
    win(1, 0);
    win(3, 0);
    win(3, 1);
    expect(visible(`tab-3-${node}`)).toBe(true);
    expect(visible('tab-3-1')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    win(3, 1);
    expect(visible('tab-3-1')).toBe(true);
  });
});

describe('broken reports', () => {
  // The header alone is a valid report with no blows: it takes the lock and ends on the first tick
  // at 140 ms. The other two have no header record, so they release the lock at once, and silently
  // because the reply was a success.
  it.each<[string, unknown]>([
    ['a header alone', [header()]],
    ['an empty list', []],
    ['no list at all', 'ok'],
  ])('%s ends cleanly with the lock released', async (_name, data) => {
    fakeServer({ getRole: okReply({}) });
    await showBattleDetail(success(data), 'jingji');
    await vi.advanceTimersByTimeAsync(140);
    expect(lock()).toEqual([0, '0']);
    expect(buttonsShown()).toBe(true);
    expect(stepTimer.running).toBe(false);
  });

  it('a header alone starts at full HP', async () => {
    fakeServer({ getRole: okReply({}) });
    await showBattleDetail(success([header()]), 'jingji');
    expect(document.getElementById('war_2_hp1')?.textContent).toBe('200');
  });
});

describe('one fight at a time', () => {
  it('a double tap on a fight starts one playback', async () => {
    const server = fakeServer({ worldBoss: okReply(duel(3)), getGoods: okReply([]), getRole: okReply({}) });
    win(3, 8);
    tap('开始战斗');
    tap('开始战斗');
    await settle();
    expect(server.actions().filter((action) => action === 'worldBoss')).toHaveLength(1);
    expect(visible('tab-3-7')).toBe(true);
    // The playback moved the page to its own panel, so the boss panel must be visible again for
    // `tap` to find the button. By now the report has been handed over, so it is the held lock
    // that refuses, not the guard for a fight still waiting for its reply.
    win(3, 8);
    tap('开始战斗');
    await settle();
    expect(toasts()).toEqual(['正在战斗中!']);
    expect(server.actions().filter((action) => action === 'worldBoss')).toHaveLength(1);
  });

  it('the tower skips the stored lock but not a playback that runs', async () => {
    const server = fakeServer({ pata: okReply(duel(3)), getGoods: okReply([]), getRole: okReply({}) });
    // Sets the stored copy alone, leaving `sys.battleNow` as it was: the first `pata` goes through
    // regardless, and the second is refused before any request is sent.
    setItem('battleNow', '2');
    await pata();
    expect(server.actions()).toEqual(['pata', 'getGoods']);
    await pata();
    expect(toasts()).toEqual(['正在战斗中!']);
    expect(server.actions()).toEqual(['pata', 'getGoods']);
  });

  it('a playback that starts stops the steps of the one before', async () => {
    fakeServer({ getRole: okReply({}) });
    const units = [unit(1), unit(2)];
    // Ten steps keep the group fight far from its end when the second one starts. Both playbacks
    // share one step timer, and stopping it first keeps the old steps from running on behind the
    // new panel.
    await showBattleDetail1(success(group({ groupOne: units, groupTwo: units }, Array.from({ length: 10 }, () => step(1, 1, [hit(2, -1)])))), 'pkgroup');
    await vi.advanceTimersByTimeAsync(240);
    const before = logLines('war_txt1').length;
    await showBattleDetail(success(duel(3)), 'jingji');
    await vi.advanceTimersByTimeAsync(1000);
    expect(logLines('war_txt1')).toHaveLength(before);
    expect(logLines('war_txt')).toHaveLength(4);
  });
});

describe("a kind's own redraw", () => {
  it('runs when one of its reports starts, and for no other kind', async () => {
    fakeServer({ getRole: okReply({}), getGoods: okReply([]) });
    const started = vi.fn(async () => undefined);
    // Hooks are looked up by the kind of the report being played, so a worldBoss fight does not
    // reach this one. The hook is started without being awaited, after the first draw, so a slow
    // list cannot hold up the playback.
    fillBattleKind('jingji', { started });
    await showBattleDetail(success(duel(1)), 'worldBoss');
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).not.toHaveBeenCalled();
    await showBattleDetail(success(duel(1)), 'jingji');
    expect(started).toHaveBeenCalledOnce();
  });
});
