import { list, looseShape, num, numOrText, optional, record, shape, text, type Decoded } from '../../frame/decode';
import { rankPageOf } from '../rankPage';
import { rankEntry } from '../ranks';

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

/** A `worldBossRank` page over every area; a page without an own standing leaves its fields out. */
export const bossRankPage = rankPageOf(
  looseShape({ ...rankEntry.entries, tblood: optional(numOrText()), times: optional(numOrText()) }),
  shape({ myRank: optional(numOrText()), tblood: optional(numOrText()) }),
);
export type BossRankPage = NonNullable<Decoded<typeof bossRankPage>>;
export type BossRankRow = NonNullable<BossRankPage['pageInfo']>['list'][number];
