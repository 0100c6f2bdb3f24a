/*
 * Checks the master map from its status text to its settlement, against a fake server and a fixed
 * clock. Each case mounts a fresh panel, lets shuaxinDashi or jiesuanDashi run on canned replies,
 * then reads the page, the toasts, the dialogs and the list of actions sent. The role, item detail
 * and replay modules are replaced, so the cases see which calls leave the map without running what
 * lies behind them. The log cases share four drawn rows, which later replies must leave in place.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../../frame/sys';
import { platform } from '../../frame/platform';
import { dialogs, fakeServer, failReply, okReply, settle, toasts, visible } from '../../frame/testing';
import { stepTimer } from '../battleLock';
import { battlePage } from '../battleTesting';
import { mountChat } from '../../social/chat';
import { killed, masterStatus, mountDashiMap, shuaxinDashi, jiesuanDashi, CLOSED } from './map';
import type { DashiLogRow } from './types';

// requestRole still posts getRole, so the settlement case can see it among the server's actions.
// drawnRole gives undefined, which leaves the panel's level and experience blank.
vi.mock('../../frame/role', async () => {
  const { post } = await import('../../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined), drawnRole: () => undefined, worldChatOpen: () => true };
});
vi.mock('../../items/detail', () => ({ look: vi.fn(async () => undefined) }));
vi.mock('../replays', () => ({ pklogGroup: vi.fn(async () => undefined) }));

/**
 * Imported after the mocks are declared, so these are the same spies the map calls on a click.
 */
const { look } = await import('../../items/detail');
const { pklogGroup } = await import('../replays');

/**
 * A whole second, which matters to the status cases: an age with a fraction puts the row's time
 * between two seconds.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

/**
 * The default mapShort of 0 has no entry among the row endings, so a plain row draws no link.
 */
const row = (over: Partial<DashiLogRow> = {}): DashiLogRow => ({ mapShort: 0, aggressivityTime: NOW - 1000, note: '开始', ...over });

beforeEach(() => {
  battlePage();
  vi.spyOn(platform, 'now').mockReturnValue(NOW);
  mountDashiMap();
  // Level 350 with no rebirths just passes the gate, so cases that are not about the gate reach
  // the server.
  sys.levels = 350;
  sys.zhuan = 0;
});
afterEach(() => {
  stepTimer.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Functions rather than stored elements, so each check reads the page as it stands after the
 * latest redraw.
 */
const status = () => document.querySelector('#dashi_guaji .dashi-status');
const lines = () => Array.from(document.querySelectorAll('#dashi_guaji .dashi-row'));

describe('the master map status line', () => {
  // Dropping the milliseconds of the row's time moves it back to the earlier second: an age of
  // 30.25 seconds shows as 31, and 0.4 as 1. Thirteen hours is 46,800 seconds, past the cap of
  // 43,200, so the text stays at twelve hours.
  it.each([
    ['0.4 seconds counts as one second', 400, '已战斗：1秒,击杀4只怪(战斗中...)'],
    // The server's milliseconds are dropped as the idle clock drops them: never a fraction of a second.
    ['a time in milliseconds shows whole seconds', 30_250, '已战斗：31秒,击杀4只怪(战斗中...)'],
    ['minutes and seconds below an hour', 61_000 + 3 * 60_000, '已战斗：4分钟1秒,击杀4只怪(战斗中...)'],
    ['hours and minutes below twelve hours', 5 * 3_600_000 + 7 * 60_000 + 30_000, '已战斗：5小时7分钟,击杀4只怪(战斗中...)'],
    ['twelve hours or more stops', 13 * 3_600_000, '已战斗：12小时0分钟,击杀4只怪(停止战斗)'],
  ])('%s', (_case, age, expected) => {
    expect(masterStatus(NOW - age, 5).text).toBe(expected);
  });

  // Zero and empty text would both give -1 after the subtraction; the count is held at 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    ['', 0],
  ])('a total of %j counts %i monsters killed', (total, kills) => {
    expect(killed(total)).toBe(kills);
  });

  it('draws the stopped run in red from the last row of the log', async () => {
    // The first row alone would show a run still going. The stopped status therefore proves that
    // the last row's time is used.
    fakeServer({ shuaxinDashi: okReply({ list: [row({ aggressivityTime: NOW - 60_000 }), row({ aggressivityTime: NOW - 13 * 3_600_000 })], total: 0 }) });
    await shuaxinDashi();
    expect(visible('tab-3-300')).toBe(true);
    expect(status()?.textContent).toBe('已战斗：12小时0分钟,击杀0只怪(停止战斗)');
    expect(status()?.classList.contains('dashi-stopped')).toBe(true);
  });
});

describe('the master map gate', () => {
  // The gate closes only when the level is below 350 and there are no rebirths, so 349 with one
  // rebirth opens. A closed gate must toast before any request is sent.
  it.each([
    [349, 0, false],
    [349, 1, true],
    [350, 0, true],
  ])('level %i with %i rebirths opens: %s', async (levels, zhuan, opens) => {
    const server = fakeServer({ shuaxinDashi: okReply({ list: [row()], total: 1 }) });
    sys.levels = levels;
    sys.zhuan = zhuan;
    await shuaxinDashi();
    expect(server.actions()).toEqual(opens ? ['shuaxinDashi'] : []);
    expect(toasts()).toEqual(opens ? [] : [CLOSED]);
  });
});

