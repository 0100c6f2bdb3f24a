import { request } from '../../frame/request';
import type { DrawResult, TreasurePrize } from './types';

export const xunbaoList = () => request<TreasurePrize[] | null>('xunbaoList');
export const startXunBao = () => request<DrawResult | null>('startXunBao');
