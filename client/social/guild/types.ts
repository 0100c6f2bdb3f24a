// The guild records as the server sends them.
import { playerFields } from '../../frame/recordFields';
import { list, looseShape, num, numOrText, optional, pageOf, record, shape, text, textOrNull, type Decoded } from '../../frame/decode';

/** A guild: `getMyLeague`, the replies that change it, and a row of the guild list. */
export const leagueRecord = shape({
  leagueNameShort: text(),
  leagueName: text(),
  leagueLeaderPlayerName: text(),
  leagueLeaderUserid: numOrText(),
  leagueLeaderServerId: numOrText(),
  levels: num(),
  nowMemberNumber: num(),
  maxMemberNumber: num(),
  score: num(),
  needScore: num(),
  attackPoint: num(),
  defensePoint: num(),
  bloodPoint: num(),
  point: num(),
  description: text(),
  guankaNow: num(),
  guankaMax: num(),
});
export type LeagueRecord = Decoded<typeof leagueRecord>;
export const leagueReply = record(leagueRecord);
export const leaguePage = pageOf(leagueRecord);

/** The player's own application (`getLeagueMember`). */
export const leagueApplication = record(shape({ leagueNameShort: optional(text()) }));
export type LeagueApplication = NonNullable<Decoded<typeof leagueApplication>>;

/** A player's place in a guild (`getPlayerLeague`). */
export const leagueMembership = record(shape({ leagueName: text(), positionName: text(), nowScore: num() }));
export type LeagueMembership = NonNullable<Decoded<typeof leagueMembership>>;

export const leagueApplyRow = shape(playerFields);
export type LeagueApplyRow = Decoded<typeof leagueApplyRow>;
export const leagueApplyRows = list(leagueApplyRow);

export const leagueMemberRow = shape({
  ...playerFields,
  positionName: text(),
  /** Points today, own points, points ever. */
  todayScore: num(),
  nowScore: num(),
  totalScore: num(),
});
export type LeagueMemberRow = Decoded<typeof leagueMemberRow>;
export const leagueMemberRows = list(leagueMemberRow);

/** `state` 1: ready to hand in. */
export const leagueTaskRow = shape({
  taskName: text(),
  taskNameShort: text(),
  score: num(),
  nowVal: num(),
  val: num(),
  state: num(),
});
export type LeagueTaskRow = Decoded<typeof leagueTaskRow>;
export const leagueTaskRows = list(leagueTaskRow);

/** `messageType` 1 task, 2 joining, 3 warehouse (which also names the item). */
export const leagueMessageRow = shape({
  messageType: num(),
  userid: numOrText(),
  serverId: numOrText(),
  playerName: text(),
  note: text(),
  nameShort: optional(text()),
  val: optional(num()),
  prop2Desc: optional(textOrNull()),
  prop3Desc: optional(textOrNull()),
  propLuckyDesc: optional(textOrNull()),
  prop1: optional(numOrText()),
  goodsName: optional(text()),
});
export type LeagueMessageRow = Decoded<typeof leagueMessageRow>;
export const leagueMessageRows = list(leagueMessageRow);

/** The leader of the guild that holds the city (`getChengzhu`). */
export const cityLord = record(shape({ leagueLeaderUserid: numOrText(), leagueLeaderServerId: numOrText(), leagueLeaderPlayerName: text() }));
export type CityLord = NonNullable<Decoded<typeof cityLord>>;

/** A member in the city war's fighting order. */
export const cityWarFighter = shape({ ...playerFields, attackOrder: num(), totalAttack: num() });
export type CityWarFighter = Decoded<typeof cityWarFighter>;
export const cityWarFighters = list(cityWarFighter);

/** Who holds a guild fortress (`zmBaoleiList`). */
export const fortressHolder = shape({ eventId: num(), leagueName: text(), serverId: numOrText(), battleTime: num() });
export type FortressHolder = Decoded<typeof fortressHolder>;
export const fortressHolders = list(fortressHolder);

/** A guild of the stage-run rankings. */
export const stageRankEntry = shape({
  leagueName: text(),
  leagueLeaderUserid: numOrText(),
  leagueLeaderServerId: numOrText(),
  leagueLeaderPlayerName: text(),
  guankaNow: num(),
  guankaMax: num(),
});
export type StageRankEntry = Decoded<typeof stageRankEntry>;
export const stageRanking = list(stageRankEntry);

/** What the lists read of a stored item stack; the row itself is the item model's, so its other keys stay. */
export const storedGoods = looseShape({
  id: numOrText(),
  type: text(),
  position: optional(text()),
  prop2: optional(numOrText()),
  prop3: optional(numOrText()),
  number: optional(numOrText()),
  /** 1 the guild warehouse, 2 a team's bag: a row's take-out follows it, not the list it is in. */
  houseType: optional(numOrText()),
});
export type StoredGoods = Decoded<typeof storedGoods>;
export const storedGoodsList = list(storedGoods);
