// The guild records as the server sends them.

/** A guild: `getMyLeague`, the replies that change it, and a row of the guild list. */
export interface LeagueRecord {
  leagueNameShort: string;
  leagueName: string;
  leagueLeaderPlayerName: string;
  leagueLeaderUserid: string | number;
  leagueLeaderServerId: string | number;
  levels: number;
  nowMemberNumber: number;
  maxMemberNumber: number;
  score: number;
  needScore: number;
  attackPoint: number;
  defensePoint: number;
  bloodPoint: number;
  point: number;
  description: string;
  guankaNow: number;
  guankaMax: number;
}

/** The player's own application (`getLeagueMember`). */
export interface LeagueApplication {
  leagueNameShort?: string;
}

/** A player's place in a guild (`getPlayerLeague`). */
export interface LeagueMembership {
  leagueName: string;
  positionName: string;
  nowScore: number;
}

export interface LeagueApplyRow {
  userid: string | number;
  serverId: string | number;
  roleImg: string;
  playerName: string;
  zhuan: number;
  levels: number;
}

export interface LeagueMemberRow extends LeagueApplyRow {
  positionName: string;
  /** Points today, own points, points ever. */
  todayScore: number;
  nowScore: number;
  totalScore: number;
}

/** `state` 1: ready to hand in. */
export interface LeagueTaskRow {
  taskName: string;
  taskNameShort: string;
  score: number;
  nowVal: number;
  val: number;
  state: number;
}

/** `messageType` 1 task, 2 joining, 3 warehouse (which also names the item). */
export interface LeagueMessageRow {
  messageType: number;
  userid: string | number;
  serverId: string | number;
  playerName: string;
  note: string;
  nameShort?: string;
  val?: number;
  prop2Desc?: string | null;
  prop3Desc?: string | null;
  propLuckyDesc?: string | null;
  prop1?: number | string;
  goodsName?: string;
}

/** The leader of the guild that holds the city (`getChengzhu`). */
export interface CityLord {
  leagueLeaderUserid: string | number;
  leagueLeaderServerId: string | number;
  leagueLeaderPlayerName: string;
}

/** A member in the city war's fighting order. */
export interface CityWarFighter extends LeagueApplyRow {
  attackOrder: number;
  totalAttack: number;
}

/** Who holds a guild fortress (`zmBaoleiList`). */
export interface FortressHolder {
  eventId: number;
  leagueName: string;
  serverId: string | number;
  battleTime: number;
}

/** A guild of the stage-run rankings. */
export interface StageRankEntry {
  leagueName: string;
  leagueLeaderUserid: string | number;
  leagueLeaderServerId: string | number;
  leagueLeaderPlayerName: string;
  guankaNow: number;
  guankaMax: number;
}
