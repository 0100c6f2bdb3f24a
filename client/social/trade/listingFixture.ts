// Listings for the unit tests: an ordinary +3 weapon on the area's market unless told otherwise.
import type { BusinessListing } from './types';

let serial = 0;

export function listing(overrides: Partial<BusinessListing> = {}): BusinessListing {
  serial += 1;
  return {
    id: serial,
    type: 'wq',
    nameShort: `item${serial}`,
    goodsName: `物品${serial}`,
    img: `item${serial}.png`,
    val: 3,
    number: 1,
    prop1: 20,
    prop2: 99,
    prop3: 99,
    propLucky: 99,
    prop2Desc: '',
    prop3Desc: '',
    propLuckyDesc: '',
    vexMoney: 100,
    kuaqu: 0,
    ...overrides,
  };
}

/** A page of a paged listing reply. */
export function page(list: BusinessListing[], total = list.length, pageNum = 0) {
  return { total, pageSize: 20, pageNum, list };
}
