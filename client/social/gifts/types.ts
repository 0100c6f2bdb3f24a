import { list, numOrText, shape, text, type Decoded } from '../../frame/decode';

/** One row of the cumulative-sponsorship and growth gift lists. */
export const giftRow = shape({
  giftName: text(),
  /** The gift's code, the key of its contents and its claim. */
  giftNameShort: text(),
  /** The grey line: the gift's condition or state. */
  note: text(),
});
export type GiftRow = Decoded<typeof giftRow>;
export const giftRows = list(giftRow);

/** One item of a gift pack: the fields an item link carries, and the count in the pack. */
export const giftContent = shape({
  nameShort: text(),
  val: numOrText(),
  prop2Desc: text(),
  prop3Desc: text(),
  propLuckyDesc: text(),
  prop1: numOrText(),
  goodsName: text(),
  number: numOrText(),
});
export type GiftContent = Decoded<typeof giftContent>;
export const giftContents = list(giftContent);
