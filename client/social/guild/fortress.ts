// The three guild fortresses: holders, challenges and the guild's own holdings; a fortress's battles are a result ranking.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act, afterAction } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { hooks } from '../../frame/hooks';
import { getItem } from '../../frame/store';
import { transServerName } from '../../frame/areaNames';
import { mountPanel, type Panel } from '../../frame/panels';
import { formatUnixtimestampToS, toint, transfer, textOf as text, imageFile } from '../../frame/format';
import { fortHoldRow, type FortHold } from '../fortHold';
import * as server from './requests';
import { refreshLeague } from './record';
import { rows, tabBar } from './view';
import type { FortressHolder } from './types';

export const FIGHTING = '正在战斗中!';
/**
 * Fills both the guild and the area of a fortress that has no holder.
 */
export const NO_HOLDER = '无';
export const NO_TIME = 'xxx';

/**
 * The eventId ties everything together: it keys the holders map, builds the element ids of a row,
 * finds the fortress of a holding and goes to the server with a challenge. The order here is the
 * order of the rows.
 */
export const FORTRESSES: ReadonlyArray<{ eventId: number; name: string; picture: string; reward: string }> = [
  { eventId: 1, name: '古战场', picture: 'guzhanchang.png', reward: '奖励:5战盟积分/小时' },
  { eventId: 2, name: '苍岚峡谷', picture: 'canglanxiagu.png', reward: '奖励:10战盟积分/小时' },
  { eventId: 3, name: '黑岩兵营', picture: 'bingying.png', reward: '奖励:15战盟积分/小时' },
];

/**
 * Texts ready for display. The area name needs an asynchronous lookup, which a template cannot
 * wait for, so it is resolved before the view is stored.
 */
interface HolderView {
  guild: string;
  area: string;
  since: string;
}

const noHolder = (): HolderView => ({ guild: NO_HOLDER, area: NO_HOLDER, since: NO_TIME });

/**
 * The holders map starts with a placeholder for each fortress, so the list can be drawn before the
 * first reply.
 */
const state = {
  holders: new Map<number, HolderView>(FORTRESSES.map((fort) => [fort.eventId, noHolder()])),
  holds: [] as FortHold[],
};
const panels: Panel[] = [];
const redraw = (): void => panels.forEach((panel) => panel.redraw());

/**
 * Builds a complete new map from placeholders and swaps it in at the end. A fortress absent from
 * the reply thus falls back to "无": with entries for 1 and 3, fortress 2 loses its former holder.
 * A missing or refused reply keeps the old map.
 */
export async function zmBaoleiList1(): Promise<void> {
  const reply = await server.zmBaoleiList();
  if (!reply || !ok(reply)) return;
  const holders = new Map(FORTRESSES.map((fort) => [fort.eventId, noHolder()]));
  for (const entry of rows<FortressHolder>(reply.data)) {
    const id = toint(entry?.eventId);
    // Ids outside FORTRESSES are skipped, so the map never grows beyond the known fortresses. If
    // an id comes twice, the later entry wins.
    if (!holders.has(id)) continue;
    // The lookup is awaited inside the loop. Because state.holders is still the old map here, a
    // redraw in the meantime cannot show a half-filled list. An area without a name becomes an
    // empty text.
    holders.set(id, { guild: text(entry.leagueName), area: (await transServerName(entry.serverId)) ?? '', since: formatUnixtimestampToS(entry.battleTime) });
  }
  state.holders = holders;
  redraw();
}

export async function zmBaoleiList(): Promise<void> {
  win(3, 203);
  await zmBaoleiList1();
}

/** A playback that runs, by either copy of the lock, refuses a challenge before anything is sent. */
function fightRunning(): boolean {
  // The stored copy is compared as a string and counts as a fight at "1" or "2", while the copy in
  // sys counts at anything but 0.
  const stored = getItem('battleNow');
  return stored === '1' || stored === '2' || sys.battleNow !== 0;
}

/**
 * Checks the lock, sends the challenge, then plays the fight or shows the refusal. Either answer
 * is followed by a reload of the holders, since a challenge may have changed them.
 */
export async function tiaozhanZmBaolei(eventId: number): Promise<void> {
  if (fightRunning()) {
    tan(FIGHTING);
    return;
  }
  // Started without waiting, so the request goes out at once.
  void hooks.play.groupButton('zmBaolei');
  const reply = await server.tiaozhanZmBaolei(eventId);
  // Without a reply there is neither a playback nor a toast, and the holders are not reloaded.
  if (!reply) return;
  // Waits for the playback hook to finish before the holders are reloaded.
  if (ok(reply)) await hooks.play.group(reply, 'zmBaolei');
  else tan(reply.msg);
  // The list is redrawn behind the playback; the tap gate does not wait for it.
  void afterAction(zmBaoleiList1);
}

