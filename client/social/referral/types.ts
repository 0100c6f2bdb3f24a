import { playerFields } from '../../frame/recordFields';
import { numOrText, pageOf, shape, type Decoded } from '../../frame/decode';

/** One referred player of a detail page. */
export const referralRow = shape({
  /** roleImg: the class portrait file under client/images/. */
  ...playerFields,
  /** Promotion income in vex coins this player has brought. */
  parentVex: numOrText(),
});
export type ReferralRow = Decoded<typeof referralRow>;
export const referralPage = pageOf(referralRow);
