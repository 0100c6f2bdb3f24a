import { list, looseShape, num, numOrText, shape, text, type Decoded } from '../../frame/decode';
import { rankEntry } from '../ranks';

/** 1 novice, 2 elite, 3 king. */
export type Tier = 1 | 2 | 3;

export const TIERS: ReadonlyArray<readonly [Tier, string]> = [[1, '新手'], [2, '精英'], [3, '王者']];

/** A fort of one tier, with its reward per hour. */
export const fortEntry = shape({ eventId: numOrText(), eventName: text(), num: numOrText() });
export type FortEntry = Decoded<typeof fortEntry>;
export const fortEntries = list(fortEntry);

/** Who holds a fort, and since when (milliseconds). */
export const holderEntry = shape({
  eventId: numOrText(),
  userid: numOrText(),
  serverId: numOrText(),
  playerName: text(),
  roleImg: text(),
  battleTime: num(),
});
export type HolderEntry = Decoded<typeof holderEntry>;
export const holderEntries = list(holderEntry);

/** A row of a fort's ranking by the time held. */
export const fortRankRow = looseShape({ ...rankEntry.entries, totalSeconds: num() });
export type FortRankRow = Decoded<typeof fortRankRow>;
export const fortRankRows = list(fortRankRow);
