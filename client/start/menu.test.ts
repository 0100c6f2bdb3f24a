/*
 * Checks the start menu against a table of its twelve entries: what each one shows, what a tap on
 * it does, and how badges and sponsorship entries follow shared state. The table feeds both the
 * drawing test and one generated test per entry, so a caption serves as expected text, test name
 * and lookup key at once. Tests put values into the shared `sys` object before they mount the menu
 * or call `announce`, because drawing reads `sys` at the moment it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountMenu } from './menu';
import { dialogs, fakeServer, freshPage, okReply, standInPanels, toasts } from '../frame/testing';
import { fillHooks } from '../frame/hooks';
import { platform } from '../frame/platform';
import { sys } from '../frame/sys';
import { announce } from '../frame/drawn';
import { roleRecord } from '../frame/role.fixture';

beforeEach(() => freshPage());

/**
 * One variant per kind of outcome. The tap test derives from it both the effect that must happen
 * and the empty results expected for the other kinds.
 */
type Effect = { panel: number } | { rank: string } | { request: string } | { dialog: string } | { toast: string } | 'reload';

// The menu as the game lays it out: caption, hint, class, and what a tap does.
const entries: ReadonlyArray<[caption: string, hint: string, className: string, effect: Effect]> = [
  ['每日福利', '每天24:00后会刷新日常签到', '', { panel: 3 }],
  ['排行榜', '实时更新排行榜', '', { rank: 'levels' }],
  ['推广系统', '推荐好友来玩就送奖励', 'myPay', { panel: 6 }],
  ['邮件', '用于系统发放奖励', '', { panel: 4 }],
  ['赞助福利', '会员奖励福利中心', 'myPay', { panel: 81 }],
  ['设置', '装备过滤挂机', '', { panel: 5 }],
  ['摇钱树', '随机摇出vex币', '', { panel: 9 }],
  ['攻略介绍', '阅读攻略快速上手', '', { panel: 11 }],
  ['༺切换分区༻', '', 'disanfang', { request: 'areaList' }],
  ['༺更新公告༻', '', '', { dialog: '更新公告' }],
  ['༺退出游戏༻', '', 'disanfang', { toast: '50级以下不能退出游戏' }],
  ['༺重载游戏༻', '', '', 'reload'],
];

function buttons(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#tab-4-1 .menu-entry'));
}

describe('the menu', () => {
  it('draws the twelve entries in order with their hints and classes', () => {
    mountMenu();
    // A missing hint counts as '' and only the two listed classes are compared, so an entry with
    // neither matches the empty strings in its row.
    expect(buttons().map((b) => [
      b.querySelector('.menu-title')?.textContent,
      b.querySelector('.menu-hint')?.textContent ?? '',
      ['myPay', 'disanfang'].filter((name) => b.classList.contains(name)).join(' '),
    ])).toEqual(entries.map(([caption, hint, className]) => [caption, hint, className]));
    expect(document.getElementById('tuiguangBtn')?.querySelector('.menu-title')?.textContent).toBe('推广系统');
    // Hidden until a role with an open sign-in is drawn.
    expect(document.querySelector<HTMLElement>('#tab-4-1 .tab_4_qiandao')?.hidden).toBe(true);
    expect(document.getElementById('email_num')?.closest('.menu-entry')?.querySelector('.menu-title')?.textContent).toBe('邮件');
  });

  it.each(entries.map(([caption, , , effect]) => [caption, effect] as const))('%s runs its own action', async (caption, effect) => {
    // A panel entry added to the table needs its number here and in the `shown` filter below.
    standInPanels(...[3, 4, 5, 6, 9, 11, 81].map((node) => [4, node] as const));
    const server = fakeServer({ areaList: okReply([]) });
    const rank = vi.fn(async () => undefined);
    fillHooks({ menu: { rank } });
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    // Below 50 the log-out refuses with a toast; from 50 on it would clear the session and reload
    // instead.
    sys.levels = 1;
    mountMenu();
    buttons().find((b) => b.querySelector('.menu-title')?.textContent === caption)!.click();
    // Some actions finish later, so the whole outcome is polled until it matches.
    await vi.waitFor(() => {
      const shown = [3, 4, 5, 6, 9, 11, 81].filter((node) => !document.getElementById(`tab-4-${node}`)!.hidden);
      // All six results are compared together, so a tap with a second effect fails too. An entry
      // without an expected dialog searches for a NUL character, which turns a dialog opened by
      // mistake into [false] instead of the expected [].
      expect({
        panels: shown,
        rank: rank.mock.calls,
        requests: server.actions(),
        dialog: dialogs().map((d) => d.message.includes((effect as { dialog?: string }).dialog ?? '\0')),
        toasts: toasts(),
        reloaded: reload.mock.calls.length,
      }).toEqual({
        panels: typeof effect === 'object' && 'panel' in effect ? [effect.panel] : [],
        rank: typeof effect === 'object' && 'rank' in effect ? [[effect.rank]] : [],
        requests: typeof effect === 'object' && 'request' in effect ? [effect.request] : [],
        dialog: typeof effect === 'object' && 'dialog' in effect ? [true] : [],
        toasts: typeof effect === 'object' && 'toast' in effect ? [effect.toast] : [],
        reloaded: effect === 'reload' ? 1 : 0,
      });
    });
    reload.mockRestore();
  });

  it('shows the sign-in and mail counts and hides the sponsorship entries as the role and the mailbox announce them', () => {
    mountMenu();
    const badge = (selector: string) => {
      const element = document.querySelector<HTMLElement>(`#tab-4-1 ${selector}`)!;
      // Null means hidden, which keeps such a badge apart from a shown one with empty text.
      return element.hidden ? null : element.textContent;
    };
    const sponsorship = () => Array.from(document.querySelectorAll<HTMLElement>('#tab-4-1 .myPay')).map((entry) => entry.hidden);
    expect([badge('.tab_4_qiandao'), badge('#email_num'), sponsorship()]).toEqual([null, null, [false, false]]);
    Object.assign(sys, { caidanNum: 1, mailNum: 2, roleRecord: roleRecord() });
    announce('role');
    announce('mail');
    expect([badge('.tab_4_qiandao'), badge('#email_num'), sponsorship()]).toEqual(['1', '2', [true, true]]);
    Object.assign(sys, { caidanNum: 0, mailNum: 0 });
    // One announcement redraws the whole menu, so 'mail' clears the sign-in badge as well.
    announce('mail');
    expect([badge('.tab_4_qiandao'), badge('#email_num')]).toEqual([null, null]);
  });
});
