import { html, nothing, type TemplateResult } from 'lit-html';
import { ok, request, type Reply } from '../frame/request';
import { tan, confirmDialog } from '../frame/dialogs';
import { act } from '../frame/act';
import { getItem } from '../frame/store';
import { textOf as text } from '../frame/format';
import { transServerName } from '../frame/areaNames';
import { revertTitle, roleReply } from '../frame/role';
import { optional, record, shape, text as textField, type Decoded } from '../frame/decode';
import { fillHooks, hooks, type HookValue } from '../frame/hooks';
import { goodsList } from './model';
import { SLOTS, slotImage, slotLook, wornList, wornPass, type EquipmentStats, type SlotName, type WornPass } from './worn';

export const NO_CROSS_AREA_SPAR = '不支持跨区切磋';

/** The two lines of a player's guild membership that the view shows. */
export const playerLeague = shape({ leagueName: optional(textField()), positionName: optional(textField()) });
export type PlayerLeague = Decoded<typeof playerLeague>;

/** What the view shows of a player, each value as it stands before the replies arrive. */
export interface PlayerLines {
  serverId: HookValue;
  userid: HookValue;
  leagueName: string;
  positionName: string;
  roleName: string;
  playerName: string;
  prePlayerName?: string;
  roleShort: string;
  title: string;
  level: string | number;
  membership: string | number;
  worn: WornPass;
}

const MEMBERSHIP_TEXTS: Readonly<Record<number, string>> = { 0: '无', 1: '普通月卡', 2: '超级月卡', 3: '永久会员', 4: '永久会员', 5: '超级季卡' };

/** A membership kind outside the table shows what stood before the reply. */
export function membershipText(vip: unknown): string | number {
  const kind = Number(vip);
  return Object.hasOwn(MEMBERSHIP_TEXTS, kind) && text(vip).trim() !== '' ? MEMBERSHIP_TEXTS[kind] : 0;
}

/**
 * An area id as text that compares equal however it travelled: the store keeps "1", a reply may
 * carry 1 or " 1".
 */
export function areaKey(serverId: unknown): string {
  const value = text(serverId).trim();
  return value !== '' && Number.isFinite(Number(value)) ? String(Number(value)) : value;
}

function emptyLines(userid: HookValue, serverId: HookValue): PlayerLines {
  return {
    serverId, userid, leagueName: '无', positionName: '无', roleName: '', playerName: '', roleShort: '', title: '', level: 0, membership: 0, worn: wornPass([]),
  };
}

function dataOf<T>(reply: Reply<T | undefined> | undefined): T | undefined {
  return reply && ok(reply) ? reply.data : undefined;
}

/** The three requests in their order; each one that fails leaves its lines as they were. */
export async function gatherPlayer(userid: HookValue, serverId: HookValue): Promise<PlayerLines> {
  const lines = emptyLines(userid, serverId);
  // The request layer appends the viewer's own area after these; the server reads the first one.
  const league = dataOf(await request('getPlayerLeague', [['playerUserid', userid], ['serverId', serverId]], record(playerLeague)));
  if (league) {
    lines.leagueName = text(league.leagueName);
    lines.positionName = text(league.positionName);
  }
  const role = dataOf(await request('getPlayerInfo', [['playerUserId', userid], ['serverId', serverId]], roleReply));
  if (role) {
    lines.roleName = text(role.roleName);
    lines.playerName = text(role.playerName);
    lines.prePlayerName = text(role.prePlayerName) === '' ? undefined : text(role.prePlayerName);
    lines.roleShort = text(role.roleShort);
    lines.title = revertTitle(role.title);
    lines.level = `${text(role.zhuan)}转 lv.${text(role.levels)}`;
    lines.membership = membershipText(role.vip);
  }
  const worn = await request('getPlayerUserGoods', [['playerUserId', userid], ['serverId', serverId]], goodsList);
  lines.worn = wornPass(worn ? wornList(worn) : []);
  return lines;
}

