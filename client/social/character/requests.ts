import { request } from '../../frame/request';
import type { RoleRecord } from '../../frame/role';

/** One function per character action, its fields in the order the server reads them. */

export const addPoints = (type: string, point: string) => request<string>('addPoints', [['type', type], ['point', point]]);

export const zhuanzhi = () => request<RoleRecord>('zhuanzhi');

export const zhuansheng = () => request<RoleRecord>('zhuansheng');

export const qiandao = () => request<RoleRecord>('qiandao');

export const changeName = (playerName: string) => request<RoleRecord>('changeName', [['playerName', playerName]]);

export const setGetConfig = (getType: number | string) => request<RoleRecord>('setGetConfig', [['getType', getType]]);
