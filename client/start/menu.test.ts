import { beforeEach, describe, expect, it } from 'vitest';
import { mountMenu, menuEntries } from './menu';
import { freshPage } from '../frame/testing';
import { announce } from '../frame/drawn';
import { sys } from '../frame/sys';
import { roleRecord } from '../frame/role.fixture';

beforeEach(() => freshPage());

describe('the menu', () => {
  it('draws the twelve menu buttons in order with their classes', () => {
    mountMenu();
    const buttons = Array.from(document.querySelectorAll('#tab-4-1 .menu-entry'));
    expect(buttons.map((b) => b.querySelector('.menu-title')?.textContent)).toEqual(menuEntries.map((e) => e.caption));
    expect(buttons.filter((b) => b.classList.contains('myPay')).map((b) => b.querySelector('.menu-title')?.textContent)).toEqual(['推广系统', '赞助福利']);
    expect(buttons.filter((b) => b.classList.contains('disanfang'))).toHaveLength(2);
    expect(document.getElementById('email_num')).not.toBeNull();
  });

  it('shows the sign-in and mail counts and hides the sponsorship entries as the role and the mailbox announce them', () => {
    mountMenu();
    const badge = (selector: string) => {
      const element = document.querySelector<HTMLElement>(`#tab-4-1 ${selector}`)!;
      return element.hidden ? null : element.textContent;
    };
    const sponsorship = () => Array.from(document.querySelectorAll<HTMLElement>('#tab-4-1 .myPay')).map((entry) => entry.hidden);
    expect([badge('.tab_4_qiandao'), badge('#email_num'), sponsorship()]).toEqual([null, null, [false, false]]);
    Object.assign(sys, { caidanNum: 1, mailNum: 2, roleRecord: roleRecord() });
    announce('role');
    announce('mail');
    expect([badge('.tab_4_qiandao'), badge('#email_num'), sponsorship()]).toEqual(['1', '2', [true, true]]);
    Object.assign(sys, { caidanNum: 0, mailNum: 0 });
    announce('mail');
    expect([badge('.tab_4_qiandao'), badge('#email_num')]).toEqual([null, null]);
  });
});
