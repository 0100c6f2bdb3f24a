/*
 * Checks how a player's name and tier word come out for given sponsor and tier lists. The cases
 * set fields of `sys` before calling a decorator, since the decorators read their lists and the
 * own id from there. Undecorated results are compared as plain strings, while templates go through
 * `drawn` and are inspected as DOM. `resetSys` runs before each case, ahead of the nested setup
 * that fills the sponsor list.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { html, render } from 'lit-html';
import { sys, resetSys } from '../frame/sys';
import { decoratedName, playerLabel, transferName, transferNameTG, transferNameVIP } from './decorate';

/**
 * Takes both forms a decorator may return, a string or a template, because lit-html renders either
 * one as a child.
 */
function drawn(value: unknown): HTMLElement {
  const host = document.createElement('div');
  render(html`${value}`, host);
  return host;
}

const sizeOf = (host: HTMLElement) => host.querySelector('.name-gradient')?.className.match(/name-size-(\d+)/)?.[1];

beforeEach(() => resetSys());

describe('sponsor style', () => {
  beforeEach(() => {
    // The repeated u2 shows that the first place decides: its index is 1, so 17 px, not the 15 px
    // that index 5 would give. Indexes 3 and 4 lie past the three listed sizes and fall back to
    // 15.
    sys.tradeUser = 'u1,u2,u3,u4,u5,u2';
  });

  it.each([
    ['u1', '18'],
    ['u2', '17'],
    ['u3', '16'],
    ['u4', '15'],
    ['u5', '15'],
  ])('%s is drawn at %s px', (id, size) => {
    const host = drawn(transferName(id, '名'));
    expect(sizeOf(host)).toBe(size);
    expect(host.textContent).toBe('名');
  });

  it.each([
    ['an id not in the list', 'u9', 'u1,u2'],
    ['an item with a blank before the id', 'u2', 'u1, u2'],
    ['an empty list', 'u1', ''],
  ])('leaves the name plain for %s', (_case, id, list) => {
    // Replaces the list set by the enclosing `beforeEach`, which has already run.
    sys.tradeUser = list;
    expect(transferName(id, '名')).toBe('名');
  });
});

describe('tier word and promotion mark', () => {
  it.each([
    ['an id in SSVIP and VIP shows the last tier walked', { SSVIP: 'a,b', VIP: 'b' }, 'b', 'VIP'],
    ['an id in SSSVIP alone', { SSSVIP: 'b' }, 'b', 'SSSVIP'],
    ['an id in no list', { SVIP: 'c' }, 'b', '玩家'],
    ['a member that is no text counts as empty', { VIP: ['b'] }, 'b', '玩家'],
  ])('%s', (_case, lists, id, word) => {
    sys.tradeUserList = JSON.stringify(lists);
    const host = drawn(playerLabel(id));
    expect(host.textContent).toBe(word);
    expect(host.querySelector('.name-gradient') !== null).toBe(word !== '玩家');
  });

  it('gives one mark for each time the id stands in T', () => {
    sys.tradeUserList = JSON.stringify({ T: 'x,b,b' });
    const host = drawn(transferNameTG('b', '名'));
    expect(host.textContent).toBe('名推推');
    expect(host.querySelectorAll('.name-mark')).toHaveLength(2);
    // Whole items are compared, so x in the list does not match x1.
    expect(transferNameTG('x1', '名')).toBe('名');
  });

  it.each([
    ['empty', ''],
    ['not JSON', "{T:'b',VIP:'b'}"],
    ['script text', 'alert(1)'],
    ['a list, not an object', '["b"]'],
    ['null', 'null'],
  ])('a %s list leaves every label "玩家" and adds no mark', (_case, text) => {
    // The empty text returns before parsing, the next two fail in `JSON.parse`, and the last two
    // parse but are no plain object.
    sys.tradeUserList = text;
    expect(transferNameVIP('b', '玩家')).toBe('玩家');
    expect(transferNameTG('b', '名')).toBe('名');
  });
});

describe('the decorated name', () => {
  it('wraps the own name in green around the sponsor size and keeps the mark outside', () => {
    sys.userid = 'me';
    sys.tradeUser = 'me';
    sys.tradeUserList = JSON.stringify({ T: 'me' });
    const host = drawn(decoratedName('me', '我'));
    const own = host.querySelector('.name-own');
    expect(own?.querySelector('.name-size-18')?.textContent).toBe('我');
    expect(own?.querySelector('.name-mark')).toBeNull();
    expect(host.querySelector('.name-mark')?.textContent).toBe('推');
  });

  it("leaves another player's name uncoloured", () => {
    sys.userid = 'me';
    expect(decoratedName('other', '他')).toBe('他');
  });

  it('shows a name holding markup as typed', () => {
    sys.tradeUser = 'u1';
    const host = drawn(decoratedName('u1', '<b>x</b><img src=x>'));
    expect(host.textContent).toBe('<b>x</b><img src=x>');
    expect(host.querySelector('b, img')).toBeNull();
  });
});
