/*
 * Drives the fort list, the ranking and the own forts against a fake server, partly by calling
 * their exported functions and partly by clicking what they drew. Each test hands fakeServer its
 * replies by action name, may swap one later with server.on, and then checks the recorded
 * requests, the toasts and dialogs, and the text in the document. The panels keep their rows in
 * module variables, so every test starts by mounting them again, which empties that state.
 * Handlers started by a click are not awaited by it, so settle has to run before their effects are
 * read.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../../frame/sys';
import { refreshesDone } from '../../frame/act';
import { fillHooks, resetHooks } from '../../frame/hooks';
import { formatUnixtimestampToS } from '../../frame/format';
import { fakeServer, okReply, failReply, toasts, visible, settle, dialogs, answerDialog } from '../../frame/testing';
import { setBattleLock, stepTimer } from '../battleLock';
import { battleBack } from '../leaving';
import { battlePage, group } from '../battleTesting';
import { mountForts } from './index';
import { bingfengbao1, bingfengbao2, tiaozhanBFB } from './list';
import { rankBFB } from './ranking';
import { bingfengbaoMy, chongzhiBFB, jiesuanBFB } from './mine';

// The fort list and the own forts both draw through windowedList, so this replacement decides
// which rows the queries below find in the document.
vi.mock('../../frame/windowed', () => import('../rankTesting'));

// Cuts the role refresh down to its getRole request, so its place among the actions can still be
// checked. The import sits inside the factory because vitest lifts vi.mock above the static
// imports.
vi.mock('../../frame/role', async () => {
  const { post } = await import('../../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});

/**
 * The reward is ten times the id, so each row's text tells which fort it draws: fort 2 reads
 * 20/小时.
 */
const fort = (eventId: number, eventName = `堡${eventId}`) => ({ eventId, eventName, num: 10 * eventId });
/**
 * The month of Date.UTC counts from 0, so 5 is June. The name and userid carry the fort's id,
 * which shows whether a holder was joined to the right fort.
 */
const holder = (eventId: number, over: Record<string, unknown> = {}) => ({ eventId, userid: `h${eventId}`, serverId: 2, playerName: `堡主${eventId}`, roleImg: 'mfs.png', battleTime: Date.UTC(2026, 5, 1, 8, 30), ...over });
/**
 * A fort still held, state 1. 3660 seconds read as 1小时1分钟 and 59 as 59秒, so the two durations
 * can't be mixed up unnoticed.
 */
const hold = (over: Record<string, unknown> = {}) => ({ eventId: 3, state: 1, todaySeconds: 3660, nowSeconds: 59, userid: 'me', serverId: 1, roleImg: 'js.png', modelName: '精英', eventName: '凛风', battleTimes: 2, ...over });

const fortRows = () => Array.from(document.querySelectorAll('#bingfengbao .fort-row'));
/**
 * Line breaks and indentation of the templates collapse to single spaces, which lets the expected
 * rows be written on one line.
 */
const rowText = (row: Element) => (row.textContent ?? '').replace(/\s+/g, ' ').trim();
const ownRows = () => Array.from(document.querySelectorAll('#bingfengbaoMy .hold-row')).map(rowText);
/**
 * Matches the live checked state, which the view sets as a property, so reading the attribute
 * would not do.
 */
const checkedTier = () => document.querySelector<HTMLInputElement>('input[name="bfb"]:checked')?.value;

// Mounting resets the tier, the rows and the last known holders; without it a holder from one test
// would appear on a fort of the next.
beforeEach(() => {
  battlePage();
  resetHooks();
  mountForts();
});
// A played challenge can leave the step timer running, so it is stopped before the real clock
// returns.
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