/**
 * Opens the panel first and then loads it. A refusal shows the server's text and leaves the
 * earlier holdings drawn.
 */
export async function zhanmengBaoMy(): Promise<void> {
  win(3, 202);
  const reply = await server.zmBaoleiMy();
  if (!reply) return;
  if (!ok(reply)) {
    tan(reply.msg);
    return;
  }
  state.holds = rows<FortHold>(reply.data);
  redraw();
}

/** Settles without asking, held or not: the guild keeps its fortress either way. */
export function jiesuanZmBaolei(eventId: number | string, _state?: unknown): Promise<void> {
  return jiesuanZmBaolei1(eventId);
}

/**
 * Refreshes the guild record only after a success, as the settlement pays into the guild's score.
 * The holdings are reloaded even after a refusal, and the settlement's own message comes last,
 * after a possible error from that reload.
 */
export async function jiesuanZmBaolei1(eventId: number | string): Promise<void> {
  const reply = await server.jiesuanZmBaolei(eventId);
  if (!reply) return;
  if (ok(reply)) await refreshLeague();
  await zhanmengBaoMy();
  tan(reply.msg);
}

function fortView(fort: (typeof FORTRESSES)[number]): TemplateResult {
  const holder = state.holders.get(fort.eventId) ?? noHolder();
  return html`<li class="fortress-row">
    <img loading="lazy" class="fortress-img" width="44" height="44" src=${imageFile(fort.picture)} alt="" />
    <div class="guild-row-text">
      <div>${fort.name}</div>
      <div class="guild-grey">${fort.reward}</div>
      <div>占领盟：<span id=${`zmbaozanling${fort.eventId}`}>${holder.guild}</span></div>
      <div>区服：<span id=${`zmbaoqufu${fort.eventId}`}>${holder.area}</span></div>
      <div id=${`zmbaoshijian${fort.eventId}`}>${holder.since}</div>
    </div>
    <div class="hold-buttons">
      <button type="button" @click=${act(() => tiaozhanZmBaolei(fort.eventId))}>挑战</button>
      <button type="button" @click=${act(() => hooks.open.resultRank(4, fort.eventId))}>记录</button>
    </div>
  </li>`;
}

function holdView(hold: FortHold): TemplateResult {
  // The id is converted before the comparison, because the strict equality would miss an id that
  // arrives as a string. No match leaves the row without picture and with an empty title.
  const fort = FORTRESSES.find((entry) => entry.eventId === toint(hold.eventId));
  return fortHoldRow({
    hold,
    image: fort ? imageFile(fort.picture) : undefined,
    imageAlt: fort?.name,
    title: fort?.name ?? '',
    note: html`<span class="guild-grey">已结算${transfer(toint(hold.todaySeconds))}</span>`,
    buttons: [{ caption: '结算', run: act(() => jiesuanZmBaolei(hold.eventId, hold.state)) }],
  });
}

const bar = (active: 'list' | 'mine') =>
  tabBar([
    { caption: '返回', run: () => win(3, 12) },
    { caption: '帮助', run: () => help(25) },
    { caption: '跨区堡垒', run: act(zmBaoleiList), active: active === 'list' },
    { caption: '我的战盟', run: act(zhanmengBaoMy), active: active === 'mine' },
  ]);

export function mountFortress(): void {
  // Repeats the two reloads of a settlement in the same order, guild record first, then holdings.
  mendAfterLoss(['jiesuanZmBaolei'], () => refreshLeague().then(zhanmengBaoMy));
  // Replaces the content of the array in place. Mounting again therefore drops the former panels,
  // and redraw keeps working on the same constant array.
  panels.splice(
    0,
    panels.length,
    mountPanel(3, 203, () => html`${bar('list')}<ul class="guild-list">${FORTRESSES.map(fortView)}</ul>`),
    mountPanel(3, 202, () => html`${bar('mine')}<ul id="zmBaoleiMy" class="guild-list">${state.holds.map(holdView)}</ul>`),
  );
}

/**
 * Changes the state without a redraw; the panels show it when they are next drawn.
 */
export function resetFortress(): void {
  state.holders = new Map(FORTRESSES.map((fort) => [fort.eventId, noHolder()]));
  state.holds = [];
}

