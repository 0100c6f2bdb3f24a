/*
 * Draws two panels of the character tab, the daily rows at 4-3 and the settings at 4-5, and turns
 * their taps into actions. The views read the shared sys object, the last drawn role and the
 * deployment settings each time they render, so a redraw is enough to bring them up to date. Most
 * buttons run through act; a keep radio sends its value and draws the role that comes back, while
 * the local boxes are stored on the device without a request. mountCharacter has to run before the
 * panels exist, and it also registers the character hooks.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { sys } from '../../frame/sys';
import { worldLevelLine } from '../../frame/config';
import { redrawOn } from '../../frame/drawn';
import { help } from '../../frame/help';
import { mountPanel, type Panel } from '../../frame/panels';
import { drawnRole, dungeonTimes, experienceRate, initUserInfo, membershipLine, openVipLink, requestRole, type KeepSetting } from '../../frame/role';
import { LOCAL_SETTINGS, storeLocalSettings } from '../../frame/localSettings';
import { setGetConfig } from './requests';
import { gaiming, jiadian, qiandao, zhuansheng, zhuanzhi } from './actions';
import { fillHooks, hooks } from '../../frame/hooks';
import { chatGroupNumber, settings } from '../../frame/settings';
import '../../styles/character.css';
import { imageFile, toint } from '../../frame/format';


/** What the two panels' gift buttons run; the gifts feature fills them when it mounts. */
export const characterLinks: {
  /** "领取礼物" of the holiday row. */
  holidayGift?: () => unknown;
  /** "确认" of the gift-code line, with the typed code. */
  giftCode?: (code: string) => unknown;
} = {};

/**
 * The number is both the radio's value and what is sent as getType; the radio whose number equals
 * the drawn role's getConfig is the checked one.
 */
export const KEEP_SETTINGS: ReadonlyArray<readonly [KeepSetting, string]> = [
  [1, '白装(所有装备都会保留)'],
  [2, '幸运装(普通白装不会保留)'],
  [3, '卓越装(普通白装和幸运白装不会保留)'],
  [4, '等级(280级以下装备不会保留)'],
  [5, '属性(单卓越属性装备不会保留)'],
];

/**
 * A tap on a keep radio. The browser has already chosen the tapped radio; when the server
 * refuses, the role is drawn again so the radios show the setting it kept.
 */
export async function setting(value: KeepSetting | number): Promise<void> {
  // The browser has moved the check by now, so each answered path below has to end in a role
  // drawing.
  const reply = await setGetConfig(value);
  // After a transport failure a second request would only fail and toast again.
  if (!reply) return;
  // The else branch also covers a success without a role: the radios can be redrawn only from a
  // role, so one is requested.
  if (ok(reply) && reply.data) await initUserInfo(reply.data);
  else await requestRole([['m', '1']]);
  // The toast waits for the drawing, so the radios already show the setting in force when the
  // message appears.
  tan(reply.msg);
}

/** A tap on any of the four boxes; reopening the panel asks for its track, so the music follows at once. */
export function setlter(): void {
  // Stores first, because reopening the panel picks the track from the stored settings; the other
  // way round the music would follow the previous tick.
  storeLocalSettings();
  win(4, 5);
}

/**
 * Falls back to an empty text when the field is not in the page. gaiming refuses that as too
 * short, while giftCode receives it as it is.
 */
