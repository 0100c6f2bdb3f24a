// The chat panel: channel tabs, the input, sending a line under the repeat guard, and the item show.
import { html, nothing, render } from 'lit-html';
import { sys } from '../frame/sys';
import { mendAfterLoss, ok, onSessionEnded, post, type Fields } from '../frame/request';
import { fillHooks } from '../frame/hooks';
import { alertDialog, tan } from '../frame/dialogs';
import { getItem, keepForNextPage, setItem, takeFromLastPage } from '../frame/store';
import { act } from '../frame/act';
import { help } from '../frame/help';
import { initUserInfo, roleReply, worldChatOpen } from '../frame/role';
import { mountPanel, whenFirstDrawn, type Panel } from '../frame/panels';
import { onDrawn, redrawOn } from '../frame/drawn';
import { chatGroupJoinAddress, chatGroupNumber } from '../frame/settings';
import { CHAT_BOX, chatBox, filterChannel } from './chatbox';
import { getMessage } from './feed';
import '../styles/social.css';

export const MAX_CHARS = 30;
export const REPEAT_KEY = 'lastMsgTimes';
export const POLL_AFTER_SEND_MS = 500;
export const SHOWS_ALLOWED = 3;
export const SHOW_RESET_MS = 60_000;
export const INPUT = 'game_fy';
/** An unsent line kept over the reload of an ended session. */
export const DRAFT_KEY = 'chatDraft';

/** The tabs in the order they stand, each with the channel it selects. */
export const CHANNEL_TABS: ReadonlyArray<{ channel: number; caption: string }> = [
  { channel: 0, caption: '全部' },
  { channel: 2, caption: '传闻' },
  { channel: 1, caption: '当前' },
  { channel: 4, caption: '世界' },
  { channel: 3, caption: '战盟' },
];

/** Where a line of each channel goes: 0 the area, 2 the guild, 1 every area (for gold). */
export const KUAQU: Readonly<Record<number, 0 | 1 | 2>> = { 0: 0, 1: 0, 2: 0, 3: 2, 4: 1 };

const EMOJI = /[\u{1F300}-\u{1F64F}]/gu;

/** Typed texts lose this emoji range before they are checked and sent. */
export function removeEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

const groupNumber = chatGroupNumber;

function placeholder(): string {
  if (sys.talkmode === 4) return '跨区聊天消耗10W金币';
  return groupNumber() ? `Q群${groupNumber()}` : '';
}

/** The repeat counter kept on the device; anything that is no number counts as 0. */
export function repeatCount(): number {
  const stored = getItem(REPEAT_KEY);
  const value = stored === null || stored.trim() === '' ? 0 : Number(stored);
  return Number.isFinite(value) ? value : 0;
}

function input(): HTMLInputElement | null {
  const element = document.getElementById(INPUT);
  return element instanceof HTMLInputElement ? element : null;
}

let panel: Panel | undefined;

export function talkmode(channel: number): void {
  sys.talkmode = channel;
  panel?.redraw();
  filterChannel(channel);
}

/** Sends the input's text to the selected channel. */
export async function talk(): Promise<void> {
  const field = input();
  const note = removeEmoji(field?.value ?? '');
  if (note === '') return tan('聊天内容不能为空');
  if (note.length > MAX_CHARS) return tan('聊天一次不能超过30字');
  const kuaqu = KUAQU[sys.talkmode] ?? 0;
  const count = repeatCount();
  if (note === sys.lastMsg) setItem(REPEAT_KEY, count + 1);
  else if (count <= 2) setItem(REPEAT_KEY, 0);
  const now = repeatCount();
  if (now > 2) return tan('#R聊天封禁!\n');
  if (now > 1) await alertDialog('频繁发送！再次刷屏将封号!');
  await post('sendMsg', [['kuaqu', kuaqu], ['note', note]], async (reply) => {
    if (ok(reply)) {
      sys.lastMsg = note;
      if (field) field.value = '';
      setTimeout(() => void getMessage(), POLL_AFTER_SEND_MS);
      // A cross-area message is paid for: the reply carries the role.
      if (kuaqu === 1 && reply.data) await initUserInfo(reply.data);
    }
    tan(reply.msg);
  }, roleReply);
}

export function clearTimes(): void {
  sys.showTalkTime = 0;
}

