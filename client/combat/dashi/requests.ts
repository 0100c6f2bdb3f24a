// One function per master dungeon and master map action; none sends fields of its own.
import { request } from '../../frame/request';
import { roleReply } from '../../frame/role';
import { dashiFBList as stages, dashiLog, dashiSettlement } from './types';

export const dashiFBList = () => request('dashiFBList', [], stages);
// The group playback decodes its report where it receives it.
export const dashiFuben = () => request('dashiFuben');
export const dashiFubenInit = () => request('dashiFubenInit', [], roleReply);
export const shuaxinDashi = () => request('shuaxinDashi', [], dashiLog);
export const jiesuanDashi = () => request('jiesuanDashi', [], dashiSettlement);
