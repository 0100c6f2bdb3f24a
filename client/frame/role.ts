import { html, nothing, type TemplateResult } from 'lit-html';
import { sys } from './sys';
import { ok, request, type Fields } from './request';
import { mountPanel, type Panel } from './panels';
import { setText, setBadge, showClass, win } from './nav';
import { announce, redrawOn } from './drawn';
import { initMoney, toint, formatUnixtimestampToS, imageFile } from './format';
import { opeMusic, music } from './sound';
import { alertDialog } from './dialogs';
import { color } from './colour';
import { help } from './help';
import { settings } from './settings';
import { platform } from './platform';
import { transServerName } from './areaNames';
import { hooks, fillHooks } from './hooks';
import { act } from './act';
import { num, numOrText, optional, record, shape, text, type Decoded } from './decode';
import '../styles/start.css';

export type TitleCode = number | string;
/** 0 none, 1 monthly, 2 super monthly, 3 permanent, 4 super permanent, 5 super quarterly. */
export type MembershipKind = 0 | 1 | 2 | 3 | 4 | 5;
/** The lowest equipment the idle pickup and the one-click sale keep. */
export type KeepSetting = 1 | 2 | 3 | 4 | 5;

/** The player's role in the current area, as the server sends it. */
export const roleRecord = shape({
  serverId: optional(numOrText()),
  money: optional(numOrText()),
  vexMoney: optional(numOrText()),
  yuanBao: optional(numOrText()),
  zuanShi: optional(numOrText()),
  roleImg: optional(text()),
  playerName: optional(text()),
  levels: optional(num()),
  zhuan: optional(num()),
  userid: optional(numOrText()),
  roleName: optional(text()),
  title: optional(numOrText()),
  experience: optional(num()),
  experienceNext: optional(num()),
  minAggressivity: optional(num()),
  maxAggressivity: optional(num()),
  power: optional(num()),
  agility: optional(num()),
  strength: optional(num()),
  intelligence: optional(num()),
  defense: optional(num()),
  blood: optional(num()),
  aggressivitySuccess: optional(numOrText()),
  defenseSuccess: optional(numOrText()),
  aggressivitySpeed: optional(numOrText()),
  doPoints: optional(num()),
  powerFruit: optional(numOrText()),
  agilityFruit: optional(numOrText()),
  strengthFruit: optional(numOrText()),
  intelligenceFruit: optional(numOrText()),
  uniqueId: optional(text()),
  uniqueParentId: optional(text()),
  roleShort: optional(text()),
  bossLevels: optional(num()),
  vip: optional(num()),
  vipEndTime: optional(num()),
  pataNow: optional(num()),
  pataMax: optional(num()),
  hjbdTimes: optional(numOrText()),
  getConfig: optional(num()),
  qianDao: optional(num()),
  jiaoyi: optional(num()),
  exp: optional(num()),
  totalLevels: optional(num()),
  lan: optional(num()),
  tuiguang: optional(num()),
  levelDashi: optional(num()),
  experienceDashi: optional(numOrText()),
  experienceNextDashi: optional(numOrText()),
  /** Only on records of other players. */
  prePlayerName: optional(text()),
});
export type RoleRecord = Decoded<typeof roleRecord>;
/** A reply that carries the role, or is absent. */
export const roleReply = record(roleRecord);

const TITLES: readonly string[] = [
  '初出茅庐', '小试牛刀', '渐露头角', '奥妙精进', '游刃有余',
  '独当一面', '技冠群雄', '高深莫测', '唯我独尊', '返璞归真',
  '武林高手', '风尘奇侠', '世外高人', '江湖侠影', '一代天骄',
];

/** A title code's name; a code is compared as text, and an unknown one is shown as it is. */
export function revertTitle(title: unknown): string {
  const code = String(title ?? '');
  const index = TITLES.findIndex((_name, i) => String(i + 1) === code);
  return index >= 0 ? TITLES[index] : code;
}

export function showFruitDetail(power: unknown, agility: unknown, strength: unknown, intelligence: unknown): Promise<void> {
  const line = (label: string, value: unknown): string => `#Y${label}：#W ${String(value ?? '')} / ${sys.sysFruit}`;
  const text = [line('力量', power), line('敏捷', agility), line('体力', strength), line('智力', intelligence)].join('\n');
  return alertDialog(html`<div class="fruit-lines">${color(text)}</div>`, '');
}

