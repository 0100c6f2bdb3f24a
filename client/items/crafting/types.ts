import { list, numOrText, shape, text, type Decoded } from '../../frame/decode';
import type { GoodsRecord } from '../model';

/** One material of one recipe; the product's fields repeat on every row of the recipe. */
export const composeRecipeRow = shape({
  goodsNameShort: text(),
  /** Opaque: sent back unchanged as the second half of the recipe key. */
  type: numOrText(),
  goodsName: text(),
  img: text(),
  success: numOrText(),
  needGoodsName: text(),
  number: numOrText(),
});
export type ComposeRecipeRow = Decoded<typeof composeRecipeRow>;
export const composeRecipeRows = list(composeRecipeRow);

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
