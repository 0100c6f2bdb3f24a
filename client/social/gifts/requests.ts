/*
 * Sends the gift requests, one function per server action; the three that return rows pass a
 * decoder, while callers of the others use only the outcome and its msg.
 */
import { request } from '../../frame/request';
import { giftContents, giftRows } from './types';

export const code = (giftCode: string) => request('code', [['code', giftCode]]);
export const festivalGift = () => request('festivalGift');
export const giftLook = (giftNameShort: string) => request('giftLook', [['giftNameShort', giftNameShort]], giftContents);
export const getLeiChongGift = () => request('getLeiChongGift', [], giftRows);
export const getChengzhangGift = () => request('getChengzhangGift', [], giftRows);
export const getLCGift = (giftNameShort: string) => request('getLCGift', [['giftNameShort', giftNameShort]]);
