import { request } from '../../frame/request';
import type { MailRow } from './types';

export const getMails = () => request<MailRow[] | null>('getMails');
export const lingquMail = (mailNameShort: string) => request<string>('lingquMail', [['mailNameShort', mailNameShort]]);
export const qingkongMail = () => request<string>('qingkongMail');
