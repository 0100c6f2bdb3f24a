/*
 * Draws the server panel and carries out its area-wide actions: the merge, the random reward, the
 * saved settings and the two switches. An action first reads the selected area and its inputs,
 * then asks in a dialog, and sends only after a confirmation, so it sends what was read before the
 * dialog opened. Changes go through send, which toasts the reply and reports whether it was
 * accepted; for settings, acceptance leads to a reload by initConfig. The drawing and the loading
 * are tied by element ids: a setting's name is its input's id, and a switch button's id ends in
 * its value.
 */
import { html, type TemplateResult } from 'lit-html';
import { act } from '../client/frame/act';
import { ok, type Fields } from '../client/frame/transport';
import { confirmDialog, promptDialog, tan } from '../client/frame/dialogs';
import { mountPanel } from '../client/frame/panels';
import { settings } from '../client/frame/settings';
import { serverSettings } from '../client/frame/config';
import { selectedArea } from './areas';
import { inputValue } from './frame';
import { request } from './request';

/** The settings shown in inputs, each input's id the setting's name. */
export const SETTING_INPUTS = [
  { name: 'giftCode', label: '礼包码' },
  { name: 'tradePermission', label: '交易权限' },
  { name: 'gameDexp', label: '经验倍数' },
  { name: 'applyMoney', label: '申请交易费用' },
  { name: 'maxFruitNum', label: '果实上限' },
  { name: 'benqu_rate', label: '本区交易手续费(%)' },
  { name: 'kuaqu_rate', label: '跨区交易手续费(%)' },
] as const;

/** The switch buttons: 0 closes; the server reads the other values. */
export const SWITCHES = [
  { value: 1, verb: '开启' },
  { value: 0, verb: '关闭' },
] as const;

/**
 * The order matters: sendVexRandom takes the values by position, so moving an entry here without
 * changing it there would send values under the wrong names.
 */
export const REWARD_INPUTS = [
  { id: 'maxVex', label: '最大vex币' },
  { id: 'minLevel', label: '最低等级' },
  { id: 'maxNum', label: '奖励份数' },
  { id: 'userid', label: '账号' },
] as const;

export const MERGE_REFUSED = '只能新区合到老区';
export const MERGE_MESSAGE =
  '若目标区账号存在则新账号根据日期更新(eg：原账号abc，新账号abc0101)合区后组队信息/战盟任务重置,合区处理时间较长,请耐心等待,请输入登录密码';
/**
 * The class marking the current cross-server trading state; initConfig takes it off every switch
 * button before setting it again.
 */
export const HIGHLIGHT = 'on';

/** Sends one area-wide action and toasts its text; a refusal keeps the console where it is. */
async function send(action: string, fields: Fields): Promise<boolean> {
  // Without a reply there is no text to toast, and callers treat it like a refusal.
  const reply = await request(action, fields);
  if (!reply) return false;
  // Runs for accepted and refused replies alike, so callers need no toast of their own.
  tan(reply.msg);
  return ok(reply);
}

/** Merges the working area into the merge target, which must be older (a smaller id). */
export async function hequ(): Promise<void> {
  // Both areas are read before the prompt, so the title and the request name the same pair even if
  // the selection changes meanwhile.
  const from = selectedArea('area');
  const to = selectedArea('areahequ');
  // Compared as numbers because the ids are text: merging 10 into 9 passes, since 9 >= 10 is
  // false, while a text comparison would put "9" after "10" and refuse it. Equal ids are refused
  // too.
  if (Number(to.serverId) >= Number(from.serverId)) {
    tan(MERGE_REFUSED);
    return;
  }
  const password = await promptDialog(MERGE_MESSAGE, settings.mergePasswordHint, `${from.serverName}合区至${to.serverName}`, undefined, {
    buttons: ['确认', '关闭'],
    type: 'password',
  });
  // Only null means closed; an empty password is text and is sent on for the server to judge.
  if (password === null) return;
  await send('hequ', [['serverId', from.serverId], ['toServerId', to.serverId], ['pwd', password]]);
}

export async function sendVexRandom(): Promise<void> {
  const area = selectedArea('area');
  // Read once before the dialog, so the confirmed user id is the one sent. The names must follow
  // the order of REWARD_INPUTS.
  const [maxVex, minLevel, maxNum, userid] = REWARD_INPUTS.map((input) => inputValue(input.id));
  if (!(await confirmDialog(`确认发放vex奖励：${userid}`, `${area.serverName}区`, ['确认', '关闭']))) return;
  await send('sendVexRandom', [['serverId', area.serverId], ['userid', userid], ['maxVex', maxVex], ['minLevel', minLevel], ['maxNum', maxNum]]);
}

