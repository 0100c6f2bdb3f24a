// The team bag: drawn by the shared stored-list renderer, emptied here.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan, confirmDialog } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { mountPanel, type Panel } from '../../frame/panels';
import { openTeamBag, TEAM_BAG_LIST } from '../../social/guild/storage';
import { group_page } from './list';
import * as server from './requests';

/** The bag's rows take out without asking: the renderer asks only for the guild's store. */
export const initGroupGoods = (): Promise<void> => openTeamBag();

/** Throws away everything in the bag, once confirmed. */
export async function removeGroupGoods(): Promise<void> {
  if (!(await confirmDialog('丢弃队伍背包内的所有东西', '确认丢弃'))) return;
  const reply = await server.removeGroupGoods();
  if (!reply) return;
  if (ok(reply)) {
    const bag = document.getElementById(TEAM_BAG_LIST);
    if (bag) render(nothing, bag);
  }
  tan(reply.msg);
}

function view(initGroupInfo: () => Promise<void>): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${act(() => group_page(0))}>队伍列表</button>
      <button type="button" @click=${act(initGroupInfo)}>我的队伍</button>
      <button type="button" class="active" @click=${act(initGroupGoods)}>背包</button>
      <button type="button" class="alert" @click=${act(removeGroupGoods)}>一键丢弃</button>
    </div>
    <ul id=${TEAM_BAG_LIST} class="item-list"></ul>`;
}

export function mountTeamBag(initGroupInfo: () => Promise<void>): Panel {
  mendAfterLoss(['removeGroupGoods', 'getGroupWarehouse'], initGroupGoods);
  return mountPanel(3, 32, () => view(initGroupInfo));
}