describe('the entry tier', () => {
  // Each case asks for tier 1. One rebirth gives 3 although level 150 alone would leave the asked
  // tier; level 201 gives 2; level 200 is not above the limit, so tier 1 stays.
  it.each([
    [1, 150, '3'],
    [0, 201, '2'],
    [0, 200, '1'],
  ])('with %i rebirths at level %i enters on tier %s', async (zhuan, levels, tier) => {
    const server = fakeServer({ userEventsDetailList: okReply([]), userEventsList: okReply([fort(1)]) });
    // entryTier reads sys at the moment of the call, so the player is set up before entering.
    Object.assign(sys, { zhuan, levels });
    await bingfengbao1(1);
    // Sent fields are read back as text, hence '3' for the number 3.
    expect(server.fieldsOf('userEventsList')).toEqual([['model', tier]]);
    expect(checkedTier()).toBe(tier);
    expect(visible('tab-3-100')).toBe(true);
  });

  it('a tier tapped shows that tier', async () => {
    const server = fakeServer({ userEventsDetailList: okReply([]), userEventsList: okReply([fort(7)]) });
    // The click checks the radio and fires its change event, which runs bingfengbao2 with tier 3.
    document.querySelector<HTMLInputElement>('input[name="bfb"][value="3"]')!.click();
    await settle();
    // The holders come first because each fort row is joined to its holder when the fort list
    // arrives.
    expect(server.actions()).toEqual(['userEventsDetailList', 'userEventsList']);
    expect(server.fieldsOf('userEventsList')).toEqual([['model', '3']]);
    expect(server.fieldsOf('userEventsDetailList')).toEqual([]);
  });
});

describe('the fort list', () => {
  it('shows a held fort with its holder and the time since it is held, an empty one with the question mark', async () => {
    // Only fort 2 has a holder entry. Fort 1 finds no match by eventId and so shows 无 twice, once
    // for the name and once for the time.
    fakeServer({ userEventsDetailList: okReply([holder(2)]), userEventsList: okReply([fort(1, '寒霜'), fort(2, '雪狼')]) });
    await bingfengbao2(1);
    const [empty, held] = fortRows();
    expect(rowText(empty)).toBe('寒霜堡 奖励:10/小时 堡主：无 无 挑战 排行');
    expect(rowText(held)).toBe(`雪狼堡 奖励:20/小时 堡主：堡主2 ${formatUnixtimestampToS(Date.UTC(2026, 5, 1, 8, 30))} 挑战 排行`);
    expect(empty.querySelector('img')?.getAttribute('src')).toBe('client/images/wenhao.png');
    expect(held.querySelector('img')?.getAttribute('src')).toBe('client/images/mfs.png');
  });

  it('the holder\'s picture and name open the player view; an empty fort\'s picture says nobody holds it', async () => {
    // lookAt reaches the player view through the hook table, so a spy placed there records what it
    // is asked to open.
    const userLook = vi.fn(async () => undefined);
    fillHooks({ open: { userLook } });
    fakeServer({ userEventsDetailList: okReply([holder(2)]), userEventsList: okReply([fort(1), fort(2)]) });
    await bingfengbao2(1);
    const [empty, held] = fortRows();
    empty.querySelector('img')!.click();
    await settle();
    held.querySelector('img')!.click();
    await settle();
    held.querySelector<HTMLElement>('.fort-holder')!.click();
    await settle();
    expect(toasts()).toEqual(['该位置没人暂领']);
    // Picture and name share one handler, so the two clicks give two equal calls; the numeric
    // serverId arrives as text.
    expect(userLook.mock.calls).toEqual([['h2', '2'], ['h2', '2']]);
  });

  it('of two holder entries for one fort shows the first', async () => {
    // Holders are looked up with find, so the order of the reply decides and the later entry is
    // not drawn.
    fakeServer({ userEventsDetailList: okReply([holder(1, { playerName: '先到' }), holder(1, { playerName: '后到' })]), userEventsList: okReply([fort(1)]) });
    await bingfengbao2(1);
    expect(rowText(fortRows()[0])).toContain('堡主：先到');
  });

  it('a refused holder list keeps the holders last known; a refused fort list toasts and keeps the rows', async () => {
    const server = fakeServer({ userEventsDetailList: okReply([holder(1)]), userEventsList: okReply([fort(1)]) });
    await bingfengbao2(1);
    // The holder reply is now refused, so bingfengbao joins the new forts with the holders kept
    // from the first call.
    server.on('userEventsDetailList', failReply('忙'));
    await bingfengbao2(1);
    expect(rowText(fortRows()[0])).toContain('堡主：堡主1');
    server.on('userEventsList', failReply('冰风堡维护中'));
    await bingfengbao2(2);
    // Only the fort list's refusal is toasted; the refused holder list, 忙, passes silently both
    // times. The one row left is still that of tier 1.
    expect(toasts()).toEqual(['冰风堡维护中']);
    expect(fortRows()).toHaveLength(1);
  });
});

