import type { GoodsRecord } from '../model';

/** One material of one recipe; the product's fields repeat on every row of the recipe. */
export interface ComposeRecipeRow {
  goodsNameShort: string;
  /** Opaque: sent back unchanged as the second half of the recipe key. */
  type: string | number;
  goodsName: string;
  img: string;
  success: number | string;
  needGoodsName: string;
  number: number | string;
}

/** Which two gear codes make which product in the goblin compose. */
export interface GoblinFormula {
  nameShort1: string;
  nameShort2: string;
  name1: string;
  name2: string;
  finalName: string;
}

/** The piece in the blacksmith with its forging state. */
export interface BlacksmithRecord extends GoodsRecord {
  nowVal: number | string;
  totalVal: number | string;
  /** 1 when today's regeneration is done. */
  operToday: number | string;
  initTimes: number | string;
}
