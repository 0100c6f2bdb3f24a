import { randomUUID } from 'node:crypto';
import { failure, success, type Actions } from '../world';
import { accountOf, makeRole, peopleOf } from '../roles';
import { areaById, sessionInvalid } from './areas';

// The client reads the outcome text of these actions from `data`.
const refuse = (text: string) => failure('操作失败', text);

const CREATABLE = new Set(['js', 'mfs', 'gjs', 'zhss']);
/**
 * Counts code points, not UTF-16 units, so an emoji that has length 2 as a string counts as one
 * character.
 */
const length = (text: string): number => Array.from(text).length;

export const accountActions: Actions = {
  login: ({ world, fields }) => {
    const account = peopleOf(world).accounts.get(fields.get('userid') ?? '');
    if (!account || account.password !== fields.get('pwd')) return refuse('账号或密码错误');
    // An account without a serverId reports 0, the value a new registration also starts with.
    return success({ openUserid: account.openUserid, userid: account.userid, equipUniqueId: account.equipUniqueId, serverId: account.serverId ?? 0 });
  },
  updatePwd: ({ world, fields }) => {
    const account = peopleOf(world).accounts.get(fields.get('userid') ?? '');
    if (!account || account.password !== fields.get('pwd')) return refuse('账号或原密码错误');
    const next = fields.get('newPwd') ?? '';
    if (length(next) < 6 || length(next) > 20) return refuse('新密码6-20位字符');
    account.password = next;
    return success('修改成功');
  },
  regist: ({ world, fields }) => {
    const userid = fields.get('userid') ?? '';
    const password = fields.get('pwd') ?? '';
    const token = fields.get('token') ?? '';
    if (token === '' || token === '0') return refuse('请先完成验证');
    if (!/^[A-Za-z0-9_]{6,15}$/.test(userid)) return refuse('账号6-15位字母或数字');
    if (length(password) < 6 || length(password) > 20) return refuse('密码6-20位字符');
    const { accounts } = peopleOf(world);
    if (accounts.has(userid)) return refuse('该账号已被注册');
    accounts.set(userid, { userid, password, phone: fields.get('phone') ?? '', openUserid: randomUUID(), equipUniqueId: randomUUID(), serverId: 0 });
    return success('注册成功');
  },
  createRole: ({ world, fields, session }) => {
    const account = accountOf(world, session);
    if (!account) return sessionInvalid();
    const area = areaById(world, session.serverId);
    if (!area) return refuse('请先选择分区');
    const { roles } = peopleOf(world);
    // One role per account and area: demo01 in area 1 becomes demo01@1 and may still create
    // another role in area 2.
    const key = `${account.userid}@${area.serverId}`;
    if (roles.has(key)) return refuse('该分区已有角色');
    const roleShort = fields.get('roleShort') ?? '';
    if (!CREATABLE.has(roleShort)) return refuse('该职业不可选');
    // Trimmed before it is measured, so a single letter padded with spaces is refused as too
    // short.
    const name = (fields.get('playerName') ?? '').trim();
    if (length(name) < 2 || length(name) > 10) return refuse('角色名字2到10位');
    // Names are unique within an area only.
    if ([...roles.values()].some((role) => role.serverId === area.serverId && role.playerName === name)) return refuse('该名字已被使用');
    roles.set(key, makeRole(account.userid, area.serverId, roleShort, name));
    return success('创建成功');
  },
};