describe('the master map log', () => {
  // One row for each ending: 1 has a replay, 2 an item and a replay, 3 an item, and 9 neither.
  const fight = row({ mapShort: 1, monsterShort: 'r-1', aggressivityTime: Date.UTC(2027, 0, 1, 3, 5), note: '击败了#R湖妖#n<b>' });
  const both = row({ mapShort: 2, monsterShort: 'r-2', note: '击败', goodsNameShort: 'toukui1', goodsName: '<i>青铜头盔</i>', goodsProp2Desc: 'p2', goodsProp3Desc: 'p3', goodsPropLuckyDesc: 'pl', goodsProp1: 7 });
  const drop = row({ mapShort: 3, note: '拾取', goodsNameShort: 'jian1', goodsName: '短剑' });
  const plain = row({ mapShort: 9, note: '休息' });

  beforeEach(async () => {
    fakeServer({ shuaxinDashi: okReply({ list: [fight, both, drop, plain], total: 4 }) });
    // The item link reads the role when clicked and passes it to look, where 'js' is expected.
    sys.role = 'js';
    await shuaxinDashi();
  });

  it('writes one line per row with its time, its note as coloured text, and its links by kind', () => {
    const texts = lines().map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    // Builds the expected time from local date parts, so the case holds in whatever time zone it
    // runs.
    const time = (ms: number) => { const d = new Date(ms); return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`; };
    expect(texts).toEqual([
      `${time(fight.aggressivityTime)} 击败了湖妖<b>[战斗录像]`,
      `${time(NOW - 1000)} 击败,掉落[<i>青铜头盔</i>][战斗录像]`,
      `${time(NOW - 1000)} 拾取,掉落[短剑]`,
      `${time(NOW - 1000)} 休息`,
    ]);
    // Markup in notes and names stays text; only the colour codes become styled runs.
    expect(document.querySelector('#dashi_guaji b, #dashi_guaji i')).toBeNull();
    expect(lines()[0].querySelector('.mk-list-R')?.textContent).toBe('湖妖');
  });

  it('a replay link opens the fight as a master map replay; an item link opens the detail view with the row values', async () => {
    // The second row is the one carrying both links, so a single line serves both clicks.
    (lines()[1].querySelector('.dashi-replay') as HTMLElement).click();
    await settle();
    expect(pklogGroup).toHaveBeenCalledWith('r-2', 'pkgroupDashi');
    (lines()[1].querySelector('.dashi-item') as HTMLElement).click();
    await settle();
    expect(look).toHaveBeenCalledWith(0, 'toukui1', 0, 'p2', 'p3', 'pl', 7, 0, 0, 'js', 0);
  });

  // The absent list comes with a total of 3, which would show 2 kills if drawn. The status still
  // showing 3, from the first total of 4, proves that neither rows nor count were touched.
  it.each([
    ['an empty list', okReply({ list: [], total: 0 })],
    ['an absent list', okReply({ total: 3 })],
    ['a refusal', failReply('没有数据')],
  ])('%s leaves the log as it was and toasts nothing', async (_case, answer) => {
    fakeServer({ shuaxinDashi: answer });
    await shuaxinDashi();
    expect(lines()).toHaveLength(4);
    expect(status()?.textContent).toContain('击杀3只怪');
    expect(toasts()).toEqual([]);
  });
});

describe('the master map settlement', () => {
  beforeEach(() => {
    // The summary is also written to the chat, so the chat must be mounted for its line to be
    // found.
    mountChat();
  });

  it('shows the summary under its heading, redraws the log, then the role and the warehouse', async () => {
    const server = fakeServer({
      jiesuanDashi: okReply([{ goodsType: 'wp', goodsName: '灵魂宝石', count: 2, sumMoney: 100, sumExperience: 10 }], '结算成功'),
      shuaxinDashi: okReply({ list: [row()], total: 1 }),
      getRole: okReply({}),
      getGoods: okReply([]),
    });
    await jiesuanDashi();
    // The order matters here: the log is redrawn before the role and the warehouse are fetched.
    expect(server.actions()).toEqual(['jiesuanDashi', 'shuaxinDashi', 'getRole', 'getGoods']);
    expect(dialogs().map((dialog) => dialog.title)).toEqual(['大师挂机获得']);
    expect(dialogs()[0].message).toContain('灵魂宝石 ×2');
    expect(document.querySelector('#liaotian_div_scroll .xitong')?.textContent).toContain('大师挂机获得');
    expect(toasts()).toEqual(['结算成功']);
  });

  // An accepted but empty settlement stops after its one request, just as a refusal does, and the
  // server's text is still toasted.
  it.each([
    ['an empty list', okReply([], '暂无收益'), '暂无收益'],
    ['a refusal', failReply('结算失败'), '结算失败'],
  ])('%s toasts the text and shows no dialog', async (_case, answer, toast) => {
    const server = fakeServer({ jiesuanDashi: answer });
    await jiesuanDashi();
    expect(server.actions()).toEqual(['jiesuanDashi']);
    expect(dialogs()).toEqual([]);
    expect(toasts()).toEqual([toast]);
  });
});
