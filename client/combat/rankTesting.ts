// Shared by the ladder and ranking tests: a ranked list answered page by page, as the server pages it.
import { okReply, type Answer } from '../frame/testing';

/**
 * Stands in for the windowed list, drawing every row: happy-dom lays nothing out, so a window
 * over a long list would test the layout it lacks. `vi.mock('…/frame/windowed', () => import(…))`.
 */
export { repeat as windowedList } from 'lit-html/directives/repeat.js';

export type Row = Record<string, unknown>;

export const player = (i: number, over: Row = {}): Row => ({
  userid: `u${i}`,
  serverId: 1 + (i % 3),
  roleImg: 'js.png',
  playerName: `玩家${i}`,
  roleName: '剑士',
  ...over,
});

/** Answers a ranked page action with `total` players and the own standing (none when absent). */
export function rankedPages(total: number, mine?: Row, row: (i: number) => Row = (i) => player(i)): Answer {
  return (request) => {
    const page = Number(request.fields.find(([name]) => name === 'pageNum')?.[1]);
    const count = Math.max(0, Math.min(20, total - (page - 1) * 20));
    const list = Array.from({ length: count }, (_, i) => row((page - 1) * 20 + i));
    return okReply({ pageInfo: { total, pageSize: 20, pageNum: page, list }, ...(mine ? { myRank: mine } : {}) });
  };
}

export const text = (id: string): string => document.getElementById(id)?.textContent ?? '';

/** The rank numbers of a list with whether each carries a place style. */
export function places(listId: string): Array<[string | null, boolean]> {
  return Array.from(document.querySelectorAll(`#${listId} .rank-place`)).map((place) => [place.textContent, place.classList.length > 1]);
}

export const AREAS = JSON.stringify([
  { serverId: 1, serverName: 'ravu', type: 2, openTime: 0 },
  { serverId: 2, serverName: 'vuv', type: 1, openTime: 0 },
  { serverId: 3, serverName: '青山', type: 0, openTime: 0 },
]);
