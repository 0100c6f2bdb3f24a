import { list, looseShape, numOrText, shape, text, type Decoded } from '../../frame/decode';
import { goodsRecord } from '../model';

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
export const goblinFormula = shape({ nameShort1: text(), nameShort2: text(), name1: text(), name2: text(), finalName: text() });
export type GoblinFormula = Decoded<typeof goblinFormula>;

/** The piece in the blacksmith with its forging state. */
export const blacksmithRecord = looseShape({
  ...goodsRecord.entries,
  nowVal: numOrText(),
  totalVal: numOrText(),
  /** 1 when today's regeneration is done. */
  operToday: numOrText(),
  initTimes: numOrText(),
});
export type BlacksmithRecord = Decoded<typeof blacksmithRecord>;
