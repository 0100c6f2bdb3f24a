// One function per master dungeon and master map action; none sends fields of its own.
import { request, type Reply } from '../../frame/request';
import type { RoleRecord } from '../../frame/role';
import type { GroupBattleReport } from '../groupPlayback';
import type { DashiFBList, DashiLog, DashiSettlement } from './types';

type Answer<T> = Promise<Reply<T> | undefined>;

export const dashiFBList = (): Answer<DashiFBList> => request('dashiFBList');
export const dashiFuben = (): Answer<GroupBattleReport> => request('dashiFuben');
export const dashiFubenInit = (): Answer<RoleRecord> => request('dashiFubenInit');
export const shuaxinDashi = (): Answer<DashiLog> => request('shuaxinDashi');
export const jiesuanDashi = (): Answer<DashiSettlement> => request('jiesuanDashi');
