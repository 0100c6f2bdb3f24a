/*
 * Opens the two popups directly and reads their lines from the dialog area of the page. The
 * description popup is tried with and without a membership code, and the benefits popup with kinds
 * inside and outside its table. Most calls are left unawaited because the dialog must still be
 * open when it is read.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { answerDialog, dialogs, freshPage, settle } from '../../frame/testing';
import { show_vip, shop_item } from './popups';

beforeEach(() => freshPage());

/**
 * Takes direct children only, one text for each line; when the block is absent the result is an
 * empty list.
 */
const lines = (selector: string) => Array.from(document.querySelectorAll(`#dialogs ${selector} > *`)).map((line) => line.textContent);

describe('the description popup', () => {
  // The code x has no card block, hyyk has a link but no heading, and the other two have both with
  // their lines in table order.
  it.each<[string, string[]]>([
    ['x', []],
    ['hyyk', ['查看会员福利']],
    ['cjhyyk', ['查看超级会员福利', '以下是超级会员专属福利', '寄售上限：栏位+1', '赠送宠物：独角兽 × 1']],
    ['cjhyyjk', ['查看超级永久会员福利', '以下是永久会员专属福利', '副本上限：次数+1', '寄售上限：栏位+2', '战斗过程：双倍加速', '赠送道具：勇士指环 +20%挂机经验', '赠送宠物：赤炎魔 × 1']],
  ])('%s', async (code, extra) => {
    void shop_item('卡', code, '<i>说明</i>', 'client/images/huodong/k.png');
    await settle();
    expect(dialogs()).toMatchObject([{ title: '卡', buttons: ['关闭'] }]);
    // The note is shown as text: its tags appear literally and create no element.
    expect(document.querySelector('#dialogs .shop-item-note')!.textContent).toBe('<i>说明</i>');
    expect(document.querySelector('#dialogs i')).toBeNull();
    expect(lines('.card-lines')).toEqual(extra);
  });

  it("a card's link opens the benefits of its kind over the description", async () => {
    void shop_item('超级季卡', 'cjhyjk', '', 'k.png');
    await settle();
    document.querySelector<HTMLButtonElement>('#dialogs .card-link')!.click();
    await settle();
    expect(dialogs()).toHaveLength(2);
    expect(lines('.vip-lines')[0]).toBe('会员类型：超级季卡');
    // Closes the benefits, which lie on top, and leaves the description open.
    await answerDialog('关闭');
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the membership benefits', () => {
  // Kinds 0 and 3 have no draw entry and end after four lines; kind 4 has one and shows a fifth.
  it.each<[number, string[]]>([
    [0, ['会员类型：无', '签到vex币：10vex币/天', 'BOSS券：30张/天', '幸运宝箱：5个/天']],
    [3, ['会员类型：普通永久', '签到vex币：50vex币/天', 'BOSS券：120张/天', '幸运宝箱：10个/天']],
    [4, ['会员类型：超级永久', '签到vex币：50vex币/天', 'BOSS券：120张/天', '幸运宝箱：15个/天', '夺宝券：1张/天']],
  ])('kind %i', async (kind, shown) => {
    void show_vip(kind);
    await settle();
    expect(dialogs()).toMatchObject([{ title: '', buttons: ['关闭'] }]);
    expect(lines('.vip-lines')).toEqual(shown);
  });

  it('a kind outside the table shows nothing', async () => {
    // Can be awaited, since without a dialog the promise is already resolved.
    await show_vip(9);
    expect(dialogs()).toEqual([]);
  });
});
