/*
 * Drives the two referral panels against a fake server and checks what the page then shows: list
 * rows, pager numbers, toasts, the share text and the QR image. The panels keep their rows, pager
 * and QR state in module variables, so each test loads the modules anew through fresh() and calls
 * the functions that import returned. A test sets up its fake server before the step that sends a
 * request, then waits for the call or for settle() before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, settle, toasts } from '../../frame/testing';
import { COPIED, COPY_BY_HAND } from './promotion';

// Without a layout the window of drawn rows is the test page's guess; these tests read every row.
vi.mock('../../frame/windowed', () => ({
  // Maps over the whole list, so a row's index counts from 0 on each page, just as the row
  // function expects when it adds the page offset.
  windowedList: <T>(items: readonly T[], _key: unknown, row: (item: T, index: number) => unknown) => items.map(row),
}));
import type { ReferralRow } from './types';
import { roleRecord } from '../../frame/role.fixture';

/**
 * The fields derive from n so that a row can be checked by its number: player(21) has level 321
 * and an income of 210.
 */
const player = (n: number): ReferralRow => ({ userid: `u${n}`, serverId: 1, roleImg: 'js.png', playerName: `徒弟${n}`, zhuan: 1, levels: 300 + n, parentVex: n * 10 });
/**
 * The list continues from the page before: page(45, 3, 5) holds players 41 to 45. The total is
 * sent as given and need not match the number of rows.
 */
const page = (total: number, pageNum: number, count: number, pageSize = 20) => okReply({
  total, pageSize, pageNum, list: Array.from({ length: count }, (_, i) => player((pageNum - 1) * pageSize + i + 1)),
});

/**
 * A missing element reads as an empty text, the same as an empty one.
 */
const text = (id: string): string => document.getElementById(id)?.textContent ?? '';
/**
 * Runs of white space from the template shrink to one space, so an expected row fits in one plain
 * string.
 */
const rows = (): string[] => Array.from(document.querySelectorAll('#game_tuiguang > li')).map((li) => li.textContent?.replace(/\s+/g, ' ').trim() ?? '');
/**
 * In order: the shown page, the page count, tg_page3, which repeats the page count in these tests,
 * and the number of players.
 */
const pager = (): string[] => [text('tg_page'), text('tg_page2'), text('tg_page3'), text('tg_num')];

// Each test starts before any page was loaded: a fresh module holds a fresh pager.
async function fresh() {
  // Must come before the imports below; otherwise they would return the cached modules, with the
  // pager and rows of the test before.
  vi.resetModules();
  const promotion = await import('./promotion');
  const referred = await import('./referred');
  // Loaded after the reset too, so that a hook filled by a test lands in the same hooks object the
  // fresh panels read.
  const hooks = await import('../../frame/hooks');
  promotion.mountPromotion();
  referred.mountReferred();
  return { ...referred, ...promotion, fillHooks: hooks.fillHooks };
}

beforeEach(() => {
  freshPage();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the referred players', () => {
  it('before a page was loaded shows 1 / 0 and refuses every pager code', async () => {
    const referred = await fresh();
    const server = fakeServer();
    // With no page loaded even -2, the code for the last page, has no target, so tg_page stops
    // before it sends a request.
    for (const code of [0, -1, 1, -2] as const) await referred.tg_page(code);
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual(['没有数据', '没有数据', '没有数据', '没有数据']);
    expect(pager()).toEqual(['1', '0', '0', '0']);
  });

  it('"详情" opens the panel and loads page 1 of 20', async () => {
    await fresh();
    const server = fakeServer({ tuiguangDetail: page(45, 1, 20) });
    // The bar's buttons carry no id, so the button is found by its caption inside the promotion
    // panel.
    Array.from(document.querySelectorAll<HTMLButtonElement>('#tab-4-6 button')).find((b) => b.textContent === '详情')!.click();
    await settle();
    expect(server.fieldsOf('tuiguangDetail')).toEqual([['pageNum', '1'], ['pageSize', '20']]);
    expect(document.getElementById('tab-4-7')?.hidden).toBe(false);
    // 45 players at 20 a page take 2.25 pages, rounded up to 3.
    expect(pager()).toEqual(['1', '3', '3', '45']);
  });

  it('numbers the rows of page 2 from 21, with the player line and the income', async () => {
    const referred = await fresh();
    fakeServer({ tuiguangDetail: page(45, 2, 20) });
    await referred.tuiguangDetail(2, 20);
    // The offset is 20 * (2 - 1) = 20, so the first row is number 21. The last word is the caption
    // of the row's button; the portrait button adds no text.
    expect(rows()[0]).toBe('21 徒弟21(1转 lv.321) 收益:210vex 查看');
    expect(rows()).toHaveLength(20);
  });

  // The two sides of the rounding: 40 fills exactly 2 pages, and one more player starts a third.
  it.each([
    { total: 40, pages: '2' },
    { total: 41, pages: '3' },
  ])('$total players make $pages pages', async ({ total, pages }) => {
    const referred = await fresh();
    fakeServer({ tuiguangDetail: page(total, 1, 20) });
    await referred.tuiguangDetail(1, 20);
    expect(text('tg_page2')).toBe(pages);
  });

  it('pages by code from the shown page and refuses past the last', async () => {
    const referred = await fresh();
    // The replies are handed out in order, one for each request.
    const server = fakeServer({ tuiguangDetail: [page(45, 1, 20), page(45, 3, 5)] });
    await referred.tuiguangDetail(1, 20);
    await referred.tg_page(-2);
    expect(server.fieldsOf('tuiguangDetail')).toEqual([['pageNum', '3'], ['pageSize', '20']]);
    // Page 3 of 3 is shown now, so one step on would be page 4: a toast appears and the request
    // count stays at 2.
    await referred.tg_page(1);
    expect(toasts()).toEqual(['没有数据']);
    expect(server.requests).toHaveLength(2);
  });

  it('no referred players leave the list empty and the pager as it was; a failed reply keeps the list', async () => {
    const referred = await fresh();
    fakeServer({ tuiguangDetail: [page(45, 1, 20), failReply('失败'), okReply({ total: 0, pageSize: 20, pageNum: 1, list: [] })] });
    await referred.tuiguangDetail(1, 20);
    await referred.tuiguangDetail(2, 20);
    // The failed reply returns before the rows are cleared, so the 20 rows of the first reply are
    // still there.
    expect(rows()).toHaveLength(20);
    await referred.tuiguangDetail(1, 20);
    expect(rows()).toEqual([]);
    // A total of 0 skips the pager update and the count, so both still show the numbers of the
    // first reply.
    expect(pager()).toEqual(['1', '3', '3', '45']);
  });

  it('the portrait and "查看" open the player view with the row\'s user and area', async () => {
    const referred = await fresh();
    const looked: unknown[][] = [];
    referred.fillHooks({ open: { userLook: async (...args) => { looked.push(args); } } });
    fakeServer({ tuiguangDetail: page(1, 1, 1) });
    await referred.tuiguangDetail(1, 20);
    // The row has two buttons, the portrait and the one at its end, hence two equal entries in the
    // record.
    for (const button of document.querySelectorAll<HTMLButtonElement>('#game_tuiguang button')) button.click();
    expect(looked).toEqual([['u1', 1], ['u1', 1]]);
  });
});

