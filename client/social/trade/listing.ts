// What each market list adds to the item row of a listing: its price line and its control.
import { html, type TemplateResult } from 'lit-html';
import { hooks, type RowAction } from '../../frame/hooks';
import { formatUnixtimestampToS, toint } from '../../frame/format';
import { windowedList } from '../../frame/windowed';
import { rowsOrEmpty } from '../../frame/emptyList';
import type { BusinessListing } from './types';
import '../../styles/trade.css';

/** Which list draws the row. */
export type ListingList = 'market' | 'mine' | 'sold' | 'bought';

const stamp = (ms: unknown): string => formatUnixtimestampToS(ms);

/** A trade record's pet rows print the currency after the amount; the other kinds the bare amount. */
const recordAmount = (l: BusinessListing): string => `${l.vexMoney}${l.type === 'fz' ? 'vex币' : ''}`;

export const PRICE_LINES: Readonly<Record<ListingList, (l: BusinessListing) => TemplateResult>> = {
  market: (l) => html`总价:${l.vexMoney}vex币`,
  mine: (l) => html`总价:${l.vexMoney}vex币${toint(l.kuaqu) === 1 ? '(跨区)' : ''}`,
  sold: (l) => html`上架:${stamp(l.date)}<br />总价:${recordAmount(l)}(手续费-${toint(l.vexMoney) - toint(l.getRealVexMoney)})`,
  bought: (l) => html`购买:${stamp(l.getDate)}<br />总价:${recordAmount(l)}`,
};

/** A list element of listings, each in the item row with the list's price line and control. */
export function listingList(id: string, list: readonly BusinessListing[], kind: ListingList, control?: (l: BusinessListing) => RowAction | undefined): TemplateResult {
  return html`<ul id=${id} class="item-list trade-list">
    ${rowsOrEmpty(list.length, () => windowedList(list, (l) => l.id, (l) => html`${hooks.draw.tradeRow(l, html`<span class="listing-price">${PRICE_LINES[kind](l)}</span>`, control?.(l))}`))}
  </ul>`;
}
