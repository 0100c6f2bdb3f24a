import type { PageEnvelope } from '../../frame/pager';

/** One consignment as the server returns it: a market row, an own listing or a trade record. */
export interface BusinessListing {
  id: number | string;
  type: string;
  /** The item, as the item record carries it; `number` is the amount consigned. */
  nameShort: string;
  goodsName: string;
  img: string;
  val: number;
  number: number;
  prop1?: number | string;
  prop2: number;
  prop3: number;
  propLucky: number;
  prop2Desc?: string | null;
  prop3Desc?: string | null;
  propLuckyDesc?: string | null;
  vexMoney: number;
  /** 1 on the cross-server market, 0 on the area's. */
  kuaqu: number;
  /** Own listings: 1 on sale, 2 sold and waiting to be settled, 3 taken off unsold. */
  state?: number;
  /** Trade records: when it was listed and when it was bought, in ms. */
  date?: number;
  getDate?: number;
  /** Sold records: what the seller received. */
  getRealVexMoney?: number;
}

export type ListingPage = PageEnvelope<BusinessListing>;

/** 1 sold, 2 bought. */
export type RecordKind = 1 | 2;

/** The item of a warehouse stack that the consignment form holds. */
export interface ConsignedItem {
  type: string;
  position: string;
  nameShort: string;
  val: number | string;
  number: number | string;
  prop2: number | string;
  prop3: number | string;
  propLucky: number | string;
  goodsName: string;
  image: string;
  prop2Desc: unknown;
  prop3Desc: unknown;
  propLuckyDesc: unknown;
  prop1: unknown;
}

/** The market's search form as one query sends it. */
export interface MarketQuery {
  type: string;
  pageNum: number;
  pageSize: number;
  goodsNameQLike: string;
  position: string;
  rank: string;
  kuaqu: string;
}
