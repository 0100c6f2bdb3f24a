import { html, render } from 'lit-html';
import { act } from '../client/frame/act';
import { ok, type Reply } from '../client/frame/transport';
import { tan } from '../client/frame/dialogs';
import { textOf } from '../client/frame/format';
import { getAreas } from './areas';
import { Button_div_login, inputValue, showLoginBlock, showMainBlock } from './frame';
import { request } from './request';
import { getMyPlayer } from './players';
import { getTrade } from './recharges';
import { initConfig } from './management';
import { sys } from './sys';

export const LOGIN_DONE = '登录成功';

export interface LoadOutcome {
  /** Both lists came: the main block shows. */
  listed: boolean;
  /** The text of the list's refusal, when one refused. */
  refusal: string;
}

/** The console's `class_game`. */
export class class_game {
  /**
   * Everything after a login. The main block shows only when both lists came: a recharge page that
   * arrives after a refused player page must not bring it back.
   */
  async loadGame(): Promise<LoadOutcome> {
    return loadLists(true);
  }
}

/** The areas and both lists, and after a login the working area's settings, before a block shows. */
async function loadLists(withConfig: boolean): Promise<LoadOutcome> {
  await getAreas();
  const lists: Array<Reply | undefined> = [await getMyPlayer(1, sys.pageSize), await getTrade(1, sys.pageSize)];
  if (withConfig) await initConfig();
  const listed = lists.every((reply) => reply !== undefined && ok(reply));
  if (listed) showMainBlock();
  else showLoginBlock();
  const refused = lists.find((reply) => reply !== undefined && !ok(reply));
  return { listed, refusal: textOf(refused?.msg) };
}

/** The console's `class_login`. */
export class class_login {
  /** The page's entry: with a staff session still active the main block comes back. */
  async aut_login(): Promise<void> {
    await loadLists(false);
  }

  async login(): Promise<void> {
    const reply = await request('login', [['account', inputValue('login_username')], ['pwd', inputValue('login_password')]]);
    if (!reply) return;
    if (!ok(reply)) {
      tan(reply.data);
      return;
    }
    const outcome = await game.loadGame();
    if (outcome.listed) tan(LOGIN_DONE);
    else tan(outcome.refusal);
  }
}

export const game = new class_game();
export const login = new class_login();

export function mountLogin(): void {
  const host = document.getElementById('login');
  if (!host) return;
  Button_div_login('login');
  const submit = act(() => login.login());
  render(
    html`<form class="login-form" @submit=${(event: Event) => {
      event.preventDefault();
      void submit();
    }}>
      <label class="field">账号<input id="login_username" type="text" autocomplete="username" /></label>
      <label class="field">密码<input id="login_password" type="password" autocomplete="current-password" /></label>
      <button type="submit">登录</button>
    </form>`,
    host,
  );
}
