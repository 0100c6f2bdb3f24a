// The one row in which every market list draws a listing.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { hooks } from '../../frame/hooks';
import { formatUnixtimestampToS, toint } from '../../frame/format';
import { windowedList } from '../../frame/windowed';
import { IMAGES, NAME_COLOURS, imagePath, isExcellent, itemRow, optionText, type ItemRowView, type RowButton } from '../../items/model';
import type { BusinessListing } from './types';
import '../../styles/trade.css';

/** Which list draws the row: each adds its own price line and control. */
export type ListingList = 'market' | 'mine' | 'sold' | 'bought';

interface ListingForm {
  image: (l: BusinessListing) => string;
  colour: (l: BusinessListing) => string;
  level: boolean;
  labels: boolean;
  /** What the detail view gets as level and base value. */
  look: (l: BusinessListing) => [level: number | string, base: unknown];
}

const gear: ListingForm = {
  image: (l) => imagePath({ type: l.type, position: '', val: l.val, img: l.img }, 'trade'),
  colour: (l) => (isExcellent(l) ? NAME_COLOURS.excellent : NAME_COLOURS.ordinary),
  level: true,
  labels: true,
  look: (l) => [l.val, l.prop1],
};

export const LISTING_FORMS: Readonly<Record<string, ListingForm>> = {
  wq: gear,
  zb: gear,
  wp: { image: (l) => IMAGES + l.img, colour: () => NAME_COLOURS.article, level: false, labels: false, look: () => [0, ''] },
  fz: { image: (l) => IMAGES + l.img, colour: () => NAME_COLOURS.pet, level: false, labels: true, look: (l) => [l.val, ''] },
};

const stamp = (ms: unknown): string => formatUnixtimestampToS(ms);

/** A trade record's pet rows print the currency after the amount; the other kinds the bare amount. */
const recordAmount = (l: BusinessListing): string => `${l.vexMoney}${l.type === 'fz' ? 'vex币' : ''}`;

const PRICE_LINES: Readonly<Record<ListingList, (l: BusinessListing) => TemplateResult>> = {
  market: (l) => html`总价:${l.vexMoney}vex币`,
  mine: (l) => html`总价:${l.vexMoney}vex币${toint(l.kuaqu) === 1 ? '(跨区)' : ''}`,
  sold: (l) => html`上架:${stamp(l.date)}<br />总价:${recordAmount(l)}(手续费-${toint(l.vexMoney) - toint(l.getRealVexMoney)})`,
  bought: (l) => html`购买:${stamp(l.getDate)}<br />总价:${recordAmount(l)}`,
};

function lookListing(l: BusinessListing, form: ListingForm): () => unknown {
  const [level, base] = form.look(l);
  return () => hooks.open.look(0, l.nameShort, level, l.prop2Desc, l.prop3Desc, l.propLuckyDesc, base, 0, 0, sys.role, 0);
}

/** The row of a listing, or undefined for a kind no list shows. */
export function listingView(l: BusinessListing, list: ListingList, control?: RowButton): ItemRowView | undefined {
  const form = Object.hasOwn(LISTING_FORMS, l.type) ? LISTING_FORMS[l.type] : undefined;
  if (!form) return undefined;
  return {
    kind: `listing-${l.type}`,
    image: form.image(l),
    locked: false,
    onImage: lookListing(l, form),
    name: l.goodsName,
    nameColour: form.colour(l),
    level: form.level ? toint(l.val) : undefined,
    countCaption: '数量×',
    count: l.number,
    labels: form.labels ? optionText(l) : '',
    aside: html`<span class="listing-price">${PRICE_LINES[list](l)}</span>`,
    buttons: control ? [control] : [],
  };
}

/** A list element of listings; listings of a kind no list shows are left out. */
export function listingList(id: string, list: readonly BusinessListing[], kind: ListingList, control?: (l: BusinessListing) => RowButton | undefined): TemplateResult {
  const shown = list.filter((l) => Object.hasOwn(LISTING_FORMS, l.type));
  return html`<ul id=${id} class="item-list trade-list">
    ${windowedList(shown, (l) => l.id, (l) => itemRow(listingView(l, kind, control?.(l))!))}
  </ul>`;
}
