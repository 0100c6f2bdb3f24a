import type { RankEntry } from '../ranks';

/** 1 novice, 2 elite, 3 king. */
export type Tier = 1 | 2 | 3;

export const TIERS: ReadonlyArray<readonly [Tier, string]> = [[1, '新手'], [2, '精英'], [3, '王者']];

/** A fort of one tier, with its reward per hour. */
export interface FortEntry {
  eventId: number | string;
  eventName: string;
  num: number | string;
}

/** Who holds a fort, and since when (milliseconds). */
export interface HolderEntry {
  eventId: number | string;
  userid: string | number;
  serverId: string | number;
  playerName: string;
  roleImg: string;
  battleTime: number;
}

/** A row of a fort's ranking by the time held. */
export interface FortRankRow extends RankEntry {
  totalSeconds: number;
}
