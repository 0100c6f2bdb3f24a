import { describe, it, expect, beforeEach } from 'vitest';
import { alertDialog, confirmDialog, promptDialog, numberOrFallback } from './dialogs';
import { answerDialog, dialogs, freshPage } from './testing';

beforeEach(() => freshPage());

describe('dialogs', () => {
  it('the information dialog has the one button "关闭" and shows server text as text', async () => {
    let closed = false;
    void alertDialog('#R<b>注意</b>', '').then(() => (closed = true));
    expect(dialogs()).toEqual([{ title: '', message: '<b>注意</b>', buttons: ['关闭'] }]);
    expect(document.querySelector('#dialogs .dialog-message b')).toBeNull();
    await answerDialog('关闭');
    expect(closed).toBe(true);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('confirm answers %s with %s', async (caption, expected) => {
    const answer = confirmDialog('出售？', '提示');
    expect(dialogs()[0].buttons).toEqual(['确定', '取消']);
    await answerDialog(caption);
    expect(await answer).toBe(expected);
  });

  it('confirm takes the caller buttons, the first confirming', async () => {
    const answer = confirmDialog('取出？', '', ['确认', '取消']);
    expect(dialogs()[0].buttons).toEqual(['确认', '取消']);
    await answerDialog('确认');
    expect(await answer).toBe(true);
  });

  it('prompt shows its hint and title and hands over the answer; cancel gives null', async () => {
    const typed = promptDialog('数量', '共5个', '出售');
    expect(document.querySelector<HTMLInputElement>('#dialogs .dialog-input')?.placeholder).toBe('共5个');
    expect(dialogs()[0].title).toBe('出售');
    await answerDialog('确定', '3');
    expect(await typed).toBe('3');
    const cancelled = promptDialog('数量', '', '');
    await answerDialog('取消');
    expect(await cancelled).toBeNull();
  });

  it.each<[string, string]>([
    ['', '5'],
    ['   ', '5'],
    ['0', '5'],
    ['-2', '5'],
    ['0.5', '5'],
    ['1', '1'],
    ['3', '3'],
    ['abc', 'abc'],
  ])('a number prompt answer %j becomes %j with the fallback 5', async (answer, expected) => {
    expect(numberOrFallback(answer, 5)).toBe(expected);
    const typed = promptDialog('数量', '', '', 5);
    await answerDialog('确定', answer);
    expect(await typed).toBe(expected);
  });
});
