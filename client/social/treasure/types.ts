/** One cell of the treasure board. */
export interface TreasurePrize {
  /** Item code; the light stops on a cell by it. */
  nameShort: string;
  /** Image file under client/images/. */
  img: string;
  goodsName: string;
  num: number | string;
}

/** What a draw won: the item fields the announcement reads. */
export interface DrawResult {
  nameShort: string;
  goodsName: string;
  prop2: number | string;
  prop3: number | string;
  propLucky: number | string;
}
