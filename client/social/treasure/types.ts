import { list, numOrText, record, shape, text, type Decoded } from '../../frame/decode';

/** One cell of the treasure board. */
export const treasurePrize = shape({
  /** Item code; the light stops on a cell by it. */
  nameShort: text(),
  /** Image file under client/images/. */
  img: text(),
  goodsName: text(),
  num: numOrText(),
});
export type TreasurePrize = Decoded<typeof treasurePrize>;
export const treasureBoard = list(treasurePrize);

/** What a draw won: the item fields the announcement reads. */
export const drawResult = record(shape({
  nameShort: text(),
  goodsName: text(),
  prop2: numOrText(),
  prop3: numOrText(),
  propLucky: numOrText(),
}));
export type DrawResult = NonNullable<Decoded<typeof drawResult>>;
