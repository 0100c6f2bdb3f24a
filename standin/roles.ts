// Accounts and roles of the stand-in: the one place every area of actions finds the player's role.
import { defaultOptions, type Session, type World } from './world';
import type { RoleRecord as DrawnRole } from '../client/frame/role';

export interface Account {
  userid: string;
  password: string;
  phone: string;
  openUserid: string;
  equipUniqueId: string;
  /** The area the login reply names; above 1 the client enters it directly. */
  serverId?: number;
}

/** The role record as the client draws it, every field present; actions change it in place. */
export interface RoleRecord extends Required<Omit<DrawnRole, 'prePlayerName'>> {
  serverId: number;
  money: number;
  vexMoney: number;
  yuanBao: number;
  zuanShi: number;
  roleImg: string;
  playerName: string;
  levels: number;
  zhuan: number;
  userid: string;
  roleName: string;
  title: number | string;
  experience: number;
  experienceNext: number;
  minAggressivity: number;
  maxAggressivity: number;
  power: number;
  agility: number;
  strength: number;
  intelligence: number;
  defense: number;
  blood: number;
  aggressivitySuccess: number;
  defenseSuccess: number;
  aggressivitySpeed: number;
  doPoints: number;
  powerFruit: number;
  agilityFruit: number;
  strengthFruit: number;
  intelligenceFruit: number;
  uniqueId: string;
  uniqueParentId: string;
  roleShort: string;
  bossLevels: number;
  vip: number;
  vipEndTime: number;
  pataNow: number;
  pataMax: number;
  hjbdTimes: number;
  getConfig: number;
  qianDao: number;
  jiaoyi: number;
  exp: number;
  totalLevels: number;
  lan: number;
  tuiguang: number;
  levelDashi: number;
  experienceDashi: number;
  experienceNextDashi: number;
  [extra: string]: unknown;
}

export const CLASS_NAMES: Readonly<Record<string, string>> = { js: '剑士', mfs: '魔法师', gjs: '弓箭手', zhss: '召唤术士', mjs: '魔剑士' };

export interface People {
  accounts: Map<string, Account>;
  /** Roles by `${userid}@${serverId}`. */
  roles: Map<string, RoleRecord>;
}

let serial = 0;

export function makeRole(userid: string, serverId: number, roleShort: string, playerName: string, extra: Partial<RoleRecord> = {}): RoleRecord {
  const levels = extra.levels ?? 1;
  const zhuan = extra.zhuan ?? 0;
  return {
    serverId,
    money: 1000,
    vexMoney: 0,
    yuanBao: 0,
    zuanShi: 0,
    roleImg: `${roleShort}.png`,
    playerName,
    levels,
    zhuan,
    userid,
    roleName: CLASS_NAMES[roleShort] ?? roleShort,
    title: 1,
    experience: 0,
    experienceNext: 100,
    minAggressivity: 10,
    maxAggressivity: 20,
    power: 25,
    agility: 20,
    strength: 20,
    intelligence: 15,
    defense: 10,
    blood: 200,
    aggressivitySuccess: 50,
    defenseSuccess: 30,
    aggressivitySpeed: 10,
    doPoints: 0,
    powerFruit: 0,
    agilityFruit: 0,
    strengthFruit: 0,
    intelligenceFruit: 0,
    uniqueId: String(100000 + ++serial),
    uniqueParentId: '20190912',
    roleShort,
    bossLevels: 1,
    vip: 0,
    vipEndTime: 0,
    pataNow: 1,
    pataMax: 1,
    hjbdTimes: 0,
    getConfig: 1,
    qianDao: 0,
    jiaoyi: 0,
    exp: 1,
    totalLevels: zhuan * 400 + levels,
    lan: 100,
    tuiguang: 0,
    levelDashi: 0,
    experienceDashi: 0,
    experienceNextDashi: 100,
    ...extra,
  } satisfies RoleRecord;
}

export function peopleOf(world: World): People {
  return world.slice('people', (w) => {
    const { demoAccount, demoPassword } = w.options;
    const memberAccount = w.options.memberAccount ?? defaultOptions.memberAccount ?? 'member01';
    const memberPassword = w.options.memberPassword ?? defaultOptions.memberPassword ?? 'member123';
    const login = (userid: string, password: string): [string, Account] => [
      userid,
      { userid, password, phone: '', openUserid: `open-${userid}`, equipUniqueId: `device-${userid}`, serverId: 1 },
    ];
    const accounts = new Map<string, Account>([login(demoAccount, demoPassword), login(memberAccount, memberPassword)]);
    // Both at the guilds' opening level: the demo role leads a guild, the second is a plain member of it.
    const roles = new Map<string, RoleRecord>([
      [`${demoAccount}@1`, makeRole(demoAccount, 1, 'js', '试炼者', { levels: 100, money: 123456, vexMoney: 800, yuanBao: 50, zuanShi: 20, doPoints: 5, bossLevels: 3 })],
      [`${memberAccount}@1`, makeRole(memberAccount, 1, 'mfs', '随行者', { levels: 120, money: 5000, vexMoney: 30, bossLevels: 3 })],
    ]);
    return { accounts, roles };
  });
}

/** The account a request comes from, when its identifiers match one. */
export function accountOf(world: World, session: Session): Account | undefined {
  const account = peopleOf(world).accounts.get(session.clientUserid);
  return account && account.openUserid === session.openUserid ? account : undefined;
}

/** The role of the requesting account in the requested area. */
export function roleOf(world: World, session: Session): RoleRecord | undefined {
  const account = accountOf(world, session);
  return account ? peopleOf(world).roles.get(`${account.userid}@${Number(session.serverId)}`) : undefined;
}

/**
 * Fields a test may set on the demo role in area 1: a level a feature is gated by, or the longest
 * figures and name a screen must hold.
 */
const SETTABLE = new Set([
  'levels', 'zhuan', 'bossLevels', 'vexMoney', 'vip', 'exp', 'jiaoyi', 'money', 'yuanBao', 'experience', 'experienceNext', 'doPoints',
  'minAggressivity', 'maxAggressivity', 'power', 'agility', 'strength', 'intelligence', 'defense', 'blood',
  'aggressivitySuccess', 'defenseSuccess', 'aggressivitySpeed', 'powerFruit', 'agilityFruit', 'strengthFruit', 'intelligenceFruit',
]);
/** The role's name, as role creation takes it: 2 to 10 characters. */
const NAME_FIELD = 'playerName';

function settable(name: string, value: string): boolean {
  if (name === NAME_FIELD) return Array.from(value).length >= 2 && Array.from(value).length <= 10;
  return SETTABLE.has(name) && Number.isFinite(Number(value));
}

export function setDemoRole(world: World, values: Readonly<Record<string, string>>): RoleRecord | undefined {
  const role = peopleOf(world).roles.get(`${world.options.demoAccount}@1`);
  const entries = Object.entries(values);
  if (!role || entries.some(([name, value]) => !settable(name, value))) return undefined;
  for (const [name, value] of entries) role[name] = name === NAME_FIELD ? value : Number(value);
  return role;
}
