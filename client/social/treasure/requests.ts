/*
 * Sends the treasure board's two requests, without fields, and decodes the replies.
 */
import { request } from '../../frame/request';
import { drawResult, treasureBoard } from './types';

export const xunbaoList = () => request('xunbaoList', [], treasureBoard);
export const startXunBao = () => request('startXunBao', [], drawResult);