interface Membership {
  name: string;
  /** What the row `vip_date` shows. */
  until: (record: RoleRecord) => string;
  /** Kinds that end count only until then. */
  counts?: (record: RoleRecord) => boolean;
  /** Dungeon entries include the membership's extra one. */
  extraDungeon?: boolean;
  /** The playback speed the membership chooses. */
  speed?: number;
}

const endTime = (record: RoleRecord): string => formatUnixtimestampToS(record.vipEndTime);
const running = (record: RoleRecord): boolean => platform.now() < toint(record.vipEndTime);

const MEMBERSHIPS: Readonly<Record<number, Membership>> = {
  1: { name: '普通月卡', until: endTime, counts: running },
  2: { name: '超级月卡', until: endTime, counts: running },
  3: { name: '普通永久', until: () => '永久' },
  4: { name: '超级永久', until: () => '永久', extraDungeon: true, speed: 2 },
  5: { name: '超级季卡', until: endTime, extraDungeon: true },
};

/** The membership that counts for a record, with its kind; kinds 1 and 2 only before their end. */
export function membershipOf(record: RoleRecord): { kind: MembershipKind; membership?: Membership } {
  const kind = toint(record.vip);
  const membership = Object.hasOwn(MEMBERSHIPS, kind) ? MEMBERSHIPS[kind] : undefined;
  if (!membership || (membership.counts && !membership.counts(record))) return { kind: 0 };
  return { kind: kind as MembershipKind, membership };
}

/** The membership icon `vip_show` opens the benefits of the drawn role's kind. */
export function openVipLink(): Promise<void> {
  return hooks.open.vip(sys.roleRecord ? membershipOf(sys.roleRecord).kind : 0);
}

export const SHARE_TEXT = '我正在玩《Tarnvale》轻松挂机回忆当年Zephane：';

