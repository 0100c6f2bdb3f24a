import { list, num, numOrText, record, shape, text, type Decoded } from '../../frame/decode';
import type { RankPage } from '../rankPage';
import type { RankEntry } from '../ranks';

/** The area that won the latest cross-server battle. */
export const winServer = record(shape({ serverName: text() }));
export type WinServer = NonNullable<Decoded<typeof winServer>>;

/** One cross-server battle between two areas. */
export const battleRecord = shape({
  serverName: text(),
  pkServerName: text(),
  /** 1 when the `serverName` side won. */
  result: numOrText(),
  resultId: numOrText(),
});
export type BattleRecord = Decoded<typeof battleRecord>;
export const battleRecords = list(battleRecord);

export const bossState = record(shape({ levels: num(), blood: num() }));
export type BossState = NonNullable<Decoded<typeof bossState>>;

/** The damage ranking "bszz" and the kill ranking "rentou". */
export type BossRankKey = 'bszz' | 'rentou';

export type BossRankPage = RankPage<RankEntry & { tblood: number; times: number }, { myRank: number; tblood: number }>;
