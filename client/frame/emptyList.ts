import { html } from 'lit-html';

/** What an emptied or filtered-out list of items says. */
export const EMPTY_LIST = '暂无物品';

/**
 * A list's rows, or while it has none the one line saying so: an empty screen reads as still
 * loading or broken. `item` says whether the line stands in a `ul` (a `li`) or a `div`.
 */
export function rowsOrEmpty(count: number, rows: () => unknown, caption: string = EMPTY_LIST, item: 'li' | 'div' = 'li'): unknown {
  if (count > 0) return rows();
  return item === 'li' ? html`<li class="list-empty">${caption}</li>` : html`<div class="list-empty">${caption}</div>`;
}
