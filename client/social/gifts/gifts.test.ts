/*
 * Runs the gift code, the holiday gift, both gift lists and the contents dialog against a fake
 * server and a fresh page. Every test starts with the real panels mounted and with stub refresh
 * hooks that write their name into a shared log, so a test can tell which reloads an action
 * caused. Results are read where a player would see them, in toasts, dialogs and list rows, and
 * the sent fields are read from the fake server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, settle, toasts, dialogs } from '../../frame/testing';
import { fillHooks, resetHooks } from '../../frame/hooks';
import { sys } from '../../frame/sys';
import { code, holiday, EMPTY_CODE } from './giftCode';
import { getChengzhangGift, getLCGift, getLeiChongGift, giftKind, giftLook, mountGifts } from './giftLists';
import type { GiftContent, GiftRow } from './types';

/**
 * The default name is built from the code, so gift('c') is drawn as "礼包c" and the list tests can
 * recognise rows by title.
 */
const gift = (giftNameShort: string, giftName = `礼包${giftNameShort}`): GiftRow => ({ giftName, giftNameShort, note: '满足条件可领取' });
/**
 * The given fields are spread last and so override the defaults.
 */
const content = (fields: Partial<GiftContent> = {}): GiftContent => ({
  nameShort: 'jian2', val: 7, prop2Desc: 'a', prop3Desc: 'b', propLuckyDesc: 'c', prop1: 60, goodsName: '圣剑', number: 2, ...fields,
});

/**
 * Names of the refresh hooks called in the current test, in call order.
 */
let refreshed: string[];

// The order matters: mountGifts fills hooks of its own, so it has to follow resetHooks, and it
// needs the fresh page to mount its panels on.
beforeEach(() => {
  freshPage();
  resetHooks();
  mountGifts();
  refreshed = [];
  fillHooks({ refresh: { mail: async () => { refreshed.push('mail'); }, goods: async () => { refreshed.push('goods'); } } });
});

/**
 * The id is the one code() looks up; without this input it would redeem an empty string.
 */
function codeInput(value: string): void {
  const input = document.createElement('input');
  input.id = 'game_txt_code';
  input.value = value;
  document.body.append(input);
}

describe('the gift code and the holiday gift', () => {
  // The empty string is caught before anything is sent, so the toast is the client's own text.
  it('refuses an empty code without a request', async () => {
    const server = fakeServer();
    codeInput('');
    await code();
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual([EMPTY_CODE]);
  });

  // Two spaces must reach the server unchanged, which shows that the input is not trimmed and that
  // only a truly empty string is refused.
  it('sends a code of spaces as typed and, on success, reloads the mail before it toasts', async () => {
    const server = fakeServer({ code: okReply('', '领取成功') });
    codeInput('  ');
    await code();
    expect(server.fieldsOf('code')).toEqual([['code', '  ']]);
    expect(refreshed).toEqual(['mail']);
    expect(toasts()).toEqual(['领取成功']);
  });

  // Each run is a function, so the input is added during the test, after beforeEach has set up the
  // page, and not while the table is being built.
  it.each([
    { name: 'a used code', run: () => { codeInput('oldgift'); return code(); }, action: 'code', msg: '该激活码已使用' },
    { name: 'a second holiday gift', run: holiday, action: 'festivalGift', msg: '今天已经领取过了' },
  ])('$name toasts the msg and reloads nothing', async ({ run, action, msg }) => {
    fakeServer({ [action]: failReply(msg) });
    await run();
    expect(refreshed).toEqual([]);
    expect(toasts()).toEqual([msg]);
  });

  // The request function passes no field list, which the fake server reports as an empty one.
  it('the holiday gift sends no fields and reloads the mail', async () => {
    const server = fakeServer({ festivalGift: okReply('', '领取成功') });
    await holiday();
    expect(server.fieldsOf('festivalGift')).toEqual([]);
    expect(refreshed).toEqual(['mail']);
  });
});

describe('the gift icons by code', () => {
  // The near misses fix the rules: "mrsc12" is not the exact "mrsc1", "zmmrsc2" has the text in
  // the middle, "mzsc2" fails because "mzsc" must match whole, and "MRSC1" shows that case counts.
  it.each([
    { code: 'mrsc1', icon: '23.png', iconLooks: true },
    { code: 'mrsc12', icon: '23.png', iconLooks: false },
    { code: 'zmmrsc2', icon: '23.png', iconLooks: false },
    { code: 'mzsc', icon: '23.png', iconLooks: false },
    { code: 'mzsc2', icon: '38.png', iconLooks: false },
    { code: 'lc100', icon: '38.png', iconLooks: false },
    { code: 'MRSC1', icon: '38.png', iconLooks: false },
  ])('$code: $icon, the icon opens the contents: $iconLooks', ({ code: giftCode, icon, iconLooks }) => {
    const kind = giftKind(giftCode);
    expect(kind.icon).toBe(`client/images/huodong/${icon}`);
    expect(kind.iconLooks).toBe(iconLooks);
    // Checks the drawn row as well as the table: it must hold either the icon button or the
    // separate contents button, never both.
    getLeiChongGift(okReply([gift(giftCode)]) as never);
    const row = document.querySelector('#leichong li')!;
    expect(row.querySelector('.reward-icon-link') !== null).toBe(iconLooks);
    expect(row.querySelector('.reward-look') !== null).toBe(!iconLooks);
  });
});

