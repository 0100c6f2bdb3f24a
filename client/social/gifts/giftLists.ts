/*
 * Draws two lists of claimable gifts, each in its own panel, and runs their contents dialog and
 * their claims. A successful reply with rows replaces one list in module state and redraws the
 * mounted panels; any other reply leaves the old rows standing. A row's code picks its icon in the
 * cumulative list, while growth rows share the plain look, and the same code is what the contents
 * and claim requests send. mountGifts has to run before a redraw can show anything, since it fills
 * the panel array and also offers the gift actions to other modules through the hooks.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { mountPanel, type Panel } from '../../frame/panels';
import { win } from '../../frame/nav';
import { alertDialog, tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { textOf } from '../../frame/format';
import { fillHooks, hooks, type HookValue } from '../../frame/hooks';
import * as requests from './requests';
import { holiday, redeemCode } from './giftCode';
import type { GiftContent, GiftRow } from './types';
import '../../styles/rewards.css';

/**
 * Serves both as the picture on the separate contents button and as the image at the top of the
 * dialog that button opens.
 */
export const CONTENTS_LINK = 'client/images/huodong/1197.png';

interface GiftKind {
  when: (giftNameShort: string) => boolean;
  icon: string;
  /** The icon itself opens the contents, and no separate link is drawn. */
  iconLooks: boolean;
}

/** The first kind whose test holds gives a cumulative-sponsorship row its icon and links. */
export const GIFT_KINDS: readonly GiftKind[] = [
  { when: (giftCode) => giftCode === 'mrsc1', icon: 'client/images/huodong/23.png', iconLooks: true },
  { when: (giftCode) => giftCode.includes('mrsc') || giftCode === 'mzsc', icon: 'client/images/huodong/23.png', iconLooks: false },
  { when: () => true, icon: 'client/images/huodong/38.png', iconLooks: false },
];
/**
 * The last entry accepts every code, so it must stay last: a kind placed after it would never be
 * reached and would become the plain kind by mistake.
 */
const PLAIN_KIND = GIFT_KINDS[GIFT_KINDS.length - 1];

/**
 * Order decides: "mrsc1" stops at the first kind, "mrsc12" fails that exact match but contains
 * "mrsc" and takes the second, and "mzsc2" matches neither and falls to the plain one.
 */
export function giftKind(giftNameShort: string): GiftKind {
  return GIFT_KINDS.find((kind) => kind.when(giftNameShort)) ?? PLAIN_KIND;
}

/**
 * The rows of the last filled reply for each list; the views read them at every redraw.
 */
const lists: { leichong: GiftRow[]; chengzhang: GiftRow[] } = { leichong: [], chengzhang: [] };
const panels: Panel[] = [];

/**
 * The argument order is that of the look hook, the same as for item links in the chat feed. The
 * player's role is read on the tap.
 */
function contentsLine(entry: GiftContent): TemplateResult {
  const open = () =>
    hooks.open.look(0, entry.nameShort, entry.val, entry.prop2Desc, entry.prop3Desc, entry.propLuckyDesc, entry.prop1, 0, 0, sys.role, 0);
  return html`<button type="button" class="text-link gift-item" @click=${open}>${textOf(entry.goodsName)} × ${textOf(entry.number)}</button>`;
}