const COLUMNS: readonly (readonly SlotName[])[] = [
  ['pet', 'weapon', 'gloves'],
  ['necklace', 'leftRing', 'helmet', 'rightRing', 'armour'],
  ['wings', 'legs', 'boots'],
];

function slotView(name: SlotName, lines: PlayerLines): TemplateResult {
  // The class mjs wears no helmet: its slot is the empty image and opens nothing.
  if (name === 'helmet' && lines.roleShort === 'mjs') return html`<img loading="lazy" class="player-slot-plain" data-slot=${name} src="client/images/tk.png" alt="" />`;
  const slot = SLOTS.find((row) => row.name === name)!;
  return html`<button type="button" class="player-slot" data-slot=${name} aria-label=${lines.worn.slots[name]?.goodsName ?? slot.caption} @click=${() => slotLook(slot, lines.worn, lines.roleShort)}>
    <img loading="lazy" src=${slotImage(slot, lines.worn.slots[name])} alt="" />
  </button>`;
}

const entry = (caption: string, value: unknown) => html`<span><span class="player-caption">${caption}</span>${value}</span>`;

function statLines(s: EquipmentStats): ReadonlyArray<readonly [string, unknown, string, unknown]> {
  return [
    ['攻击提升：', `${s.gjv}%`, '装备攻击：', s.gjl],
    ['恢复生命：', s.hfsm, '装备防御：', s.fyl],
    ['卓越一击：', `${s.zyyj}%`, '幸运一击：', `${s.xyyj}%`],
    ['破敌防御：', `${s.pdfy}%`, '破敌反射：', `${s.pdfs}%`],
    ['增加生命：', `${s.zjsm}%`, '伤害减少：', `${s.shjs}%`],
    ['伤害反射：', `${s.shfs}%`, '防御成功：', `${s.fycg}%`],
    ['无视防御：', `${s.wsfy}%`, '吸收伤害：', `${s.xssh}%`],
  ];
}

/** The dialog's content for a player. */
export function playerContent(lines: PlayerLines, areaName: string): TemplateResult {
  const former = lines.prePlayerName;
  const pairs: ReadonlyArray<readonly [string, unknown, string, unknown]> = [
    ['战盟：', lines.leagueName, '会员：', lines.membership],
    ['职位：', lines.positionName, '职业：', lines.roleName],
    ['等级：', lines.level, '称号：', lines.title],
    ...statLines(lines.worn.stats),
  ];
  return html`<div class="player-view">
    <div class="player-doll">${COLUMNS.map((column) => html`<div class="player-doll-column">${column.map((name) => slotView(name, lines))}</div>`)}</div>
    <div>区服：<span class="player-area">${areaName}</span></div>
    <div>名字：<span class="player-name">${lines.playerName}</span>${former !== undefined
      ? html`<button type="button" class="player-former" @click=${() => tan(`曾用名：#Y\n${former}`)}>曾</button>`
      : nothing}</div>
    <div class="player-lines">${pairs.map(([a, x, b, y]) => html`${entry(a, x)}${entry(b, y)}`)}</div>
  </div>`;
}

/** "切磋": only against a player of the viewer's own area. */
export async function spar(userid: HookValue, serverId: HookValue): Promise<void> {
  if (areaKey(serverId) !== areaKey(getItem('serverId'))) {
    tan(NO_CROSS_AREA_SPAR);
    return;
  }
  await hooks.play.qiechuo(userid, 1);
}

/**
 * The view of any player named in a list. It resolves once the dialog shows, so that the gear
 * links and the spar inside it pass the tap gate.
 */
export async function user_look(userid: HookValue, serverId: HookValue): Promise<void> {
  const lines = await gatherPlayer(userid, serverId);
  const areaName = (await transServerName(serverId)) ?? '';
  void confirmDialog(playerContent(lines, areaName), '', ['切磋', '关闭']).then((sparring) => (sparring ? act(spar)(userid, serverId) : undefined));
}

export function mountPlayerView(): void {
  fillHooks({ open: { userLook: user_look } });
}
