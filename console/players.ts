import { html, type TemplateResult } from 'lit-html';
import { act } from '../client/frame/act';
import { ok } from '../client/frame/transport';
import { numberOrFallback, promptDialog, tan } from '../client/frame/dialogs';
import { mountPanel, type Panel } from '../client/frame/panels';
import type { PageEnvelope, PagerCode } from '../client/frame/pager';
import { ConsoleList } from './lists';
import { selectedArea } from './areas';
import { showLoginBlock, showMainBlock } from './frame';
import { request } from './request';
import { text } from '../client/frame/decode';
import { getTrade } from './recharges';
import { playerRow as playerRecord, type PlayerRow } from './types';
import { sys } from './sys';

/** The server's mark of a change that was made; any other text means nothing changed. */
export const CHANGE_MADE = 'success';

let panel: Panel | undefined;

export const players = new ConsoleList<PlayerRow>(playerRecord, {
  action: 'getMyPlayer',
  filter: 'wjButton',
  pager: 'tg_page',
  count: 'tg_num',
  empty: '不存在该玩家',
  show: showMainBlock,
  redraw: () => panel?.redraw(),
});

export function getMyPlayer(page: number, pageSize: number = sys.pageSize): ReturnType<typeof players.load> {
  return players.load(page, pageSize);
}

export function getMyPlayerA(envelope: Partial<PageEnvelope<PlayerRow>>): void {
  players.draw(envelope);
}

export function tg_page(code: PagerCode): Promise<unknown> | undefined {
  return players.page(code);
}

/** A credit answer below 1, an empty one included, becomes 10; text goes to the server as typed. */
export function creditAnswer(answer: string): string {
  return numberOrFallback(answer, 10);
}

/**
 * A permission answer: empty or below 0 becomes 1 (trading opened), but 0 stays 0: turning it
 * into 1 would open trading for a player being reset to "not opened".
 */
export function permissionAnswer(answer: string): string {
  const trimmed = answer.trim();
  if (trimmed !== '' && Number(trimmed) === 0) return '0';
  return numberOrFallback(answer, 1);
}

type PlayerAction = 'pay' | 'jiaoyi';

/** Sends a row action; a refusal ends the staff session; a change made reloads the lists. */
async function change(action: PlayerAction, fields: ReadonlyArray<readonly [string, string | number]>, reload: () => Promise<unknown>): Promise<void> {
  const reply = await request(action, fields, text());
  // A lost reply may follow a change the server made: the lists show what it holds, and nothing is sent again.
  if (!reply) return void (await reload());
  tan(reply.data);
  if (!ok(reply)) {
    showLoginBlock();
    return;
  }
  if (reply.msg === CHANGE_MADE) await reload();
}

/** Credits a recharge to the row's player, in the row's area. */
export async function pay(userid: string, serverId: number | string): Promise<void> {
  const area = selectedArea('area');
  const answer = await promptDialog(`账号${userid}`, '10', `${area.serverName}区充值`);
  if (answer === null) return;
  await change('pay', [['money', creditAnswer(answer)], ['userid', userid], ['serverId', serverId]], async () => {
    await getMyPlayer(1, sys.pageSize);
    await getTrade(1, sys.pageSize);
  });
}

/** Sets the row's trade permission: 1 opens trading, 2 bans it, 0 resets it. */
export async function jiaoyi(userid: string, serverId: number | string): Promise<void> {
  const area = selectedArea('area');
  const answer = await promptDialog(`${area.serverName}区开通交易(1开通/2封停)`, '1', `账号${userid}`);
  if (answer === null) return;
  await change('jiaoyi', [['userid', userid], ['serverId', serverId], ['jiaoyi', permissionAnswer(answer)]], () => getMyPlayer(1, sys.pageSize));
}

function playerRow(row: PlayerRow, index: number): TemplateResult {
  return html`<li class="player-row">
    <span class="row-number">${index + 1 + players.offset}</span>
    <span class="row-user">${row.userid}</span>
    <small>元宝:${row.yuanBao},交易${row.jiaoyi}</small>
    <span>(${row.roleName}/昵称:${row.playerName},等级${row.levels})</span>
    <span class="row-buttons">
      <button type="button" @click=${act(() => pay(row.userid, row.serverId))}>充值</button>
      <button type="button" @click=${act(() => jiaoyi(row.userid, row.serverId))}>交易</button>
    </span>
  </li>`;
}

function view(): TemplateResult {
  return html`<h2 class="console-title">玩家</h2>
    ${players.controls(act(tg_page), act(() => getMyPlayer(1, sys.pageSize)))}
    <ol id="wanjialiebiao" class="player-list">
      ${players.rows.map(playerRow)}
    </ol>`;
}

export function mountPlayers(): void {
  players.clear();
  panel = mountPanel(1, 1, view);
}
