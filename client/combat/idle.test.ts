/*
 * Tests the idle start from the tap to the redrawn maps, against a fake server and a page drawn in
 * the test DOM. `idlingFor` draws the maps with a chosen run and then empties the request list, so
 * later checks see only what the tap caused. The first group covers the question asked before a
 * timed map is left, the second the request and everything that follows its reply. The third
 * renders the drop summary alone, without a server. Time moves only when a test advances it, so
 * delays and clock words are exact.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest';
import { okReply, failReply, failures, settle, toasts, dialogs, answerDialog, type FakeServer } from '../frame/testing';
import { setItem } from '../frame/store';
import { sys } from '../frame/sys';
import { getMaps, resetMaps, type MapRecord } from './maps';
import { guaji, dropSummaryView, type DropRow } from './idle';
import { START, mapRecord as map, mapsPage, idleServer, rowsOf, runReply, badgesShown, clockShown, text, type RunFixture } from './idleTesting';
import { render } from 'lit-html';
import { roleRecord } from '../frame/role.fixture';

// Maps, timers and globals outlive a single test, so they are put back after each one.
afterEach(() => {
  resetMaps();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The guard recognises timed maps by a part of their code, so `xscb1` and `klmsm1` are timed while
 * `a` and `b` are not.
 */
const MAPS: MapRecord[] = [map('a', 1), map('b', 1), map('xscb1', 1, 'DABAO'), map('klmsm1', 1, 'DABAO')];
const MINUTE = 60_000;

/**
 * 99 in an option field means no option, so the default row is plain gear without labels and each
 * test sets only the fields it is about.
 */
function drop(fields: Partial<DropRow> = {}): DropRow {
  return { goodsType: 'zb', goodsName: '战盔', count: 1, goodsProp2: 99, goodsProp3: 99, goodsPropLucky: 99, sumMoney: 0, sumExperience: 0, ...fields };
}

/** The maps drawn with a run going on for so many minutes, and a server for the idle start. */
async function idlingFor(run: RunFixture | null, guajiAnswer: Parameters<FakeServer['on']>[1] = okReply(null, '开始挂机')): Promise<FakeServer> {
  const server = idleServer(MAPS, run, {}, { guaji: guajiAnswer });
  await getMaps();
  // The maps have just been requested to draw the page; without this, those requests would appear
  // in front of `guaji` in every list of actions.
  server.requests.length = 0;
  return server;
}

describe('the map guard', () => {
  beforeEach(() => mapsPage(50));

  // Both runs fall short of their own limit: 40 minutes of one hour, 90 minutes of three.
  it.each([
    { leaving: 'xscb1', minutes: 40, message: '副本战斗未满一小时,是否确认退出' },
    { leaving: 'klmsm1', minutes: 90, message: '副本战斗未满三小时,是否确认退出' },
  ])('asks before leaving $leaving at $minutes minutes; "确定" starts 100 ms later', async ({ leaving, minutes, message }) => {
    const server = await idlingFor({ map: leaving, time: START - minutes * MINUTE });
    // Not awaited yet, because the promise stays open until the dialog is answered; awaiting it
    // here would hang the test.
    const tapped = guaji('a');
    await settle();
    expect(dialogs()).toEqual([{ title: '', message, buttons: ['确定', '取消'] }]);
    await answerDialog('确定');
    // 99 ms and then 1 ms pin the delay to exactly `GUARD_DELAY_MS`: nothing is sent before it has
    // passed in full.
    await vi.advanceTimersByTimeAsync(99);
    expect(server.actions()).not.toContain('guaji');
    await vi.advanceTimersByTimeAsync(1);
    await tapped;
    expect(server.fieldsOf('guaji')).toEqual([['mapShort', 'a']]);
  });

  // The guard looks at the map being left, not at the one tapped, so tapping the current timed map
  // asks as well.
  it('asks also when settling the timed map itself, and "取消" sends nothing', async () => {
    const server = await idlingFor({ map: 'xscb1', time: START - 40 * MINUTE });
    const tapped = guaji('xscb1');
    await settle();
    await answerDialog('取消');
    // Well past the 100 ms delay, so a request that was merely postponed would show up.
    await vi.advanceTimersByTimeAsync(500);
    await tapped;
    expect(server.actions()).toEqual([]);
  });

  it.each([
    { case: 'an "xscb" map after its one-hour cap', run: { map: 'xscb1', time: START - 61 * MINUTE } },
    { case: 'a "klmsm" map after its three-hour cap', run: { map: 'klmsm1', time: START - 200 * MINUTE } },
    { case: 'a normal map at any time', run: { map: 'b', time: START - 10 * MINUTE } },
    { case: 'no current map', run: null },
  ])('starts at once when leaving $case', async ({ run }) => {
    const server = await idlingFor(run);
    // The guard reads the elapsed time from the clock's words, so the clock gets a second to tick;
    // requests made meanwhile are dropped from the list.
    await vi.advanceTimersByTimeAsync(1000);
    server.requests.length = 0;
    await guaji('a');
    expect(dialogs()).toEqual([]);
    expect(server.actions()[0]).toBe('guaji');
  });

  // The empty code is turned away before the current map is looked at, so neither a dialog nor a
  // request follows.
  it('refuses an empty map code', async () => {
    const server = await idlingFor(null);
    await guaji('');
    expect(toasts()).toEqual(['地图有误']);
    expect(server.actions()).toEqual([]);
  });
});

