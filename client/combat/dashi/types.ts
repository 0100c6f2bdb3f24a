// The master dungeon's stages and the master map's log, as the server sends them.
import type { DropRow } from '../idle';

export interface DashiStage {
  levels: number;
  roleImg: string;
  minAggressivity: number | string;
  maxAggressivity: number | string;
  defense: number | string;
  blood: number | string;
  /** The boss's attribute text. */
  title: string;
}

export interface DashiProgress {
  /** The stage the player stands on. */
  dataNow: number;
  /** Resets made so far, as the server counts them. */
  times: number;
}

export interface DashiFBList {
  list: DashiStage[];
  uSub: DashiProgress;
}

/** One row of the master map log; `mapShort` 1 a fight, 2 a fight with a drop, 3 a drop, else a plain line. */
export interface DashiLogRow {
  mapShort: number | string;
  /** The fight's result id, for its replay. */
  monsterShort?: string | number;
  /** Milliseconds since the epoch. */
  aggressivityTime: number;
  note: string;
  goodsNameShort?: string;
  goodsName?: string;
  goodsProp2Desc?: string;
  goodsProp3Desc?: string;
  goodsPropLuckyDesc?: string;
  goodsProp1?: string | number;
}

export interface DashiLog {
  list: DashiLogRow[];
  /** One more than the monsters killed. */
  total: number;
}

export type DashiSettlement = DropRow[];
