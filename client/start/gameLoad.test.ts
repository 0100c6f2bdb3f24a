/*
 * Runs the whole game load against a fake server and checks the requests, the panels, the toasts
 * and the stored values it leaves behind. The setup builds a fresh page, mounts the features the
 * load draws into and installs good answers; a test then replaces some answers, calls loadGame and
 * reads the result back from the page, the store, sys or the request log. The step list and the
 * message poll are module state that outlives a test, so patched steps must be put back and the
 * poll stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { freshPage, fakeServer, okReply, failReply, failures, settle, toasts, visible, dialogs, type FakeServer } from '../frame/testing';
import { loadGame, loadSteps, feedPoll, FEED_POLL_MS, LOCAL_SETTINGS } from './gameLoad';
import { mountAttributes } from '../frame/role';
import { mountPlayback } from '../combat/playback';
import { mountSponsorship } from '../social/payment/sponsorship';
import { mountPromotion } from '../social/referral/promotion';
import { mountTrade } from '../social/trade';
import { gameLoadAnswers, roleRecord } from '../frame/role.fixture';
import { sys } from '../frame/sys';
import { getItem, setItem } from '../frame/store';
import { win } from '../frame/nav';
import { UNLOADED_TEXT } from '../frame/unloaded';
import { mountWarehouse } from '../items/warehouse';
import { mountShops } from '../social/shop/shops';
import { goods } from '../items/goodsFixture';

let server: FakeServer;

/**
 * Compared in order, so a step added to the load needs its action at the matching place here. The
 * failure test also uses the list to make all the parts fail.
 */
const LOAD = [
  'getMyBusinessList', 'getConfig', 'getShop', 'areaList', 'getMyLeague', 'getUserGoods', 'getGoods', 'getMaps',
  // the map drawing asks for the idle run and the two invasion maps itself
  'getBattleEndTime', 'getHjbdMap', 'getBSMFJTMap',
  'getCompose', 'getMails', 'getTradeTotal', 'getTotalTGVex', 'getLeiChongGift', 'getMessage',
];

/** The settings checkboxes and radio groups that other panels hold. */
function otherPanels(): void {
  // These boxes belong to panels that this setup does not mount, yet the load ticks them. Their
  // ids come from LOCAL_SETTINGS, so a new setting gets its box without a change here.
  const host = document.createElement('div');
  document.body.append(host);
  render(
    html`${LOCAL_SETTINGS.map((setting) => html`<input type="checkbox" id=${setting.box} />`)}
`,
    host,
  );
}

beforeEach(() => {
  // The page must be replaced before anything is mounted, as the mounts draw into it.
  freshPage();
  feedPoll.stop();
  mountAttributes();
  mountPlayback();
  mountSponsorship();
  mountPromotion();
  mountTrade();
  otherPanels();
  // This id is the serverId field that the request checks expect.
  setItem('serverId', '1');
  server = fakeServer(gameLoadAnswers());
});

afterEach(() => {
  feedPoll.stop();
  // Done here rather than in the tests that fake the clock, so a failed expectation there cannot
  // leave later tests on fake timers.
  vi.useRealTimers();
});

const checked = (name: string): string | undefined => document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value;
const text = (id: string): string => document.getElementById(id)?.textContent ?? '';

