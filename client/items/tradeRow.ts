// The item row as the market's lists draw a listing: gear, article and pet forms.
import { nothing, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { hooks, type RowAction } from '../frame/hooks';
import { toint, imageFile } from '../frame/format';
import { NAME_COLOURS, imagePath, isExcellent, itemRow, optionText, type GoodsRecord } from './model';

/** What a listing carries of its item. */
export type TradeItem = Pick<GoodsRecord, 'type' | 'nameShort' | 'goodsName' | 'img' | 'val' | 'number' | 'prop1' | 'prop2' | 'prop3' | 'propLucky' | 'prop2Desc' | 'prop3Desc' | 'propLuckyDesc'>;

interface TradeForm {
  image: (item: TradeItem) => string;
  colour: (item: TradeItem) => string;
  level: boolean;
  labels: boolean;
  /** What the detail view gets as level and base value. */
  look: (item: TradeItem) => [level: number | string, base: unknown];
}

const gear: TradeForm = {
  image: (item) => imagePath({ type: item.type, position: '', val: item.val, img: item.img }, 'trade'),
  colour: (item) => (isExcellent(item) ? NAME_COLOURS.excellent : NAME_COLOURS.ordinary),
  level: true,
  labels: true,
  look: (item) => [item.val, item.prop1],
};

export const TRADE_FORMS: Readonly<Record<string, TradeForm>> = {
  wq: gear,
  zb: gear,
  wp: { image: (item) => imageFile(item.img), colour: () => NAME_COLOURS.article, level: false, labels: false, look: () => [0, ''] },
  fz: { image: (item) => imageFile(item.img), colour: () => NAME_COLOURS.pet, level: false, labels: true, look: (item) => [item.val, ''] },
};

/** The row of a listing, or nothing for a kind no list shows. The image opens the detail view without a lock control. */
export function tradeRow(item: TradeItem, aside: unknown, button?: RowAction): TemplateResult | typeof nothing {
  const form = Object.hasOwn(TRADE_FORMS, item.type) ? TRADE_FORMS[item.type] : undefined;
  if (!form) return nothing;
  const [level, base] = form.look(item);
  return itemRow({
    kind: `listing-${item.type}`,
    image: form.image(item),
    locked: false,
    onImage: () => hooks.open.look(0, item.nameShort, level, item.prop2Desc, item.prop3Desc, item.propLuckyDesc, base, 0, 0, sys.role, 0),
    name: item.goodsName,
    nameColour: form.colour(item),
    level: form.level ? toint(item.val) : undefined,
    countCaption: '数量×',
    count: item.number,
    labels: form.labels ? optionText(item) : '',
    aside,
    buttons: button ? [button] : [],
  });
}
