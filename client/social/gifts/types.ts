/** One row of the cumulative-sponsorship and growth gift lists. */
export interface GiftRow {
  giftName: string;
  /** The gift's code, the key of its contents and its claim. */
  giftNameShort: string;
  /** The grey line: the gift's condition or state. */
  note: string;
}

/** One item of a gift pack: the fields an item link carries, and the count in the pack. */
export interface GiftContent {
  nameShort: string;
  val: number | string;
  prop2Desc: string;
  prop3Desc: string;
  propLuckyDesc: string;
  prop1: number | string;
  goodsName: string;
  number: number | string;
}
