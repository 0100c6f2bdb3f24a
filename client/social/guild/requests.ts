// One function per guild action, its fields in the order the server reads them.
import { request, type Reply } from '../../frame/request';
import type { PageEnvelope } from '../../frame/pager';
import type { RoleRecord } from '../../frame/role';
import type {
  CityLord, CityWarFighter, FortressHolder, LeagueApplication, LeagueApplyRow, LeagueMemberRow,
  LeagueMembership, LeagueMessageRow, LeagueRecord, LeagueTaskRow, StageRankEntry,
} from './types';
import type { FortHold } from '../fortHold';

type Answer<T> = Promise<Reply<T> | undefined>;

export const getMyLeague = (): Answer<LeagueRecord> => request('getMyLeague');
export const getLeagueList = (pageNum: number, pageSize: number): Answer<PageEnvelope<LeagueRecord>> =>
  request('getLeagueList', [['pageNum', pageNum], ['pageSize', pageSize]]);
export const getLeagueMember = (): Answer<LeagueApplication | null> => request('getLeagueMember');
export const applyLeague = (leagueNameShort: string): Answer<unknown> => request('applyLeague', [['leagueNameShort', leagueNameShort]]);
export const cancelApplyLeague = (leagueNameShort: string): Answer<unknown> => request('cancelApplyLeague', [['leagueNameShort', leagueNameShort]]);
export const createLeague = (leagueName: string, description: string): Answer<RoleRecord> =>
  request('createLeague', [['leagueName', leagueName], ['description', description]]);
export const exitLeague = (): Answer<unknown> => request('exitLeague');

export const leagueAdvUpdate = (description: string): Answer<LeagueRecord> => request('leagueAdvUpdate', [['description', description]]);
export const jiadianLeague = (type: 'attack' | 'defense' | 'blood'): Answer<LeagueRecord> => request('jiadianLeague', [['type', type]]);
export const leagueSJ = (): Answer<LeagueRecord> => request('leagueSJ');
export const getleagueMemberList = (): Answer<LeagueMemberRow[]> => request('getleagueMemberList');
export const memberManage = (type: '1' | '2', memberUserid: string | number, position: string): Answer<unknown> =>
  request('memberManage', [['type', type], ['memberUserid', memberUserid], ['position', position]]);
export const getleagueApplyMemberList = (): Answer<LeagueApplyRow[] | null> => request('getleagueApplyMemberList');
export const applyLeagueState = (applyUserid: string | number, type: 1 | 3): Answer<unknown> =>
  request('applyLeagueState', [['applyUserid', applyUserid], ['type', type]]);
export const getleagueTask = (): Answer<LeagueTaskRow[]> => request('getleagueTask');
export const commitLeagueTask = (taskNameShort: string): Answer<LeagueRecord> => request('commitLeagueTask', [['taskNameShort', taskNameShort]]);
export const getPlayerLeague = (): Answer<LeagueMembership> => request('getPlayerLeague');
export const getLeagueMessage = (messageType: number): Answer<LeagueMessageRow[]> => request('getLeagueMessage', [['messageType', messageType]]);

export const getLeagueGoods = (): Answer<unknown[]> => request('getLeagueGoods');
export const getGroupGoods = (): Answer<unknown[]> => request('getGroupGoods');
export const getLeagueWarehouse = (id: string | number): Answer<unknown[]> => request('getLeagueWarehouse', [['id', id]]);
export const getGroupWarehouse = (id: string | number): Answer<unknown[]> => request('getGroupWarehouse', [['id', id]]);
export const putToLeagueWarehouse = (id: string | number, number: string): Answer<unknown[]> =>
  request('putToLeagueWarehouse', [['id', id], ['number', number]]);
export const getGoods = (): Answer<unknown[]> => request('getGoods');

export const getChengzhu = (): Answer<CityLord> => request('getChengzhu');
export const applyLeagueAttack = (): Answer<unknown> => request('applyLeagueAttack');
export const getLeagueAttackList = (): Answer<CityWarFighter[]> => request('getLeagueAttackList');
export const leagueAttackPlayerOrder = (playerUserid: string | number, number: string): Answer<CityWarFighter[]> =>
  request('leagueAttackPlayerOrder', [['playerUserid', playerUserid], ['number', number]]);

export const zmBaoleiList = (): Answer<FortressHolder[]> => request('zmBaoleiList');
export const tiaozhanZmBaolei = (eventId: number): Answer<unknown> => request('tiaozhanZmBaolei', [['eventId', eventId]]);
export const zmBaoleiMy = (): Answer<FortHold[]> => request('zmBaoleiMy');
export const jiesuanZmBaolei = (eventId: number | string): Answer<unknown> => request('jiesuanZmBaolei', [['eventId', eventId]]);

export const chuangGuanStart = (): Answer<unknown> => request('chuangGuanStart');
export const chuangGuanInit = (): Answer<RoleRecord> => request('chuangGuanInit');
export const chuangGuanRank = (type: 'guankaNow' | 'guankaMax'): Answer<StageRankEntry[]> => request('chuangGuanRank', [['type', type]]);