describe('the game load', () => {
  it('sends its actions in order, none with fields of its own, and ends on the attribute panel', async () => {
    await loadGame(roleRecord());
    expect(server.actions()).toEqual(LOAD);
    // getMessage is left out because it carries a field of its own, checked on the next line.
    for (const action of LOAD.filter((name) => name !== 'areaList' && name !== 'getMessage')) expect(server.fieldsOf(action)).toEqual([['serverId', '1']]);
    expect(server.fieldsOf('getMessage')).toEqual([['messageTimeQStart', ''], ['serverId', '1']]);
    expect([visible('game'), visible('start'), visible('tab-1'), visible('tab-1-1')]).toEqual([true, false, true, true]);
  });

  it('ends on the character tab alone when the player opened another tab while it ran', async () => {
    // Not awaited: the tab change below happens while the load is still waiting for replies.
    const loading = loadGame(roleRecord());
    win(2, 0);
    await loading;
    expect([visible('tab-1'), visible('tab-2')]).toEqual([true, false]);
    // The heading and the bottom bar's mark follow the tab shown, not the one tapped meanwhile.
    expect(document.getElementById('screen_title')?.textContent).toBe('角色');
    expect(['win1', 'win2'].map((id) => document.getElementById(id)?.classList.contains('foot-jiaodian'))).toEqual([true, false]);
  });

  it('draws the role after settings and shop, so membership speed wins over the ×1 default', async () => {
    await loadGame(roleRecord({ vip: 4 }));
    expect(checked('radio_jiasu')).toBe('2');
    // A second load on the same page, so the speed of 2 from the earlier role must be taken back
    // to 1.
    await loadGame(roleRecord({ vip: 0 }));
    expect(checked('radio_jiasu')).toBe('1');
  });

  it('reads the fruit limit the settings step stored before the role is drawn', async () => {
    // The limit shown is four times the setting: 50 gives the 200 in '10/200'. Had the role been
    // drawn before this setting was stored, another limit would have been used.
    server.on('getConfig', okReply([{ name: 'maxFruitNum', value: 50 }]));
    await loadGame(roleRecord());
    expect(text('user_guoshi')).toBe('10/200');
  });

  it('goes on after a step that fails in transport, toasting once for it', async () => {
    server.on('getShop', failures.http());
    await loadGame(roleRecord());
    // The failed shop request stays in the log and the steps after it still follow, so the full
    // list is expected.
    expect(server.actions()).toEqual(LOAD);
    expect(toasts()).toEqual(['通信失败，请重试']);
  });

  it('clears the battle lock and chooses the own-area market', async () => {
    // The lock is kept twice, as text in the store and as a number in sys, and the load must clear
    // both.
    setItem('battleNow', '2');
    sys.battleNow = 2;
    await loadGame(roleRecord());
    expect([getItem('battleNow'), sys.battleNow, checked('item_business_kuaqu')]).toEqual(['0', 0, '0']);
  });
});

