/** One referred player of a detail page. */
export interface ReferralRow {
  userid: string | number;
  serverId: string | number;
  /** Class portrait file under client/images/. */
  roleImg: string;
  playerName: string;
  zhuan: number;
  levels: number;
  /** Promotion income in vex coins this player has brought. */
  parentVex: number | string;
}
