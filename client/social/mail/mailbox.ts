/*
 * Turns the server's mail rows into mails and shows them in a panel with buttons to claim and to
 * clear. `getMails` is the one place that replaces the list, sets the unclaimed count in `sys`,
 * announces it and redraws. Claiming and clearing never edit the list themselves: they send a
 * request and, on success, reload through the refresh hook that `mountMailbox` fills.
 */
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { mountPanel, type Panel } from '../../frame/panels';
import { announce } from '../../frame/drawn';
import { setBadge, win } from '../../frame/nav';
import { tan } from '../../frame/dialogs';
import { help } from '../../frame/help';
import { act } from '../../frame/act';
import { formatUnixtimestamp, toint } from '../../frame/format';
import { windowedList } from '../../frame/windowed';
import { rowsOrEmpty } from '../../frame/emptyList';
import { fillHooks, hooks } from '../../frame/hooks';
import * as requests from './requests';
import type { Mail, MailRow } from './types';
import '../../styles/rewards.css';

/**
 * Replaced as a whole by each reply; the view reads it at every draw.
 */
let mails: Mail[] = [];
/**
 * Undefined until `mountMailbox` runs; a reply that comes earlier still updates the list and the
 * counts.
 */
let panel: Panel | undefined;

/** Cuts the rows into mails: a run of neighbouring rows with one key; a key seen again later starts another mail. */
export function groupMails(rows: readonly MailRow[]): Mail[] {
  const grouped: Mail[] = [];
  let current: Mail | undefined;
  for (const row of rows) {
    const key = String(row.mailNameShort ?? '');
    // Only the mail before is compared, so the result depends on the server's row order: A, A, B
    // gives two mails, A, B, A gives three.
    if (!current || current.key !== key) {
      current = { key, title: String(row.mailName ?? ''), date: toint(row.mailDate), attachments: [], claimed: false };
      // The mail is listed at once and filled afterwards; both names point to the same object.
      grouped.push(current);
    }
    current.attachments.push({ goodsName: String(row.goodsName ?? ''), number: row.number });
    // The last row's state is the mail's.
    current.claimed = toint(row.state) !== 0;
  }
  return grouped;
}

/** Month and day, two digits each. */
export function mailDateText(ms: number): string {
  return formatUnixtimestamp(ms).slice(0, 5);
}

/**
 * Reads `sys.mailNum`, so the caller must set it first. One open sign-in and two mails show 3; a
 * sum of 0 passes null, which leaves no number on the badge.
 */
function drawBadges(): void {
  announce('mail');
  const menu = sys.caidanNum + sys.mailNum;
  setBadge('tab_bt_4', menu > 0 ? menu : null);
}

/** Draws a mail list reply. A failed reply empties the list and keeps the counts. */
export function getMails(reply: Reply<MailRow[] | null | undefined>): void {
  mails = [];
  if (ok(reply)) {
    // Data that is not an array is treated as an empty box.
    mails = groupMails(Array.isArray(reply.data) ? reply.data : []);
    // An empty box counts as no unclaimed mail, so a count from another area does not linger.
    sys.mailNum = mails.filter((mail) => !mail.claimed).length;
    drawBadges();
  }
  panel?.redraw();
}

/** Requests the mail list and draws it. */
export async function refreshMail(): Promise<void> {
  // No reply at all leaves the drawn list and counts alone, unlike a failed reply, which empties
  // the list.
  const reply = await requests.getMails();
  if (reply) getMails(reply);
}

/**
 * Claims by key, so two entries that share a key send the same request. The refreshes run one
 * after another and the toast comes last; a refused claim goes straight to the toast.
 */
export async function lingqu_youjian(mailNameShort: string): Promise<void> {
  const reply = await requests.lingquMail(mailNameShort);
  if (!reply) return;
  if (ok(reply)) {
    await hooks.refresh.mail();
    await hooks.refresh.role();
    await hooks.refresh.goods();
  }
  tan(reply.data);
}

/**
 * Sends no choice of mails: the server decides which ones go, and the reload shows the rest.
 */
export async function qingkongMail(): Promise<void> {
  const reply = await requests.qingkongMail();
  if (!reply) return;
  if (ok(reply)) await hooks.refresh.mail();
  tan(reply.data);
}

const claim = act(lingqu_youjian);

/**
 * A claimed mail gets a button without a handler, so tapping it does nothing.
 */
function mailRow(mail: Mail): TemplateResult {
  return html`<li class="reward-row">
    <div class="reward-main">
      <div class="reward-title">${mail.title}<small class="reward-date">(日期:${mailDateText(mail.date)})</small></div>
      <div class="reward-gold">${mail.attachments.map((item) => `${item.goodsName}×${String(item.number ?? '')}`).join(',')}</div>
    </div>
    ${mail.claimed
      ? html`<button type="button" class="danger">已领</button>`
      : html`<button type="button" @click=${() => claim(mail.key)}>领取</button>`}
  </li>`;
}

const NO_MAIL = '暂无邮件';

/**
 * The list is keyed by index and not by the mail's key, because a key can occur in more than one
 * entry.
 */
function view(): TemplateResult {
  return html`<div class="reward-bar">
      <button type="button" class="on" @click=${() => win(4, 4)}>信箱</button>
      <button type="button" @click=${act(qingkongMail)}>清空已领邮件</button>
      <span class="reward-bar-gap"></span>
      <button type="button" @click=${() => win(4, 1)}>返回</button>
      <button type="button" @click=${() => help(7)}>帮助</button>
    </div>
    <ul id="item_mail" class="reward-list">${rowsOrEmpty(mails.length, () => windowedList(mails, (_mail, index) => index, mailRow), NO_MAIL)}</ul>`;
}

/**
 * Must run once the page exists. It also names `refreshMail` as the mend for the two requests that
 * change the box, should their outcome be lost.
 */
export function mountMailbox(): Panel {
  fillHooks({ refresh: { mail: refreshMail } });
  mendAfterLoss(['lingquMail', 'qingkongMail'], refreshMail);
  panel = mountPanel(4, 4, view);
  return panel;
}
