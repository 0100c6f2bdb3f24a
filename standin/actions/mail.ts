// Each role's mailbox: mails of one or several rows, claimed into the bag and the purse.
import { failure, success, type Actions, type Context, type World } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { addGoods, TEMPLATES } from './items';
import type { MailRow } from '../../client/social/mail/types';

/** A row as the box keeps it: what the client sees plus what a claim hands over. */
interface StoredRow extends MailRow {
  nameShort: string;
}

type Attachment = [nameShort: string, number: number];

const CURRENCIES: Readonly<Record<string, { goodsName: string; field: 'money' | 'vexMoney' | 'yuanBao' }>> = {
  money: { goodsName: '金币', field: 'money' },
  vexMoney: { goodsName: 'vex币', field: 'vexMoney' },
  yuanBao: { goodsName: '元宝', field: 'yuanBao' },
};

function displayName(nameShort: string): string {
  return CURRENCIES[nameShort]?.goodsName ?? TEMPLATES.get(nameShort)?.goodsName ?? nameShort;
}

const DAY = 86_400_000;

function keyOf(role: RoleRecord): string {
  return `${role.userid}@${role.serverId}`;
}

function rows(mailNameShort: string, mailName: string, mailDate: number, attachments: readonly Attachment[], state = 0): StoredRow[] {
  return attachments.map(([nameShort, number]) => ({ mailNameShort, mailName, mailDate, goodsName: displayName(nameShort), number, state, nameShort }));
}

/** A box with a mail of several rows, a claimed one, and a key that comes back apart. */
function seed(now: number): StoredRow[] {
  return [
    ...rows('xinshou', '新手奖励', now - 2 * DAY, [['tz_lx_ht', 1], ['yumao', 5], ['money', 5000]]),
    ...rows('qiandao', '签到奖励', now - DAY, [['dbq', 1]], 1),
    ...rows('buchang', '维护补偿', now, [['lingyun', 3]]),
    ...rows('qiandao', '签到奖励', now, [['bossquan', 2]]),
  ];
}

export function mailboxOf(world: World, role: RoleRecord): StoredRow[] {
  const boxes = world.slice('mail', () => new Map<string, StoredRow[]>());
  let box = boxes.get(keyOf(role));
  if (!box) {
    box = seed(world.now());
    boxes.set(keyOf(role), box);
  }
  return box;
}

/** Puts a new mail at the end of a role's box. */
export function sendMail(world: World, role: RoleRecord, mailNameShort: string, mailName: string, attachments: readonly Attachment[]): void {
  mailboxOf(world, role).push(...rows(mailNameShort, mailName, world.now(), attachments));
}

function hand(world: World, role: RoleRecord, row: StoredRow): void {
  const currency = CURRENCIES[row.nameShort];
  if (currency) role[currency.field] += Number(row.number);
  else addGoods(world, role, row.nameShort, Number(row.number));
}

function withRole(action: (context: Context, role: RoleRecord) => ReturnType<typeof success>) {
  return (context: Context) => {
    const role = roleOf(context.world, context.session);
    return role ? action(context, role) : failure('角色不存在', '角色不存在');
  };
}

export const mailActions: Actions = {
  getMails: withRole(({ world }, role) =>
    success(mailboxOf(world, role).map(({ nameShort: _nameShort, ...row }) => row satisfies MailRow))),
  lingquMail: withRole(({ world, fields }, role) => {
    const key = fields.get('mailNameShort') ?? '';
    const open = mailboxOf(world, role).filter((row) => row.mailNameShort === key && row.state === 0);
    if (open.length === 0) return failure('', '没有可领取的邮件');
    for (const row of open) {
      hand(world, role, row);
      row.state = 1;
    }
    return success('领取成功');
  }),
  qingkongMail: withRole(({ world }, role) => {
    const box = mailboxOf(world, role);
    const kept = box.filter((row) => row.state === 0);
    if (kept.length === box.length) return failure('', '没有已领取的邮件');
    box.splice(0, box.length, ...kept);
    return success('清空成功');
  }),
};