describe('a challenge', () => {
  it('plays the group report, then refreshes the warehouse and redraws the same tier behind it', async () => {
    const server = fakeServer({ userEventsDetailList: okReply([]), userEventsList: okReply([fort(4)]), tiaozhanBFB: okReply(group()), getGoods: okReply([]), getRole: okReply({}) });
    await tiaozhanBFB(4, 2);
    // The warehouse and list requests belong to the refresh after the reply, so that is awaited
    // before the actions are counted.
    await refreshesDone();
    expect(server.fieldsOf('tiaozhanBFB')).toEqual([['eventId', '4']]);
    expect(server.actions()).toEqual(['tiaozhanBFB', 'getGoods', 'userEventsDetailList', 'userEventsList']);
    expect(server.fieldsOf('userEventsList')).toEqual([['model', '2']]);
    expect(visible('tab-3-71')).toBe(true);
    // The fort challenge passes autoBox as 'hide', so the box with the battle button stays out of
    // sight.
    expect(visible('mapBossShowZD1')).toBe(false);
    await vi.advanceTimersByTimeAsync(120 * 2);
    // Remembers how many requests went out so far, so that the slice below holds only what the
    // click on the battle button causes. That is nothing, since the challenge's again does
    // nothing.
    const sent = server.requests.length;
    document.getElementById('startTZ1')!.click();
    await settle();
    expect(server.requests.slice(sent).map((r) => r.action)).toEqual([]);
    await battleBack();
    expect(visible('tab-3-100')).toBe(true);
  });

  it('a refusal toasts its msg and still redraws the list, without the warehouse', async () => {
    // The refresh runs for a refused reply too, but only an accepted one reaches getGoods; the
    // toast takes msg.
    const server = fakeServer({ tiaozhanBFB: failReply('你已占领该堡垒'), userEventsDetailList: okReply([]), userEventsList: okReply([fort(1)]) });
    await tiaozhanBFB(1, 1);
    await refreshesDone();
    expect(toasts()).toEqual(['你已占领该堡垒']);
    expect(server.actions()).toEqual(['tiaozhanBFB', 'userEventsDetailList', 'userEventsList']);
    expect(visible('tab-3-71')).toBe(false);
  });

  it('is refused during a fight, redrawing nothing', async () => {
    const server = fakeServer();
    // With the lock set, startBattle turns the challenge down before sending, so the refresh that
    // normally follows a reply does not run either.
    setBattleLock(1);
    await tiaozhanBFB(1, 1);
    expect([server.actions(), toasts()]).toEqual([[], ['正在战斗中!']]);
  });

  it('"挑战" names the tier of the rows shown', async () => {
    const server = fakeServer({ userEventsDetailList: okReply([]), userEventsList: okReply([fort(7)]), tiaozhanBFB: failReply('冷却中') });
    await bingfengbao2(3);
    // The first button of a row is the challenge, the second the ranking. Its handler reads
    // state.shown, which became 3 together with the rows.
    fortRows()[0].querySelector<HTMLButtonElement>('.fort-buttons button')!.click();
    await settle();
    expect(server.fieldsOf('tiaozhanBFB')).toEqual([['eventId', '7']]);
    expect(server.fieldsOf('userEventsList')).toEqual([['model', '3']]);
  });
});

