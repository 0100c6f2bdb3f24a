/*
 * Draws the blacksmith panel and runs its actions: putting a piece in, regenerating it, resetting
 * for ingots and taking it out. The view is drawn from one shared state, the piece last reported
 * by the server, and only drawSmith replaces it. An action sends its request and, on success,
 * calls drawSmith to fetch the new state instead of working it out locally; all but the reset then
 * refresh the warehouse. Putting in takes a detour through the picker, whose rows call back into
 * putTJP. mountSmith creates the panel that the redraws need.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok } from '../../frame/request';
import { confirmDialog, tan } from '../../frame/dialogs';
import { color } from '../../frame/colour';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { fillHooks, hooks } from '../../frame/hooks';
import { act } from '../../frame/act';
import { toint, imageFile } from '../../frame/format';
import { styleProps } from '../../frame/styleProps';
import { mountPanel, type Panel } from '../../frame/panels';
import { initUserInfo } from '../../frame/role';
import { optionText, type GoodsRecord } from '../model';
import { look } from '../detail';
import * as send from './requests';
import { fillPicker, pickerGearRow, showPicker } from './picker';
import type { BlacksmithRecord } from './types';

const EMPTY_IMAGE = 'client/images/wenhao.png';
const MIN_LEVEL = 15;
/**
 * color() turns the # markers into coloured runs, so the raw text is not meant for a toast without
 * it.
 */
const PUT_NOTICE = '#Y友情提示#W+15以上装备不可交易,穿戴转生要求3转+';

/** The last drawing: the piece in the blacksmith, or none. */
const state: { piece?: BlacksmithRecord } = {};
/**
 * Undefined until mountSmith has run, which is why the redraw uses optional chaining.
 */
let panel: Panel | undefined;

/** The progress as a share of the bar, both values read as numbers; nothing to forge fills nothing. */
export function progressPercent(nowVal: unknown, totalVal: unknown): number {
  // The test for a positive total also avoids a division by zero: 3 of 0 gives 0, while "9" of
  // "12" gives 75.
  const total = toint(totalVal);
  return total > 0 ? (toint(nowVal) / total) * 100 : 0;
}

/** Ingots for the day's next reset: ten, doubling with each reset already paid. */
export function resetCost(initTimes: unknown): number {
  // Three resets already paid give 10 × 2³ = 80.
  return 10 * 2 ** toint(initTimes);
}

/** Requests the blacksmith's state, draws it and shows the panel; an empty blacksmith answers with a failure. */
async function drawSmith(): Promise<void> {
  const reply = await send.initTJP();
  // A missing reply keeps the piece drawn last, since nothing is known about it; an answered
  // failure means there is no piece and clears it.
  if (reply) state.piece = ok(reply) ? reply.data : undefined;
  panel?.redraw();
  win(2, 6);
}

/**
 * For buttons and the open hook; the actions below await drawSmith itself.
 */
export const initTJP = act(drawSmith);

/** The bar the warehouse and the crafting panels share; it lives here, beside the one panel it opens by a request. */
export function craftingBar(active: 'warehouse' | 'compose' | 'goblin' | 'smith'): TemplateResult {
  const entry = (key: typeof active, caption: string, run?: () => unknown) =>
    html`<button type="button" class=${key === active ? 'active' : ''} @click=${run}>${caption}</button>`;
  return html`${entry('warehouse', '仓库', () => win(2, 1))}${entry('compose', '合成', () => win(2, 2))}${entry('goblin', '哥布林', () => win(2, 4))}${entry('smith', '铁匠铺', initTJP)}`;
}

export const tiejiang_fangru = act(async () => {
  // Emptied and shown before the request, so that rows left by another user of the picker, with
  // their own buttons, are not on offer while the bag loads.
  fillPicker([]);
  showPicker();
  const reply = await send.getGoods();
  // A lost or refused reply leaves the picker open and empty.
  const list = reply && ok(reply) ? reply.data : [];
  // Locked pieces are listed too: the server decides whether they go in.
  const eligible = list.filter((r: GoodsRecord) => (r.type === 'wq' || r.type === 'zb') && toint(r.val) >= MIN_LEVEL);
  fillPicker(eligible.map((r) => pickerGearRow(r, () => putTJP(r.id))));
});

export const putTJP = act(async (id: number | string) => {
  const reply = await send.putTJP(id);
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.msg);
    return;
  }
  // Awaited before the refresh and the toast, so the player is back on the blacksmith panel when
  // the notice appears.
  await drawSmith();
  // The piece has left the bag; a stale row would offer actions on it.
  await hooks.refresh.goods();
  tan(color(PUT_NOTICE));
});