/** What a gift pack holds; only a non-empty list opens the dialog. */
export async function giftLook(giftName: HookValue, giftNameShort: HookValue, image: string): Promise<void> {
  const reply = await requests.giftLook(textOf(giftNameShort));
  // A lost, failed or empty reply ends here without a toast, so the tap shows nothing.
  if (!reply || !ok(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return;
  const contents = reply.data;
  await alertDialog(
    html`<div class="gift-contents">
      <img loading="lazy" src=${image} alt="" width="120" height="120" />
      <div class="gift-head">包含以下道具：</div>
      ${contents.map(contentsLine)}
    </div>`,
    textOf(giftName),
  );
}

/**
 * Wrapped once here and shared by both kinds of contents button.
 */
const look = act(giftLook);

/** Claims a gift of either list; the list keeps its row until it is drawn again. */
export async function getLCGift(giftNameShort: string): Promise<void> {
  const reply = await requests.getLCGift(giftNameShort);
  if (!reply) return;
  // The goods are reloaded before the toast, so the message appears when the reload is done. A
  // refusal skips the reload but still shows its msg.
  if (ok(reply)) await hooks.refresh.goods();
  tan(reply.msg);
}

const claim = act(getLCGift);

/**
 * The kind is passed in rather than worked out from the code, because the growth list uses the
 * plain kind for every row.
 */
function giftRow(row: GiftRow, kind: GiftKind): TemplateResult {
  const name = textOf(row.giftName);
  const giftCode = textOf(row.giftNameShort);
  // A row has exactly one way into its contents: the icon itself, which then also heads the
  // dialog, or a plain icon with a separate button further on.
  const icon = kind.iconLooks
    ? html`<button type="button" class="reward-icon-link" aria-label="礼包内容" @click=${() => look(name, giftCode, kind.icon)}><img loading="lazy" src=${kind.icon} alt="" width="50" height="50" /></button>`
    : html`<img loading="lazy" class="reward-icon" src=${kind.icon} alt="" width="50" height="50" />`;
  return html`<li class="reward-row">
    ${icon}
    <div class="reward-main"><div class="reward-title">${name}</div><div class="note">${textOf(row.note)}</div></div>
    ${kind.iconLooks
      ? nothing
      : html`<button type="button" class="reward-look" aria-label="礼包内容" @click=${() => look(name, giftCode, CONTENTS_LINK)}><img loading="lazy" src=${CONTENTS_LINK} alt="" width="36" height="36" /></button>`}
    <button type="button" @click=${() => claim(giftCode)}>领取</button>
  </li>`;
}

/**
 * A type guard, so callers can store reply.data without a cast once it returns true.
 */
function filled(reply: Reply<GiftRow[]> | undefined): reply is Reply<GiftRow[]> {
  return reply !== undefined && ok(reply) && Array.isArray(reply.data) && reply.data.length > 0;
}

/** Draws the cumulative-sponsorship gifts; a failed or empty reply leaves the list as it is. */
export function getLeiChongGift(reply: Reply<GiftRow[]>): void {
  if (!filled(reply)) return;
  lists.leichong = reply.data;
  for (const panel of panels) panel.redraw();
}

/** Loads and draws the growth gifts, then opens their panel. */
export async function getChengzhangGift(): Promise<void> {
  const reply = await requests.getChengzhangGift();
  if (filled(reply)) {
    lists.chengzhang = reply.data;
    for (const panel of panels) panel.redraw();
  }
  // Runs whatever the reply was, so after a failed load the panel opens with the rows it had
  // before.
  win(5, 10);
}

function leichongView(): TemplateResult {
  return html`<div class="reward-bar">
      <button type="button" @click=${() => win(4, 1)}>返回</button>
      <button type="button" @click=${() => win(4, 81)}>赞助</button>
      <button type="button" class="on" @click=${() => win(4, 8)}>领取礼包</button>
    </div>
    <ul id="leichong" class="reward-list">${lists.leichong.map((row) => giftRow(row, giftKind(textOf(row.giftNameShort))))}</ul>`;
}

function chengzhangView(): TemplateResult {
  return html`<div class="reward-bar">
      <button type="button" @click=${() => win(5, 3)}>返回</button>
      <button type="button" class="on" @click=${() => win(5, 10)}>领取礼包</button>
    </div>
    <ul id="chengzhanglibao" class="reward-list">${lists.chengzhang.map((row) => giftRow(row, PLAIN_KIND))}</ul>`;
}

export function mountGifts(): Panel[] {
  mendAfterLoss(['getLCGift']);
  // Code and holiday rewards arrive as mail.
  mendAfterLoss(['code', 'festivalGift'], () => hooks.refresh.mail());
  fillHooks({ open: { giftLook }, gifts: { code: redeemCode, holiday } });
  // Replaces the array's contents in place, so mounting again does not leave old panels to be
  // redrawn, and the constant array that the redraw loops walk stays the same one.
  panels.splice(0, panels.length, mountPanel(4, 8, leichongView), mountPanel(5, 10, chengzhangView));
  return panels;
}
