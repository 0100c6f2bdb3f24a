/** 1 ingots, 2 vex coins, 3 diamonds, 4 guild score. */
export type MoneyType = 1 | 2 | 3 | 4;

/** One entry of the shop, in the server's order. */
export interface ShopRow {
  /** 2 a gift pack; anything else ordinary goods. */
  type: number | string;
  goodsName: string;
  goodsNameShort: string;
  note: string;
  img: string;
  money: number | string;
  moneyType: number | string;
}
