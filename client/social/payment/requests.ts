/*
 * Sends the two payment requests: one starts a payment with an amount and a channel code, the
 * other asks for the total.
 */
import { request } from '../../frame/request';
import { scalar, text } from '../../frame/decode';

export const startPay = (money: number, channel: string) => request('startPay', [['money', money], ['channel', channel]], text());
export const getTradeTotal = () => request('getTradeTotal', [], scalar());
