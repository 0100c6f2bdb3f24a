// Item records for the unit tests: an ordinary unlocked helmet unless told otherwise.
import type { GoodsRecord } from './model';

let serial = 0;

export function goods(overrides: Partial<GoodsRecord> = {}): GoodsRecord {
  serial += 1;
  return {
    id: serial,
    type: 'zb',
    position: 'tk',
    nameShort: `item${serial}`,
    goodsName: `物品${serial}`,
    val: 0,
    number: 1,
    img: `item${serial}.png`,
    prop1: 10,
    prop2: 99,
    prop3: 99,
    propLucky: 99,
    prop2Desc: '',
    prop3Desc: '',
    propLuckyDesc: '',
    suo: 0,
    ...overrides,
  };
}
