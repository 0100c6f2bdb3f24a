/*
 * Draws the registration form and the role-creation screen, and carries a new player from one to
 * the other. mountRegister stores the caller's register action and renders both screens. regist
 * checks the typed fields, posts them and, once accepted, copies the account and password into the
 * login fields and logs in. newplayer posts the class and name, then tries to enter the game. Both
 * read their input from the page when they run. The portrait choice lives in chosen, and a change
 * to it must be followed by drawNewplayer, since only rendering fills the hidden class field.
 */
import { html, render, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { sys, type ClassCode } from '../frame/sys';
import { ok, post } from '../frame/request';
import { text } from '../frame/decode';
import { tan } from '../frame/dialogs';
import { act } from '../frame/act';
import { Button_div_login } from '../frame/nav';
import { getQueryString, toint, imageFile } from '../frame/format';
import { CAPTCHA_MOUNT, CAPTCHA_UNAVAILABLE, captchaUnavailable } from '../frame/captcha';
import { backToAreas } from './areas';
import { gameOrRole } from './enter';
import '../styles/start.css';

/** Every registration names the same promoter. */
export const PROMOTER_ID = '20190912';

/**
 * Array.from splits by code point, so a character outside the basic plane counts once: '😀a' gives
 * 2, while its length is 3.
 */
export const characters = (text: string): number => Array.from(text).length;

/** A field's text as typed; an absent field reads as empty. */
export function fieldValue(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

function setField(id: string, value: string): void {
  const element = document.getElementById(id);
  if (element instanceof HTMLInputElement) element.value = value;
}

/** Registers an account, then logs in with it through `signIn`. */
export async function regist(signIn: () => Promise<void>): Promise<void> {
  const account = fieldValue('reg_username');
  const password = fieldValue('reg_password');
  const repeated = fieldValue('reg_password1');
  const phone = fieldValue('reg_Phone');
  const promotionArea = getQueryString('serverId');
  // Runs before the checks, so a form refused below still leaves the area from the address in sys.
  // Without the parameter the current area stays.
  if (promotionArea !== null) sys.serverId = toint(promotionArea);
  // Both ends are allowed: 6 and 15 characters pass, 5 and 16 are refused.
  if (characters(account) < 6 || characters(account) > 15) {
    tan('账号6-15位字符，不含特殊字符！');
    return;
  }
  if (characters(password) < 6) {
    tan('密码6-20位字符');
    return;
  }
  if (password !== repeated) {
    tan('两次密码输入不同！');
    return;
  }
  if (captchaUnavailable()) {
    tan(CAPTCHA_UNAVAILABLE);
    return;
  }
  const fields = [['userid', account], ['pwd', password], ['phone', phone], ['uniqueParentId', PROMOTER_ID], ['token', sys.token]] as const;
  await post('regist', fields, async (reply) => {
    if (ok(reply)) {
      // Must be set before the redraw below, because newplayerView reads it to decide whether the
      // back button is drawn.
      sys.isRegist = 1;
      // A new account has no other area to go back to, as the menu's area switch says.
      drawNewplayer();
      // signIn receives no arguments, so the new credentials go into the login fields before it is
      // called.
      setField('login_username', account);
      setField('login_password', password);
      await signIn();
    } else {
      Button_div_login('reg');
    }
    // Shown for success and refusal alike. After a success it waits for signIn, so it follows any
    // message the login gives, and a signIn that throws skips it.
    tan(reply.data);
  }, text());
}

interface PlayerClass {
  name: string;
  code: ClassCode;
  description: TemplateResult | string;
}

/** The classes of role creation by their portrait number. */
export const CLASSES: Readonly<Record<number, PlayerClass>> = {
  1: { name: '剑士', code: 'js', description: '战士的王国，勇士的后代，以强硬的体力和剑术为本的近距离攻击型角色，具有较强的生命续航力。' },
  2: { name: '魔法师', code: 'mfs', description: '魔法师的王国，星岚的后代，具有强势的魔法力，刷BOSS是他的优势。' },
  3: { name: '弓箭手', code: 'gjs', description: '精灵的王国，vuv的一员，主要武器是弓，具有先手优势以及高伤害的优势。' },
  4: { name: '召唤术士', code: 'zhss', description: '幻术园的一员,主要武器是杖，具有高攻击高反射的特点' },
  5: {
    name: '魔剑士',
    code: 'mjs',
    description: html`魔法与剑士的集合人类与魔族的混血儿(<span class="red-text">不可选,任意职业满220级可转</span>)`,
  },
};

/**
 * Drawing order of the portraits. Each number needs an entry in CLASSES, which newplayerView reads
 * without a check.
 */
const PORTRAITS = [1, 2, 3, 4, 5] as const;
/**
 * 0 means no class is chosen yet; CLASSES has no entry 0, so the class fields are then drawn
 * empty.
 */
let chosen = 0;

/**
 * With 5 chosen, portrait 5 gets 'red' and 1 to 4 get 'off'; with 2 chosen, portrait 2 gets 'on'.
 * The view skips this call while nothing is chosen.
 */
function portraitClass(number: number): string {
  if (number !== chosen) return 'off';
  return number === 5 ? 'red' : 'on';
}

function newplayerView(): TemplateResult {
  const picked = CLASSES[chosen];
  // live compares with the field's present value instead of the last rendered one, so a value
  // changed outside the template is put right. The name input has no binding, so choosing another
  // portrait keeps the typed name.
  return html`<div id="touxiang" class="portraits">
      ${PORTRAITS.map(
        (number) => html`<button type="button" class="portrait ${chosen ? portraitClass(number) : ''}" @click=${() => cjrw(number)}>
          <img loading="lazy" width="56" height="56" src=${imageFile(`${CLASSES[number].code}.png`)} alt=${CLASSES[number].name} />
        </button>`,
      )}
    </div>
    <label class="start-field">
      <span class="start-label">选择角色</span><span class="red-text">点击上方头像即可(不用输入)</span>
      <input id="newplayer_job2" type="text" readonly placeholder="请选择一个角色" .value=${live(picked?.name ?? '')} />
    </label>
    <input id="newplayer_job" type="hidden" .value=${live(picked?.code ?? '')} />
    <div id="newplayer_description" class="yellow-text">${picked?.description ?? nothing}</div>
    <label class="start-field">
      <span class="start-label">名字</span><span class="note">给你的角色取个名字</span>
      <input id="newplayer_name" type="text" placeholder="请输入角色名称" />
    </label>
    <div class="start-buttons">
      ${sys.isRegist === 1 ? nothing : html`<button type="button" @click=${act(backToAreas)}>返回</button>`}
      <button type="button" class="image-button" @click=${act(newplayer)}><img loading="lazy" width="112" height="48" src="client/images/sys/jinruyouxi.png" alt="进入游戏" /></button>
    </div>`;
}

function drawNewplayer(): void {
  const screen = document.getElementById('newplayer');
  if (screen) render(newplayerView(), screen);
}

/** Chooses a class by its portrait number. */
export function cjrw(number: number): void {
  // 0 or 6 is ignored and the earlier choice stays; hasOwn also keeps inherited object keys from
  // counting as classes.
  if (!Object.hasOwn(CLASSES, number)) return;
  chosen = number;
  drawNewplayer();
}

/** Creates the role with the chosen class and the typed name. */
export async function newplayer(): Promise<void> {
  // The class comes from the hidden field that the last draw filled, not from chosen directly.
  const code = fieldValue('newplayer_job');
  const name = fieldValue('newplayer_name');
  if (code === '') {
    tan('请选择角色');
    return;
  }
  // Portrait 5 can be chosen, which shows its description, but it ends here without a request.
  if (code === 'mjs') {
    tan('该职业开局不可选,满220级可转');
    return;
  }
  if (characters(name) < 2 || characters(name) > 10) {
    tan('角色名字2到10位');
    return;
  }
  await post('createRole', [['roleShort', code], ['playerName', name]], async (reply) => {
    if (ok(reply)) {
      const ending = await gameOrRole();
      // The role is made: a game that did not load is entered again from the areas, never created twice.
      if (!ending.shown) {
        // This message comes before the reply's own text, which is shown last, after the areas are
        // back.
        tan(ending.untold);
        await backToAreas();
      }
    }
    tan(reply.data);
  }, text());
}

function regView(): TemplateResult {
  return html`<img loading="lazy" class="start-logo" width="120" height="120" src="client/images/sys/logo.png" alt="Tarnvale" />
    <input id="reg_username" type="text" autocomplete="username" placeholder="请输入6-20位的账号" />
    <input id="reg_password" type="password" autocomplete="new-password" placeholder="请输入6-20位的密码" />
    <input id="reg_password1" type="password" autocomplete="new-password" placeholder="再次确认密码" />
    <input id="reg_Phone" type="tel" placeholder="输入手机方便找回密码" />
    <div id=${CAPTCHA_MOUNT} class="captcha"></div>
    <div class="start-buttons">
      <button type="button" class="image-button" @click=${() => Button_div_login('login')}><img loading="lazy" width="112" height="48" src="client/images/sys/denglu.jpg" alt="登录" /></button>
      <button type="button" class="image-button" @click=${act(() => registering?.())}><img loading="lazy" width="112" height="48" src="client/images/sys/lijizhuce.png" alt="立即注册" /></button>
    </div>`;
}

/**
 * The form's button looks this up at click time, so it runs whichever action was mounted last.
 */
let registering: (() => Promise<void>) | undefined;

/** Mounts the registration and role-creation screens; `register` is the login's `regist`. */
export function mountRegister(register: () => Promise<void>): void {
  registering = register;
  const screen = document.getElementById('reg');
  if (screen) render(regView(), screen);
  drawNewplayer();
}

/** Puts the class choice back as on a fresh page; for tests. */
export function resetClassChoice(): void {
  chosen = 0;
  drawNewplayer();
}
