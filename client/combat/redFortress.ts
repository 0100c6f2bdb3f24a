// The red fortress: an anonymous list of the signed-up players, who fight each other one to one.
import { html, type TemplateResult } from 'lit-html';
import { mendAfterLoss, request, ok, type Reply } from '../frame/request';
import { fillBattleKind } from '../frame/hooks';
import { tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { win } from '../frame/nav';
import { help } from '../frame/help';
import { toint, textOf as text } from '../frame/format';
import { mountPanel, type Panel } from '../frame/panels';
import { windowedList } from '../frame/windowed';
import { list, looseShape, numOrText, type Decoded } from '../frame/decode';
import { getGoods } from '../items/warehouse';
import { duelPlayback, record, startBattle } from './playback';
import '../styles/arena.css';

/** One signed-up player: no name or picture is shown. */
export const chiseEntry = looseShape({
  userid: numOrText(),
  serverId: numOrText(),
  /** 1 alive, anything else fallen. */
  isAlive: numOrText(),
});
export type ChiseEntry = Decoded<typeof chiseEntry>;
export const chiseEntries = list(chiseEntry);

const firstState = () => ({ rows: [] as Array<Record<string, unknown>>, total: 0 });
let state = firstState();
let panel: Panel | undefined;

/** Draws a `chiseList` reply: the total starts at 0; a refused list keeps its rows. */
export function initChiseList(reply: Reply<unknown>): void {
  state.total = 0;
  if (ok(reply)) {
    state.rows = (Array.isArray(reply.data) ? reply.data : []).map(record);
    state.total = state.rows.length;
  }
  panel?.redraw();
}

/** Requests and draws the participants, then shows the panel. */
export async function chiseList(): Promise<void> {
  const reply = await request('chiseList', [], chiseEntries);
  if (reply) initChiseList(reply);
  win(3, 24);
}

export async function chiseApply(): Promise<void> {
  const reply = await request('chiseApply');
  if (!reply) return;
  if (ok(reply)) {
    await chiseList();
    await getGoods();
  }
  tan(reply.msg);
}

/**
 * Fights a participant. The battle button does nothing afterwards: left as it was, it would
 * replay the previous fight's starter (a boss fight at its speed, spending its tickets).
 */
export async function chiseAttack(userid: unknown, _serverId: unknown): Promise<void> {
  await startBattle({
    playback: duelPlayback,
    kind: 'chise',
    again: () => undefined,
    autoBox: 'hide',
    send: () => request('chiseAttack', [['pkUserid', text(userid)]]),
    // Also after a refusal: the sign-up item may have been spent.
    after: getGoods,
  });
}

function row(entry: Record<string, unknown>, index: number): TemplateResult {
  return html`<div class="rank-row">
    <span class="rank-place">${index + 1}</span>
    <img loading="lazy" class="rank-avatar" width="40" height="40" src="client/images/wenhao.png" alt="" />
    <div class="rank-who"><span class="rank-name">xxx</span><span class="rank-note">x</span></div>
    <button type="button" @click=${act(() => chiseAttack(entry.userid, entry.serverId))}>战斗</button>
    <div class="rank-value">${toint(entry.isAlive) === 1 ? '存活' : '阵亡'}</div>
  </div>`;
}

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 24)}>赤焰要塞</button>
      <button type="button" @click=${act(chiseApply)}>报名</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
      <button type="button" @click=${() => help(17)}>帮助</button>
    </div>
    <div id="chiseList" class="rank-list">${windowedList(state.rows, (entry, index) => `${text(entry.userid)}#${index}`, row)}</div>
    <div class="rank-foot"><span>总数：<span id="chise_total">${state.total}</span></span></div>`;
}

export function mountRedFortress(): Panel {
  mendAfterLoss(['chiseApply'], chiseList);
  state = firstState();
  panel = mountPanel(3, 24, view);
  fillBattleKind('chise', { back: chiseList });
  return panel;
}