const names = (id: string): string[] => Array.from(document.querySelectorAll(`#${id} .reward-title`)).map((el) => el.textContent ?? '');

describe('the gift lists', () => {
  // The second reply replaces a and b instead of adding to them, and the empty and failed ones
  // that follow must not clear c.
  it('draws the cumulative gifts whole and keeps them after an empty or failed reply', () => {
    getLeiChongGift(okReply([gift('a'), gift('b')]) as never);
    getLeiChongGift(okReply([gift('c')]) as never);
    getLeiChongGift(okReply([]) as never);
    getLeiChongGift(failReply('失败') as never);
    expect(names('leichong')).toEqual(['礼包c']);
  });

  // The code "mrsc1" is chosen because in the cumulative list it would get 23.png and an icon that
  // opens the contents.
  it('draws every growth gift with the plain icon and the contents link, whatever its code, and opens the panel', async () => {
    fakeServer({ getChengzhangGift: okReply([gift('mrsc1')]) });
    await getChengzhangGift();
    const row = document.querySelector('#chengzhanglibao li')!;
    expect(row.querySelector('img')?.getAttribute('src')).toBe('client/images/huodong/38.png');
    expect(row.querySelector('.reward-look')).not.toBeNull();
    expect(document.getElementById('tab-5-10')?.hidden).toBe(false);
  });

  // The claim button is the last child of the row. Its click returns no promise to wait for, hence
  // the settle before the checks.
  it('a claim sends the code, reloads the warehouse on success and keeps the row', async () => {
    const server = fakeServer({ getLCGift: okReply('', '领取成功') });
    getLeiChongGift(okReply([gift('lc100')]) as never);
    document.querySelector<HTMLButtonElement>('#leichong li button:last-child')!.click();
    await settle();
    expect(server.fieldsOf('getLCGift')).toEqual([['giftNameShort', 'lc100']]);
    expect(refreshed).toEqual(['goods']);
    expect(toasts()).toEqual(['领取成功']);
    // The claimed row is still there, because a claim does not reload the gift list.
    expect(names('leichong')).toEqual(['礼包lc100']);
  });

  // Calls the function directly, as the path from the button is covered by the test above.
  it('a refused claim toasts the msg and reloads nothing', async () => {
    fakeServer({ getLCGift: failReply('已经领取过了') });
    await getLCGift('lc100');
    expect(refreshed).toEqual([]);
    expect(toasts()).toEqual(['已经领取过了']);
  });
});

describe('the contents popup', () => {
  // Unlike a refused claim, a failed contents reply is not toasted either, so both checks expect
  // nothing.
  it.each([
    { name: 'an empty list', reply: okReply([]) },
    { name: 'a failed reply', reply: failReply('没有该礼包') },
  ])('opens nothing for $name', async ({ reply }) => {
    fakeServer({ giftLook: reply });
    await giftLook('礼包', 'lc0', 'x.png');
    expect(dialogs()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('lists the items under the gift name, and a line opens the detail view with the item values and the own class', async () => {
    const server = fakeServer({ giftLook: okReply([content(), content({ nameShort: 'yumao', goodsName: '羽毛', number: 10 })]) });
    const looked: unknown[][] = [];
    fillHooks({ open: { look: async (...args) => { looked.push(args); } } });
    // Set before the click, since the line reads the role only when tapped.
    sys.role = 'mfs';
    // Not awaited, because giftLook itself waits on the dialog, which stays open while its lines
    // are checked.
    void giftLook('累计赞助100', 'lc100', 'client/images/huodong/1197.png');
    await settle();
    expect(server.fieldsOf('giftLook')).toEqual([['giftNameShort', 'lc100']]);
    expect(dialogs().map((dialog) => dialog.title)).toEqual(['累计赞助100']);
    expect(Array.from(document.querySelectorAll('#dialogs .gift-item')).map((line) => line.textContent)).toEqual(['圣剑 × 2', '羽毛 × 10']);
    document.querySelector<HTMLElement>('#dialogs .gift-item')!.click();
    // The first item's own values stand between the fixed zeros, val and prop1 stay numbers, and
    // the role set above comes last but one.
    expect(looked).toEqual([[0, 'jian2', 7, 'a', 'b', 'c', 60, 0, 0, 'mfs', 0]]);
  });
});
