// The forts' server actions, each with its fields in the order the server reads them.
import { request } from '../../frame/request';
import { fortHolds } from '../../social/fortHold';
import { fortEntries, fortRankRows, holderEntries, type Tier } from './types';

/**
 * The decoders accept ids as number or text, so the actions take both.
 */
type Id = number | string;

/**
 * Takes no tier; the list matches the holders to the forts of a tier by eventId.
 */
export const userEventsDetailList = () => request('userEventsDetailList', [], holderEntries);
export const userEventsList = (model: Tier) => request('userEventsList', [['model', model]], fortEntries);
export const rankBFB = (eventId: Id) => request('rankBFB', [['eventId', eventId]], fortRankRows);
export const bingfengbaoMy = () => request('bingfengbaoMy', [], fortHolds);
/**
 * Settlement and reset name no decoder, as their callers read only success and msg.
 */
export const jiesuanBFB = (eventId: Id) => request('jiesuanBFB', [['eventId', eventId]]);
export const chongzhiBFB = (eventId: Id) => request('chongzhiBFB', [['eventId', eventId]]);
export const tiaozhanBFB = (eventId: Id) => request('tiaozhanBFB', [['eventId', eventId]]);
