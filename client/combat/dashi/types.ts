// The master dungeon's stages and the master map's log, as the server sends them.
import { list, num, numOrText, optional, record, shape, text, type Decoded } from '../../frame/decode';
import { dropRow } from '../idle';

export const dashiStage = shape({
  levels: num(),
  roleImg: text(),
  minAggressivity: numOrText(),
  maxAggressivity: numOrText(),
  defense: numOrText(),
  blood: numOrText(),
  /** The boss's attribute text. */
  title: text(),
});
export type DashiStage = Decoded<typeof dashiStage>;

export const dashiProgress = shape({
  /** The stage the player stands on; left out, no stage is current. */
  dataNow: optional(num()),
  /** Resets made so far, as the server counts them. */
  times: num(),
});
export type DashiProgress = Decoded<typeof dashiProgress>;

/** `dashiFBList`: the stages and the player's progress through them. */
export const dashiFBList = record(shape({ list: list(dashiStage), uSub: optional(record(dashiProgress)) }));
export type DashiFBList = NonNullable<Decoded<typeof dashiFBList>>;

/** One row of the master map log; `mapShort` 1 a fight, 2 a fight with a drop, 3 a drop, else a plain line. */
export const dashiLogRow = shape({
  mapShort: numOrText(),
  /** The fight's result id, for its replay. */
  monsterShort: optional(numOrText()),
  /** Milliseconds since the epoch. */
  aggressivityTime: num(),
  note: text(),
  goodsNameShort: optional(text()),
  goodsName: optional(text()),
  goodsProp2Desc: optional(text()),
  goodsProp3Desc: optional(text()),
  goodsPropLuckyDesc: optional(text()),
  goodsProp1: optional(numOrText()),
});
export type DashiLogRow = Decoded<typeof dashiLogRow>;

/** `shuaxinDashi`: the log, and one more than the monsters killed. */
export const dashiLog = record(shape({ list: list(dashiLogRow), total: num() }));
export type DashiLog = NonNullable<Decoded<typeof dashiLog>>;

/** `jiesuanDashi`: the drop summary of the settled run. */
export const dashiSettlement = list(dropRow);
export type DashiSettlement = Decoded<typeof dashiSettlement>;
