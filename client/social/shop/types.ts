import { list, numOrText, shape, text, type Decoded } from '../../frame/decode';

/** 1 ingots, 2 vex coins, 3 diamonds, 4 guild score. */
export type MoneyType = 1 | 2 | 3 | 4;

/** One entry of the shop, in the server's order. */
export const shopRow = shape({
  /** 2 a gift pack; anything else ordinary goods. */
  type: numOrText(),
  goodsName: text(),
  goodsNameShort: text(),
  note: text(),
  img: text(),
  money: numOrText(),
  moneyType: numOrText(),
});
export type ShopRow = Decoded<typeof shopRow>;
export const shopRows = list(shopRow);
