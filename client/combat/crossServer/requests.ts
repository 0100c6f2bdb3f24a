// The cross-server battle's and boss's server actions, each with its fields in order.
import { request } from '../../frame/request';
import { roleReply } from '../../frame/role';
import { battleRecords, bossRankPage, bossState, winServer } from './types';

/**
 * Sent by worldBossBlood as its nameShort field. worldBossRank takes nameShort from its caller
 * instead, so the same action can also serve the 'rentou' ranking.
 */
export const BOSS = 'bszz';

export const getWinServer = () => request('getWinServer', [], winServer);
/**
 * No fields and no decoder are passed here, so unlike getWinServer this request declares no shape
 * for the data of its reply.
 */
export const startKuaquBattle = () => request('startKuaquBattle');
export const kuaquBattleInit = () => request('kuaquBattleInit', [], roleReply);
export const kuaquBattleRecord = () => request('kuaquBattleRecord', [], battleRecords);
export const kuaquBattleMyRecord = () => request('kuaquBattleMyRecord', [], battleRecords);
export const worldBossBlood = () => request('worldBossBlood', [['nameShort', BOSS]], bossState);
export const kuaquBoss = () => request('kuaquBoss');
export const worldBossRank = (nameShort: string, pageNum: number, pageSize: number) =>
  request('worldBossRank', [['nameShort', nameShort], ['pageNum', pageNum], ['pageSize', pageSize]], bossRankPage);
