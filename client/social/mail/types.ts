/** One row of the mail list: a mail spreads over one row per attached item. */
export interface MailRow {
  /** The mail's key; the rows of one mail stand next to each other and share it. */
  mailNameShort: string;
  mailName: string;
  /** Milliseconds since 1970. */
  mailDate: number;
  goodsName: string;
  number: number | string;
  /** 0 unclaimed; anything else claimed. */
  state: number;
}

/** One mail as the box shows it: a run of rows with one key. */
export interface Mail {
  key: string;
  title: string;
  date: number;
  attachments: Array<{ goodsName: string; number: number | string }>;
  claimed: boolean;
}