describe('a part of the load whose reply never came', () => {
  // Runs after the outer setup, so these panels are mounted on the new page. Without them there
  // would be no place for the marks.
  beforeEach(() => {
    mountWarehouse();
    mountShops();
  });

  // Looks only at direct children, so a note deeper inside the panel does not count as the panel's
  // own. No note gives undefined.
  const note = (panel: string): string | undefined => document.querySelector(`#${panel} > .unloaded-note`)?.textContent ?? undefined;
  const asked = (action: string): number => server.actions().filter((name) => name === action).length;

  it('is marked in its panel, not shown as empty, and asked again when the panel opens', async () => {
    // Listed answers are used up one per request: the load gets the failure, the next opening gets
    // two goods.
    server.on('getGoods', [failures.network(), okReply([goods(), goods()])]);
    await loadGame(roleRecord());
    expect(toasts()).toEqual(['通信失败，请重试']);
    expect(note('tab-2-1')).toBe(UNLOADED_TEXT);
    // The shop's reply did come, so its panel must carry no mark.
    expect(note('tab-5-5')).toBeUndefined();
    // Another panel opening asks nothing of the warehouse.
    win(1, 1);
    await settle();
    expect(asked('getGoods')).toBe(1);
    win(2, 0);
    await settle();
    // Opening the marked panel sends the request again; the count goes from 1 to 2.
    expect(asked('getGoods')).toBe(2);
    expect([note('tab-2-1'), text('lan1')]).toEqual([undefined, '2']);
    // Once the part has loaded, opening the panel again must not ask for it.
    win(2, 0);
    await settle();
    expect(asked('getGoods')).toBe(2);
  });

  it('keeps its mark when asking again fails too, with one more toast, and loads on the next opening', async () => {
    // The three answers serve the load, the first opening and the second opening, in that order.
    server.on('getGoods', [failures.network(), failures.http(), okReply([goods()])]);
    await loadGame(roleRecord());
    win(2, 0);
    await settle();
    expect(note('tab-2-1')).toBe(UNLOADED_TEXT);
    // One toast is from the load and one from the repeated request.
    expect(toasts()).toEqual(['通信失败，请重试', '通信失败，请重试']);
    win(2, 0);
    await settle();
    expect([note('tab-2-1'), text('lan1'), asked('getGoods')]).toEqual([undefined, '1', 3]);
  });

  it('shows one toast for the whole load when every part fails, marks each panel, and asks the parts of no panel at the next opening', async () => {
    for (const action of LOAD) server.on(action, failures.network());
    await loadGame(roleRecord());
    expect([visible('game'), visible('tab-1-1')]).toEqual([true, true]);
    // However many requests fail within one load, the player is told once.
    expect(toasts()).toEqual(['通信失败，请重试']);
    for (const panel of ['tab-2-1', 'tab-5-5', 'tab-5-4', 'tab-5-6']) expect(note(panel), panel).toBe(UNLOADED_TEXT);
    for (const action of LOAD) server.on(action, gameLoadAnswers()[action]);
    // getRole is not among the load's actions, so it needs an answer of its own for the new
    // reading of the role.
    server.on('getRole', okReply(roleRecord()));
    // Emptied in place, so the log from here on holds only what the opening of a panel sends.
    server.requests.length = 0;
    win(1, 1);
    await settle();
    // The role is read anew, which looks up the area list that the opening date needs too.
    expect(server.actions()).toEqual(['getConfig', 'getRole', 'areaList', 'getMyLeague']);
    win(1, 1);
    await settle();
    // Still the four requests of the first opening: what has loaded is not asked for again.
    expect(server.actions()).toHaveLength(4);
  });
});

describe('a malformed reply in the load', () => {
  const goodsOf = (id: string) => document.getElementById(id)?.textContent ?? '';

  // The first text of a row fills the test's name, then come the action and its odd data. In the
  // warehouse row, __proto__: 1 adds no key, because an object literal ignores a prototype that is
  // neither an object nor null.
  it.each<[string, string, unknown]>([
    ['the worn gear as null', 'getUserGoods', null],
    ['worn gear with null and object texts', 'getUserGoods', [{ type: 'zb', position: 'tk', nameShort: null, goodsName: {}, prop2Desc: 5, val: '12' }]],
    ['the warehouse with odd entries', 'getGoods', [{ nameShort: 7, number: 'x', __proto__: 1 }, 'junk', null]],
    ['the settings as an object', 'getConfig', { name: 'gjMaxHours', value: [] }],
    ['the maps as a text', 'getMaps', 'none'],
    ['the league as a list', 'getMyLeague', [{ leagueNameShort: {} }]],
    ['a total as an object', 'getTradeTotal', { constructor: 'x' }],
  ])('with %s still ends on the character tab with the rest drawn', async (_what, action, data) => {
    // None of the rows replaces the answer to getTotalTGVex, so a drawn 77 shows that a step
    // behind the malformed one still did its work.
    server.on(action, okReply(data)).on('getTotalTGVex', okReply(77));
    await loadGame(roleRecord({ playerName: '试炼者' }));
    expect([visible('game'), visible('tab-1'), visible('tab-1-1')]).toEqual([true, true, true]);
    expect(goodsOf('game_tg_goldlog')).toBe('77');
    // getMessage is the load's last action, so finding it at the end means no step stopped the
    // load.
    expect(server.actions().at(-1)).toBe('getMessage');
  });

  it('goes on past a step whose handler throws', async () => {
    // The step objects are shared by all loads in this file, so the real handler is kept to be put
    // back.
    const original = loadSteps[4].handle;
    loadSteps[4].handle = () => {
      throw new TypeError('odd record');
    };
    // Keeps the expected error out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      server.on('getTotalTGVex', okReply(5));
      await loadGame(roleRecord());
    } finally {
      // In a finally block, because a failing load would otherwise leave the throwing handler in
      // place for the tests that follow.
      loadSteps[4].handle = original;
      quiet.mockRestore();
    }
    expect([visible('game'), visible('tab-1-1'), goodsOf('game_tg_goldlog')]).toEqual([true, true, '5']);
    // The handler throws after its reply has come, so no request may be missing from the list.
    expect(server.actions()).toEqual(LOAD);
  });
});

