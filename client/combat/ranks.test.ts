/*
 * These tests drive the two leaderboards and the master ranking through a fake server and read the
 * results back from the drawn page. A test queues its replies, calls the loading function or taps
 * a button, then checks the rows, the own rank and the fields that were sent. The boards live in
 * module state that the setup does not clear, so a test loads what it checks before looking at it.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { html } from 'lit-html';
import { sys } from '../frame/sys';
import { mountPanel } from '../frame/panels';
import { fillHooks, hooks, resetHooks } from '../frame/hooks';
import { fakeServer, failReply, freshPage, okReply, settle, toasts, visible, type FakeServer } from '../frame/testing';
import { mountRanks, rank, rankPataNow, dashiRank, dashiRank_page, rankColumn, RANK_BUTTONS, type RankEntry } from './ranks';

let server: FakeServer;
const userLook = vi.fn(async () => undefined);

/**
 * Each column grows from i by its own rule, so a row that shows the wrong column fails: entry(1)
 * has levels 101, vexMoney 1000, pataMax 11 and pataNow 1.
 */
const entry = (i: number, over: Partial<RankEntry> = {}): RankEntry => ({
  userid: `u${i}`, serverId: 1, roleImg: 'js.png', playerName: `玩家${i}`, roleName: '剑士', zhuan: 1, levels: 100 + i, vexMoney: 1000 * i, pataMax: 10 + i, pataNow: i, levelDashi: i, dataMax: 5 * i, ...over,
});
/**
 * The own rank sits one level down, as myRank.myRank, which is where initRanks looks for it.
 */
const board = (rows: RankEntry[], myRank: number) => okReply({ rankList: rows, myRank: { myRank } });

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  for (const id of ['game', 'tab-3', 'tab-4']) document.getElementById(id)!.hidden = false;
  for (const [parent, node] of [[4, 1], [3, 1], [3, 25], [3, 301]]) mountPanel(parent, node, () => html`<p></p>`);
  // The hooks are reset before mountRanks, because mounting registers the menu hooks that the
  // first board test calls.
  resetHooks();
  userLook.mockClear();
  mountRanks();
  fillHooks({ open: { userLook } });
  server = fakeServer();
});

const rows = (list: string) => Array.from(document.querySelectorAll(`#${list} .rank-row`));
const rowTexts = (list: string) => rows(list).map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim());
const text = (id: string) => document.getElementById(id)?.textContent;
/**
 * Finds a button of the leaderboard panel by its exact caption and waits for the work its click
 * started; an unknown caption throws.
 */
const tapButton = async (caption: string) => {
  Array.from(document.querySelectorAll<HTMLButtonElement>('#tab-4-2 button')).find((b) => b.textContent === caption)!.click();
  await settle();
};

