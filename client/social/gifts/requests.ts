import { request } from '../../frame/request';
import type { GiftContent, GiftRow } from './types';

export const code = (giftCode: string) => request('code', [['code', giftCode]]);
export const festivalGift = () => request('festivalGift');
export const giftLook = (giftNameShort: string) => request<GiftContent[] | null>('giftLook', [['giftNameShort', giftNameShort]]);
export const getLeiChongGift = () => request<GiftRow[] | null>('getLeiChongGift');
export const getChengzhangGift = () => request<GiftRow[] | null>('getChengzhangGift');
export const getLCGift = (giftNameShort: string) => request('getLCGift', [['giftNameShort', giftNameShort]]);
