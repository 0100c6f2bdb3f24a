import { html, nothing, render, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import { ok, post, SESSION_ENDED_KEY } from '../frame/request';
import { getItem, setItem, takeFromLastPage } from '../frame/store';
import { color } from '../frame/colour';
import { tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { Button_div_login, showStart } from '../frame/nav';
import { getQueryString, toint } from '../frame/format';
import { getAreas, mountAreas } from './areas';
import { toArea, gameOrRole, type Ending } from './enter';
import { loadFeatures, loadFeaturesAfterPaint } from './featureLoader';
import { areaList, type AreaEntry } from '../frame/areaNames';
import { decode, numOrText, recordOrText, shape, text, type Decoded } from '../frame/decode';
import { regist, newplayer, fieldValue, mountRegister } from './register';
import '../styles/start.css';

const loginData = shape({ openUserid: text(), userid: text(), equipUniqueId: text(), serverId: numOrText() });
type LoginData = Decoded<typeof loginData>;

/** After a registration: the promotion area or the first new area, whichever the list names first. */
export function areaAfterRegistration(list: readonly AreaEntry[], promotionArea: number | string): AreaEntry | undefined {
  return list.find((entry) => entry && (Number(entry.serverId) === Number(promotionArea) || Number(entry.type) === 1));
}

async function showAreaScreen(): Promise<void> {
  await getAreas();
  showStart('area');
}

async function chooseArea(data: LoginData): Promise<void> {
  if (toint(data.serverId) > 1) {
    await toArea(data.serverId);
    return;
  }
  if (sys.isRegist === 1) {
    await post('areaList', [], async (reply) => {
      if (!ok(reply) || reply.data.length === 0) return;
      const area = areaAfterRegistration(reply.data, sys.serverId);
      if (area) await toArea(area.serverId);
      else await showAreaScreen();
    }, areaList);
    return;
  }
  await showAreaScreen();
}

/** Logs in with the two fields as typed. */
export function signIn(): Promise<void> {
  return post('login', [['userid', fieldValue('login_username')], ['pwd', fieldValue('login_password')]], async (reply) => {
    if (!ok(reply)) {
      tan(typeof reply.data === 'string' ? reply.data : '');
      return;
    }
    const data = typeof reply.data === 'object' ? reply.data : decode(loginData, {});
    setItem('openUserid', data.openUserid);
    setItem('clientUserid', data.userid);
    setItem('equipUniqueId', data.equipUniqueId);
    await chooseArea(data);
  }, recordOrText(loginData));
}

export const PASSWORD_LENGTH_TOAST = '密码6-20位字符';
export const REPETITION_TOAST = '两次密码输入不同！';

/** Changes a password; the old one and the new one need six characters here, the rest is the server's. */
export async function password(): Promise<void> {
  const account = fieldValue('password_username');
  const old = fieldValue('password_password_old');
  const next = fieldValue('password_password');
  if (Array.from(next).length < 6 || Array.from(old).length < 6) {
    tan(PASSWORD_LENGTH_TOAST);
    return;
  }
  if (next !== fieldValue('password_password1')) {
    tan(REPETITION_TOAST);
    return;
  }
  await post('updatePwd', [['userid', account], ['pwd', old], ['newPwd', next]], (reply) => {
    if (ok(reply)) Button_div_login('login');
    tan(reply.data);
  });
}

const PARTNER_FIELDS = ['openUserid', 'clientUserid', 'equipUniqueId', 'serverId'] as const;

/** The page address hands over a session only when it names all four identifiers. */
export function partnerSession(): Record<(typeof PARTNER_FIELDS)[number], string> | null {
  const values = PARTNER_FIELDS.map((name) => getQueryString(name));
  if (values.some((value) => value === null)) return null;
  return Object.fromEntries(PARTNER_FIELDS.map((name, i) => [name, values[i] as string])) as Record<(typeof PARTNER_FIELDS)[number], string>;
}

/** Resolves once the page and its resources have loaded. */
export function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Run once when the page has loaded: a partner start, the stored session, or the login screen. */
export async function aut_login(): Promise<void> {
  const partner = partnerSession();
  if (partner) {
    // The features come while the area is entered.
    void loadFeatures();
    for (const name of PARTNER_FIELDS) setItem(name, partner[name]);
    sys.partnerStart = true;
    endOnScreen(await toArea(partner.serverId));
    return;
  }
  if (getItem('openUserid') && getItem('serverId')) {
    endOnScreen(await gameOrRole());
    return;
  }
  showStart('login');
  loadFeaturesAfterPaint();
}

/**
 * A start that reached no screen (refused, cut off, out of time) ends on the login screen with
 * the failure's toast; the stored session stays, so logging in goes on as usual.
 */
function endOnScreen(ending: Ending): void {
  if (ending.shown) return;
  tan(ending.untold);
  showStart('login');
  loadFeaturesAfterPaint();
}

/** The account handlers of the start screens, in their fixed order. */
export const login = {
  regist: () => regist(signIn),
  password,
  login: signIn,
  newplayer,
  gameOrRole,
  toArea,
  aut_login,
};

/** Why the last page ended its session, shown on this page's login screen only. */
let endedReason: string | null = null;

const FOOT_LINES = ['抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当', '适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活'];

function loginView(): TemplateResult {
  // Enter in the password field and the button share one gate, so both together log in once.
  const signInTap = act(() => login.login());
  const onEnter = (event: KeyboardEvent): void => {
    if (event.key === 'Enter') void signInTap();
  };
  return html`<img class="start-logo" width="120" height="120" src="client/images/sys/logo.png" alt="Tarnvale" />
    ${endedReason ? html`<p id="login_reason" class="start-reason" role="alert">${color(endedReason)}</p>` : nothing}
    <input id="login_username" type="text" autocomplete="username" aria-label="账号" placeholder="请输入您的账号" />
    <input id="login_password" type="password" autocomplete="current-password" aria-label="密码" placeholder="请输入您的密码" @keydown=${onEnter} />
    <div class="start-buttons">
      <button type="button" class="image-button" @click=${signInTap}><img width="112" height="48" src="client/images/sys/denglu.jpg" alt="登录" /></button>
      <button type="button" class="image-button" @click=${() => Button_div_login('reg')}><img width="112" height="48" src="client/images/sys/zhuce.jpg" alt="注册" /></button>
    </div>
    <div class="start-foot">${FOOT_LINES.map((line) => html`<p>${line}</p>`)}</div>`;
}

interface LabelledField {
  label: string;
  note: string;
  id: string;
  hint: string;
  hidden: boolean;
}

const PASSWORD_FIELDS: readonly LabelledField[] = [
  { label: '账号', note: '输入你需要修改密码的账号', id: 'password_username', hint: '请输入账号', hidden: false },
  { label: '密码', note: '输入账号的原始密码', id: 'password_password_old', hint: '请输入密码', hidden: true },
  { label: '新密码', note: '输入6-20位字符用于新密码', id: 'password_password', hint: '请输入新密码', hidden: true },
  { label: '确认', note: '确认新密码', id: 'password_password1', hint: '请再次输入新密码', hidden: true },
];

function passwordView(): TemplateResult {
  return html`${PASSWORD_FIELDS.map(
      (field) => html`<label class="start-field">
        <span class="start-label">${field.label}</span>
        <span class="note">${field.note}</span>
        <input id=${field.id} type=${field.hidden ? 'password' : 'text'} placeholder=${field.hint} />
      </label>`,
    )}
    <div class="start-buttons">
      <button type="button" @click=${act(login.password)}>修改密码</button>
      <button type="button" @click=${() => Button_div_login('login')}>返回</button>
    </div>`;
}

export function mountLogin(): void {
  endedReason = takeFromLastPage(SESSION_ENDED_KEY);
  const screen = document.getElementById('login');
  if (screen) render(loginView(), screen);
  const change = document.getElementById('password');
  if (change) render(passwordView(), change);
}

/** The screens of the way in, which need none of the game's features. */
export function mountStartScreens(): void {
  mountLogin();
  mountRegister(login.regist);
  mountAreas(toArea);
}
