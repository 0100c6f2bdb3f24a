// The console's actions under their own base. Every action but the login needs a staff session:
// a cookie the login sets, which the page's script cannot read and another site's page cannot send.
import { randomBytes } from 'node:crypto';
import { failure, sameOrigin, success, wholeNumber, type Reply, type World } from '../world';
import { makeRole, peopleOf, type RoleRecord } from '../roles';
import { areaById, areasOf } from './areas';
import { configOf } from './config';
import { CONSOLE_HEADER, type PlayerRow, type RechargeRow } from '../../console/types';
import type { PageEnvelope } from '../../client/frame/pager';

export const CONSOLE_BASE = '/console/';
export const SESSION_COOKIE = 'consoleSession';
/** A staff session ends after this long without a console action. */
export const SESSION_IDLE_MS = 30 * 60_000;
/** The refusal the console reads as "no staff session"; the player actions toast its `data`. */
export const NO_STAFF_SESSION = '请先登录管理后台';

/** The settings the console may change. */
const EDITABLE = new Set(['giftCode', 'tradePermission', 'gameDexp', 'applyMoney', 'maxFruitNum', 'benqu_rate', 'kuaqu_rate', 'busPermission', 'youyuan']);

interface StaffSession {
  account: string;
  expires: number;
}

interface ConsoleState {
  sessions: Map<string, StaffSession>;
  /** Players of the console's areas that have no account in the game's world. */
  extraRoles: RoleRecord[];
  recharges: Map<number, RechargeRow[]>;
}

const CLASSES = ['js', 'mfs', 'gjs', 'zhss'];
const DAY_MS = 86_400_000;

function seed(world: World): ConsoleState {
  const extraRoles: RoleRecord[] = [];
  const recharges = new Map<number, RechargeRow[]>();
  // Enough players and records for several pages in two areas.
  for (const [serverId, players, records] of [[1, 44, 23], [2, 25, 3]] as const) {
    for (let n = 1; n <= players; n++) {
      const userid = `p${serverId}${String(n).padStart(3, '0')}`;
      extraRoles.push(makeRole(userid, serverId, CLASSES[n % CLASSES.length], `旅人${serverId}-${n}`, { levels: (n * 7) % 100 + 1, yuanBao: n * 3 }));
    }
    const start = Date.UTC(2026, 10, 1, 2);
    recharges.set(
      serverId,
      Array.from({ length: records }, (_, n) => ({ userid: `p${serverId}${String(n + 1).padStart(3, '0')}`, money: 10 * (n + 1), payTime: start - n * DAY_MS, operatorUserid: world.options.staffAccount })),
    );
  }
  return { sessions: new Map(), extraRoles, recharges };
}

function stateOf(world: World): ConsoleState {
  return world.slice('console', seed);
}

function rolesIn(world: World, serverId: number): RoleRecord[] {
  const game = [...peopleOf(world).roles.values()].filter((role) => role.serverId === serverId);
  return [...game, ...stateOf(world).extraRoles.filter((role) => role.serverId === serverId)];
}

function roleFor(world: World, userid: string, serverId: number): RoleRecord | undefined {
  return rolesIn(world, serverId).find((role) => role.userid === userid);
}

