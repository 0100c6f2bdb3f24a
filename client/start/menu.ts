/*
 * Draws the start menu from one table and runs the action of the entry that is tapped. The counts
 * in the table are functions, so they are read from `sys` at each drawing and not when the table
 * is built. Code that changes those values relies on a 'role' or 'mail' announcement to make the
 * menu show them.
 */
import { html, nothing } from 'lit-html';
import { mountPanel, type Panel } from '../frame/panels';
import { redrawOn } from '../frame/drawn';
import { sys } from '../frame/sys';
import { win } from '../frame/nav';
import { help } from '../frame/help';
import { platform } from '../frame/platform';
import { act } from '../frame/act';
import { qiehuan } from './areas';
import { clearSession } from '../frame/store';
import { tan } from '../frame/dialogs';
import { hooks } from '../frame/hooks';

/** The menu's log-out. */
export function exit(): void {
  // Level 49 is refused with the session left intact; level 50 goes through.
  if (sys.levels < 50) {
    tan('50级以下不能退出游戏');
    return;
  }
  // The session is cleared before the reload so that the page starts again without it.
  clearSession();
  platform.reload();
}

interface MenuEntry {
  caption: string;
  id?: string;
  hint?: string;
  className?: string;
  /**
   * A null count hides the badge. The sign-in badge shows only when `caidanNum` is exactly 1, the
   * mail badge for any number above 0.
   */
  badge?: { id?: string; className?: string; count: () => number | null };
  run: () => unknown;
}

/**
 * Rows appear on screen in this order. The class names do more than style: `entryView` picks the
 * entries to hide by them.
 */
const menuEntries: readonly MenuEntry[] = [
  { caption: '每日福利', hint: '每天24:00后会刷新日常签到', badge: { className: 'tab_4_qiandao', count: () => (sys.caidanNum === 1 ? 1 : null) }, run: () => win(4, 3) },
  { caption: '排行榜', hint: '实时更新排行榜', run: act(() => hooks.menu.rank('levels')) },
  { caption: '推广系统', id: 'tuiguangBtn', hint: '推荐好友来玩就送奖励', className: 'myPay', run: () => win(4, 6) },
  { caption: '邮件', hint: '用于系统发放奖励', badge: { id: 'email_num', className: 'email_num', count: () => (sys.mailNum > 0 ? sys.mailNum : null) }, run: () => win(4, 4) },
  { caption: '赞助福利', hint: '会员奖励福利中心', className: 'myPay', run: () => win(4, 81) },
  { caption: '设置', hint: '装备过滤挂机', run: () => win(4, 5) },
  { caption: '摇钱树', hint: '随机摇出vex币', run: () => win(4, 9) },
  { caption: '攻略介绍', hint: '阅读攻略快速上手', run: () => win(4, 11) },
  { caption: '༺切换分区༻', className: 'disanfang', run: act(qiehuan) },
  { caption: '༺更新公告༻', run: () => help(2) },
  { caption: '༺退出游戏༻', className: 'disanfang', run: exit },
  { caption: '༺重载游戏༻', run: () => platform.reload() },
];

function entryView(entry: MenuEntry) {
  const badge = entry.badge;
  // The sponsorship entries hide once a role is drawn; a partner platform keeps the area switch and the log-out.
  const hidden = (entry.className === 'myPay' && sys.roleRecord !== undefined) || (entry.className === 'disanfang' && sys.partnerStart);
  // `nothing` leaves the id attribute out, where an empty string would put an empty id on the
  // button.
  return html`<button type="button" id=${entry.id ?? nothing} class="menu-entry ${entry.className ?? ''}" ?hidden=${hidden} @click=${entry.run}>
    <span class="menu-caption"><span class="menu-title">${entry.caption}</span>${badge
      ? html`<span id=${badge.id ?? nothing} class="badge ${badge.className ?? ''}" ?hidden=${badge.count() === null}>${badge.count() ?? ''}</span>`
      : nothing}</span>
    ${entry.hint ? html`<span class="menu-hint">${entry.hint}</span>` : nothing}
  </button>`;
}

export function mountMenu(): Panel {
  // The sign-in and mail badges are the role's and the mailbox's counts.
  return redrawOn(mountPanel(4, 1, () => html`<div class="menu-list">${menuEntries.map(entryView)}</div>`), 'role', 'mail');
}
