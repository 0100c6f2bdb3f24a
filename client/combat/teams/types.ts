// A team's records as the server sends them.

/** A member: captain first, then the teammates in order; three at most. */
export interface GroupRecord {
  playerName: string;
  img: string;
  userid: string | number;
  serverId: string | number;
}

/** A row of the team list. */
export interface GroupEntry {
  groupId: string | number;
  groupName: string;
  groupNumber: number;
  groupTotalNumber: number;
  leaderUserid: string | number;
  leaderPlayerName: string;
  serverId: string | number;
}

/** A boss the team may choose. */
export interface FubenBoss {
  bossImg: string;
  bossName: string;
  /** Boss tickets needed per member. */
  money: number | string;
  bossNameShort: string;
}

/** A boss the team has entered. */
export interface FubenState {
  bossNameShort: string;
  bossName: string;
  bossImg: string;
  levels: number;
  blood: number;
  /** Fights the team has left. */
  val: number;
}

/** A row of a boss's damage ranking. */
export interface GroupRank {
  groupName: string;
  val: number;
  levels: number;
  blood: number;
}
