// Field groups that several records carry alike, declared once so that the records cannot drift apart.
import { num, numOrText, optional, text, textOrNull } from './decode';

/** An item as a stack, a market listing or a trade record carries it; `number` is its amount. */
export const itemFields = {
  nameShort: text(),
  goodsName: text(),
  val: num(),
  number: num(),
  img: text(),
  prop1: optional(numOrText()),
  prop2: num(),
  prop3: num(),
  propLucky: num(),
  prop2Desc: optional(textOrNull()),
  prop3Desc: optional(textOrNull()),
  propLuckyDesc: optional(textOrNull()),
};

/** A player as the guild's member, applicant and city-war lists and the referral page name them. */
export const playerFields = {
  userid: numOrText(),
  serverId: numOrText(),
  roleImg: text(),
  playerName: text(),
  zhuan: num(),
  levels: num(),
};
