import { html, nothing, type TemplateResult } from 'lit-html';
import { mountPanel, whenShown, type Panel } from '../../frame/panels';
import { win } from '../../frame/nav';
import { tan } from '../../frame/dialogs';
import { copyToClipboard, encodeText, textOf } from '../../frame/format';
import { drawnRole, promotionLink, SHARE_TEXT } from '../../frame/role';
import { onDrawn } from '../../frame/drawn';
import { referralBar } from './referred';
import '../../styles/rewards.css';

export const COPIED = '复制完毕，你可以发送给你的好友啦！';
export const COPY_BY_HAND = '复制失败，请长按选中的文字手动复制';

/** Copies the share text; when the copy fails the text stays selected for the player to copy. */
export function copytext(): void {
  const area = document.getElementById('tgtxt');
  if (!(area instanceof HTMLTextAreaElement)) return;
  if (!copyToClipboard(area)) {
    area.focus();
    area.select();
    tan(COPY_BY_HAND);
    return;
  }
  tan(COPIED);
  // The phone's keyboard closes with the focus.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

const RULES = [
  '徒弟达到300级,获得200推广vex币;达到400级,再获得300推广vex币',
  '徒弟每赞助10元宝,获得1推广vex币',
  '每个有效徒弟使你的每日签到奖励翻倍',
  '元宝推广币可找gm兑换元宝',
  '徒弟超过300级,获得10元宝推广币',
];

/** The promotion code of the drawn role's link, once drawn. */
const qr: { link?: string; src?: string; turn: number; drawing: Promise<void>; waiting: boolean } = { turn: 0, drawing: Promise.resolve(), waiting: false };
let panel: Panel | undefined;

/** Settles once the promotion QR code of the last role drawing is on the panel; for tests. */
export function qrDrawn(): Promise<void> {
  return qr.drawing;
}

// Drawn here rather than by an outside image service, so the player's link goes nowhere. The
// library loads only once a role is drawn and the player opens the panel.
async function drawQr(link: string): Promise<void> {
  const turn = ++qr.turn;
  try {
    const { toString: qrSvg } = await import('qrcode');
    const svg = await qrSvg(link, { type: 'svg', margin: 1, color: { dark: '#2c4f62', light: '#ffffff' } });
    if (turn !== qr.turn) return;
    qr.src = `data:image/svg+xml;charset=utf-8,${encodeText(svg)}`;
    panel?.redraw();
  } catch {
    // No code is drawn; the next role drawing tries again.
    if (turn === qr.turn) qr.link = undefined;
  }
}

function shareLink(): string | undefined {
  const record = drawnRole();
  return record ? promotionLink(record.uniqueId, record.serverId) : undefined;
}

function shareText(): string {
  const link = shareLink();
  return link === undefined ? '' : SHARE_TEXT + link;
}

function roleDrawn(): void {
  const link = shareLink();
  if (link !== undefined && link !== qr.link) {
    qr.link = link;
    if (!qr.waiting) {
      qr.waiting = panel !== undefined && whenShown(panel.id, startQr);
      if (!qr.waiting) startQr();
    }
  }
  panel?.redraw();
}

function startQr(): void {
  qr.waiting = false;
  if (qr.link !== undefined) qr.drawing = drawQr(qr.link);
}

let promotionTotal = '0';

/** The promotion coins of a `getTotalTGVex` reply, whatever its code: 0 when it holds none. */
export function showPromotionTotal(data: unknown): void {
  promotionTotal = textOf(data) || '0';
  panel?.redraw();
}

function totalRow(caption: string, hint: string, id: string, value: unknown): TemplateResult {
  return html`<div class="reward-row">
    <img class="reward-icon" src="client/images/43.png" alt="" width="50" height="50" />
    <div class="reward-main"><div class="reward-title">${caption}</div><div class="note">${hint}</div></div>
    <span id=${id} class="pay-total">${value}</span>
  </div>`;
}

function view(): TemplateResult {
  return html`${referralBar(() => win(4, 1), 'text')}
    ${totalRow('累计推广币', '推广获得的vex币总额(邮件自动发)', 'game_tg_goldlog', promotionTotal)}
    ${totalRow('元宝推广币', '推广获得的元宝总额(找gm核实发)', 'my_tuiguang', drawnRole()?.tuiguang ?? '')}
    <div class="share-block">
      <div class="pay-yellow">把你的专属链接分享给好友,一起来玩Tarnvale吧！</div>
      <textarea id="tgtxt" class="share-text" rows="3" readonly aria-label="推广链接" .value=${shareText()}></textarea>
      <button type="button" class="pay-wide" @click=${copytext}>★点此复制推广链接给你的好友★</button>
      <div class="share-green">通过你的链接注册的账号会成为你的徒弟,徒弟成长会为你带来推广收益。</div>
      <img id="ewmcode" class="share-qr" alt="推广二维码" width="160" height="160" src=${qr.src ?? nothing} />
      <div class="pay-yellow">二维码推广：好友用手机扫描上面的二维码即可打开你的推广链接,注册后自动成为你的徒弟。</div>
      <div class="share-pink">注意：被查实自己注册小号刷推广的账号将失去推广资格！</div>
      <div class="share-rules">
        <div>推广币增加规则：</div>
        ${RULES.map((rule, index) => html`<div>${index + 1}、${rule}</div>`)}
      </div>
    </div>`;
}

let stopRedraw: (() => void) | undefined;

export function mountPromotion(): Panel {
  promotionTotal = '0';
  qr.link = undefined;
  qr.src = undefined;
  panel = mountPanel(4, 6, view);
  stopRedraw?.();
  stopRedraw = onDrawn(['role'], roleDrawn);
  return panel;
}
