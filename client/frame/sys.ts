import { settings } from './settings';
import type { RoleRecord } from './role';

export type ClassCode = 'js' | 'mfs' | 'gjs' | 'zhss' | 'mjs' | 'mds' | 'qs' | 'sss' | 'zhss1';

/** 0 idle, 1 one-to-one playback running, 2 group playback running. */
export type BattleLock = 0 | 1 | 2;

/** The page's one client-state object. Fields that start "not set" are undefined until their owner writes them. */
export class class_system {
  // session and server
  url: string = settings.gameServer;
  serverId: number | string = 0;
  isRegist = 0;
  token: string | number = 0;
  servers = '';
  /** The session came from a partner platform, which keeps the area switch and the log-out. */
  partnerStart = false;
  pageSize = 20;

  // role copy, written at each role drawing
  role?: ClassCode | string;
  roleLevel?: number;
  rolePower?: number;
  roleAgility?: number;
  bossLevels = 1;
  levels = 1;
  zhuan = 0;
  preLevels = 0;
  userid?: string | number;
  pataNow = 1;
  pataMax = 1;
  lan = 100;
  /** The record of the last role drawing, which panels read their lines of the role from. */
  roleRecord?: RoleRecord;
  /** The last trade-permission code the drawing understood; any other keeps it. */
  jiaoyi?: number;
  /** The playback speed chosen, by the player or by the role drawing. */
  jiasu = 1;

  // server settings, written at every game load
  sysLevels = 0;
  sysExp = 0;
  sysFruit = 0;
  fubenTimes = 1;
  benquRate = 10;
  kuaquRate = 50;
  tradeUser = '';
  tradeUserList = '';
  // the daily-benefits lines as the settings give them, shown as they come
  gjMaxHours: number | string = '';
  xsfubenMaxTime: number | string = '';
  fubenMinutes: number | string = '';
  gameDexp: number | string = 1;
  avgLevels?: number | string;
  busPermission = 1;

  // navigation, sound and chat
  preParent = 1;
  isTalk = 0;
  preMusic: string | 0 = 0;
  talkmode = 0;
  leagueMsgMode = 0;
  getMessageTime = '';
  lastMsg = '';
  showTalkTime = 0;
  myLeagueShort = '';

  // what the warehouse, the map lists and the area lookup give other panels
  duobaoTimes = 0;
  idleState: '空闲中' | '挂机中' = '空闲中';
  /** The area's opening day, once the area lookup found it. */
  kaifuriqi?: string;

  // badges
  isSale = 0;
  caidanNum = 0;
  mailNum = 0;

  // battle and idle
  timeClock?: ReturnType<typeof setInterval>;
  BattleTimeClock?: ReturnType<typeof setInterval>;
  battleNow: BattleLock = 0;
  battleDetailRegion = 'jingji';
  // The prompt's answer as typed: an answer that is no number repeats nothing.
  zidongTimes: number | string = 1;
  bossquan = 0;
  shengyucishu?: number;
  groupNumber = 0;
  guankaNow = 1;
  guankaMax = 1;
  rankType = 1;
  kuaquBossName?: string;

  // feature state
  bidui = 0;
  xunbao = 0;
  payyuan = 5;
  paynow = 0;
  busRecordType = 0;
  gebulinList = '';
  jysc_tj?: string | number;
  ck_tj?: string | number;
}

export const sys = new class_system();

/** Puts every field back to its default, as a reload would; for tests. */
export function resetSys(): void {
  for (const key of Object.keys(sys)) delete (sys as unknown as Record<string, unknown>)[key];
  Object.assign(sys, new class_system());
}