/** Posts an item to the chat; three shows, then a pause of a minute after each refusal. */
export async function showTalk(nameShort: unknown, val: unknown, prop2Desc: unknown, prop3Desc: unknown, propLuckyDesc: unknown, prop1: unknown): Promise<void> {
  if (sys.showTalkTime >= SHOWS_ALLOWED) {
    tan('请勿刷屏');
    setTimeout(clearTimes, SHOW_RESET_MS);
    return;
  }
  sys.showTalkTime += 1;
  const item = { nameShort, val, prop2Desc, prop3Desc, propLuckyDesc, prop1 };
  const fields: Fields = Object.entries(item).map(([name, value]) => [name, value === undefined || value === null ? '' : String(value)]);
  await post('showTalk', fields, async (reply) => {
    if (ok(reply)) await getMessage();
    tan(reply.msg);
  });
}

/** A join link only to an https page, opened apart from the game. */
function joinButton() {
  const address = chatGroupJoinAddress();
  if (address === undefined) return nothing;
  return html`<a class="chat-join" href=${address} target="_blank" rel="noopener noreferrer"><img loading="lazy" width="60" height="20" src="client/images/liaotian/qq.png" alt="加入QQ群" /></a>`;
}

/** The contact group and its join link, on a line of their own; with neither there is no line. */
function contactLine() {
  const join = joinButton();
  if (!groupNumber() && join === nothing) return nothing;
  return html`${groupNumber() ? html`<span class="chat-welcome-group">交流QQ群:${groupNumber()}</span>` : nothing}${join}<br />`;
}

/** The chat box's first line; its opening day is the area's, once the area lookup found it. */
function drawWelcome(line: HTMLElement): void {
  render(
    html`<img loading="lazy" class="liaotian-icon" width="28" height="16" src="client/images/liaotian/1.png" alt="" /><span class="chat-welcome-head">本服开于<span id="kaifuriqi">${sys.kaifuriqi ?? '2019-09-12'}</span>,发现BUG请及时联系群管理员。</span><br />${contactLine()}<span class="chat-welcome-rules">文明游戏和谐聊天发现辱骂、涉黄等一切违规行为永久禁言！</span>`,
    line,
  );
}

function welcomeLine(): HTMLElement {
  const line = document.createElement('div');
  line.className = 'chat-welcome';
  drawWelcome(line);
  return line;
}

const send = act(talk);

/** The world channel opens with the role's level. */
const WORLD_CHANNEL = 4;

function view() {
  return html`<div class="chat-tabs"><div class="chat-channels" role="tablist" aria-label="聊天频道">
      ${CHANNEL_TABS.map(
        (tab) => html`<button type="button" id="saymode-${tab.channel}" role="tab" class=${tab.channel === sys.talkmode ? 'ltnow' : ''}
          aria-selected=${tab.channel === sys.talkmode ? 'true' : 'false'} ?hidden=${tab.channel === WORLD_CHANNEL && !worldChatOpen()} @click=${() => talkmode(tab.channel)}>${tab.caption}</button>`,
      )}</div>
      <button type="button" class="chat-help" @click=${() => help(15)}>帮助</button>
    </div>
    <div class="chat-input">
      <button type="button" @click=${send}>发送</button>
      <input id=${INPUT} type="text" autocomplete="off" aria-label="聊天内容" placeholder=${placeholder()} />
    </div>
    <div id=${CHAT_BOX} class="chat-box"></div>`;
}

let stopWelcome: (() => void) | undefined;

/** The messages tab's only panel, with its chat box and the welcome line the box starts with. */
export function mountChat(): Panel {
  // A cross-area line is paid for.
  mendAfterLoss(['sendMsg']);
  fillHooks({ chat: { showTalk } });
  panel = redrawOn(mountPanel(6, 1, view), 'role');
  // The draft and the welcome line go into the panel's own elements, once they are drawn.
  const fill = (): void => {
    const draft = takeFromLastPage(DRAFT_KEY);
    const field = input();
    if (field && draft) field.value = draft;
    const box = chatBox();
    if (box && box.childElementCount === 0) box.append(welcomeLine());
  };
  if (!whenFirstDrawn(panel.id, fill)) fill();
  onSessionEnded(() => {
    const unsent = input()?.value ?? '';
    if (unsent !== '') keepForNextPage(DRAFT_KEY, unsent);
  });
  stopWelcome?.();
  stopWelcome = onDrawn(['area'], () => {
    const line = chatBox()?.querySelector<HTMLElement>('.chat-welcome');
    if (line) drawWelcome(line);
  });
  return panel;
}
