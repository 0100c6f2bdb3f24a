/*
 * Exercises the recipe list and the compose action on a mounted panel with a fake server. The list
 * tests feed rows through initCompose or recipesOf and read the drawn entries back from the page.
 * The composing tests run hcZB, answer its confirm dialog, and compare the requests sent, the
 * toasts and the sound source on the #operate element.
 */
import { describe, it, expect } from 'vitest';
import { answerDialog, dialogs, failReply, failures, okReply, settle, toasts } from '../../frame/testing';
import { setItem } from '../../frame/store';
import { itemPage, server } from '../actionTesting';
import { countText, hcZB, initCompose, mountCompose, recipesOf } from './compose';
import type { ComposeRecipeRow } from './types';

itemPage(mountCompose, () => setItem('game_set_musicbtn', '1'));

/**
 * The success rate is fixed at 30, which is where the 30% in the expected entry name comes from.
 */
const row = (goodsNameShort: string, type: string | number, needGoodsName: string, number: number | string): ComposeRecipeRow => ({
  goodsNameShort, type, goodsName: `成品${goodsNameShort}`, img: `${goodsNameShort}.png`, success: 30, needGoodsName, number,
});
const entries = () => Array.from(document.querySelectorAll('#item_hc li'));
const needs = () => entries().map((entry) => entry.querySelector('.recipe-needs')!.textContent);
const effect = () => document.getElementById('operate')!.getAttribute('src');

describe('the recipe list', () => {
  // The two A/1 rows join into one entry with two materials. 2000000 is divided by 10000 and
  // written 200w, while 5 stays as it is.
  it('makes one entry of each run of rows with the same key, in list order', () => {
    initCompose(okReply([row('A', 1, 'M1', 5), row('A', 1, 'M2', 2000000), row('B', 1, 'M3', 3)]) as never);
    expect(needs()).toEqual(['需要: M1×5,M2×200w', '需要: M3×3']);
    expect(entries()[0].querySelector('.item-name')!.textContent).toBe('成品A(成功率:30%)');
    expect(entries()[0].querySelector('img')!.getAttribute('src')).toBe('client/images/A.png');
  });

  // recipesOf compares a row with the latest recipe only, so A, B, A gives three entries, and a
  // different type is enough to start a new one.
  it.each<[string, ComposeRecipeRow[], string[]]>([
    ['the same product with two types', [row('A', 1, 'M1', 1), row('A', 2, 'M2', 1)], ['A/1', 'A/2']],
    ['a key that comes back after another', [row('A', 1, 'M1', 1), row('B', 1, 'M2', 1), row('A', 1, 'M3', 1)], ['A/1', 'B/1', 'A/1']],
    ['a single row', [row('A', 1, 'M1', 1)], ['A/1']],
  ])('keeps apart %s', (_case, rows, keys) => {
    expect(recipesOf(rows).map((r) => `${r.goodsNameShort}/${r.type}`)).toEqual(keys);
  });

  // The switch happens at exactly 1000000: that value becomes 100w, and 999999 is still written in
  // full.
  it.each<[unknown, string]>([[1000000, '100w'], [999999, '999999'], ['2000000', '200w'], [5, '5']])('writes the count %j as %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it('a failed reply leaves the list as drawn', () => {
    initCompose(okReply([row('A', 1, 'M1', 1)]) as never);
    initCompose(failReply('') as never);
    expect(entries()).toHaveLength(1);
  });

  // Both entries share the product code A, so only the type tells them apart. The second button
  // must send type 2.
  it('the button composes its own recipe key', async () => {
    initCompose(okReply([row('A', 1, 'M1', 1), row('A', 2, 'M2', 1)]) as never);
    server.on('hcGood', okReply('合成成功')).on('getGoods', okReply([])).on('getRole', okReply({}));
    entries()[1].querySelector<HTMLButtonElement>('.item-buttons button')!.click();
    await settle();
    await answerDialog('确定');
    expect(server.fieldsOf('hcGood')).toEqual([['nameShort', 'A'], ['type', '2']]);
  });
});

describe('composing', () => {
  // hcZB waits for the dialog, so its promise is held back and awaited only after the answer.
  // Awaiting it first would never finish.
  async function compose(): Promise<void> {
    const running = hcZB('A', 1);
    await settle();
    expect(dialogs()).toEqual([{ title: '确认合成', message: '失败合成材料消失', buttons: ['确定', '取消'] }]);
    await answerDialog('确定');
    await running;
  }

  // Both replies carry a decoy text in msg, so a toast taken from the wrong field fails the
  // comparison.
  it.each<[string, ReturnType<typeof okReply>]>([
    ['a success', okReply('合成成功', '错字段')],
    ['a failure by chance', failReply('错字段', '合成失败,材料已消失')],
  ])('after %s refreshes the warehouse and the role, toasts data, then plays the sound', async (_case, reply) => {
    server.on('hcGood', reply).on('getGoods', okReply([])).on('getRole', okReply({}));
    let soundAtToast: string | null = 'not yet';
    // The source is sampled while the role is being fetched, a step that hcZB finishes before it
    // toasts and sets the sound.
    server.on('getRole', () => {
      soundAtToast = effect();
      return okReply({});
    });
    await compose();
    expect(server.actions()).toEqual(['hcGood', 'getGoods', 'getRole']);
    expect(toasts()).toEqual([String(reply.data)]);
    expect(soundAtToast).not.toBe('client/music/hechengchenggong.mp3');
    expect(effect()).toBe('client/music/hechengchenggong.mp3');
  });

  it('after a transport failure toasts no outcome and plays the sound; the gate reads the role and the warehouse again', async () => {
    server.on('hcGood', failures.network()).on('getGoods', okReply([])).on('getRole', okReply({}));
    await compose();
    // hcZB skips its own redraws when it gets no reply, so these two reads come from elsewhere and
    // in the opposite order to a normal compose.
    expect(server.actions()).toEqual(['hcGood', 'getRole', 'getGoods']);
    expect(toasts()).toEqual(['通信失败，请重试']);
    expect(effect()).toBe('client/music/hechengchenggong.mp3');
  });

  // Declining returns before both the request and the sound.
  it('cancelling sends nothing and plays no sound', async () => {
    const running = hcZB('A', 1);
    await settle();
    await answerDialog('取消');
    await running;
    expect(server.requests).toEqual([]);
    expect(effect()).not.toBe('client/music/hechengchenggong.mp3');
  });
});
