/*
 * Checks the dialogs and the popover by what they put on the page. Opening a dialog pushes it on
 * the module's stack and draws it at once, but its promise settles only when a button is pressed.
 * The tests therefore open without awaiting, look at the page, press a button through
 * `answerDialog` and then await the result. The popover tests send taps and keys to the document,
 * where an open popover listens until it closes.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { alertDialog, confirmDialog, promptDialog, numberOrFallback, popoverClose, popoverToggle } from './dialogs';
import { html, render } from 'lit-html';
import { answerDialog, dialogs, freshPage } from './testing';

beforeEach(() => freshPage());

describe('dialogs', () => {
  it('the information dialog has the one button "关闭" and shows server text as text', async () => {
    let closed = false;
    // Not awaited, since the promise waits for the button pressed below. The `#R` is consumed as a
    // colour code, while the tags remain as visible characters.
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

  // A titled dialog points `aria-labelledby` at its title element; an untitled one carries the
  // fixed `aria-label` instead. The markup of a drawn title doesn't count, only its text.
  it.each<[string, string | ReturnType<typeof html>, string]>([
    ['a text title', '出售', '出售'],
    ['a drawn title', html`<span class="c-white">头盔</span>+3`, '头盔+3'],
    ['no title', '', '对话框'],
  ])('a dialog with %s is named by it, nested dialogs each by their own', (_case, title, name) => {
    void alertDialog('下层', '仓库');
    void alertDialog('内容', title);
    // Title ids carry the depth, here `dialog-title-0` and `dialog-title-1`. With one shared id,
    // `getElementById` would find the lower title for both dialogs.
    const named = Array.from(document.querySelectorAll('#dialogs .dialog')).map((dialog) =>
      dialog.getAttribute('aria-label') ?? document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent);
    expect(named).toEqual(['仓库', name]);
  });

  it('confirm takes the caller buttons, the first confirming', async () => {
    const answer = confirmDialog('取出？', '', ['确认', '取消']);
    expect(dialogs()[0].buttons).toEqual(['确认', '取消']);
    await answerDialog('确认');
    // The answer depends on the button's position, not on its caption.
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
    // null sets a cancelled prompt apart from an empty answer, which without a fallback resolves
    // as ''.
    expect(await cancelled).toBeNull();
  });

  // Anything below 1 is replaced, so 0.5 becomes 5 and 1 is the first number to stand. 'abc' is
  // not a number and comes back unchanged, leaving the caller to judge it.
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
    // Runs the same answer through the dialog, which applies the rule only when a fallback is
    // given.
    const typed = promptDialog('数量', '', '', 5);
    await answerDialog('确定', answer);
    expect(await typed).toBe(expected);
  });
});

describe('the popover', () => {
  function popover(): { opener: HTMLButtonElement; menu: HTMLElement; entry: HTMLButtonElement; elsewhere: HTMLElement } {
    const host = document.createElement('div');
    document.body.append(host);
    render(html`<p id="elsewhere">x</p><button id="opener">操作</button><div id="menu" hidden><button id="entry">帮助</button></div>`, host);
    const get = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
    const opener = get<HTMLButtonElement>('opener');
    // The button is passed as the anchor so that a press on it doesn't count as a tap outside.
    opener.addEventListener('click', () => popoverToggle('menu', opener));
    return { opener, menu: get('menu'), entry: get<HTMLButtonElement>('entry'), elsewhere: get('elsewhere') };
  }
  const press = (target: EventTarget, type: 'pointerdown' | 'keydown', init: KeyboardEventInit = {}) =>
    target.dispatchEvent(type === 'keydown' ? new KeyboardEvent(type, { bubbles: true, ...init }) : new Event(type, { bubbles: true }));

  // Closing also removes the document listeners and clears the module's open popover, so nothing
  // carries over when a test fails halfway.
  afterEach(() => popoverClose('menu'));

  // A real tap on the button sends `pointerdown` and then `click`. If the first closed the menu,
  // the second would open it again, so both are sent here.
  it.each<[string, (p: ReturnType<typeof popover>) => void]>([
    ['a tap outside it', (p) => press(p.elsewhere, 'pointerdown')],
    ['its button again', (p) => { press(p.opener, 'pointerdown'); p.opener.click(); }],
    ['Escape', () => press(document, 'keydown', { key: 'Escape' })],
  ])('opens on its button and closes on %s', (_case, close) => {
    const p = popover();
    p.opener.click();
    expect(p.menu.hidden).toBe(false);
    expect(p.opener.getAttribute('aria-expanded')).toBe('true');
    close(p);
    expect(p.menu.hidden).toBe(true);
    expect(p.opener.getAttribute('aria-expanded')).toBe('false');
  });

  it('stays open for a tap on its own entries and for other keys, and lets go of the page once closed', () => {
    const p = popover();
    p.opener.click();
    press(p.entry, 'pointerdown');
    press(document, 'keydown', { key: 'a' });
    expect(p.menu.hidden).toBe(false);
    press(document, 'keydown', { key: 'Escape' });
    // Shown by hand, without `popoverOpen`, so no listener should belong to it. If the old outside
    // listener were still attached, the next tap would hide the menu.
    p.menu.hidden = false;
    press(p.elsewhere, 'pointerdown');
    expect(p.menu.hidden).toBe(false);
  });
});
