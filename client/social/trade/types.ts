import { itemFields } from '../../frame/recordFields';
import { list, num, numOrText, optional, pageOf, shape, text, type Decoded } from '../../frame/decode';

/** One consignment as the server returns it: a market row, an own listing or a trade record. */
export const businessListing = shape({
  id: numOrText(),
  type: text(),
  /** The item, as the item record carries it; `number` is the amount consigned. */
  ...itemFields,
  vexMoney: num(),
  /** 1 on the cross-server market, 0 on the area's. */
  kuaqu: num(),
  /** Own listings: 1 on sale, 2 sold and waiting to be settled, 3 taken off unsold. */
  state: optional(num()),
  /** Trade records: when it was listed and when it was bought, in ms. */
  date: optional(num()),
  getDate: optional(num()),
  /** Sold records: what the seller received. */
  getRealVexMoney: optional(num()),
});
export type BusinessListing = Decoded<typeof businessListing>;
export const businessListings = list(businessListing);

export const listingPage = pageOf(businessListing);
export type ListingPage = NonNullable<Decoded<typeof listingPage>>;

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
