/*
 * Lets the player choose an amount, start an online payment and see the ingots and the total so
 * far. The choice lives in `sys`: `setpay` writes it, the view draws it and `startPay` reads it
 * when a popover entry is tapped. A payment runs from the amount check over the request to the
 * address check, and only an accepted address is opened; a refused payment leads to the manual
 * dialog. `mountSponsorship` must run first for the panel and the popover to appear.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { ok } from '../../frame/request';
import { mountPanel, type Panel } from '../../frame/panels';
import { redrawOn } from '../../frame/drawn';
import { drawnRole } from '../../frame/role';
import { win } from '../../frame/nav';
import { alertDialog, popoverClose, popoverOpen, tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { initMoney, IsPC, textOf, toint } from '../../frame/format';
import { platform } from '../../frame/platform';
import { settings } from '../../frame/settings';
import { hooks } from '../../frame/hooks';
import * as requests from './requests';
import { PAY_METHODS, payChannel, paymentAddress } from './channel';
import '../../styles/rewards.css';

/**
 * Both bounds are allowed amounts: 5 and 1000 pass, while the 0 of the choice ">1000" falls below
 * and is never sent.
 */
export const MIN_YUAN = 5;
export const MAX_YUAN = 1000;
export const ASK_STAFF = '请联系管理员完成赞助!';
export const BAD_ADDRESS = '支付地址无效,请联系管理员';

/** The amount buttons in display order: element number and amount in yuan; 0 is the choice ">1000". */
export const AMOUNTS: ReadonlyArray<{ number: number; caption: string; yuan: number }> = [
  { number: 9, caption: '￥5', yuan: 5 },
  { number: 1, caption: '￥10', yuan: 10 },
  { number: 2, caption: '￥20', yuan: 20 },
  { number: 3, caption: '￥50', yuan: 50 },
  { number: 4, caption: '￥100', yuan: 100 },
  { number: 5, caption: '￥300', yuan: 300 },
  { number: 6, caption: '￥500', yuan: 500 },
  { number: 7, caption: '￥1000', yuan: 1000 },
  { number: 8, caption: '>1000', yuan: 0 },
];

// Before any tap the first button is the chosen one, as the amount of 5 says.
const FIRST_CHOICE = 9;

/**
 * Undefined until mounting; a choice or a total set earlier is kept and shows at the first draw
 * after, except that mounting resets the total.
 */
let panel: Panel | undefined;

/** The staff's chat number that the sponsorship lines name. */
export function staffContact(): string {
  // The second configured number comes first, then the first one, then an empty text: 111 and 222
  // give 222, 111 alone gives 111.
  return settings.contactNumbers[1] ?? settings.contactNumbers[0] ?? '';
}

// Without a configured number the lines read whole, with no empty brackets left behind.
const inBrackets = (contact: string): string => (contact ? `(${contact})` : '');

/**
 * Both values must be written before the redraw, since the view takes the mark from the number and
 * the ingots from the amount.
 */
export function setpay(number: number, yuan: number): void {
  sys.payyuan = yuan;
  sys.paynow = number;
  panel?.redraw();
}

/** The manual sponsorship dialog, for when the server opens no payment. */
export function pay(): Promise<void> {
  // The promise is handed back so that `startPay` can wait for the dialog.
  return alertDialog(
    html`<div class="pay-manual">
      <img loading="lazy" src="client/images/huodong/pay.png" alt="赞助二维码" width="120" height="120" />
      <div class="pay-cyan">支付宝扫一下二维码,务必<span class="pay-yellow">备注您的账号</span>,如果不方便扫,可以长按图片保存到手机</div>
      <div class="pay-yellow">赞助比例:1rmb=1元宝${staffContact() ? `,如有疑问可加Q:${staffContact()}` : ''}</div>
    </div>`,
    '游戏赞助',
  );
}

/** Starts an online payment through the popover's method 1 to 3. */
export async function startPay(method: number): Promise<void> {
  // Closed before any check, so the sheet is gone also when the amount is refused.
  popoverClose('share');
  const money = toint(sys.payyuan);
  if (money < MIN_YUAN || money > MAX_YUAN) {
    tan(ASK_STAFF);
    return;
  }
  const reply = await requests.startPay(money, payChannel(method));
  // No reply means the request failed on the way, which the request layer reports itself; a
  // message here would be a second one.
  if (!reply) return;
  if (!ok(reply)) {
    // The reply's own text is not shown; the dialog takes its place.
    await pay();
    return;
  }
  // The address comes from the server and is opened only after this check; null means it was
  // turned down.
  const address = paymentAddress(reply.data);
  if (address === null) tan(BAD_ADDRESS);
  else if (IsPC()) platform.openWindow(address);
  else platform.goTo(address);
}

