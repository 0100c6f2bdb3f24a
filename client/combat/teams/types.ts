// A team's records as the server sends them.
import { list, num, numOrText, pageOf, record, shape, text, type Decoded } from '../../frame/decode';

/** A member: captain first, then the teammates in order; three at most. */
export const groupRecord = shape({
  playerName: text(),
  img: text(),
  userid: numOrText(),
  serverId: numOrText(),
});
export type GroupRecord = Decoded<typeof groupRecord>;
export const groupMembers = list(groupRecord);

/** A row of the team list. */
export const groupEntry = shape({
  groupId: numOrText(),
  groupName: text(),
  groupNumber: num(),
  groupTotalNumber: num(),
  leaderUserid: numOrText(),
  leaderPlayerName: text(),
  serverId: numOrText(),
});
export type GroupEntry = Decoded<typeof groupEntry>;
export const groupPage = pageOf(groupEntry);
export type GroupPage = NonNullable<Decoded<typeof groupPage>>;

/** A boss the team may choose. */
export const fubenBoss = shape({
  bossImg: text(),
  bossName: text(),
  /** Boss tickets needed per member. */
  money: numOrText(),
  bossNameShort: text(),
});
export type FubenBoss = Decoded<typeof fubenBoss>;
export const fubenBosses = list(fubenBoss);

/** A boss the team has entered. */
export const fubenState = shape({
  bossNameShort: text(),
  bossName: text(),
  bossImg: text(),
  levels: num(),
  blood: num(),
  /** Fights the team has left. */
  val: num(),
});
export type FubenState = Decoded<typeof fubenState>;
export const fubenStateReply = record(fubenState);

/** A row of a boss's damage ranking. */
export const groupRank = shape({
  groupName: text(),
  val: num(),
  levels: num(),
  blood: num(),
});
export type GroupRank = Decoded<typeof groupRank>;
export const groupRanks = list(groupRank);