function pageOf<Row>(rows: readonly Row[], fields: Map<string, string>): PageEnvelope<Row> {
  const pageSize = Math.min(100, Math.max(1, Number(fields.get('pageSize')) || 20));
  const pageNum = Math.max(1, Math.floor(Number(fields.get('pageNum')) || 1));
  return { total: rows.length, pageSize, pageNum, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

const matches = (userid: string, filter: string | undefined): boolean => !filter || userid.includes(filter.trim());
const areaId = (fields: Map<string, string>, name = 'serverId'): number => Number(fields.get(name)) || 0;

/** A row action that changed nothing: the envelope succeeds, the console toasts `data` and reloads nothing. */
const unchanged = (text: string): Reply => success(text, 'fail');

export interface StaffContext {
  world: World;
  fields: Map<string, string>;
  staff: string;
}

type StaffAction = (context: StaffContext) => Reply;

export const consoleActions: Readonly<Record<string, StaffAction>> = {
  areaList: ({ world }) => success(areasOf(world)),
  getMyPlayer: ({ world, fields }) => {
    const rows = rolesIn(world, areaId(fields))
      .filter((role) => matches(role.userid, fields.get('userid')))
      .map((role) => ({ userid: role.userid, serverId: role.serverId, yuanBao: role.yuanBao, jiaoyi: role.jiaoyi, roleName: role.roleName, playerName: role.playerName, levels: role.levels }) satisfies PlayerRow);
    return success(pageOf(rows, fields));
  },
  getTradeList: ({ world, fields }) => {
    const rows = (stateOf(world).recharges.get(areaId(fields)) ?? []).filter((row) => matches(row.userid, fields.get('userid')));
    return success(pageOf(rows, fields));
  },
  pay: ({ world, fields, staff }) => {
    const money = wholeNumber(fields.get('money'));
    if (!money || money > 1_000_000) return unchanged('充值金额须为1到1000000的整数');
    const serverId = areaId(fields);
    const role = roleFor(world, fields.get('userid') ?? '', serverId);
    if (!role) return unchanged('该玩家不存在');
    // A recharge is paid in ingots, one a yuan, the currency the player row shows.
    role.yuanBao += money;
    const { recharges } = stateOf(world);
    recharges.set(serverId, [{ userid: role.userid, money, payTime: world.now(), operatorUserid: staff } satisfies RechargeRow, ...(recharges.get(serverId) ?? [])]);
    return success(`充值成功：${role.userid} +${money}元宝`, 'success');
  },
  jiaoyi: ({ world, fields }) => {
    const code = wholeNumber(fields.get('jiaoyi'));
    if (code === undefined || code > 9) return unchanged('交易状态须为0到9');
    const role = roleFor(world, fields.get('userid') ?? '', areaId(fields));
    if (!role) return unchanged('该玩家不存在');
    role.jiaoyi = code;
    return success(`${role.userid}的交易状态已改为${code}`, 'success');
  },
  hequ: ({ world, fields }) => {
    if (fields.get('pwd') !== world.options.staffPassword) return failure('密码错误，合区未执行');
    const from = areaById(world, fields.get('serverId'));
    const to = areaById(world, fields.get('toServerId'));
    if (!from || !to) return failure('分区不存在');
    if (to.serverId >= from.serverId) return failure('只能新区合到老区');
    return success('', `${from.serverName}合区至${to.serverName}已开始处理`);
  },
  sendVexRandom: ({ world, fields }) => {
    const maxVex = wholeNumber(fields.get('maxVex'));
    const minLevel = wholeNumber(fields.get('minLevel')) ?? 0;
    const maxNum = wholeNumber(fields.get('maxNum'));
    if (!maxVex || !maxNum) return failure('最大vex币和奖励份数须为正整数');
    const userid = (fields.get('userid') ?? '').trim();
    const chosen = rolesIn(world, areaId(fields))
      .filter((role) => role.levels >= minLevel && (userid === '' || role.userid === userid))
      .slice(0, maxNum);
    for (const role of chosen) role.vexMoney += 1 + Math.floor(Math.random() * maxVex);
    return success('', `已向${chosen.length}名玩家发放vex奖励`);
  },
  getConfig: ({ world, fields }) => success(configOf(world, areaId(fields))),
  setConfig: ({ world, fields }) => {
    const name = fields.get('name') ?? '';
    if (!EDITABLE.has(name)) return failure(`没有设置${name}`);
    const value = fields.get('value') ?? '';
    const settings = configOf(world, areaId(fields));
    const entry = settings.find((setting) => setting.name === name);
    if (entry) entry.value = value;
    else settings.push({ name, value });
    return success('', '设置成功');
  },
};

/** What the HTTP layer hands over of one console request. */
export interface ConsoleRequest {
  action: string;
  fields: Map<string, string>;
  /** The headers that matter, as they came (absent ones undefined). */
  origin?: string;
  host?: string;
  marker?: string;
  cookie?: string;
}

export interface ConsoleAnswer {
  reply: Reply;
  /** A Set-Cookie value: after a login, and again after each action of a live session, whose idle window it slides. */
  setCookie?: string;
}

function refused(): ConsoleAnswer {
  return { reply: failure(NO_STAFF_SESSION, NO_STAFF_SESSION) };
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** Only the console's own page, on the stand-in's own origin, sends console actions. */
function fromConsolePage(request: ConsoleRequest): boolean {
  return request.marker === '1' && sameOrigin(request.origin, request.host);
}

/** The cookie's window is the server's: set anew with each action, so a busy staff user stays in. */
function sessionCookie(id: string, request: ConsoleRequest): string {
  const secure = request.origin?.startsWith('https://') ? '; Secure' : '';
  return `${SESSION_COOKIE}=${id}; Path=${CONSOLE_BASE}; HttpOnly; SameSite=Strict; Max-Age=${SESSION_IDLE_MS / 1000}${secure}`;
}

function login(world: World, request: ConsoleRequest): ConsoleAnswer {
  const { staffAccount, staffPassword } = world.options;
  if (request.fields.get('account') !== staffAccount || request.fields.get('pwd') !== staffPassword) return { reply: failure('登录失败', '账号或密码错误') };
  const id = randomBytes(24).toString('base64url');
  stateOf(world).sessions.set(id, { account: staffAccount, expires: world.now() + SESSION_IDLE_MS });
  return { reply: success(''), setCookie: sessionCookie(id, request) };
}

/** Answers one console request: the origin and the marker first, then the login or the session. */
export function answerConsole(world: World, request: ConsoleRequest): ConsoleAnswer {
  if (!fromConsolePage(request)) return refused();
  if (request.action === 'login') return login(world, request);
  const { sessions } = stateOf(world);
  const id = cookieValue(request.cookie, SESSION_COOKIE);
  const session = id === undefined ? undefined : sessions.get(id);
  if (!id || !session) return refused();
  if (session.expires <= world.now()) {
    sessions.delete(id);
    return refused();
  }
  session.expires = world.now() + SESSION_IDLE_MS;
  const setCookie = sessionCookie(id, request);
  const action = Object.hasOwn(consoleActions, request.action) ? consoleActions[request.action] : undefined;
  if (!action) return { reply: failure(`未知的操作：${request.action}`), setCookie };
  return { reply: action({ world, fields: request.fields, staff: session.account }), setCookie };
}

export { CONSOLE_HEADER };
