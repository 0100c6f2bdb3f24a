// One function per team action, its fields in the order the server reads them.
import { request } from '../../frame/request';
import { fubenBosses, fubenStateReply, groupMembers, groupPage, groupRanks } from './types';

/**
 * Has no decoder, because isInGroup looks only at whether the reply is ok and then loads the
 * members separately.
 */
export const getMyGroupMember = () => request('getMyGroupMember');
/**
 * The empty field list has to stay: the decoder is the third argument of request.
 */
export const getMyGroup = () => request('getMyGroup', [], groupMembers);
/**
 * pageNum counts from 0, so the first page is sent as 0.
 */
export const getGroupList = (pageNum: number, pageSize: number) => request('getGroupList', [['pageNum', pageNum], ['pageSize', pageSize]], groupPage);
export const createGroup = (groupName: string) => request('createGroup', [['groupName', groupName]]);
export const applyGroup = (groupId: string | number) => request('applyGroup', [['groupId', groupId]]);
export const removeGroupMember = (userid: string | number) => request('removeGroupMember', [['userid', userid]]);
export const exitFubenGroup = () => request('exitFubenGroup');
export const getFubenBoss = () => request('getFubenBoss', [], fubenBosses);
/**
 * Without a decoder, since the caller uses only the outcome and the text.
 */
export const applyFuben = (bossNameShort: string) => request('applyFuben', [['bossNameShort', bossNameShort]]);
/**
 * Its data can be absent even when the reply is ok; the caller checks for that before storing it.
 */
export const enterFuben = (bossNameShort: string) => request('enterFuben', [['bossNameShort', bossNameShort]], fubenStateReply);
// The group playback decodes its report where it receives it.
export const startGroupBoss = (bossNameShort: string) => request('startGroupBoss', [['bossNameShort', bossNameShort]]);
export const rankGroup = (bossNameShort: string) => request('rankGroup', [['bossNameShort', bossNameShort]], groupRanks);
export const removeGroupGoods = () => request('removeGroupGoods');