describe('the leaderboards', () => {
  // The last kind has no column of its own and falls back to the coins, the same path that
  // vexMoney takes.
  it.each<[string, string]>([
    ['levels', '1转 Lv.101'],
    ['vexMoney', 'vex币:1000'],
    ['pataMax', '层数:11'],
    ['pataNow', '层数:1'],
    ['levelDashi', '大师 lv.1'],
    ['somethingElse', 'vex币:1000'],
  ])('a %s row shows %s', (type, shown) => expect(rankColumn(type, entry(1))).toBe(shown));

  // Four rows are the least that show both the three styled places and a plain one after them.
  it('the menu hook opens the level board on its panel, rows numbered with the first three styled', async () => {
    server.on('getRanks', board([1, 2, 3, 4].map((i) => entry(i)), 7));
    await hooks.menu.rank('levels');
    expect(server.fieldsOf('getRanks')).toEqual([['type', 'levels']]);
    expect(visible('tab-4-2')).toBe(true);
    expect(text('rank_myrank')).toBe('7');
    expect(rows('rank').map((row) => row.querySelector('.rank-place')!.className)).toEqual(['rank-place rank-place-1', 'rank-place rank-place-2', 'rank-place rank-place-3', 'rank-place']);
    expect(rowTexts('rank')[3]).toBe('4 玩家4 剑士 1转 Lv.104 查看');
  });

  // The opening call accounts for the first "levels"; the first button then asks for it again,
  // since a tap on the current kind is not skipped.
  it('each list button asks for its kind', async () => {
    server.on('getRanks', board([entry(1)], 1));
    await rank('levels');
    for (const [, caption] of RANK_BUTTONS) await tapButton(caption);
    expect(server.requests.map((request) => request.fields.find(([name]) => name === 'type')?.[1])).toEqual(['levels', ...RANK_BUTTONS.map(([type]) => type)]);
  });

  // The replies are used in order. The second has no rows and a rank of 99,999, which is past the
  // limit and so reads as 0.
  it('a kind without rows empties the list and shows its own rank', async () => {
    server.on('getRanks', [board([entry(1), entry(2)], 2), board([], 99_999)]);
    await rank('levels');
    await tapButton('大师');
    expect(rows('rank')).toHaveLength(0);
    expect(document.querySelector('#rank .list-empty')?.textContent).toBe('暂无排名');
    expect(text('rank_myrank')).toBe('0');
  });

  // The refused reply stops initRanks before it writes anything, so the row and the rank 3 of the
  // first reply remain.
  it('a refused board leaves the panel as it was', async () => {
    server.on('getRanks', [board([entry(1)], 3), failReply('排行榜维护中')]);
    await rank('levels');
    await rank('vexMoney');
    expect(rowTexts('rank')).toHaveLength(1);
    expect(text('rank_myrank')).toBe('3');
    expect(toasts()).toEqual([]);
  });

  // The limit itself still counts as a rank: 10,000 is shown and 10,001 becomes 0.
  it.each<[number, string]>([[10_000, '10000'], [10_001, '0']])('an own rank of %i shows %s on both boards', async (own, shown) => {
    server.on('getRanks', board([entry(1)], own));
    await rank('levels');
    await rankPataNow();
    expect([text('rank_myrank'), text('zephaneta_myrank')]).toEqual([shown, shown]);
  });

  // Both boards use the same action, so the kind alone decides which of them a reply fills.
  it('the weekly tower ranking draws on its own panel and leaves the leaderboard alone', async () => {
    server.on('getRanks', [board([entry(1)], 1), board([entry(5), entry(6)], 2)]);
    await rank('levels');
    await rankPataNow();
    expect(server.fieldsOf('getRanks')).toEqual([['type', 'pataNow']]);
    expect(visible('tab-3-26')).toBe(true);
    expect(rowTexts('zephaneta_rank')).toEqual(['1 玩家5 剑士 层数:5 查看', '2 玩家6 剑士 层数:6 查看']);
    expect(rowTexts('rank')).toHaveLength(1);
  });

  it('the portrait and "查看" open the player view of the row', async () => {
    server.on('getRanks', board([entry(1), entry(2, { serverId: 3 })], 1));
    await rank('levels');
    // The click lands on the image and bubbles up to the button around it, which holds the
    // handler.
    rows('rank')[1].querySelector<HTMLElement>('.rank-avatar')!.click();
    await settle();
    rows('rank')[0].querySelector<HTMLButtonElement>('button')!.click();
    await settle();
    expect(userLook.mock.calls).toEqual([['u2', '3'], ['u1', '1']]);
  });
});

describe('the master ranking', () => {
  // Cuts the last page to what is left: page 2 of 25 gives min(20, 25 - 20) = 5 rows. The reply's
  // pageNum of 99 never matches the page asked for, so using it would show.
  const page = (pageNum: number, total: number) => okReply({ total, pageSize: 20, pageNum: 99, list: Array.from({ length: 20 }, (_, i) => entry(i)).slice(0, Math.min(20, total - 20 * (pageNum - 1))) });

  // The first row is index 0 + 1 + an offset of 20 = 21, and the five rows end at 25. The labels
  // read 2, the page asked for, not 99.
  it('on page 2 numbers its rows 21 to 40 without place styles, and writes the page asked for', async () => {
    server.on('dashiRank', page(2, 25));
    await dashiRank(2);
    expect(server.fieldsOf('dashiRank')).toEqual([['pageNum', '2'], ['pageSize', '20']]);
    const numbers = rows('dashi_rank').map((row) => row.querySelector('.rank-place')!);
    expect(numbers.map((n) => n.textContent)).toEqual(['21', '22', '23', '24', '25']);
    expect(numbers.every((n) => n.className === 'rank-place')).toBe(true);
    expect([text('dashiRank_page'), text('dashiRank_page2'), text('dashiRank_page3')]).toEqual(['2', '2', '2']);
  });

  // A total of 40 makes two pages. Of the two pager codes one is refused with a toast and sends
  // nothing, and the other asks for page 2.
  it('the pager refuses pages outside the range', async () => {
    server.on('dashiRank', page(1, 40));
    await dashiRank(1);
    await dashiRank_page(-1);
    await dashiRank_page(-2);
    expect(toasts()).toEqual(['没有数据']);
    expect(server.requests.map((request) => request.fields.find(([name]) => name === 'pageNum')?.[1])).toEqual(['1', '2']);
  });
});
