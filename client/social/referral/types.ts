import { num, numOrText, pageOf, shape, text, type Decoded } from '../../frame/decode';

/** One referred player of a detail page. */
export const referralRow = shape({
  userid: numOrText(),
  serverId: numOrText(),
  /** Class portrait file under client/images/. */
  roleImg: text(),
  playerName: text(),
  zhuan: num(),
  levels: num(),
  /** Promotion income in vex coins this player has brought. */
  parentVex: numOrText(),
});
export type ReferralRow = Decoded<typeof referralRow>;
export const referralPage = pageOf(referralRow);