describe('a fort\'s ranking', () => {
  it('numbers the players, styles the first three and shows the time held', async () => {
    // The four durations cover each form of the text: seconds alone, minutes with seconds, and
    // hours with minutes. 7322 seconds are 2 hours, 2 minutes and 2 seconds, and the seconds are
    // dropped once there are hours.
    const server = fakeServer({ rankBFB: okReply([0, 1, 2, 3].map((i) => ({ userid: `r${i}`, serverId: 1, roleImg: 'js.png', playerName: `常客${i}`, totalSeconds: [59, 3599, 3660, 7322][i] }))) });
    await rankBFB(5);
    expect(server.fieldsOf('rankBFB')).toEqual([['eventId', '5']]);
    expect(visible('tab-3-101')).toBe(true);
    expect(Array.from(document.querySelectorAll('#bfbRank .rank-row')).map(rowText)).toEqual([
      '1 常客0 第1名 查看 时长: 59秒',
      '2 常客1 第2名 查看 时长: 59分钟59秒',
      '3 常客2 第3名 查看 时长: 1小时1分钟',
      '4 常客3 第4名 查看 时长: 2小时2分钟',
    ]);
    // Each place has the class rank-place; a second class marks the first three, so the fourth is
    // left with one.
    expect(Array.from(document.querySelectorAll('#bfbRank .rank-place')).map((place) => place.classList.length > 1)).toEqual([true, true, true, false]);
  });

  it('a ranking without rows keeps what it showed; a refusal toasts', async () => {
    const server = fakeServer({ rankBFB: okReply([{ userid: 'r', serverId: 1, roleImg: 'js.png', playerName: '常客', totalSeconds: 1 }]) });
    await rankBFB(1);
    // An empty ranking is ignored, unlike an empty reply for the own forts, which clears the list.
    // The row counted below is still the one from fort 1.
    server.on('rankBFB', okReply([]));
    await rankBFB(2);
    expect(document.querySelectorAll('#bfbRank .rank-row')).toHaveLength(1);
    server.on('rankBFB', failReply('没有这个堡垒'));
    await rankBFB(3);
    expect(toasts()).toEqual(['没有这个堡垒']);
  });
});

