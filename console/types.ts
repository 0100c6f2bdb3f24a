// The console's record shapes and the request header; the stand-in reads them too, so nothing
// here touches the page.

import { num, numOrText, shape, text, type Decoded } from '../client/frame/decode';

/** Sent with every console action. A page of another site cannot add it to a request without the
 * server's leave, so the server refuses console actions that lack it. */
export const CONSOLE_HEADER = 'X-Console-Request';

/** One player of a `getMyPlayer` page. */
export const playerRow = shape({
  userid: text(),
  /** The player's area; the row's buttons send it back. */
  serverId: numOrText(),
  yuanBao: num(),
  /** 0 not opened, 1 opened, above 1 banned. */
  jiaoyi: num(),
  roleName: text(),
  playerName: text(),
  levels: num(),
});
export type PlayerRow = Decoded<typeof playerRow>;

/** One record of a `getTradeList` page. */
export const rechargeRow = shape({
  userid: text(),
  money: numOrText(),
  /** Epoch milliseconds. */
  payTime: num(),
  operatorUserid: text(),
});
export type RechargeRow = Decoded<typeof rechargeRow>;