describe('the trade badge', () => {
  // Read while the tests are being collected, before one of them has replaced the handler.
  const original = loadSteps[0].handle;
  afterEach(() => {
    loadSteps[0].handle = original;
  });

  // null stands for a hidden badge: a count of 0 must hide it, not show the text 0.
  it.each([
    [2, '2'],
    [0, null],
  ])('with %s waiting consignments right after the first step shows %s', async (count, badge) => {
    // Replaces the counting of the first step, so the number of waiting consignments is set
    // directly.
    loadSteps[0].handle = () => {
      sys.isSale = count;
    };
    let seen: Array<string | null> = [];
    // The answer is a function, so it runs when the settings are requested. That is right after
    // the first step, and it catches the badge before later steps can redraw it.
    server.on('getConfig', () => {
      // A hidden badge is noted as null, a visible one by its text. The Set below shrinks to one
      // entry only if all the badges agree.
      seen = Array.from(document.getElementsByClassName('tab_5_shichang')).map((el) => ((el as HTMLElement).hidden ? null : el.textContent));
      return okReply([]);
    });
    await loadGame(roleRecord());
    // The bottom bar's badge and the market's own tabs carry it alike.
    expect([seen.length > 1, new Set(seen)]).toEqual([true, new Set([badge])]);
  });

  it('counts the own listings that were sold or taken off', async () => {
    const own = (state: number) => ({ id: state, type: 'wp', nameShort: 'yumao', goodsName: '羽毛', img: 'yumao.png', val: 0, number: 1, prop2: 99, prop3: 99, propLucky: 99, vexMoney: 10, kuaqu: 0, state });
    // Three listings in states 1, 2 and 3 give a badge of 2, so one of the states does not count.
    server.on('getMyBusinessList', okReply([own(1), own(2), own(3)]));
    await loadGame(roleRecord());
    const badge = document.querySelector<HTMLElement>('.tab_5_shichang')!;
    expect([badge.hidden, badge.textContent]).toEqual([false, '2']);
  });

  it('starts each load from no waiting consignments', async () => {
    // A count left from an earlier load. If the new load added to it or kept it, the badge would
    // show.
    sys.isSale = 5;
    await loadGame(roleRecord());
    expect(document.querySelector<HTMLElement>('.tab_5_shichang')?.hidden).toBe(true);
  });
});

describe('the totals and the guild code', () => {
  it.each([
    ['no data', okReply(undefined), '0'],
    ['empty data', okReply(''), '0'],
    ['an amount', okReply(880), '880'],
    ['an amount in a refusal', failReply('忙', 12), '12'],
  ])('with %s', async (_what, answer, shown) => {
    // Both totals get the same answer, as they share the rule: the amount is drawn even from a
    // refusal, and missing data counts as 0.
    server.on('getTradeTotal', answer).on('getTotalTGVex', answer);
    await loadGame(roleRecord());
    expect([text('user_goldlog'), text('game_tg_goldlog')]).toEqual([shown, shown]);
  });

  it('keeps the guild code from a league reply and keeps it through a refusal', async () => {
    // The first load gets the code, the second a refusal without one, which must not erase what
    // sys holds.
    server.on('getMyLeague', [okReply({ leagueNameShort: 'LG7' }), failReply('你还没有加入公会')]);
    await loadGame(roleRecord());
    expect(sys.myLeagueShort).toBe('LG7');
    await loadGame(roleRecord());
    expect(sys.myLeagueShort).toBe('LG7');
  });
});

