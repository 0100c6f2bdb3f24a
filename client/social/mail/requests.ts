import { request } from '../../frame/request';
import { mailRows } from './types';

export const getMails = () => request('getMails', [], mailRows);
export const lingquMail = (mailNameShort: string) => request<string>('lingquMail', [['mailNameShort', mailNameShort]]);
export const qingkongMail = () => request<string>('qingkongMail');