describe('copying the share text', () => {
  let copytext: () => void;
  beforeEach(async () => {
    ({ copytext } = await fresh());
    // Filled by hand, because without a drawn role the share text is empty and there would be
    // nothing to select.
    (document.getElementById('tgtxt') as HTMLTextAreaElement).value = '来玩吧 http://x/pc.html?t=T1&serverId=1';
  });

  it('says it was copied only when the copy succeeded, and lets go of the focus', () => {
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    copytext();
    expect(exec).toHaveBeenCalledWith('copy');
    expect(toasts()).toEqual([COPIED]);
    expect(document.activeElement).not.toBe(document.getElementById('tgtxt'));
  });

  it('when the copy fails, selects the whole text and asks for a copy by hand', () => {
    document.execCommand = vi.fn(() => false);
    copytext();
    const area = document.getElementById('tgtxt') as HTMLTextAreaElement;
    expect(toasts()).toEqual([COPY_BY_HAND]);
    // The selection has to run from the first character to the last, or a copy by hand would lose
    // part of the link.
    expect([area.selectionStart, area.selectionEnd]).toEqual([0, area.value.length]);
  });
});

describe('the promotion text and its QR code', () => {
  // The panel is mounted before the role is drawn, because mounting is what subscribes it to role
  // drawings. The role module is imported after fresh() so that it is the instance the panel
  // listens to.
  async function drawnWith(overrides: Parameters<typeof roleRecord>[0] = {}) {
    const promotion = await fresh();
    const { initUserInfo } = await import('../../frame/role');
    const server = fakeServer({ areaList: okReply([]) });
    await initUserInfo(roleRecord(overrides));
    // Asked for only now, since the role drawing replaces the promise; one taken earlier would be
    // settled before any code was drawn.
    await promotion.qrDrawn();
    return { server, area: document.getElementById('tgtxt') as HTMLTextAreaElement, image: document.getElementById('ewmcode') as HTMLImageElement };
  }

  it('holds nothing before a role is drawn', async () => {
    await fresh();
    // The image has no src attribute at all, rather than an empty one, until a code exists.
    expect([(document.getElementById('tgtxt') as HTMLTextAreaElement).value, document.getElementById('ewmcode')!.hasAttribute('src'), text('my_tuiguang')]).toEqual(['', false, '']);
  });

  it('puts the share text with the framing page, promoter and area into the text field, and the referral income beside it', async () => {
    const { area } = await drawnWith({ uniqueId: 'T 77&x', serverId: 2, tuiguang: 7 });
    const link = new URL('pc.html', location.href);
    // The space becomes + and the & becomes %26, so an & inside the promoter's id can't start a
    // new query field.
    link.search = '?t=T+77%26x&serverId=2';
    expect([area.value, text('my_tuiguang')]).toEqual([`我正在玩《Tarnvale》轻松挂机回忆当年Zephane：${link.href}`, '7']);
  });

  it('draws the QR code locally as an image address, without asking anyone', async () => {
    const { server, image } = await drawnWith();
    const src = image.getAttribute('src') ?? '';
    expect(src.startsWith('data:image/svg+xml')).toBe(true);
    // The colour is one that the panel passes to the QR library; it is found only after decoding,
    // because the # is escaped in the address.
    expect(decodeURIComponent(src)).toContain('#2c4f62');
    expect(server.actions()).toEqual(['areaList']);
  });
});