describe('the release note', () => {
  it('opens once per 60 minutes', async () => {
    // Only Date is faked, so promises and timers go on as usual while the clock stands at 08:00
    // UTC.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 8), toFake: ['Date'] });
    const notes = () => dialogs().filter((dialog) => dialog.message.includes('更新公告')).length;
    await loadGame(roleRecord());
    await loadGame(roleRecord());
    expect(notes()).toBe(1);
    // 59 minutes after the first note, still inside the hour.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 8, 59));
    await loadGame(roleRecord());
    expect(notes()).toBe(1);
    // 61 minutes after the note but 2 minutes after the last load. A second note here shows that
    // the hour runs from the note's opening and is not restarted by each load.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 9, 1));
    await loadGame(roleRecord());
    // Two in total, since the first dialog is still counted.
    expect(notes()).toBe(2);
  });
});

describe('the local settings', () => {
  const boxes = (): boolean[] => LOCAL_SETTINGS.map((setting) => (document.getElementById(setting.box) as HTMLInputElement).checked);
  const values = (): Array<string | null> => LOCAL_SETTINGS.map((setting) => getItem(setting.key));

  // The fourth setting is the one whose default is '1'; the others start at '0'.
  it('are written with their defaults on a fresh store, only the effect sounds ticked', async () => {
    await loadGame(roleRecord());
    expect(values()).toEqual(['0', '0', '0', '1']);
    expect(boxes()).toEqual([false, false, false, true]);
  });

  // Stored values, values after the load, and ticks. '0' and '1' are kept, even against the
  // default, while a value such as 'yes' or '2' is replaced by that setting's default.
  it.each<[Array<string | null>, Array<string | null>, boolean[]]>([
    [['1', '1', '1', '0'], ['1', '1', '1', '0'], [true, true, true, false]],
    [['yes', '', '2', 'x'], ['0', '0', '0', '1'], [false, false, false, true]],
  ])('keep %o as %o', async (before, after, ticked) => {
    // A null in the list would leave its key unset.
    LOCAL_SETTINGS.forEach((setting, i) => before[i] !== null && setItem(setting.key, before[i]!));
    await loadGame(roleRecord());
    expect([values(), boxes()]).toEqual([after, ticked]);
  });

  it('restart the background music when it is on', async () => {
    setItem('game_set_musicbg', '1');
    const bg = document.getElementById('bg') as HTMLAudioElement;
    // Watched from before the load, since the restart happens during it.
    const load = vi.spyOn(bg, 'load');
    await loadGame(roleRecord());
    expect(load).toHaveBeenCalled();
  });
});

describe('the message poll', () => {
  it('runs once per page however many game loads there are', async () => {
    // The clock is faked before the first load, so the poll's timer is created on it and moves
    // only when the test advances it.
    vi.useFakeTimers();
    await loadGame(roleRecord());
    await loadGame(roleRecord());
    const feedRequests = () => server.actions().filter((action) => action === 'getMessage').length;
    // Each load asks for the messages once itself, which makes two before the poll has fired.
    expect(feedRequests()).toBe(2);
    await vi.advanceTimersByTimeAsync(FEED_POLL_MS - 1);
    expect(feedRequests()).toBe(2);
    // This completes the first period. One poll brings the count from 2 to 3; a second poll
    // started by the second load would have made it 4.
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(feedRequests()).toBe(3);
    // Two more periods add two requests, 3 + 2 = 5, so the poll repeats and stays single.
    await vi.advanceTimersByTimeAsync(2 * FEED_POLL_MS);
    await settle();
    expect(feedRequests()).toBe(5);
  });
});
