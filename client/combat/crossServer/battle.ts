// The cross-server battle: the king area, the day's battle and its paid reset, the record dialogs.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok } from '../../frame/request';
import { tan, alertDialog, confirmDialog, dismissDialogs } from '../../frame/dialogs';
import { act } from '../../frame/act';
import { win } from '../../frame/nav';
import { hooks } from '../../frame/hooks';
import { toint, textOf as text } from '../../frame/format';
import { mountPanel, type Panel } from '../../frame/panels';
import { initUserInfo } from '../../frame/role';
import { groupPlayback } from '../groupPlayback';
import { record, startBattle } from '../playback';
import { CROSS_BUTTON_OFF, CROSS_LEVEL } from '../crossArena';
import * as requests from './requests';
import type { BattleRecord } from './types';
import '../../styles/arena.css';

export const BATTLE_CLOSED = '跨区战300级开启!';
export const BATTLE_START_CLOSED = '跨区战斗300级开放!';
export const REPLAY_KIND = 'kuaquzhan';

let kingArea = '无';
let panel: Panel | undefined;

/** Opens the battle panel with the king area's name. */
export async function areaBattle(): Promise<void> {
  if (sys.levels < CROSS_LEVEL) {
    tan(BATTLE_CLOSED);
    return;
  }
  const reply = await requests.getWinServer();
  if (reply && ok(reply)) {
    kingArea = text(record(reply.data).serverName);
    panel?.redraw();
  }
  win(3, 34);
}

export async function startKuaquBattle(): Promise<void> {
  if (sys.levels < CROSS_LEVEL) {
    tan(BATTLE_START_CLOSED);
    return;
  }
  await startBattle({
    playback: groupPlayback,
    kind: REPLAY_KIND,
    again: () => tan(CROSS_BUTTON_OFF),
    autoBox: 'hide',
    ownFailures: 'msg',
    send: async () => {
      const reply = await requests.startKuaquBattle();
      // The king area is renewed before the battle plays.
      if (reply) await areaBattle();
      return reply;
    },
  });
}

/** Resets the day's battle for vex coins; the reply carries the role record. */
export async function kuaquBattleInit(): Promise<void> {
  if (!(await confirmDialog('重置将扣除vex币*50', '确认重置'))) return;
  const reply = await requests.kuaquBattleInit();
  if (!reply) return;
  if (ok(reply) && reply.data) await initUserInfo(reply.data);
  tan(reply.msg);
}

/** The text of a record line: the winner is `serverName` only when `result` is 1. */
export function recordText(entry: Partial<BattleRecord>): string {
  const won = toint(entry.result) === 1;
  return `${text(entry.serverName)}(${won ? '胜利' : '失败'}) VS ${text(entry.pkServerName)}(${won ? '失败' : '胜利'})`;
}

/** A record's replay: the dialog closes first, so the playback is not left under it. */
function replay(resultId: unknown): Promise<void> {
  dismissDialogs();
  return hooks.open.groupReplay(text(resultId), REPLAY_KIND);
}

function recordDialog(heading: string, list: unknown): TemplateResult {
  const entries = (Array.isArray(list) ? list : []).map(record);
  return html`<div class="record-heading">${heading}</div>
    ${entries.map(
      (entry, index) => html`<button type="button" class="line-link record-line" @click=${act(() => replay(entry.resultId))}>${index + 1}、${recordText(entry)}</button>`,
    )}`;
}

async function showRecords(send: () => ReturnType<typeof requests.kuaquBattleRecord>, heading: string): Promise<void> {
  const reply = await send();
  if (!reply || !ok(reply)) return;
  // Not awaited: the tap is over once the dialog shows, so its links can start a replay.
  void alertDialog(recordDialog(heading, reply.data), '');
}

export const kuaquBattleRecord = (): Promise<void> => showRecords(requests.kuaquBattleRecord, '本区最近发生的跨区战役：');
export const kuaquBattleMyRecord = (): Promise<void> => showRecords(requests.kuaquBattleMyRecord, '我最近参与的跨区战役：');

const RULES: readonly string[] = [
  '跨区战300级开放',
  '每人每天可免费发起一次跨区战役',
  '每次重置需要消耗50vex币',
  '发起者与本区随机4名玩家组队,对阵其他区随机5名玩家',
  '新区玩家基础属性获得50%加成',
  '最近一次战役的胜利方为王者之区,王者之区的玩家挂机获得双倍经验',
];

function view(): TemplateResult {
  return html`<div class="war-top">
      <button type="button" @click=${() => win(3, 34)}>跨区战</button>
      <button type="button" @click=${act(kuaquBattleRecord)}>战役</button>
      <button type="button" @click=${act(kuaquBattleMyRecord)}>我的战役</button>
      <button type="button" @click=${() => win(3, 1)}>返回</button>
    </div>
    <div class="cross-box">
      <div class="boss-title">王者之区</div>
      <img loading="lazy" class="cross-logo" width="120" height="120" src="client/images/kuaqulogo.png" alt="" />
      <div id="wangzhe_server_name" class="cross-king">${kingArea}</div>
      <button type="button" class="boss-start" @click=${act(startKuaquBattle)}>开始挑战</button>
      <button type="button" @click=${act(kuaquBattleInit)}>重置</button>
    </div>
    <div class="boss-rules">玩法介绍：${RULES.map((line, i) => html`<div>${i + 1}.${line}</div>`)}</div>`;
}

export function mountCrossBattle(): Panel {
  mendAfterLoss(['kuaquBattleInit']);
  kingArea = '无';
  panel = mountPanel(3, 34, view);
  return panel;
}