function fieldValue(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

/**
 * One row of the daily list. value is a function because the rows are built once, when the module
 * loads, while their figures change with the role and the server.
 */
interface DailyRow {
  img: string;
  caption: string;
  note?: string;
  value: () => TemplateResult;
  /** The image opens something. */
  open?: () => unknown;
}

/**
 * Returns a function, so line runs at each render and not when the table is built. With
 * sys.gjMaxHours at 12 the row reads "12小时", and the id sits on the number alone, without the
 * unit.
 */
const settingLine = (line: () => unknown, unit: string, id: string) => () =>
  html`<span class="daily-value"><span id=${id}>${line()}</span>${unit}</span>`;

/** The trade permission as the last role drawing gave it; nothing before the first. */
function tradePermissionLine(): unknown {
  // Undefined has to be tested first: it is neither 1 nor greater than 1, so it would otherwise
  // fall through to the button that opens the permission. A code of 0 gets that button, 1 the
  // owned text and 2 the banned text.
  const code = sys.jiaoyi;
  if (code === undefined) return nothing;
  if (code === 1) return '已拥有';
  if (code > 1) return '已封';
  return html`<button type="button" class="small" @click=${act(() => hooks.character.jiaoyi_quanxian())}>开通</button>`;
}

/**
 * The row's element stays in the page without a membership date, hidden and empty, so #vip_date
 * can be found either way.
 */
function membershipRow(): TemplateResult {
  const { until } = membershipLine();
  return html`<div id="vip_date" class="daily-row" ?hidden=${until === undefined}>${until === undefined
    ? nothing
    : html`<img loading="lazy" width="64" height="64" src=${imageFile('25.png', 'huodong')} alt="" /><span class="vip-date-label">到期时间</span><span class="note">会员到期时间</span><span class="vip-date-value">${until}</span>`}</div>`;
}

/**
 * The list shows the rows in this order. The holiday link is looked up at the tap, so it may be
 * filled after the panels are mounted; until then the tap does nothing.
 */
const DAILY_ROWS: readonly DailyRow[] = [
  { img: 'qiandao.png', caption: '每日签到', note: '每天24:00以后可以签到', value: () => html`<span id="game_qd_txt"><button type="button" class="small" @click=${act(qiandao)}>每日签到</button></span>` },
  { img: '30.png', caption: '交易权限', note: '请联系GM免费开通或者累计赞助50', value: () => html`<span id="game_jy_txt">${tradePermissionLine()}</span>` },
  { img: '10.png', caption: '假期福利', note: '在周末可以领取丰厚的奖励', value: () => html`<button type="button" class="small" @click=${act(() => characterLinks.holidayGift?.())}>领取礼物</button>` },
  { img: 'fubenminutes.png', caption: '挂机限时', note: '当前系统接收最长离线时间', value: settingLine(() => sys.gjMaxHours, '小时', 'guaji_num') },
  { img: 'fubencishu.png', caption: '副本次数', note: '分别进入血色和广场次数', value: settingLine(dungeonTimes, '次', 'fuben_times') },
  { img: 'fubenminutes.png', caption: '副本限时', note: '进入副本战斗时间', value: settingLine(() => sys.fubenMinutes, '分钟', 'fuben_minutes') },
  { img: '28.png', caption: '系统倍率', note: '服务器当前经验倍率', value: settingLine(experienceRate, '倍', 'game_dexp') },
  { img: '16.png', caption: '世界等级', note: '全服排名前30平均等级(六小时更新一次)', value: settingLine(worldLevelLine, '', 'avgLevels') },
  { img: '24.png', caption: '会员等级', note: '点击图标可以查看详细特权', value: () => html`<span id="vip_lvl" class="daily-value">${membershipLine().caption}</span>`, open: act(openVipLink) },
];

/**
 * The image becomes a button only for a row with open. That button has the fixed id vip_show, so a
 * second row with open would put the same id into the page twice.
 */
function dailyRow(row: DailyRow): TemplateResult {
  const image = html`<img loading="lazy" class="daily-img" src=${imageFile(row.img, 'huodong')} alt="" />`;
  return html`<div class="daily-row">
    ${row.open ? html`<button type="button" class="daily-link" id="vip_show" aria-label=${row.caption} @click=${row.open}>${image}</button>` : image}
    <div class="daily-text"><div>${row.caption}</div>${row.note ? html`<div class="note">${row.note}</div>` : ''}</div>
    ${row.value()}
  </div>`;
}

function dailyView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(4, 1)}>返回</button>
      <button type="button" @click=${() => win(4, 3)}>福利</button>
      <button type="button" @click=${() => help(2)}>更新公告</button>
    </div>
    <div class="daily-list">
      ${DAILY_ROWS.map(dailyRow)}
      ${membershipRow()}
    </div>`;
}

/**
 * Non-breaking spaces, since a browser would collapse ordinary ones; they spread the three
 * characters of the gift-code caption.
 */
const SPACE = '\u00a0\u00a0';

/** Where new gift codes are announced: the players' chat group and the public account, as the deployment sets them. */
function giftCodeHint(): string {
  // Trimmed so that an account of blanks counts as none and its clause is left out. Group 885566
  // without an account gives "加入QQ群885566获取最新礼包".
  const account = settings.publicAccount.trim();
  return `加入QQ群${chatGroupNumber()}${account ? `或者微信关注'${account}'回复'礼包'` : ''}获取最新礼包`;
}

/**
 * The radios compare through live because a tap changes checked behind the template's back;
 * against the last rendered value, a refused tap could stay on screen. The text fields and the
 * boxes have no bound value, so a redraw keeps what was typed or ticked. The first two entries of
 * LOCAL_SETTINGS form the chat group and the rest the sound group, so their order matters.
 */
function settingsView(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(4, 1)}>返回</button>
      <button type="button" @click=${() => win(4, 5)}>设置</button>
    </div>
    <fieldset class="settings-group">
      <legend>最低保留装备(挂机/一键出售)：</legend>
      ${KEEP_SETTINGS.map(
        ([value, label]) => html`<label class="settings-choice"><input type="radio" name="config_radio" value=${value} .checked=${live(value === toint(drawnRole()?.getConfig))} @click=${act(() => setting(value))} />${label}</label>`,
      )}
    </fieldset>
    <div class="settings-group">
      <label class="settings-line">改名换姓：<input type="text" id="game_txt_newname" /></label>
      <button type="button" @click=${act(() => gaiming(fieldValue('game_txt_newname')))}>确认改名</button>
      <div class="note">改名会消耗改名卡*1，改名卡商城有售</div>
    </div>
    <div class="settings-group">
      <label class="settings-line">${`激${SPACE}活${SPACE}码：`}<input type="text" id="game_txt_code" /></label>
      <button type="button" @click=${act(() => characterLinks.giftCode?.(fieldValue('game_txt_code')))}>确认</button>
      <div class="note">${giftCodeHint()}</div>
    </div>
    ${[['聊天设置：', LOCAL_SETTINGS.slice(0, 2)], ['音效设置：', LOCAL_SETTINGS.slice(2)]].map(
      ([caption, boxes]) => html`<div class="settings-group">
        <div>${caption}</div>
        ${(boxes as typeof LOCAL_SETTINGS).map(
          (box) => html`<label class="settings-choice"><input type="checkbox" id=${box.box} @click=${setlter} />${box.label}</label>`,
        )}
      </div>`,
    )}`;
}

/**
 * Registers the actions whose reply may get lost, then the hooks, then the panels. The daily panel
 * comes first in the result and the settings panel second, and callers rely on these positions.
 */
export function mountCharacter(): Panel[] {
  mendAfterLoss(['addPoints', 'zhuanzhi', 'qiandao', 'changeName', 'setGetConfig']);
  // A rebirth opens other maps.
  mendAfterLoss(['zhuansheng'], () => hooks.refresh.maps());
  // Lets other features start these three actions through the hooks without importing this module.
  fillHooks({ character: { jiadian, zhuanzhi, zhuansheng } });
  // Both panels redraw on a role drawing, which is how a role returned by the server reaches the
  // rows and the radios.
  return [redrawOn(mountPanel(4, 3, dailyView), 'role', 'settings'), redrawOn(mountPanel(4, 5, settingsView), 'role')];
}