/** The promotion link: the published framing page with the promoter and the area. */
export function promotionLink(uniqueId: unknown, serverId: unknown): string {
  const url = new URL(settings.framingPage || 'pc.html', location.href);
  url.search = '';
  url.searchParams.append('t', String(uniqueId ?? ''));
  url.searchParams.append('serverId', String(serverId ?? ''));
  return url.href;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The record of the last drawing, or undefined before the first. */
export function drawnRole(): RoleRecord | undefined {
  return sys.roleRecord;
}

/** The shop rows (by quantity box) whose card a permanent membership already gives. */
const MEMBERSHIP_CARDS = new Set(['cjhyyk2', 'hyyk2', 'cjhyjk1']);
/** The triple-experience card, pointless at the highest experience rate. */
const EXPERIENCE_CARD = 'yjsbjyk1';

/** Whether the drawn role makes the shop row of quantity box `boxId` pointless: its buy control no longer acts. */
export function shopRowClosed(boxId: string): boolean {
  const record = sys.roleRecord;
  if (!record) return false;
  const vip = toint(record.vip);
  if ((vip === 3 || vip === 4) && MEMBERSHIP_CARDS.has(boxId)) return true;
  return toint(record.exp) === 4 && boxId === EXPERIENCE_CARD;
}

/** The dungeon entries a day: the setting's, one more with a membership that adds one. */
export function dungeonTimes(): number | string {
  const record = sys.roleRecord;
  if (record && membershipOf(record).membership?.extraDungeon) return 1 + sys.fubenTimes;
  return sys.xsfubenMaxTime;
}

/** The experience rate line: the server's rate, or the role's own where it has one. */
export function experienceRate(): number | string {
  const record = sys.roleRecord;
  if (!record) return sys.gameDexp;
  const rate = sys.sysExp * toint(record.exp);
  if (Math.floor(sys.sysLevels / 400) > toint(record.zhuan)) return `(新人补助+1)${rate}`;
  if (toint(record.exp) > 1 && sys.sysLevels > toint(record.totalLevels)) return rate;
  return sys.gameDexp;
}

/** The membership line and, for a membership that counts, what its row `vip_date` shows. */
export function membershipLine(): { caption: string; until?: string } {
  const record = sys.roleRecord;
  const membership = record ? membershipOf(record).membership : undefined;
  if (!record || !membership) return { caption: '无' };
  return { caption: membership.name, until: membership.until(record) };
}

/** The world chat opens at level 300 or after a rebirth. */
export function worldChatOpen(): boolean {
  const record = sys.roleRecord;
  return !record || toint(record.levels) >= 300 || toint(record.zhuan) !== 0;
}

/** The trade-permission code the drawing understands; anything else keeps the one before. */
function tradePermission(code: unknown): number | undefined {
  const value = Number(code);
  if (value >= 1) return value;
  if (value === 0 && code !== null && code !== '') return 0;
  return undefined;
}

/**
 * Draws a role record whole: the header, the attribute panel, the badges and gates here; then it
 * announces the record, and each panel that shows a line of it redraws that line from `sys`.
 */
export async function initUserInfo(record: RoleRecord): Promise<void> {
  sys.roleRecord = record;
  const name = await transServerName(record.serverId);
  if (name !== undefined) setText('serverName', name);
  const gold = initMoney(record.money);
  if (gold !== '0') setText('user_yinbi', gold);
  setText('user_vexbi', initMoney(record.vexMoney));
  if (present(record.roleImg)) document.getElementById('user_job')?.setAttribute('src', imageFile(record.roleImg));
  if (present(record.playerName)) setText('user_name', record.playerName);
  if (present(record.levels)) {
    setText('user_lvl', `${String(record.zhuan ?? '')}转 Lv.${String(record.levels)}`);
    sys.roleLevel = record.levels;
  }
  if (present(record.userid)) setText('user_id', record.userid);
  if (present(record.roleName)) setText('playerName', record.roleName);
  if (present(record.title)) setText('user_title', revertTitle(record.title));
  if (present(record.experience)) setText('user_exp', initMoney(record.experience));
  if (present(record.experienceNext) && present(record.experience)) {
    setText('user_expbi', initMoney(Math.trunc(toint(record.experienceNext) - toint(record.experience))));
  }
  setText('user_aggressivity', `${String(record.minAggressivity ?? '')}\u00a0~\u00a0${String(record.maxAggressivity ?? '')}`);
  setText('user_power', record.power);
  setText('user_defense', record.defense);
  setText('user_agility', record.agility);
  setText('user_blood', record.blood);
  setText('user_strength', record.strength);
  setText('user_intelligence', record.intelligence);
  setText('user_aggressivity_success', record.aggressivitySuccess);
  setText('user_aggressivity_speed', record.aggressivitySpeed);
  setText('user_do_point', record.doPoints);
  sys.rolePower = record.power;
  sys.roleAgility = record.agility;
  sys.role = record.roleShort;
  sys.bossLevels = record.bossLevels ?? sys.bossLevels;
  sys.levels = record.levels ?? sys.levels;
  sys.zhuan = record.zhuan ?? sys.zhuan;
  const levels = toint(record.levels);
  if (sys.preLevels > 0 && sys.preLevels < levels) opeMusic('operate', music('shengji.mp3'));
  sys.preLevels = levels;
  sys.userid = record.userid;
  sys.pataNow = record.pataNow ?? sys.pataNow;
  sys.pataMax = record.pataMax ?? sys.pataMax;
  const points = toint(record.doPoints);
  setBadge('tab_bt_1', points > 0 ? points : null);
  setText('user_defense_success', record.defenseSuccess);
  const { membership } = membershipOf(record);
  // The membership's speed first: the experience card's ×4 wins over it.
  if (membership?.speed) sys.jiasu = membership.speed;
  if (toint(record.exp) === 4) sys.jiasu = 4;
  sys.caidanNum = toint(record.qianDao) === 0 ? 1 : 0;
  setBadge('tab_bt_4', sys.caidanNum > 0 || sys.mailNum > 0 ? sys.caidanNum + sys.mailNum : null);
  sys.jiaoyi = tradePermission(record.jiaoyi) ?? sys.jiaoyi;
  showClass('zhuansheng', levels === 400);
  showClass('zhuanzhi', levels >= 220 && toint(record.zhuan) < 1 && record.roleShort !== 'mjs');
  sys.lan = record.lan ?? sys.lan;
  announce('role');
  await hooks.refresh.mapReveal();
}

/** Requests the role record and draws it; most callers send no fields, a few send `m`. */
export async function requestRole(fields: Fields = []): Promise<void> {
  const reply = await request('getRole', fields, roleReply);
  if (reply && ok(reply) && reply.data) await initUserInfo(reply.data);
}

export type CharacterTab = 1 | 2 | 3 | 4;
const CHARACTER_TABS: ReadonlyArray<[CharacterTab, string]> = [[1, '属性'], [2, '装备'], [3, '技能'], [4, '铭文']];

/** The row of four buttons every panel of the character tab carries, the current one marked. */
export function characterTabs(current: CharacterTab): TemplateResult {
  return html`<div class="character-tabs">${CHARACTER_TABS.map(
    ([node, caption]) => html`<button type="button" class=${node === current ? 'on' : ''} @click=${() => win(1, node)}>${caption}</button>`,
  )}</div>`;
}

const helpPage = (page: number) => () => help(page);
const addPoints = (code: string, label: string) => act(() => hooks.character.jiadian(code, label));

/** The fruits eaten of four times the most of one attribute, which the settings give. */
function fruitLine(): string {
  if (!sys.roleRecord) return '';
  const eaten = fruitsOf(sys.roleRecord).reduce<number>((sum, value) => sum + toint(value), 0);
  return `${eaten}/${4 * sys.sysFruit}`;
}

/** The four fruit fields of the drawn role, in the order the dialog lists them. */
function fruitsOf(record: RoleRecord | undefined): [unknown, unknown, unknown, unknown] {
  return record ? [record.powerFruit, record.agilityFruit, record.strengthFruit, record.intelligenceFruit] : [0, 0, 0, 0];
}

interface AttributeCell {
  label: string;
  id: string;
  /** A line the panel draws from state; the other cells are slots the role drawing writes. */
  line?: () => string;
  buttons?: TemplateResult;
}

const ATTRIBUTE_ROWS: ReadonlyArray<AttributeCell> = [
  { label: '区服', id: 'serverName' },
  { label: 'VIP', id: 'user_vip', line: () => membershipLine().caption },
  { label: '账号', id: 'user_id' },
  { label: '状态', id: 'jiaoyiquanxian', line: () => sys.idleState },
  { label: '职业', id: 'playerName' },
  { label: '称号', id: 'user_title' },
  {
    label: '累计获得经验',
    id: 'user_exp',
    buttons: html`<button type="button" class="zhuanzhi small" hidden @click=${act(() => hooks.character.zhuanzhi())}>转职</button><button type="button" class="zhuanzhi small" hidden @click=${helpPage(5)}>帮助</button>`,
  },
  {
    label: '升级需要经验',
    id: 'user_expbi',
    buttons: html`<button type="button" class="zhuansheng small" hidden @click=${act(() => hooks.character.zhuansheng())}>转生</button><button type="button" class="zhuansheng small" hidden @click=${helpPage(16)}>帮助</button>`,
  },
  { label: '攻击力', id: 'user_aggressivity' },
  { label: '力量', id: 'user_power', buttons: html`<button type="button" class="small" @click=${addPoints('power', '力量')}>+</button>` },
  { label: '防御力', id: 'user_defense' },
  { label: '敏捷', id: 'user_agility', buttons: html`<button type="button" class="small" @click=${addPoints('agility', '敏捷')}>+</button>` },
  { label: '生命值', id: 'user_blood' },
  { label: '体力', id: 'user_strength', buttons: html`<button type="button" class="small" @click=${addPoints('strength', '体力')}>+</button>` },
  { label: '攻击成功率', id: 'user_aggressivity_success' },
  { label: '智力', id: 'user_intelligence', buttons: html`<button type="button" class="small" @click=${addPoints('intelligence', '智力')}>+</button>` },
  { label: '防御成功率', id: 'user_defense_success' },
  { label: '剩余点数', id: 'user_do_point', buttons: html`<button type="button" class="small" @click=${helpPage(1)}>?</button>` },
  { label: '攻击速度', id: 'user_aggressivity_speed' },
  { label: '果实数量', id: 'user_guoshi', line: fruitLine, buttons: html`<button type="button" class="small" @click=${() => showFruitDetail(...fruitsOf(sys.roleRecord))}>?</button>` },
];

function attributesView(): TemplateResult {
  return html`${characterTabs(1)}
    <div class="attributes">
      ${ATTRIBUTE_ROWS.map(
        (row) => html`<div class="attribute">
          <span class="attribute-label">${row.label}</span>
          ${row.line ? html`<span class="attribute-value" id=${row.id}>${row.line()}</span>` : html`<span class="attribute-value" id=${row.id}></span>`}
          ${row.buttons ?? nothing}
        </div>`,
      )}
    </div>`;
}

export function mountAttributes(): Panel {
  fillHooks({ refresh: { role: () => requestRole() } });
  return redrawOn(mountPanel(1, 1, attributesView), 'role', 'settings', 'maps');
}
