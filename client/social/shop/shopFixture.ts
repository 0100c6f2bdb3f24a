// Shop rows for the unit tests: ordinary goods in ingots unless told otherwise.
import type { ShopRow } from './types';

let serial = 0;

export function shopRow(overrides: Partial<ShopRow> = {}): ShopRow {
  serial += 1;
  return { type: 1, goodsName: `商品${serial}`, goodsNameShort: `goods${serial}`, note: `说明${serial}`, img: `goods${serial}.png`, money: 10, moneyType: 1, ...overrides };
}