/** Saves one setting of the working area and reloads the settings when it was taken. */
async function saveSetting(serverId: string, name: string, value: string | number): Promise<void> {
  // After a refusal nothing is reloaded, because initConfig would wipe the value the user just
  // typed.
  if (await send('setConfig', [['serverId', serverId], ['name', name], ['value', value]])) await initConfig();
}

export async function setConfig(name: string): Promise<void> {
  const area = selectedArea('area');
  // The setting's name doubles as the id of its input. The text is captured here, so later typing
  // does not change what was confirmed.
  const value = inputValue(name);
  if (!(await confirmDialog(`确认数值：${value}`, `${area.serverName}区`, ['确认', '关闭']))) return;
  await saveSetting(area.serverId, name, value);
}

/**
 * The value is what gets saved, 1 to open and 0 to close; the verb appears only in the question.
 */
export async function kuaqu(value: number, verb: string): Promise<void> {
  const area = selectedArea('area');
  if (!(await confirmDialog(`确认${verb}跨区交易`, `${area.serverName}区`))) return;
  await saveSetting(area.serverId, 'busPermission', value);
}

/** Titled for the whole server, but sent for the working area, as the server expects. */
export async function youyuan(value: number, verb: string): Promise<void> {
  const area = selectedArea('area');
  if (!(await confirmDialog(`确认${verb}幽渊副本`, '全服'))) return;
  await saveSetting(area.serverId, 'youyuan', value);
}

/**
 * Typed as a set of plain strings so that any name from the server can be looked up. Rows outside
 * it are ignored, except busPermission.
 */
const SHOWN = new Set<string>(SETTING_INPUTS.map((input) => input.name));

/** Loads the working area's settings; every input is emptied first, so a missing setting shows empty. */
export async function initConfig(): Promise<void> {
  const area = selectedArea('area');
  const reply = await request('getConfig', [['serverId', area.serverId]], serverSettings);
  // Must come before the clearing below: a failed load then leaves the drawn settings untouched.
  if (!reply || !ok(reply)) return;
  for (const button of document.querySelectorAll('#kuaqu button')) button.classList.remove(HIGHLIGHT);
  // Limited to the list with id sett, so the reward form's inputs keep what was typed.
  for (const input of document.querySelectorAll<HTMLInputElement>('#sett input')) input.value = '';
  for (const row of reply.data) {
    // A number and its text form count the same from here on: 300 fills an input as "300", and 0
    // finds the button kuaqu_0.
    const value = String(row.value);
    if (SHOWN.has(row.name)) {
      const input = document.getElementById(row.name);
      if (input instanceof HTMLInputElement) input.value = value;
    } else if (row.name === 'busPermission') {
      // A value without a button, such as 2, finds no element and leaves both buttons unmarked.
      document.getElementById(`kuaqu_${value}`)?.classList.add(HIGHLIGHT);
    }
  }
}

/**
 * initConfig finds its targets through the ids sett and kuaqu and the ids built from names and
 * values, so renaming one here breaks the loading. The second switch line has no id because its
 * state is not marked.
 */
function view(): TemplateResult {
  return html`<h2 class="console-title">服务器设置</h2>
    <ul id="sett" class="settings-list">
      ${SETTING_INPUTS.map(
        (input) => html`<li class="setting">
          <label for=${input.name}>${input.label}</label>
          <input id=${input.name} type="text" />
          <button type="button" @click=${act(() => setConfig(input.name))}>保存</button>
        </li>`,
      )}
    </ul>
    <div class="switch-line">
      <span>跨区交易</span>
      <span id="kuaqu" class="switches">
        ${SWITCHES.map((entry) => html`<button type="button" id=${`kuaqu_${entry.value}`} @click=${act(() => kuaqu(entry.value, entry.verb))}>${entry.verb}</button>`)}
      </span>
    </div>
    <div class="switch-line">
      <span>幽渊副本</span>
      <span class="switches">
        ${SWITCHES.map((entry) => html`<button type="button" @click=${act(() => youyuan(entry.value, entry.verb))}>${entry.verb}</button>`)}
      </span>
    </div>
    <h2 class="console-title">随机vex奖励</h2>
    <div class="reward-form">
      ${REWARD_INPUTS.map((input) => html`<label class="field">${input.label}<input id=${input.id} type="text" /></label>`)}
      <button type="button" @click=${act(sendVexRandom)}>发放</button>
    </div>
    <h2 class="console-title">合区</h2>
    <div class="merge-form">
      <span>合区至</span>
      <div id="hequAreas" class="area-choices"></div>
      <button type="button" @click=${act(hequ)}>合区</button>
    </div>`;
}

export function mountManagement(): void {
  mountPanel(3, 1, view);
}
