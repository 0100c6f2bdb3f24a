// One function per team action, its fields in the order the server reads them.
import { request, type Reply } from '../../frame/request';
import type { PageEnvelope } from '../../frame/pager';
import type { GroupBattleReport } from '../groupPlayback';
import type { FubenBoss, FubenState, GroupEntry, GroupRank, GroupRecord } from './types';

type Answer<T> = Promise<Reply<T> | undefined>;

export const getMyGroupMember = (): Answer<unknown> => request('getMyGroupMember');
export const getMyGroup = (): Answer<GroupRecord[]> => request('getMyGroup');
export const getGroupList = (pageNum: number, pageSize: number): Answer<PageEnvelope<GroupEntry>> =>
  request('getGroupList', [['pageNum', pageNum], ['pageSize', pageSize]]);
export const createGroup = (groupName: string): Answer<unknown> => request('createGroup', [['groupName', groupName]]);
export const applyGroup = (groupId: string | number): Answer<unknown> => request('applyGroup', [['groupId', groupId]]);
export const removeGroupMember = (userid: string | number): Answer<unknown> => request('removeGroupMember', [['userid', userid]]);
export const exitFubenGroup = (): Answer<unknown> => request('exitFubenGroup');
export const getFubenBoss = (): Answer<FubenBoss[]> => request('getFubenBoss');
export const applyFuben = (bossNameShort: string): Answer<unknown> => request('applyFuben', [['bossNameShort', bossNameShort]]);
export const enterFuben = (bossNameShort: string): Answer<FubenState> => request('enterFuben', [['bossNameShort', bossNameShort]]);
export const startGroupBoss = (bossNameShort: string): Answer<GroupBattleReport> => request('startGroupBoss', [['bossNameShort', bossNameShort]]);
export const rankGroup = (bossNameShort: string): Answer<GroupRank[]> => request('rankGroup', [['bossNameShort', bossNameShort]]);
export const removeGroupGoods = (): Answer<unknown> => request('removeGroupGoods');
