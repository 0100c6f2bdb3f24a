// The console's record shapes and the request header; the stand-in reads them too, so nothing
// here touches the page.

/** Sent with every console action. A page of another site cannot add it to a request without the
 * server's leave, so the server refuses console actions that lack it. */
export const CONSOLE_HEADER = 'X-Console-Request';

/** One player of a `getMyPlayer` page. */
export interface PlayerRow {
  userid: string;
  /** The player's area; the row's buttons send it back. */
  serverId: number | string;
  yuanBao: number;
  /** 0 not opened, 1 opened, above 1 banned. */
  jiaoyi: number;
  roleName: string;
  playerName: string;
  levels: number;
}

/** One record of a `getTradeList` page. */
export interface RechargeRow {
  userid: string;
  money: number | string;
  /** Epoch milliseconds. */
  payTime: number;
  operatorUserid: string;
}
