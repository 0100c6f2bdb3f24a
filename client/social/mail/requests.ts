/*
 * Sends the mailbox's three requests, each with the decoder for its reply's data; only a claim
 * carries a field, the mail's key.
 */
import { request } from '../../frame/request';
import { text } from '../../frame/decode';
import { mailRows } from './types';

export const getMails = () => request('getMails', [], mailRows);
export const lingquMail = (mailNameShort: string) => request('lingquMail', [['mailNameShort', mailNameShort]], text());
export const qingkongMail = () => request('qingkongMail', [], text());