export const tiejiang_quchu = act(async (id: number | string, nowVal: unknown, totalVal: unknown) => {
  // Both values may be texts, and as strings "5" < "10" is false; toint makes the comparison
  // numeric. A finished piece skips the question.
  if (toint(nowVal) < toint(totalVal) && !(await confirmDialog('还没打造完,现在取出将丢失之前的打造记录', '请确认', ['确认', '取消']))) return;
  const reply = await send.getTJP(id);
  // A refusal ends here without a toast and without a redraw.
  if (!reply || !ok(reply)) return;
  await drawSmith();
  await hooks.refresh.goods();
});

export const tiejiang_zaisheng = act(async () => {
  const reply = await send.zaisheng();
  if (!reply) return;
  if (ok(reply)) {
    await drawSmith();
    await hooks.refresh.goods();
  }
  // Toasted after a success and a refusal alike, but after the redraw when there is one.
  tan(reply.msg);
});

export const tiejiang_chongzhi = act(async () => {
  // Counts the resets already paid, so the question names the next one: 3 asks for the 4th at 80
  // ingots.
  const times = toint(state.piece?.initTimes);
  if (!(await confirmDialog(`今日第${times + 1}次重置,需要元宝${resetCost(times)}`, '确认重置'))) return;
  const reply = await send.tiejiangChongzhi();
  if (!reply) return;
  if (ok(reply)) {
    await drawSmith();
    // The reply can lack the role record; the role display is then left as it is.
    if (reply.data) await initUserInfo(reply.data);
  }
  tan(reply.msg);
});

function pieceImage(r: BlacksmithRecord): string {
  // From +10 on the image comes from the senior folder; +9 still uses the plain one.
  return imageFile(r.img, toint(r.val) > 9 ? 'senior' : '');
}

function view(): TemplateResult {
  const r = state.piece;
  // Number() accepts both 1 and "1". This flag chooses between regenerating and resetting.
  const done = r ? Number(r.operToday) === 1 : false;
  const image = r
    ? html`<button type="button" class="item-image" id="tjp_img" aria-label=${r.goodsName} @click=${() => look(0, r.nameShort, r.val, r.prop2Desc, r.prop3Desc, r.propLuckyDesc, r.prop1, 0, 0, sys.role, 0)}><img loading="lazy" width="48" height="48" src=${pieceImage(r)} alt="" /></button>`
    : html`<span class="item-image" id="tjp_img"><img loading="lazy" width="48" height="48" src=${EMPTY_IMAGE} alt="" /></span>`;
  // With a piece, taking out is shown beside either regenerating or resetting; without one, only
  // putting in. The others stay in the page but hidden.
  return html`<div class="craft-bar">${craftingBar('smith')}<button type="button" @click=${() => help(20)}>帮助</button></div>
    <div class="item-row smith-row">
      ${image}
      <div class="item-text">
        <div id="tjp_name" class="smith-name">${r ? `${r.goodsName}${optionText(r)}` : '?'}<span class="smith-progress">${r ? `${r.nowVal}/${r.totalVal}` : '0/0'}</span></div>
        <div class="smith-bar"><div id="tjp_t" class="smith-fill" style=${styleProps({ width: `${r ? progressPercent(r.nowVal, r.totalVal) : 0}%` })}></div></div>
      </div>
      <div class="item-buttons">
        <button type="button" class="item-button tiejiangpu_yes" ?hidden=${!r || done} @click=${() => tiejiang_zaisheng()}>再生</button>
        <button type="button" class="item-button tiejiangpu_yes" ?hidden=${!r || !done} @click=${() => tiejiang_chongzhi()}>重置</button>
        <button type="button" class="item-button tiejiangpu_yes" ?hidden=${!r} @click=${r ? () => tiejiang_quchu(r.id, r.nowVal, r.totalVal) : nothing}>取出</button>
        <button type="button" class="item-button tiejiangpu_no" ?hidden=${Boolean(r)} @click=${() => tiejiang_fangru()}>放入</button>
      </div>
    </div>`;
}

export function mountSmith(): Panel {
  // Lists the requests here that change the blacksmith, as opposed to those that only read.
  mendAfterLoss(['putTJP', 'getTJP', 'zaisheng', 'tiejiangChongzhi'], drawSmith);
  fillHooks({ open: { initTJP } });
  panel = mountPanel(2, 6, view);
  return panel;
}

