// Gift codes, the holiday gift and the gift lists; codes and the holiday gift pay out by mail.
import { failure, success, type Actions, type Context, type Reply } from '../world';
import { roleOf, type RoleRecord } from '../roles';
import { addGoods, TEMPLATES } from './items';
import { sendMail } from './mail';
import { configOf } from './config';
import type { GiftContent, GiftRow } from '../../client/social/gifts/types';

type Contents = ReadonlyArray<[nameShort: string, number: number]>;

/** Codes a role may redeem once, with what their mail holds; the newcomer code is the area's `giftCode` setting. */
const CODES: Readonly<Record<string, Contents>> = {
  vexgo: [['lingyun', 5]],
};
const NEWCOMER: Contents = [['baoxiang1', 1], ['dbq', 2]];

/** What the shop's gift packs hold; opening one from the warehouse hands out as much per pack. */
export const PACKS: Readonly<Record<string, Contents>> = {
  lb_xinshou: [['yumao', 5], ['lingyun', 1]],
};

function codeContents(context: Context, role: RoleRecord, code: string): Contents | undefined {
  const newcomer = configOf(context.world, role.serverId).find((setting) => setting.name === 'giftCode');
  if (code !== '' && newcomer && String(newcomer.value) === code) return NEWCOMER;
  return Object.hasOwn(CODES, code) ? CODES[code] : undefined;
}
/** A code every role has used already. */
const SPENT_CODES = new Set(['oldgift']);

const GIFTS: ReadonlyArray<GiftRow & { contents: Contents }> = [
  { giftName: '每日首充', giftNameShort: 'mrsc1', note: '当日赞助任意金额可领取', contents: [['dbq', 1]] },
  { giftName: '每日首充(周末)', giftNameShort: 'zmmrsc2', note: '周末赞助任意金额可领取', contents: [['lingyun', 2]] },
  { giftName: '满赞助礼包', giftNameShort: 'mzsc', note: '累计赞助满500元宝可领取', contents: [['chibang1', 1]] },
  { giftName: '累计赞助100', giftNameShort: 'lc100', note: '累计赞助满100元宝可领取', contents: [['jian2', 1], ['yumao', 10]] },
  { giftName: '累计赞助空礼包', giftNameShort: 'lc0', note: '里面什么都没有', contents: [] },
];

const GROWTH: ReadonlyArray<GiftRow & { contents: Contents }> = [
  { giftName: '成长礼包(50级)', giftNameShort: 'cz50', note: '达到50级可领取', contents: [['bossquan', 5]] },
  { giftName: '成长礼包(1级)', giftNameShort: 'mrsc_cz1', note: '达到1级可领取', contents: [['yumao', 3], ['dbq', 1]] },
];

interface Claims {
  codes: Set<string>;
  gifts: Set<string>;
  holidayDay?: number;
}

function claimsOf(context: Context, role: RoleRecord): Claims {
  const all = context.world.slice('gifts', () => new Map<string, Claims>());
  const key = `${role.userid}@${role.serverId}`;
  let claims = all.get(key);
  if (!claims) {
    claims = { codes: new Set(), gifts: new Set() };
    all.set(key, claims);
  }
  return claims;
}

function withRole(action: (context: Context, role: RoleRecord) => Reply) {
  return (context: Context) => {
    const role = roleOf(context.world, context.session);
    return role ? action(context, role) : failure('角色不存在');
  };
}

const rowOf = ({ contents: _contents, ...row }: GiftRow & { contents: Contents }): GiftRow => row;

function contentsOf(contents: Contents): GiftContent[] {
  return contents.map(([nameShort, number]) => {
    const template = TEMPLATES.get(nameShort);
    return { nameShort, val: 0, prop2Desc: '', prop3Desc: '', propLuckyDesc: '', prop1: template?.prop1 ?? 0, goodsName: template?.goodsName ?? nameShort, number } satisfies GiftContent;
  });
}

const DAY = 86_400_000;

export const giftActions: Actions = {
  code: withRole((context, role) => {
    const code = context.fields.get('code') ?? '';
    const claims = claimsOf(context, role);
    if (SPENT_CODES.has(code) || claims.codes.has(code)) return failure('该激活码已使用');
    const contents = codeContents(context, role, code);
    if (!contents) return failure('激活码不存在');
    claims.codes.add(code);
    sendMail(context.world, role, `code_${code}`, '激活码奖励', contents);
    return success('', '领取成功,奖励已发送到邮件');
  }),
  festivalGift: withRole((context, role) => {
    const claims = claimsOf(context, role);
    const day = Math.floor(context.world.now() / DAY);
    if (claims.holidayDay === day) return failure('今天已经领取过了');
    claims.holidayDay = day;
    sendMail(context.world, role, `holiday_${day}`, '假期福利', [['vexMoney', 100], ['dbq', 1]]);
    return success('', '领取成功,奖励已发送到邮件');
  }),
  giftLook: ({ fields }) => {
    const code = fields.get('giftNameShort') ?? '';
    const contents = Object.hasOwn(PACKS, code) ? PACKS[code] : [...GIFTS, ...GROWTH].find((entry) => entry.giftNameShort === code)?.contents;
    return contents ? success(contentsOf(contents)) : failure('没有该礼包');
  },
  getLeiChongGift: () => success(GIFTS.map(rowOf)),
  getChengzhangGift: () => success(GROWTH.map(rowOf)),
  getLCGift: withRole((context, role) => {
    const code = context.fields.get('giftNameShort') ?? '';
    const gift = [...GIFTS, ...GROWTH].find((entry) => entry.giftNameShort === code);
    if (!gift) return failure('没有该礼包');
    const claims = claimsOf(context, role);
    if (claims.gifts.has(code)) return failure('已经领取过了');
    claims.gifts.add(code);
    for (const [nameShort, number] of gift.contents) addGoods(context.world, role, nameShort, number);
    return success('', '领取成功');
  }),
};
