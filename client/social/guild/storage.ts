// The one drawing of stored item lists: the guild warehouse (mode 1) and a team's bag (mode 2).
// A team's screens need only `openTeamBag`, `initLeagueGoods` and the bag's list `item_zd_ck` in their panel.
import { html, render, type TemplateResult } from 'lit-html';
import { ok, type Reply } from '../../frame/request';
import { tan, confirmDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { help } from '../../frame/help';
import { hooks, type RowAction } from '../../frame/hooks';
import { mountPanel, type Panel } from '../../frame/panels';
import { windowedList } from '../../frame/windowed';
import { rowsOrEmpty } from '../../frame/emptyList';
import { toint, textOf as text } from '../../frame/format';
import * as server from './requests';
import { rows, tabBar } from './view';

import type { StoredGoods } from './types';
export type { StoredGoods } from './types';

export const GROUPS = ['ordinary', 'excellent', 'article', 'pet'] as const;
export type StoredGroup = (typeof GROUPS)[number];

const NO_OPTION = 99;

/** The group of a stack, or none for a kind the lists do not show. */
export function groupOf(record: StoredGoods): StoredGroup | undefined {
  if (record.type === 'wq' || record.type === 'zb') {
    return toint(record.prop2) === NO_OPTION && toint(record.prop3) === NO_OPTION ? 'ordinary' : 'excellent';
  }
  if (record.type === 'wp') return 'article';
  if (record.type === 'fz') return 'pet';
  return undefined;
}

/** The stacks by group, each in list order. */
export function sortStored(list: StoredGoods[] | undefined, keep: (record: StoredGoods) => boolean = () => true): Record<StoredGroup, StoredGoods[]> {
  const groups: Record<StoredGroup, StoredGoods[]> = { ordinary: [], excellent: [], article: [], pet: [] };
  for (const record of rows(list)) {
    const group = groupOf(record);
    if (group && keep(record)) groups[group].push(record);
  }
  return groups;
}

/** The rows of one list of stacks, each with its button. */
export function storedRows(records: readonly StoredGoods[], button: (record: StoredGoods) => RowAction): unknown {
  return rowsOrEmpty(records.length, () => windowedList(records, (record, index) => `${text(record.id)}#${index}`, (record) => html`${hooks.draw.goodsRow(record, button(record))}`));
}

export const GUILD_LIST = 'item_zm_ck';
export const TEAM_BAG_LIST = 'item_zd_ck';
export const TEAM_BAG_PANEL = [3, 32] as const;

const state = { guildRows: [] as StoredGoods[] };
let warehousePanel: Panel | undefined;

const takeOut = (record: StoredGoods): RowAction => ({ caption: '取出', run: act(() => getLeagueWarehouse(record.id, record.houseType)) });

/** Draws a stored list: mode 1 the guild warehouse, any other mode a team's bag (whose panel opens). */
export function initLeagueGoods(reply: Reply<StoredGoods[]> | undefined, mode: number): void {
  if (!reply || !ok(reply)) return;
  const groups = sortStored(reply.data);
  const ordered = GROUPS.flatMap((group) => groups[group]);
  if (mode === 1) {
    state.guildRows = ordered;
    warehousePanel?.redraw();
    return;
  }
  win(...TEAM_BAG_PANEL);
  const bag = document.getElementById(TEAM_BAG_LIST);
  if (bag) render(html`${storedRows(ordered, takeOut)}`, bag);
}

/** The bag button of a team: the team's bag, drawn in its panel. */
export async function openTeamBag(): Promise<void> {
  initLeagueGoods(await server.getGroupGoods(), 2);
}

/** Takes a stack out of the store its record names; only the guild's costs points, so only it asks. */
export async function getLeagueWarehouse(id: string | number, houseType: unknown): Promise<void> {
  const guildStore = toint(houseType) === 1;
  if (guildStore && !(await confirmDialog('取出该道具需要消耗20积分', '取出道具'))) return;
  const reply = guildStore ? await server.getLeagueWarehouse(id) : await server.getGroupWarehouse(id);
  if (!reply) return;
  if (ok(reply)) {
    initLeagueGoods(reply, guildStore ? 1 : 2);
    await hooks.refresh.goods();
  }
  tan(reply.msg);
}

/** The bar of the guild warehouse; the deposit screen opens from it. */
export function guildWarehouseView(putToLeague: () => unknown): TemplateResult {
  return html`${tabBar([
      { caption: '返回', run: () => win(3, 12) },
      { caption: '帮助', run: () => help(13) },
      { caption: '战盟仓库', run: () => win(3, 17), active: true },
      { caption: '放入道具', run: act(putToLeague) },
    ])}
    <ul id=${GUILD_LIST} class="item-list">${storedRows(state.guildRows, takeOut)}</ul>`;
}

export function mountGuildWarehouse(putToLeague: () => unknown): Panel {
  warehousePanel = mountPanel(3, 17, () => guildWarehouseView(putToLeague));
  return warehousePanel;
}

export function resetStorage(): void {
  state.guildRows = [];
}
