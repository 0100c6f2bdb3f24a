/*
 * Sends the character actions to the server and hands back the pending reply. addPoints decodes
 * its answer as text, so its caller has to request the role separately; the other actions decode a
 * role that can be drawn directly.
 */
import { request } from '../../frame/request';
import { roleReply } from '../../frame/role';
import { text } from '../../frame/decode';

/** One function per character action, its fields in the order the server reads them. */

export const addPoints = (type: string, point: string) => request('addPoints', [['type', type], ['point', point]], text());

export const zhuanzhi = () => request('zhuanzhi', [], roleReply);

export const zhuansheng = () => request('zhuansheng', [], roleReply);

export const qiandao = () => request('qiandao', [], roleReply);

export const changeName = (playerName: string) => request('changeName', [['playerName', playerName]], roleReply);

export const setGetConfig = (getType: number | string) => request('setGetConfig', [['getType', getType]], roleReply);