/** Redraws the ingots and the cumulative sponsorship. */
export async function gold_shuaxin(): Promise<void> {
  // The role is redrawn first, which also redraws this panel with the new ingots; the total
  // follows in a second step. Without a reply the old total stays.
  await hooks.refresh.role();
  const reply = await requests.getTradeTotal();
  if (reply) showTradeTotal(reply.data);
}

/**
 * Kept outside the view so that redraws for other reasons still show the last total.
 */
let tradeTotal = '0';

/** The cumulative sponsorship of a `getTradeTotal` reply, whatever its code: 0 when it holds none. */
export function showTradeTotal(data: unknown): void {
  tradeTotal = textOf(data) || '0';
  panel?.redraw();
}

/**
 * Blank as long as no role has been drawn.
 */
const ingots = (): string => {
  const record = drawnRole();
  return record ? initMoney(record.yuanBao) : '';
};

/**
 * A number of 0 counts as no choice, so the mark falls back to the first button.
 */
const chosen = (): number => sys.paynow || FIRST_CHOICE;

/**
 * Everything is worked out anew from `sys`, the settings and the role at each draw. With the
 * amount 50 the line reads 50 ingots and the large-amount note is hidden; with 0 it reads 0 and
 * the note shows.
 */
function view(): TemplateResult {
  const contact = staffContact();
  return html`<div class="reward-bar">
      <button type="button" @click=${() => win(4, 1)}>返回</button>
      <button type="button" class="on" @click=${() => win(4, 81)}>赞助</button>
      <button type="button" @click=${() => win(4, 8)}>领取礼包</button>
    </div>
    <div class="reward-row">
      <img loading="lazy" class="reward-icon" src="client/images/yuanbao.png" alt="" width="50" height="50" />
      <div class="reward-main"><div class="reward-title">元宝</div><div class="note">元宝可用于商城消费</div></div>
      <span id="user_gold" class="pay-total">${ingots()}</span>
      <button type="button" @click=${act(gold_shuaxin)}>刷新</button>
    </div>
    <div class="reward-row">
      <img loading="lazy" class="reward-icon" src="client/images/huodong/23.png" alt="" width="50" height="50" />
      <div class="reward-main"><div class="reward-title">累计赞助</div><div class="note">本账号累计赞助元宝</div></div>
      <span id="user_goldlog" class="pay-total">${tradeTotal}</span>
    </div>
    <div class="pay-heading">选择赞助金额：</div>
    <div class="pay-amounts">
      ${AMOUNTS.map(
        (amount) => html`<button type="button" id=${`pay_${amount.number}`} class=${amount.number === chosen() ? 'paythis' : ''} @click=${() => setpay(amount.number, amount.yuan)}>${amount.caption}</button>`,
      )}
    </div>
    <div class="pay-gets">获得：<span id="paygold">${toint(sys.payyuan) * 1}</span>元宝</div>
    <div id="pay_da_txt" class="pay-big" ?hidden=${toint(sys.payyuan) >= 1}>大额赞助联系管理员${inBrackets(contact)}!</div>
    <button type="button" id="payButton" class="pay-wide" @click=${() => popoverOpen('share')}>我要赞助</button>
    <div class="note">支付异常请联系管理员${inBrackets(contact)}协助完成赞助!</div>`;
}

/**
 * Object keys are strings, so the method is turned back into a number before `startPay` gets it.
 */
function popoverView(): TemplateResult {
  return html`${Object.entries(PAY_METHODS).map(
      ([method, entry]) => html`<button type="button" @click=${() => payNow(Number(method))}>${entry.caption}</button>`,
    )}
    <button type="button" class="popover-cancel" @click=${() => popoverClose('share')}>取消</button>`;
}

/**
 * `popoverView` uses this constant above its declaration; that works because it is read only when
 * a button is tapped.
 */
const payNow = act(startPay);

/**
 * The total returns to 0 at every mount, so an earlier figure does not show before the next
 * refresh. The panel redraws whenever the role is drawn. The popover is rendered only here, as its
 * entries never change, and is skipped on a page without the sheet.
 */
export function mountSponsorship(): Panel {
  tradeTotal = '0';
  panel = redrawOn(mountPanel(4, 81, view), 'role');
  const sheet = document.getElementById('share');
  if (sheet) render(popoverView(), sheet);
  return panel;
}
