// Shared by the market's unit tests: a fresh page with the trade panels and a watched warehouse refresh.
import { html } from 'lit-html';
import { vi } from 'vitest';
import { freshPage } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { fillHooks, resetHooks, type RowAction } from '../../frame/hooks';
import { mountTrade } from './index';
import { resetMarket } from './market';
import { resetMine } from './mine';
import { resetRecords } from './records';

/** The item model's row, reduced to what the market's lists decide: the name, the price line and the control. */
function tradeRow(record: unknown, aside: unknown, button?: RowAction) {
  const r = record as { goodsName: string };
  return html`<li class="item-row"><span class="item-name">${r.goodsName}</span><div class="item-aside">${aside}</div>
    <div class="item-buttons">${button ? html`<button type="button" @click=${button.run}>${button.caption}</button>` : ''}</div></li>`;
}

export type Refresh = ReturnType<typeof vi.fn<() => Promise<void>>>;

/** Mounts the trade panels into a fresh page with tab `parent` shown; resolves the warehouse refresh spy. */
export function tradePage(parent: 2 | 5): Refresh {
  freshPage();
  resetHooks();
  resetMarket();
  resetMine();
  resetRecords();
  sys.url = 'http://game.test/game/';
  const goods: Refresh = vi.fn(async () => undefined);
  fillHooks({ refresh: { goods }, draw: { tradeRow } });
  mountTrade();
  for (const id of ['game', `tab-${parent}`]) document.getElementById(id)!.hidden = false;
  return goods;
}