describe('the own forts', () => {
  it('show tier, fort, takes and today\'s settled time, the state while held and the total time', async () => {
    // The second fort has state 0, so its row lacks 占领中. Its 0 settled seconds read 0秒 and 7260
    // seconds read 2小时1分钟.
    fakeServer({ bingfengbaoMy: okReply([hold(), hold({ eventId: 1, state: 0, modelName: '新手', eventName: '寒霜', battleTimes: 1, todaySeconds: 0, nowSeconds: 7260 })]) });
    await bingfengbaoMy();
    expect(visible('tab-3-102')).toBe(true);
    expect(ownRows()).toEqual(['精英凛风堡(占领2次/结算1小时1分钟) 占领中 历史时长59秒 结算重置', '新手寒霜堡(占领1次/结算0秒) 历史时长2小时1分钟 结算重置']);
  });

  it('an empty reply empties the list; a refusal toasts and keeps it', async () => {
    const server = fakeServer({ bingfengbaoMy: okReply([hold()]) });
    await bingfengbaoMy();
    // The refusal is tried while a row is shown, and the empty reply after it, so that the latter
    // has something to remove.
    server.on('bingfengbaoMy', failReply('请稍后'));
    await bingfengbaoMy();
    expect([ownRows().length, toasts()]).toEqual([1, ['请稍后']]);
    // The data is an empty text here instead of an array, and counts as no forts.
    server.on('bingfengbaoMy', okReply(''));
    await bingfengbaoMy();
    expect(ownRows()).toEqual([]);
  });

  it('settling a fort still held asks first; "取消" sends nothing', async () => {
    const server = fakeServer();
    // The promise is kept without awaiting it, because it stays pending until the dialog is
    // answered; awaiting it here would never end.
    const settling = jiesuanBFB(3, 1);
    await settle();
    expect(dialogs()).toEqual([{ title: '确认结算', message: '现在结算将从该堡垒退出', buttons: ['确定', '取消'] }]);
    await answerDialog('取消');
    await settling;
    expect(server.actions()).toEqual([]);
  });

  it('settling draws the role, then the own forts, then toasts; one no longer held asks nothing', async () => {
    const server = fakeServer({ jiesuanBFB: okReply('', '结算成功'), getRole: okReply({}), bingfengbaoMy: okReply([hold({ state: 0 })]) });
    // State 0 means the fort is no longer held, so the call runs through without a dialog to
    // answer.
    await jiesuanBFB(3, 0);
    expect(dialogs()).toEqual([]);
    expect(server.fieldsOf('jiesuanBFB')).toEqual([['eventId', '3']]);
    expect(server.actions()).toEqual(['jiesuanBFB', 'getRole', 'bingfengbaoMy']);
    expect(toasts()).toEqual(['结算成功']);
  });

  it('a refused settlement still redraws the own forts, without the role', async () => {
    const server = fakeServer({ jiesuanBFB: failReply('该堡垒已结算'), bingfengbaoMy: okReply([hold()]) });
    // State 2 does not count as held either: nothing answers a dialog here, yet the awaited call
    // finishes.
    await jiesuanBFB(3, 2);
    expect([server.actions(), toasts()]).toEqual([['jiesuanBFB', 'bingfengbaoMy'], ['该堡垒已结算']]);
  });

  it('a reset asks about its cost; "取消" sends nothing, "确定" resets and redraws', async () => {
    const server = fakeServer({ chongzhiBFB: okReply('', '重置成功'), getRole: okReply({}), bingfengbaoMy: okReply([hold()]) });
    // The first reset passes state 0 and the second state 1; the cost is asked about both times,
    // since the state plays no part in it.
    let resetting = chongzhiBFB(3, 0);
    await settle();
    expect(dialogs()).toEqual([{ title: '确认重置', message: '重置消耗vex币*100', buttons: ['确定', '取消'] }]);
    await answerDialog('取消');
    await resetting;
    expect(server.actions()).toEqual([]);
    resetting = chongzhiBFB(3, 1);
    await settle();
    await answerDialog('确定');
    await resetting;
    expect(server.actions()).toEqual(['chongzhiBFB', 'getRole', 'bingfengbaoMy']);
    expect(toasts()).toEqual(['重置成功']);
  });

  it('a refused reset only toasts', async () => {
    const server = fakeServer({ chongzhiBFB: failReply('vex币不足') });
    const resetting = chongzhiBFB(3, 1);
    await settle();
    await answerDialog('确定');
    await resetting;
    // The redraw sits behind the success check of a reset, so bingfengbaoMy is missing here,
    // whereas a refused settlement does send it.
    expect([server.actions(), toasts()]).toEqual([['chongzhiBFB'], ['vex币不足']]);
  });

  it('"冰风堡" on the own forts enters the list on the tier that suits the player', async () => {
    const server = fakeServer({ userEventsDetailList: okReply([]), userEventsList: okReply([]) });
    sys.levels = 250;
    // The third header button runs the callback mountForts handed over, bingfengbao1(1); level 250
    // then turns the asked tier 1 into 2.
    document.querySelectorAll<HTMLButtonElement>('#tab-3-102 .war-top button')[2].click();
    await settle();
    expect(visible('tab-3-100')).toBe(true);
    expect(server.fieldsOf('userEventsList')).toEqual([['model', '2']]);
  });
});