describe('the idle start', () => {
  beforeEach(() => {
    mapsPage(50);
    setItem('game_set_musicbtn', '1');
  });

  // Gives the source last set on the `operate` sound element, or an empty text when there is none.
  const effect = (): string => document.getElementById('operate')?.getAttribute('src') ?? '';
  const chatLines = (): string[] => Array.from(document.querySelectorAll('#liaotian_div_scroll .xitong')).map((line) => line.textContent ?? '');

  it('settles, lowers the cap badges, redraws the maps on the new run and toasts', async () => {
    // 50,000 seconds is almost 14 hours, long enough for both badges to be showing after the first
    // tick.
    const server = await idlingFor({ map: 'a', time: START - 50_000 * 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(badgesShown()).toEqual(['tab_3_zhandou', 'tab_3_guaji']);
    // These answers replace the first ones only after the page is drawn with the run on `a`, so
    // what changes afterwards comes from the tap.
    server
      .on('guaji', okReply({ title: '在a挂机', list: [drop({ goodsName: '长剑', count: 2, sumMoney: 12000, sumExperience: 30 })] }, '开始在b挂机'))
      .on('getBattleEndTime', okReply({ time: START + 1000, monster: [] }, 'b'))
      .on('getRole', okReply(roleRecord({ money: 99_999 })))
      .on('getGoods', okReply([]))
      .on('areaList', okReply([]));
    await guaji('b');
    // the role drawing looks up the area names itself
    expect(server.actions().filter((action) => action !== 'areaList')).toEqual(['guaji', 'getRole', 'getGoods', 'getMaps', 'getBattleEndTime', 'getHjbdMap', 'getBSMFJTMap']);
    expect(server.fieldsOf('getRole')).toEqual([]);
    // Digits are grouped in fours from the right: 99999 becomes 9,9999, and 12000 below becomes
    // 1,2000.
    expect(text('user_yinbi')).toBe('9,9999');
    expect(badgesShown()).toEqual([]);
    expect(rowsOf('game_map').map((row) => [row.code, row.button, row.current])).toEqual([['a', '挂机', false], ['b', '结算', true]]);
    expect(toasts()).toEqual(['开始在b挂机']);
    // The message is compared as plain text, where line breaks and separate blocks vanish; that is
    // why item, gold and experience run together.
    expect(dialogs()).toEqual([{ title: '在a挂机获得', message: '长剑 ×2金币 ×1,2000经验 ×30', buttons: ['关闭'] }]);
    expect(chatLines()).toEqual(['在a挂机获得长剑 ×2金币 ×1,2000经验 ×30']);
    expect(effect()).toContain('diaoqian.mp3');
    // past the toast's own timer: only the new clock is left
    await vi.advanceTimersByTimeAsync(3000);
    expect(vi.getTimerCount()).toBe(1);
    // The new run starts at START + 1000, the moment of the tap, so 3000 ms later the clock reads
    // three seconds.
    expect(clockShown()).toBe('已战斗：3秒');
    expect(badgesShown()).toEqual([]);
  });

  // Either way the settlement returns before the sound, the dialog and the chat line, and also
  // before the role and warehouse requests, which are therefore missing from the expected actions.
  it.each([
    { case: 'an empty drop list', data: { title: '在a挂机', list: [] } },
    { case: 'no data', data: null },
  ])('with $case shows no dialog, plays nothing and adds no chat line, yet redraws and toasts', async ({ data }) => {
    const server = await idlingFor({ map: 'a', time: START - 50_000 * 1000 }, okReply(data, '开始挂机'));
    await vi.advanceTimersByTimeAsync(1000);
    // Compared with its own earlier value, so the check holds whatever source the element had
    // before the tap.
    const before = effect();
    await guaji('b');
    expect(server.actions()).toEqual(['guaji', 'getMaps', 'getBattleEndTime', 'getHjbdMap', 'getBSMFJTMap']);
    expect(dialogs()).toEqual([]);
    expect(chatLines()).toEqual([]);
    expect(effect()).toBe(before);
    expect(badgesShown()).toEqual([]);
    expect(toasts()).toEqual(['开始挂机']);
  });

  it('asks for the warehouse also when the role cannot be had', async () => {
    const server = await idlingFor({ map: 'a' }, okReply({ title: '在a挂机', list: [drop()] }, '开始挂机'));
    // A failed role reply must not break off the settlement: `getGoods` and `getMaps` still
    // follow, and the money shown stays at 0.
    server.on('getRole', failReply('忙')).on('getGoods', okReply([]));
    await guaji('b');
    expect(server.actions().slice(0, 4)).toEqual(['guaji', 'getRole', 'getGoods', 'getMaps']);
    expect(text('user_yinbi')).toBe('0');
  });

  it('marks the tapped map before the maps are drawn again', async () => {
    const server = await idlingFor({ map: 'a' });
    let seen: unknown[] = [];
    // The answer is a function, so it runs while the maps are being requested and catches the rows
    // as they stand before the new list arrives.
    server.on('getMaps', () => {
      seen = rowsOf('game_map').map((row) => [row.code, row.button, row.current]);
      return okReply(MAPS);
    });
    await guaji('b');
    expect(seen).toEqual([['a', '挂机', false], ['b', '结算', true]]);
  });

  it('a refused start shows only its text; lists, badges and clock stay', async () => {
    const server = await idlingFor({ map: 'a', time: START - 50_000 * 1000 }, failReply('等级不足，无法进入该地图', '另一段'));
    await vi.advanceTimersByTimeAsync(1000);
    // The same clock handle before and after shows that a refusal neither stops nor restarts the
    // running clock.
    const clock = sys.timeClock;
    await guaji('b');
    expect(server.actions()).toEqual(['guaji']);
    expect(toasts()).toEqual(['等级不足，无法进入该地图']);
    expect(dialogs()).toEqual([]);
    expect(badgesShown()).toEqual(['tab_3_zhandou', 'tab_3_guaji']);
    expect(rowsOf('game_map').map((row) => row.button)).toEqual(['结算', '挂机']);
    expect(sys.timeClock).toBe(clock);
  });

  it('a lost reply shows only the request layer\'s toast, then the maps as the server holds them, sending no second start', async () => {
    const server = await idlingFor({ map: 'a' }, failures.http());
    // The server settled and started the run on b before the reply was lost.
    server.on('getBattleEndTime', runReply({ map: 'b' }));
    await guaji('b');
    expect(server.actions()).toEqual(['guaji', 'getMaps', 'getBattleEndTime', 'getHjbdMap', 'getBSMFJTMap']);
    expect(toasts()).toEqual(['通信失败，请重试']);
    expect(rowsOf('game_map').map((row) => row.button)).toEqual(['挂机', '结算']);
  });

  it('ignores a second tap while the first start is still running', async () => {
    const server = await idlingFor(null);
    const first = guaji('a');
    // Both taps happen before anything is awaited, so the second meets a start still in progress.
    // Its promise must settle too, or `Promise.all` would never finish.
    const second = guaji('b');
    await Promise.all([first, second]);
    expect(server.requests.filter((request) => request.action === 'guaji')).toHaveLength(1);
  });
});

describe('the drop summary', () => {
  function drawn(list: DropRow[]): HTMLElement {
    const host = document.createElement('div');
    render(dropSummaryView(list), host);
    return host;
  }
  // Only direct children of the entry block count, which leaves out the gold and experience lines.
  const entries = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('.drop-entries > span')).map((span) => ({ text: span.textContent, colour: span.className }));

  // Labels follow the order first option, luck, second option. Luck adds `xy` at 4 or 9 but never
  // makes gear excellent; any option code below 99 does, even one without a label such as 21. Pets
  // and articles are settled by type first, so a pet's option 1 shows nothing.
  it.each([
    { kind: 'a pet', row: drop({ goodsType: 'fz', goodsName: '小精灵', count: 1, goodsProp2: 1 }), text: '小精灵 ×1', colour: 'drop-fz' },
    { kind: 'an article', row: drop({ goodsType: 'wp', goodsName: '祝福宝石', count: 3 }), text: '祝福宝石 ×3', colour: 'drop-wp' },
    { kind: 'ordinary gear with luck 4', row: drop({ goodsPropLucky: 4 }), text: '战盔 ×1(xy)', colour: 'drop-plain' },
    { kind: 'ordinary gear with luck 9', row: drop({ goodsPropLucky: '9' }), text: '战盔 ×1(xy)', colour: 'drop-plain' },
    { kind: 'ordinary gear with luck 20', row: drop({ goodsPropLucky: 20 }), text: '战盔 ×1', colour: 'drop-plain' },
    { kind: 'excellent gear 1 and 8', row: drop({ goodsProp2: 1, goodsProp3: 8 }), text: '战盔 ×1(1j,fs5%)', colour: 'drop-excellent' },
    { kind: 'every label, in order', row: drop({ goodsProp2: 7, goodsProp3: 2, goodsPropLucky: 9 }), text: '战盔 ×1(7sd,xy,+s4%)', colour: 'drop-excellent' },
    { kind: 'an option without a label', row: drop({ goodsProp2: 21 }), text: '战盔 ×1', colour: 'drop-excellent' },
    { kind: 'gear options 3, 5 and 6', row: drop({ goodsProp2: 5, goodsProp3: 3 }), text: '战盔 ×1(2%,f10)', colour: 'drop-excellent' },
    { kind: 'gear option 6', row: drop({ goodsProp2: 99, goodsProp3: 6 }), text: '战盔 ×1(-s4%)', colour: 'drop-excellent' },
  ])('shows $kind as "$text"', ({ row, text: shown, colour }) => {
    expect(entries(drawn([row]))).toEqual([{ text: shown, colour }]);
  });

  // The row with count 0 has no entry, yet its sums count: 123,456,789 + 1 gives 1,2345,6790. The
  // text '10,000' is read as a number, so 5 more makes 1,0005.
  it('sums gold and experience over every row, rows without items included, in grouped digits', () => {
    const host = drawn([
      drop({ count: 0, sumMoney: 123_456_789, sumExperience: 5 }),
      drop({ count: 2, sumMoney: 1, sumExperience: '10,000' }),
    ]);
    expect(entries(host)).toEqual([{ text: '战盔 ×2', colour: 'drop-plain' }]);
    expect(Array.from(host.querySelectorAll('.drop-summary > .drop-plain')).map((line) => line.textContent)).toEqual(['金币 ×1,2345,6790', '经验 ×1,0005']);
  });

  // Markup inside a name must arrive as characters; no `b` element may come into being.
  it('shows item names as text', () => {
    const host = drawn([drop({ goodsName: '<b onclick=x>剑</b>' })]);
    expect(host.querySelector('b')).toBeNull();
    expect(entries(host)[0].text).toBe('<b onclick=x>剑</b> ×1');
  });

  /** The entries as lines, as the reader sees them. */
  function lines(host: HTMLElement): string[] {
    // A `BR` starts a new line and other nodes add their text. Comment nodes are skipped because
    // lit-html leaves its markers among the children, and empty lines are dropped at the end.
    const out: string[] = [''];
    for (const node of host.querySelector('.drop-entries')!.childNodes) {
      if (node.nodeName === 'BR') out.push('');
      else if (node.nodeType !== Node.COMMENT_NODE) out[out.length - 1] += node.textContent;
    }
    return out.filter((line) => line !== '');
  }

  it('lays a list of 19 rows out two entries a line, counting rows without items for the pairing', () => {
    // 19 is the shortest list that is paired. Row 2 is left out but keeps its position, so row 3,
    // at an odd position, still ends its line and stands alone. Row 18, at an even position, ends
    // with the two spaces and no partner.
    const list = Array.from({ length: 19 }, (_, i) => drop({ goodsName: `i${i}`, count: i === 2 ? 0 : 1 }));
    expect(lines(drawn(list))).toEqual([
      'i0 ×1\u00a0\u00a0i1 ×1',
      'i3 ×1',
      'i4 ×1\u00a0\u00a0i5 ×1',
      'i6 ×1\u00a0\u00a0i7 ×1',
      'i8 ×1\u00a0\u00a0i9 ×1',
      'i10 ×1\u00a0\u00a0i11 ×1',
      'i12 ×1\u00a0\u00a0i13 ×1',
      'i14 ×1\u00a0\u00a0i15 ×1',
      'i16 ×1\u00a0\u00a0i17 ×1',
      'i18 ×1\u00a0\u00a0',
    ]);
  });

  // The limit itself: pairing needs more than 18 rows, so here a line break follows each entry.
  it('lays a list of 18 rows out one entry a line', () => {
    const list = Array.from({ length: 18 }, (_, i) => drop({ goodsName: `i${i}` }));
    expect(lines(drawn(list))).toEqual(list.map((row) => `${row.goodsName} ×1`));
  });
});
