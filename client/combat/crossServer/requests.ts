// The cross-server battle's and boss's server actions, each with its fields in order.
import { request } from '../../frame/request';
import type { RoleRecord } from '../../frame/role';
import type { BattleRecord, BossRankPage, BossState, WinServer } from './types';

export const BOSS = 'bszz';

export const getWinServer = () => request<WinServer>('getWinServer');
export const startKuaquBattle = () => request('startKuaquBattle');
export const kuaquBattleInit = () => request<RoleRecord>('kuaquBattleInit');
export const kuaquBattleRecord = () => request<BattleRecord[]>('kuaquBattleRecord');
export const kuaquBattleMyRecord = () => request<BattleRecord[]>('kuaquBattleMyRecord');
export const worldBossBlood = () => request<BossState>('worldBossBlood', [['nameShort', BOSS]]);
export const kuaquBoss = () => request('kuaquBoss');
export const worldBossRank = (nameShort: string, pageNum: number, pageSize: number) =>
  request<BossRankPage>('worldBossRank', [['nameShort', nameShort], ['pageNum', pageNum], ['pageSize', pageSize]]);
