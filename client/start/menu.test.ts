import { beforeEach, describe, expect, it } from 'vitest';
import { mountMenu, menuEntries } from './menu';
import { freshPage } from '../frame/testing';

beforeEach(() => freshPage());

describe('the menu', () => {
  it('draws the twelve menu buttons in order with their classes', () => {
    mountMenu();
    const buttons = Array.from(document.querySelectorAll('#tab-4-1 .menu-entry'));
    expect(buttons.map((b) => b.querySelector('.menu-title')?.textContent)).toEqual(menuEntries.map((e) => e.caption));
    expect(buttons.filter((b) => b.classList.contains('myPay')).map((b) => b.querySelector('.menu-title')?.textContent)).toEqual(['推广系统', '赞助福利']);
    expect(buttons.filter((b) => b.classList.contains('disanfang'))).toHaveLength(2);
    expect(document.querySelector('#tab-4-1 .tab_4_qiandao')?.textContent).toBe('1');
    expect(document.getElementById('email_num')).not.toBeNull();
  });
});
