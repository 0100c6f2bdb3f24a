import { list, num, numOrText, shape, text, type Decoded } from '../../frame/decode';
/** One row of the mail list: a mail spreads over one row per attached item. */
export const mailRow = shape({
  /** The mail's key; the rows of one mail stand next to each other and share it. */
  mailNameShort: text(),
  mailName: text(),
  /** Milliseconds since 1970. */
  mailDate: num(),
  goodsName: text(),
  number: numOrText(),
  /** 0 unclaimed; anything else claimed. */
  state: num(),
});
export type MailRow = Decoded<typeof mailRow>;
export const mailRows = list(mailRow);

/** One mail as the box shows it: a run of rows with one key. */
export interface Mail {
  key: string;
  title: string;
  date: number;
  attachments: Array<{ goodsName: string; number: number | string }>;
  claimed: boolean;
}
