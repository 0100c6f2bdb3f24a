// Shared by the guild tests: the guild panels on a fresh page, with the hooks they ask recorded.
import { html } from 'lit-html';
import { vi } from 'vitest';
import { sys } from '../../frame/sys';
import { mountPanel } from '../../frame/panels';
import { freshPage } from '../../frame/testing';
import { fillHooks, resetHooks, type RowAction } from '../../frame/hooks';
import { mountGuild } from './index';
import { resetLeague } from './record';
import { resetLeagueList } from './list';
import { resetHub } from './hub';
import { resetMembers } from './members';
import { resetTasks } from './tasks';
import { resetMessages } from './messages';
import { resetStorage } from './storage';
import { resetDeposit } from './deposit';
import { resetCityWar } from './cityWar';
import { resetFortress } from './fortress';
import { resetStageRun } from './stageRun';
import type { LeagueRecord } from './types';

/**
 * The spies resolve at once, so code that awaits a playback or a refresh goes straight on. They
 * are shared by the tests of a file, which is why guildPage clears their recorded calls.
 */
export const spies = {
  goods: vi.fn(async () => undefined),
  group: vi.fn(async (_reply: unknown, _kind: string) => undefined),
  groupButton: vi.fn(async (_kind: string) => undefined),
  userLook: vi.fn(async (_userid: unknown, _serverId: unknown) => undefined),
  groupReplay: vi.fn(async (_result: unknown, _type: string) => undefined),
  resultRank: vi.fn(async (_type: unknown, _fortressId?: unknown) => undefined),
};

/** The item model's row, reduced to what the guild lists decide: the name, the image and the one button. */
function goodsRow(record: unknown, button: RowAction) {
  const r = record as { goodsName: string; img: string };
  return html`<li class="item-row"><span class="item-name">${r.goodsName}</span><img src=${r.img} alt="" /><button type="button" @click=${button.run}>${button.caption}</button></li>`;
}

/** A fresh page with every guild panel, the battle tab shown, and the team bag's panel of the teams feature. */
export function guildPage(): void {
  // The order matters. Module state outlives the page, so it is reset before mountGuild draws from
  // it. resetHooks also comes before mountGuild, because mounting fills hooks of its own that a
  // later reset would remove.
  freshPage();
  sys.url = 'http://game.test/game/';
  for (const reset of [resetLeague, resetLeagueList, resetHub, resetMembers, resetTasks, resetMessages, resetStorage, resetDeposit, resetCityWar, resetFortress, resetStageRun]) reset();
  resetHooks();
  // mockClear forgets the recorded calls and keeps the implementations, so the spies still return
  // promises.
  for (const spy of Object.values(spies)) spy.mockClear();
  // The hub's back button leads to panel 3, 1, so that panel must exist here too.
  mountPanel(3, 1, () => html`<p>battle menu</p>`);
  mountPanel(3, 32, () => html`<ul id="item_zd_ck"></ul>`);
  mountGuild();
  fillHooks({
    refresh: { goods: spies.goods },
    play: { group: spies.group, groupButton: spies.groupButton },
    open: { userLook: spies.userLook, groupReplay: spies.groupReplay, resultRank: spies.resultRank },
    draw: { goodsRow },
  });
  // Reveals the game and leaves tab 3 as the one open tab, since the guild panels are numbered
  // under it.
  document.getElementById('game')!.hidden = false;
  for (const tab of ['tab-1', 'tab-2', 'tab-4', 'tab-5', 'tab-6']) document.getElementById(tab)!.hidden = true;
  document.getElementById('tab-3')!.hidden = false;
}

/**
 * A complete record whose fields a test can override, as the spread comes last: league({ score:
 * 105 }) changes the score alone. The default points 3, 2 and 4 are the source of the percentages
 * 6, 6 and 20 expected in the hub tests.
 */
export const league = (over: Partial<LeagueRecord> = {}): LeagueRecord => ({
  leagueNameShort: 'L1', leagueName: '苍岚', leagueLeaderPlayerName: '试炼者', leagueLeaderUserid: 'demo01', leagueLeaderServerId: 1,
  levels: 3, nowMemberNumber: 3, maxMemberNumber: 30, score: 100, needScore: 2000, attackPoint: 3, defensePoint: 2, bloodPoint: 4, point: 2,
  description: '公告', guankaNow: 4, guankaMax: 9, ...over,
});

/**
 * A missing element reads as an empty string, just like an empty one, so expecting '' does not
 * prove that the element is there.
 */
export function text(id: string): string {
  return document.getElementById(id)?.textContent?.trim() ?? '';
}

/**
 * Takes the direct li children and squeezes runs of whitespace to one space, so the line breaks of
 * a template do not affect a comparison.
 */
export function rowTexts(listId: string): string[] {
  return Array.from(document.querySelectorAll(`#${listId} > li`)).map((row) => row.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

/**
 * Clicks the first button or link whose trimmed text equals the caption exactly. A null container
 * or an absent caption throws, so a test cannot pass without the click. Work that the handler
 * starts asynchronously is not awaited.
 */
export function tap(container: Element | null, caption: string): void {
  const button = Array.from(container?.querySelectorAll<HTMLElement>('button, a') ?? []).find((el) => el.textContent?.trim() === caption);
  if (!button) throw new Error(`no ${caption}`);
  button.click();
}
