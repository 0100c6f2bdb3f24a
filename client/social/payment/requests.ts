import { request } from '../../frame/request';

export const startPay = (money: number, channel: string) => request<string>('startPay', [['money', money], ['channel', channel]]);
export const getTradeTotal = () => request<string | number | null>('getTradeTotal');
