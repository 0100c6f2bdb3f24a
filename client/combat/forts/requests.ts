// The forts' server actions, each with its fields in the order the server reads them.
import { request } from '../../frame/request';
import type { FortHold } from '../../social/fortHold';
import type { FortEntry, FortRankRow, HolderEntry, Tier } from './types';

type Id = number | string;

export const userEventsDetailList = () => request<HolderEntry[]>('userEventsDetailList');
export const userEventsList = (model: Tier) => request<FortEntry[]>('userEventsList', [['model', model]]);
export const rankBFB = (eventId: Id) => request<FortRankRow[]>('rankBFB', [['eventId', eventId]]);
export const bingfengbaoMy = () => request<FortHold[]>('bingfengbaoMy');
export const jiesuanBFB = (eventId: Id) => request('jiesuanBFB', [['eventId', eventId]]);
export const chongzhiBFB = (eventId: Id) => request('chongzhiBFB', [['eventId', eventId]]);
export const tiaozhanBFB = (eventId: Id) => request('tiaozhanBFB', [['eventId', eventId]]);
