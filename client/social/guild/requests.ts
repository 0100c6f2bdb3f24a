// One function per guild action, its fields in the order the server reads them.
import { request } from '../../frame/request';
import { roleReply } from '../../frame/role';
import {
  cityLord, cityWarFighters, fortressHolders, leagueApplication, leagueApplyRows, leagueMemberRows,
  leagueMembership, leagueMessageRows, leaguePage, leagueReply, leagueTaskRows, stageRanking, storedGoodsList,
} from './types';
import { fortHolds } from '../fortHold';

/**
 * The third argument to request is the schema for the reply's data. Functions here that pass none
 * leave the data without a guild schema, so their callers work from the reply as a whole.
 */
export const getMyLeague = () => request('getMyLeague', [], leagueReply);
export const getLeagueList = (pageNum: number, pageSize: number) => request('getLeagueList', [['pageNum', pageNum], ['pageSize', pageSize]], leaguePage);
export const getLeagueMember = () => request('getLeagueMember', [], leagueApplication);
/**
 * Guilds are addressed by leagueNameShort, not by the displayed leagueName; cancelling takes the
 * same key.
 */
export const applyLeague = (leagueNameShort: string) => request('applyLeague', [['leagueNameShort', leagueNameShort]]);
export const cancelApplyLeague = (leagueNameShort: string) => request('cancelApplyLeague', [['leagueNameShort', leagueNameShort]]);
/**
 * The reply is decoded as a role, not as a guild record, so a caller that needs the new guild's
 * fields has to read them with another action such as getMyLeague.
 */
export const createLeague = (leagueName: string, description: string) => request('createLeague', [['leagueName', leagueName], ['description', description]], roleReply);
export const exitLeague = () => request('exitLeague');

export const leagueAdvUpdate = (description: string) => request('leagueAdvUpdate', [['description', description]], leagueReply);
/**
 * The answer is a whole guild record, so the changed attackPoint, defensePoint or bloodPoint and
 * the remaining point arrive together.
 */
export const jiadianLeague = (type: 'attack' | 'defense' | 'blood') => request('jiadianLeague', [['type', type]], leagueReply);
export const leagueSJ = () => request('leagueSJ', [], leagueReply);
export const getleagueMemberList = () => request('getleagueMemberList', [], leagueMemberRows);
/**
 * type is a string here, '1' or '2', while applyLeagueState below takes the numbers 1 or 3; the
 * two sets are not interchangeable.
 */
export const memberManage = (type: '1' | '2', memberUserid: string | number, position: string) =>
  request('memberManage', [['type', type], ['memberUserid', memberUserid], ['position', position]]);
export const getleagueApplyMemberList = () => request('getleagueApplyMemberList', [], leagueApplyRows);
export const applyLeagueState = (applyUserid: string | number, type: 1 | 3) =>
  request('applyLeagueState', [['applyUserid', applyUserid], ['type', type]]);
export const getleagueTask = () => request('getleagueTask', [], leagueTaskRows);
/**
 * Answers with the guild record and not with the tasks, which is why the caller in tasks.ts
 * fetches getleagueTask separately after a success.
 */
export const commitLeagueTask = (taskNameShort: string) => request('commitLeagueTask', [['taskNameShort', taskNameShort]], leagueReply);
export const getPlayerLeague = () => request('getPlayerLeague', [], leagueMembership);
export const getLeagueMessage = (messageType: number) => request('getLeagueMessage', [['messageType', messageType]], leagueMessageRows);

export const getLeagueGoods = () => request('getLeagueGoods', [], storedGoodsList);
export const getGroupGoods = () => request('getGroupGoods', [], storedGoodsList);
/**
 * The take-out calls answer with a stored list of the same schema as the plain reads, so
 * storage.ts draws the reply directly instead of fetching the list again.
 */
export const getLeagueWarehouse = (id: string | number) => request('getLeagueWarehouse', [['id', id]], storedGoodsList);
export const getGroupWarehouse = (id: string | number) => request('getGroupWarehouse', [['id', id]], storedGoodsList);
/**
 * number is a string: a deposit of 3 goes out as '3'.
 */
export const putToLeagueWarehouse = (id: string | number, number: string) => request('putToLeagueWarehouse', [['id', id], ['number', number]], storedGoodsList);
export const getGoods = () => request('getGoods', [], storedGoodsList);

export const getChengzhu = () => request('getChengzhu', [], cityLord);
export const applyLeagueAttack = () => request('applyLeagueAttack');
export const getLeagueAttackList = () => request('getLeagueAttackList', [], cityWarFighters);
/**
 * Shares its reply schema with getLeagueAttackList, so the fighting order can be redrawn from this
 * answer.
 */
export const leagueAttackPlayerOrder = (playerUserid: string | number, number: string) => request('leagueAttackPlayerOrder', [['playerUserid', playerUserid], ['number', number]], cityWarFighters);

export const zmBaoleiList = () => request('zmBaoleiList', [], fortressHolders);
export const tiaozhanZmBaolei = (eventId: number) => request('tiaozhanZmBaolei', [['eventId', eventId]]);
export const zmBaoleiMy = () => request('zmBaoleiMy', [], fortHolds);
export const jiesuanZmBaolei = (eventId: number | string) => request('jiesuanZmBaolei', [['eventId', eventId]]);

/**
 * No schema, since stageRun.ts passes the complete reply, refused or not, on to the group
 * playback.
 */
export const chuangGuanStart = () => request('chuangGuanStart');
export const chuangGuanInit = () => request('chuangGuanInit', [], roleReply);
/**
 * type names the counter to rank by: guankaNow for the day's ranking, guankaMax for the overall
 * one. Rows carry both counters either way.
 */
export const chuangGuanRank = (type: 'guankaNow' | 'guankaMax') => request('chuangGuanRank', [['type', type]], stageRanking);
