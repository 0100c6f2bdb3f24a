/*
 * Covers learning, raising and describing skills, together with the worn lists that offer these
 * actions. The action table checks the requests on their own; the later blocks draw the lists
 * through initUserGoods and press the real buttons, so they also check what a row passes on.
 * Learning is followed to the end, from the confirmed dialog to both redrawn lists.
 */
import { describe, it, expect } from 'vitest';
import { answerDialog, dialogs, okReply, settle } from '../frame/testing';
import { initUserGoods } from './equipment';
import { SKILL_TEXTS, showJN, studyJN, upJN } from './skills';
import { describeActions, itemPage, server } from './actionTesting';
import { goods } from './goodsFixture';

itemPage();

// Learning expects only getUserGoods afterwards, because its own reply already brings the new
// warehouse. Raising brings none and reloads both lists.
describeActions([
  {
    name: 'learn from a book', run: () => studyJN('wp', 'jn', 'xfc'), action: 'studyJN', fields: [['type', 'wp'], ['position', 'jn'], ['nameShort', 'xfc']],
    confirm: { message: '技能触发受装备幸运度影响', title: '确认学习' }, refreshes: ['getUserGoods'], toast: 'msg',
  },
  { name: 'raise a skill', run: () => upJN('xfc', 4), action: 'upJN', fields: [['nameShort', 'xfc'], ['val', '4']], refreshes: ['getUserGoods', 'getGoods'], toast: 'msg' },
]);

describe('learning', () => {
  it('draws the new warehouse from the reply, then the skill list from the worn items', async () => {
    // The two replies hold different items, so each list shows which reply it was drawn from: the
    // helmet from studyJN itself, the skill from the reload of worn gear.
    server
      .on('studyJN', okReply([goods({ goodsName: '新盔' })], '学习成功'))
      .on('getUserGoods', okReply([goods({ type: 'wp', position: 'jn', nameShort: 'xfc', goodsName: '旋风斩', val: 1 })]));
    const running = studyJN('wp', 'jn', 'xfc');
    await settle();
    await answerDialog('确定');
    await running;
    expect(document.querySelector('#item_ck .item-name')!.textContent).toBe('新盔(+0)');
    expect(document.querySelector('#item_21 .worn-name')!.textContent).toBe('旋风斩(1级)');
  });
});

describe('the skill list', () => {
  // Draws one skill row directly, without a request. The cast lets the bare reply pass the
  // parameter's type.
  const drawSkill = (val: number) => initUserGoods(okReply([goods({ type: 'wp', position: 'jn', nameShort: 'xfc', val })]) as never);
  // Found by caption, since the button is there at the cap too and only its style and effect
  // differ.
  const raise = () => Array.from(document.querySelectorAll<HTMLButtonElement>('#item_21 button')).find((b) => b.textContent === '升级')!;

  // Level 8 is the last one that may be raised, as the cap is 9. Both reloads need a reply because
  // a successful raise fetches both lists.
  it('raises a skill below the cap with its code and level', async () => {
    server.on('upJN', okReply('', '升级成功')).on('getUserGoods', okReply([])).on('getGoods', okReply([]));
    drawSkill(8);
    expect(raise().classList.contains('warn')).toBe(false);
    raise().click();
    await settle();
    expect(server.fieldsOf('upJN')).toEqual([['nameShort', 'xfc'], ['val', '8']]);
  });

  // The button can still be pressed at level 9, so the check is that the press causes no request
  // at all.
  it('at the cap draws the button in the warning style and sends nothing', async () => {
    drawSkill(9);
    expect(raise().classList.contains('warn')).toBe(true);
    raise().click();
    await settle();
    expect(server.requests).toEqual([]);
  });
});

describe('descriptions', () => {
  it('titles the level and shows the code\'s fixed text', async () => {
    // The promise belongs to a dialog that this case leaves open, so it is not awaited.
    void showJN('tggj', 3);
    await settle();
    expect(dialogs()).toEqual([{ title: '\u00a03级', message: '基础提升110%伤害(每技能等级加成3%)', buttons: ['关闭'] }]);
    expect(['bys', 'slj', 'fwhxz', 'shs'].map((code) => SKILL_TEXTS[code])).toEqual(Array(4).fill(SKILL_TEXTS.tggj));
  });

  // The code mw_gj has no entry in SKILL_TEXTS, which leads to the fallback line.
  it('an inscription\'s image opens the popup with a fallback line instead of an empty body', async () => {
    initUserGoods(okReply([goods({ type: 'wp', position: 'mw', nameShort: 'mw_gj', val: 5 })]) as never);
    document.querySelector<HTMLButtonElement>('#item_211 .item-image')!.click();
    await settle();
    expect(dialogs()).toEqual([{ title: '\u00a05级', message: '暂无说明', buttons: ['关闭'] }]);
  });

  // The worn list has to be reloaded before the bag, so the whole sequence of actions is compared
  // and not just its members.
  it('the inscription list takes an inscription off by its code and level', async () => {
    server.on('downMW', okReply('', '卸下成功')).on('getUserGoods', okReply([])).on('getGoods', okReply([]));
    initUserGoods(okReply([goods({ type: 'wp', position: 'mw', nameShort: 'mw_gj', val: 5 })]) as never);
    Array.from(document.querySelectorAll<HTMLButtonElement>('#item_211 button')).find((b) => b.textContent === '卸下')!.click();
    await settle();
    expect(server.actions()).toEqual(['downMW', 'getUserGoods', 'getGoods']);
    expect(server.fieldsOf('downMW')).toEqual([['nameShort', 'mw_gj'], ['val', '5']]);
  });
});
