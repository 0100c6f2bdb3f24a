import type { RankPage } from '../rankPage';
import type { RankEntry } from '../ranks';

/** The area that won the latest cross-server battle. */
export interface WinServer {
  serverName: string;
}

/** One cross-server battle between two areas. */
export interface BattleRecord {
  serverName: string;
  pkServerName: string;
  /** 1 when the `serverName` side won. */
  result: number | string;
  resultId: number | string;
}

export interface BossState {
  levels: number;
  blood: number;
}

/** The damage ranking "bszz" and the kill ranking "rentou". */
export type BossRankKey = 'bszz' | 'rentou';

export type BossRankPage = RankPage<RankEntry & { tblood: number; times: number }, { myRank: number; tblood: number }>;
