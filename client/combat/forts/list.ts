// The fort list of a tier with its holders, and the challenge of a fort.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { formatUnixtimestampToS, textOf as text, imageFile } from '../../frame/format';
import { mountPanel, type Panel } from '../../frame/panels';
import { windowedList } from '../../frame/windowed';
import { getGoods } from '../../items/warehouse';
import { groupPlayback } from '../groupPlayback';
import { startBattle } from '../playback';
import { lookAt } from '../ranks';
import { rankBFB } from './ranking';
import { bingfengbaoMy } from './mine';
import * as requests from './requests';
import { TIERS, type FortEntry, type HolderEntry, type Tier } from './types';
import '../../styles/forts.css';

export const NOBODY_HERE = '该位置没人暂领';

interface FortRow {
  fort: FortEntry;
  holder?: HolderEntry;
}

const firstState = () => ({
  /** The tier the radios show. */
  chosen: 1 as Tier,
  /** The tier of the rows drawn, which their challenges name. */
  shown: 1 as Tier,
  rows: [] as FortRow[],
  holders: [] as HolderEntry[],
});
let state = firstState();
let panel: Panel | undefined;

/** The tier a player enters on: king after any rebirth, elite above level 200, else the one asked for. */
export function entryTier(asked: Tier): Tier {
  if (sys.zhuan > 0) return 3;
  if (sys.levels > 200) return 2;
  return asked;
}

/** Requests the holders and a tier's forts and draws them; the panel is not switched. */
export async function bingfengbao(model: Tier): Promise<void> {
  const holders = await requests.userEventsDetailList();
  // Without a fresh holder list the last one known stands in, rather than showing every fort free.
  if (holders && ok(holders)) state.holders = Array.isArray(holders.data) ? holders.data : [];
  const forts = await requests.userEventsList(model);
  if (!forts) return;
  if (!ok(forts)) {
    tan(forts.msg);
    return;
  }
  const list = Array.isArray(forts.data) ? forts.data : [];
  state.rows = list.map((fort) => ({ fort, holder: state.holders.find((holder) => text(holder.eventId) === text(fort.eventId)) }));
  state.shown = model;
  panel?.redraw();
}

/** The entry from the battle menu, on the tier that suits the player. */
export async function bingfengbao1(model: Tier): Promise<void> {
  win(3, 100);
  state.chosen = entryTier(model);
  panel?.redraw();
  await bingfengbao(state.chosen);
}

/** A tap on a tier. */
export async function bingfengbao2(model: Tier): Promise<void> {
  win(3, 100);
  state.chosen = model;
  await bingfengbao(model);
}

/** Challenges a fort; refused or not, the list behind the playback is drawn again. */
export async function tiaozhanBFB(eventId: number | string, model: Tier): Promise<void> {
  await startBattle({
    playback: groupPlayback,
    kind: 'bingfengbao',
    again: () => undefined,
    autoBox: 'hide',
    ownFailures: 'msg',
    send: () => requests.tiaozhanBFB(eventId),
    after: async (reply) => {
      if (ok(reply)) await getGoods();
      await bingfengbao(model);
    },
  });
}

function rowView({ fort, holder }: FortRow): TemplateResult {
  const look = holder ? lookAt(holder) : act(() => tan(NOBODY_HERE));
  return html`<div class="fort-row">
    <button type="button" class="fort-picture-button" aria-label=${holder ? text(holder.playerName) : '无'} @click=${look}><img loading="lazy" class="fort-picture" width="48" height="48" src=${imageFile(holder ? holder.roleImg : 'wenhao.png')} alt="" /></button>
    <div class="fort-body">
      <div><span class="fort-name">${text(fort.eventName)}堡</span> <span class="fort-grey">奖励:${text(fort.num)}/小时</span></div>
      <div>堡主：${holder ? html`<button type="button" class="text-link fort-holder" @click=${look}>${text(holder.playerName)}</button>` : '无'}</div>
      <div class="fort-since">${holder ? formatUnixtimestampToS(holder.battleTime) : '无'}</div>
    </div>
    <div class="fort-buttons">
      <button type="button" @click=${act(() => tiaozhanBFB(fort.eventId, state.shown))}>挑战</button>
      <button type="button" @click=${act(() => rankBFB(fort.eventId))}>排行</button>
    </div>
  </div>`;
}

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 1)}>返回</button>
      <button type="button" @click=${() => help(22)}>帮助</button>
      <button type="button" @click=${() => win(3, 100)}>冰风堡</button>
      <button type="button" @click=${act(bingfengbaoMy)}>我的</button>
    </div>
    <div class="fort-tiers">
      ${TIERS.map(
        ([tier, caption]) => html`<label><input type="radio" name="bfb" value=${tier} .checked=${state.chosen === tier} @change=${act(() => bingfengbao2(tier))} />${caption}</label>`,
      )}
    </div>
    <div id="bingfengbao" class="rank-list">${windowedList(state.rows, (row) => text(row.fort.eventId), rowView)}</div>`;
}

export function mountFortList(): Panel {
  state = firstState();
  panel = mountPanel(3, 100, view);
  return panel;
}
