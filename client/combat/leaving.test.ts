/*
 * Checks where "返回" leads after each kind of battle, what an auto box asks, and how the repeat
 * counter runs down over a series of fights. Most tests set `sys` or tick a box, start a playback
 * against a fake server, step the fake clock and then read the requests, footers and boxes. The
 * battle kind, the lock and the counter all live in `sys`, which production code and tests share,
 * so each test begins on a fresh battle page. The moment a count is entered matters: a playback
 * takes one off at its start and looks for a repeat at its end.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { fakeServer, okReply, failReply, toasts, visible, dialogs, answerDialog, settle } from '../frame/testing';
import { stepTimer } from './battleLock';
import { battleBack, autoTicked } from './leaving';
import { fillBattleKind } from '../frame/hooks';
import { win } from '../frame/nav';
import { showBattleDetail } from './playback';
import { showBattleDetail1 } from './groupPlayback';
import { worldBoss, mapBoss } from './bosses';
import { battlePage, duel, footer, group, tick } from './battleTesting';
import type { Reply } from '../frame/request';

// The role drawing is the character screen's; here only its request and its place in the order count.
vi.mock('../frame/role', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's own imports, so a
  // top-level `post` could not be used here.
  const { post } = await import('../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});


const success = (data: unknown): Reply => ({ error: '00000000', data, msg: '' });

beforeEach(() => battlePage());
// The playback timer is stopped while the fake clock is still installed; a step left over would
// otherwise run into the next test.
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

describe('the back button', () => {
  // `worldBoss` has no entry in `backPanels`, so its row passes only through an opener registered
  // for it. The last rows have neither an entry nor an opener and fall through to the battle menu.
  it.each<[string, string]>([
    ['jingji', 'tab-3-6'],
    ['mapBoss', 'tab-3-2'],
    ['worldBoss', 'tab-3-8'],
    ['pata', 'tab-3-25'],
    ['chuangguan', 'tab-3-121'],
    ['groupBoss', 'tab-3-31'],
    ['kuaquzhan', 'tab-3-34'],
    ['bingfengbao', 'tab-3-100'],
    ['pkgroupDashi', 'tab-3-300'],
    ['zmBaolei', 'tab-3-203'],
    ['qiechuo', 'tab-3-1'],
    ['pkgroup', 'tab-3-1'],
    ['', 'tab-3-1'],
    ['chise', 'tab-3-1'],
  ])('after %s leads to %s', async (kind, panel) => {
    // Needed by the `worldBoss` row, whose opener asks for the boss before its panel counts as
    // open.
    fakeServer({ worldBossBlood: okReply({ blood: 1, levels: 1 }) });
    sys.battleDetailRegion = kind;
    await battleBack();
    expect(visible(panel)).toBe(true);
    // The kind is used up by one tap, so a second "返回" would lead to the battle menu.
    expect(sys.battleDetailRegion).toBe('');
  });

  it('after a replay leads to the message tab', async () => {
    document.getElementById('game')!.hidden = false;
    sys.battleDetailRegion = 'pkLog';
    await battleBack();
    expect(visible('tab-6')).toBe(true);
    expect(visible('tab-3')).toBe(false);
  });

  it('after the world boss asks for the boss again', async () => {
    const server = fakeServer({ worldBossBlood: okReply({ blood: 1, levels: 1 }) });
    sys.battleDetailRegion = 'worldBoss';
    await battleBack();
    expect(server.actions()).toEqual(['worldBossBlood']);
  });

  // The opener is a bare mock that opens nothing and returns undefined, which is not `false`.
  // Panel 3-2, opened beforehand, therefore stays visible only if `battleBack` adds no navigation
  // of its own.
  it.each(['chise', 'kuaquBoss', 'dashiFuben', 'kuaqu_tiaozhan'])('after %s runs the opener its feature named', async (kind) => {
    const opener = vi.fn();
    fillBattleKind(kind, { back: opener });
    win(3, 2);
    sys.battleDetailRegion = kind;
    await battleBack();
    expect(opener).toHaveBeenCalledOnce();
    expect(visible('tab-3-2')).toBe(true);
  });

  // The two cases reach the menu by different branches: without an opener there is no exit at all,
  // while `false` comes back from an exit that ran. The first case needs a registry without
  // `chise`, although the test before it registered that very kind.
  it.each<[string, (() => unknown) | undefined]>([
    ['no opener is named yet', undefined],
    ['the opener finds nothing to open', () => false],
  ])('leads to the battle menu when %s', async (_case, opener) => {
    if (opener) fillBattleKind('chise', { back: opener });
    win(3, 2);
    sys.battleDetailRegion = 'chise';
    await battleBack();
    expect(visible('tab-3-1')).toBe(true);
  });

  // The refusal returns before the kind is cleared, so the same button still finds its panel once
  // the fight is over.
  it.each<[number]>([[1], [2]])('is refused while the memory lock is %i', async (value) => {
    sys.battleNow = value as 1 | 2;
    sys.battleDetailRegion = 'mapBoss';
    await battleBack();
    expect(toasts()).toEqual(['还在战斗中,无法退出']);
    expect(sys.battleDetailRegion).toBe('mapBoss');
    expect(visible('tab-3-2')).toBe(false);
  });

  it('is refused during a group playback reached through the battle menu', async () => {
    fakeServer({ getRole: okReply({}) });
    // Resolves while the one step is still to be played; no fake time passes before the tap, so
    // the lock is still held.
    await showBattleDetail1(success(group({}, [{ g: 1, id: 1, blood: 0, type: '', bgList: [] }])), 'pkgroup');
    document.getElementById('game_war_back1')!.click();
    await settle();
    expect(toasts()).toEqual(['还在战斗中,无法退出']);
  });
});

describe('the auto box', () => {
  // `askTimes` stores whatever answer is not null, so the change of "0", "-2" and the empty answer
  // to 10 has to happen inside the prompt.
  it.each<[string, string]>([
    ['3', '3'],
    ['0', '10'],
    ['-2', '10'],
    ['', '10'],
  ])('an answer of "%s" sets the counter to %s', async (typed, counter) => {
    tick('zdwar');
    await settle();
    expect(dialogs()).toEqual([{ title: '输入次数', message: '输入自动战斗次', buttons: ['确定', '取消'] }]);
    await answerDialog('确定', typed);
    // Compared as text because the counter may hold either a typed string or a number.
    expect(String(sys.zidongTimes)).toBe(counter);
    expect(autoTicked('zdwar')).toBe(true);
  });

  // Cancelling yields null, the one answer `askTimes` does not store.
  it('cancelling keeps the box ticked and the counter as it was', async () => {
    sys.zidongTimes = 4;
    tick('zdwar1');
    await answerDialog('取消');
    expect(autoTicked('zdwar1')).toBe(true);
    expect(sys.zidongTimes).toBe(4);
  });

  // The second `tick` toggles the box off, and `askTimes` returns at once for an unchecked box.
  it('unticking asks nothing', async () => {
    tick('zdwar');
    await answerDialog('确定', '2');
    tick('zdwar');
    await settle();
    expect(dialogs()).toEqual([]);
    expect(autoTicked('zdwar')).toBe(false);
  });
});

describe('auto-repeat', () => {
  const server = () => fakeServer({ worldBoss: okReply(duel(1)), mapBoss: okReply(duel(1)), getGoods: okReply([]), getRole: okReply({}) });
  const fights = (s: ReturnType<typeof fakeServer>, action: string) => s.actions().filter((a) => a === action).length;

  // The first playback has already taken its count when 3 is entered, so the answer buys three
  // further fights. Their starts lower the counter to 2, 1 and 0, which gives four fights in all.
  it('an answer of 3 during a world boss fight runs three more, counting down, then stops', async () => {
    const s = server();
    const footers: string[] = [];
    await worldBoss();
    tick('zdwar');
    await answerDialog('确定', '3');
    for (let i = 0; i < 4; i++) {
      // One step plus the closing period, 140 ms each: every pass ends one fight and, while
      // repeats are left, starts the next.
      await vi.advanceTimersByTimeAsync(280);
      footers.push(footer('war_info_txt'));
    }
    expect(fights(s, 'worldBoss')).toBe(4);
    // The third footer has no count because reaching 0 unticks both boxes before the text is
    // built.
    expect(footers.slice(0, 3)).toEqual(['剩余BOSS券:0 自动次数:2', '剩余BOSS券:0 自动次数:1', '剩余BOSS券:0']);
    expect(autoTicked('zdwar')).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fights(s, 'worldBoss')).toBe(4);
  });

  // The counter starts at 1, so without an answer the first playback brings it to 0 and the tick
  // buys no repeat.
  it('the first playback of a page uses up the starting count and unticks the box', async () => {
    server();
    tick('zdwar');
    await answerDialog('取消');
    expect(sys.zidongTimes).toBe(1);
    await worldBoss();
    expect(sys.zidongTimes).toBe(0);
    expect(autoTicked('zdwar')).toBe(false);
  });

  // "abc" becomes NaN, which is neither above 0 nor at most 0. `counterStep` therefore neither
  // lowers it nor unticks the box, and `repeatStep` finds nothing left to run.
  it('an answer that is no number keeps the box ticked, shows itself and repeats nothing', async () => {
    const s = server();
    tick('zdwar');
    await answerDialog('确定', 'abc');
    await worldBoss();
    expect(footer('war_info_txt')).toBe('剩余BOSS券:0 自动次数:abc');
    await vi.advanceTimersByTimeAsync(2000);
    expect(autoTicked('zdwar')).toBe(true);
    expect(fights(s, 'worldBoss')).toBe(1);
  });

  // The counter goes from 5 to 4 to 3 over two playbacks. The refused third request starts no
  // playback, so no later `repeatStep` runs even though repeats are left.
  it('a refused repeat ends the series', async () => {
    const s = fakeServer({ worldBoss: [okReply(duel(1)), okReply(duel(1)), failReply('', 'BOSS券不足')], getGoods: okReply([]), getRole: okReply({}) });
    tick('zdwar');
    await answerDialog('确定', '5');
    await worldBoss();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fights(s, 'worldBoss')).toBe(3);
    expect(toasts()).toEqual(['BOSS券不足']);
    expect(sys.battleNow).toBe(0);
  });

  // Here the first fight takes the counter from 2 to 1 and the second from 1 to 0, so an answer of
  // 2 means two fights. Both requests must carry the code handed to the first.
  it('the map boss repeats on its map; an answer given before the first fight counts that fight', async () => {
    const s = server();
    tick('zdwar');
    await answerDialog('确定', '2');
    await mapBoss('m7');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.requests.filter((r) => r.action === 'mapBoss').map((r) => r.fields.find(([name]) => name === 'mapNameShort')?.[1])).toEqual(['m7', 'm7']);
  });

  // After one playback the counter stands at 2 with the box still ticked, so neither of them
  // explains the lack of a repeat. `repeatStep` passes even an empty code on, which leaves it to
  // the map boss starter to decline.
  it.each<[string, string]>([
    ['mapBoss', ''],
    ['jingji', ''],
    ['qiechuo', ''],
  ])('%s with map code "%s" never repeats', async (kind, code) => {
    const s = server();
    tick('zdwar');
    await answerDialog('确定', '3');
    await showBattleDetail(success(duel(1)), kind, code);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.actions()).toEqual(['getRole']);
  });

  // `zdwar1` is the box of the group panel; `repeatStep` reads only the box of the panel it was
  // called for. The mock starter begins no new playback, so the series stops after one call.
  it.each<[string, string]>([
    ['kuaquBoss', ''],
    ['groupBoss', 'b3'],
    ['dashiFuben', ''],
    ['chuangguan', ''],
  ])('a group fight of %s repeats through the starter its feature named', async (kind, code) => {
    fakeServer({ getRole: okReply({}) });
    const starter = vi.fn(async () => undefined);
    fillBattleKind(kind, { repeat: starter });
    tick('zdwar1');
    await answerDialog('确定', '3');
    await showBattleDetail1(success(group()), kind, code);
    await vi.advanceTimersByTimeAsync(120);
    expect(starter).toHaveBeenCalledWith(code);
  });
});
