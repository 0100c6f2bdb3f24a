// One function per guild action, its fields in the order the server reads them.
import { request, type Reply } from '../../frame/request';
import { notDecodedYet } from '../../frame/decode';
import type { PageEnvelope } from '../../frame/pager';
import type { RoleRecord } from '../../frame/role';
import type {
  CityLord, CityWarFighter, FortressHolder, LeagueApplication, LeagueApplyRow, LeagueMemberRow,
  LeagueMembership, LeagueMessageRow, LeagueRecord, LeagueTaskRow, StageRankEntry,
} from './types';
import type { FortHold } from '../fortHold';

type Answer<T> = Promise<Reply<T> | undefined>;

export const getMyLeague = (): Answer<LeagueRecord> => request('getMyLeague', [], notDecodedYet<LeagueRecord>());
export const getLeagueList = (pageNum: number, pageSize: number): Answer<PageEnvelope<LeagueRecord>> => request('getLeagueList', [['pageNum', pageNum], ['pageSize', pageSize]], notDecodedYet<PageEnvelope<LeagueRecord>>());
export const getLeagueMember = (): Answer<LeagueApplication | null> => request('getLeagueMember', [], notDecodedYet<LeagueApplication | null>());
export const applyLeague = (leagueNameShort: string): Answer<unknown> => request('applyLeague', [['leagueNameShort', leagueNameShort]]);
export const cancelApplyLeague = (leagueNameShort: string): Answer<unknown> => request('cancelApplyLeague', [['leagueNameShort', leagueNameShort]]);
export const createLeague = (leagueName: string, description: string): Answer<RoleRecord> => request('createLeague', [['leagueName', leagueName], ['description', description]], notDecodedYet<RoleRecord>());
export const exitLeague = (): Answer<unknown> => request('exitLeague');

export const leagueAdvUpdate = (description: string): Answer<LeagueRecord> => request('leagueAdvUpdate', [['description', description]], notDecodedYet<LeagueRecord>());
export const jiadianLeague = (type: 'attack' | 'defense' | 'blood'): Answer<LeagueRecord> => request('jiadianLeague', [['type', type]], notDecodedYet<LeagueRecord>());
export const leagueSJ = (): Answer<LeagueRecord> => request('leagueSJ', [], notDecodedYet<LeagueRecord>());
export const getleagueMemberList = (): Answer<LeagueMemberRow[]> => request('getleagueMemberList', [], notDecodedYet<LeagueMemberRow[]>());
export const memberManage = (type: '1' | '2', memberUserid: string | number, position: string): Answer<unknown> =>
  request('memberManage', [['type', type], ['memberUserid', memberUserid], ['position', position]]);
export const getleagueApplyMemberList = (): Answer<LeagueApplyRow[] | null> => request('getleagueApplyMemberList', [], notDecodedYet<LeagueApplyRow[] | null>());
export const applyLeagueState = (applyUserid: string | number, type: 1 | 3): Answer<unknown> =>
  request('applyLeagueState', [['applyUserid', applyUserid], ['type', type]]);
export const getleagueTask = (): Answer<LeagueTaskRow[]> => request('getleagueTask', [], notDecodedYet<LeagueTaskRow[]>());
export const commitLeagueTask = (taskNameShort: string): Answer<LeagueRecord> => request('commitLeagueTask', [['taskNameShort', taskNameShort]], notDecodedYet<LeagueRecord>());
export const getPlayerLeague = (): Answer<LeagueMembership> => request('getPlayerLeague', [], notDecodedYet<LeagueMembership>());
export const getLeagueMessage = (messageType: number): Answer<LeagueMessageRow[]> => request('getLeagueMessage', [['messageType', messageType]], notDecodedYet<LeagueMessageRow[]>());

export const getLeagueGoods = (): Answer<unknown[]> => request('getLeagueGoods', [], notDecodedYet<unknown[]>());
export const getGroupGoods = (): Answer<unknown[]> => request('getGroupGoods', [], notDecodedYet<unknown[]>());
export const getLeagueWarehouse = (id: string | number): Answer<unknown[]> => request('getLeagueWarehouse', [['id', id]], notDecodedYet<unknown[]>());
export const getGroupWarehouse = (id: string | number): Answer<unknown[]> => request('getGroupWarehouse', [['id', id]], notDecodedYet<unknown[]>());
export const putToLeagueWarehouse = (id: string | number, number: string): Answer<unknown[]> => request('putToLeagueWarehouse', [['id', id], ['number', number]], notDecodedYet<unknown[]>());
export const getGoods = (): Answer<unknown[]> => request('getGoods', [], notDecodedYet<unknown[]>());

export const getChengzhu = (): Answer<CityLord> => request('getChengzhu', [], notDecodedYet<CityLord>());
export const applyLeagueAttack = (): Answer<unknown> => request('applyLeagueAttack');
export const getLeagueAttackList = (): Answer<CityWarFighter[]> => request('getLeagueAttackList', [], notDecodedYet<CityWarFighter[]>());
export const leagueAttackPlayerOrder = (playerUserid: string | number, number: string): Answer<CityWarFighter[]> => request('leagueAttackPlayerOrder', [['playerUserid', playerUserid], ['number', number]], notDecodedYet<CityWarFighter[]>());

export const zmBaoleiList = (): Answer<FortressHolder[]> => request('zmBaoleiList', [], notDecodedYet<FortressHolder[]>());
export const tiaozhanZmBaolei = (eventId: number): Answer<unknown> => request('tiaozhanZmBaolei', [['eventId', eventId]]);
export const zmBaoleiMy = (): Answer<FortHold[]> => request('zmBaoleiMy', [], notDecodedYet<FortHold[]>());
export const jiesuanZmBaolei = (eventId: number | string): Answer<unknown> => request('jiesuanZmBaolei', [['eventId', eventId]]);

export const chuangGuanStart = (): Answer<unknown> => request('chuangGuanStart');
export const chuangGuanInit = (): Answer<RoleRecord> => request('chuangGuanInit', [], notDecodedYet<RoleRecord>());
export const chuangGuanRank = (type: 'guankaNow' | 'guankaMax'): Answer<StageRankEntry[]> => request('chuangGuanRank', [['type', type]], notDecodedYet<StageRankEntry[]>());
