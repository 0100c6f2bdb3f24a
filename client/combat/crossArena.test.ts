/*
 * Drives the arena panel end to end against a fake server: each test queues replies, calls the
 * exported entry points, then checks what was sent, toasted and drawn. Panel state lives in the
 * module under test, so it is mounted anew before each test. The groups follow the player's path,
 * from the level gate through drawing and paging the ladder to a challenge that plays and leads
 * back to page 1.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { resetHooks } from '../frame/hooks';
import { fakeServer, okReply, failReply, toasts, visible, settle } from '../frame/testing';
import { setBattleLock, stepTimer } from './battleLock';
import { battleBack } from './leaving';
import { kuaqu_biwu_page, kuaqu_jingjiRequest, kuaqu_tiaozhan, mountCrossArena } from './crossArena';
import { battlePage, group } from './battleTesting';
import { AREAS, rankedPages, text } from './rankTesting';

vi.mock('../frame/windowed', () => import('./rankTesting'));

// Stands in for the role module with a bare `getRole` post, so a role refresh reaches the fake
// server without the real module's drawing.
vi.mock('../frame/role', async () => {
  const { post } = await import('../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});

// Mounting registers the `kuaqu_tiaozhan` battle kind in the hooks, so it has to follow
// `resetHooks`. Level 320 clears the gate of 300, and the cached area list spares the tests an
// `areaList` request.
beforeEach(() => {
  battlePage();
  resetHooks();
  mountCrossArena();
  sys.levels = 320;
  sys.servers = AREAS;
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

describe('the level gate', () => {
  it.each([
    [299, false],
    [300, true],
  ])('at level %i the panel and a challenge go on: %s', async (level, admitted) => {
    // The refused challenge keeps the admitted case short: its msg is toasted and no playback
    // starts.
    const server = fakeServer({ getKuaquJingji: rankedPages(3, { myRank: 2, levels: level }), kuaqu_tiaozhan: failReply('冷却中') });
    sys.levels = level;
    await kuaqu_jingjiRequest(1);
    await kuaqu_tiaozhan('u1', 2);
    expect(visible('tab-3-303')).toBe(admitted);
    expect(server.actions()).toEqual(admitted ? ['getKuaquJingji', 'kuaqu_tiaozhan'] : []);
    // Both calls pass the gate separately, so level 299 gives the same toast twice.
    expect(toasts()).toEqual(admitted ? ['冷却中'] : ['跨区竞技300级开放!', '跨区竞技300级开放!']);
  });
});

describe('the ladder', () => {
  // 3000 is the last rank shown and 3001 turns into 0. In the third case rank 5 is well within the
  // limit, but level 299 alone makes it 0.
  it.each([
    [{ myRank: 3000, levels: 320 }, '3000'],
    [{ myRank: 3001, levels: 320 }, '0'],
    [{ myRank: 5, levels: 299 }, '0'],
  ])('the own standing %o shows rank %s', async (mine, shown) => {
    fakeServer({ getKuaquJingji: rankedPages(3, mine) });
    await kuaqu_jingjiRequest(1);
    expect(text('kuaqu_jingji_myrank')).toBe(shown);
  });

  it('names each row\'s area from the cached area list, without asking for the list again', async () => {
    const server = fakeServer({ getKuaquJingji: rankedPages(4, { myRank: 1, levels: 320 }) });
    await kuaqu_jingjiRequest(1);
    expect(server.fieldsOf('getKuaquJingji')).toEqual([['pageNum', '1'], ['pageSize', '20']]);
    expect(Array.from(document.querySelectorAll('#kuaqu_jingji .rank-value')).map((cell) => cell.textContent)).toEqual(['ravu区', 'vuv区', '青山区', 'ravu区']);
    expect(server.actions()).toEqual(['getKuaquJingji']);
  });

  it('asks for the area list once when none is cached', async () => {
    sys.servers = '';
    const server = fakeServer({ getKuaquJingji: rankedPages(4, { myRank: 1, levels: 320 }), areaList: okReply(JSON.parse(AREAS)) });
    await kuaqu_jingjiRequest(1);
    // The order matters: names are looked up after the ladder's rows have arrived, and the redraw
    // waits for them.
    expect(server.actions()).toEqual(['getKuaquJingji', 'areaList']);
    expect(document.querySelector('#kuaqu_jingji .rank-value')?.textContent).toBe('ravu区');
  });

  it('a page without rows empties the list and keeps the page labels and the own rank', async () => {
    const server = fakeServer({ getKuaquJingji: rankedPages(45, { myRank: 9, levels: 320 }) });
    await kuaqu_jingjiRequest(1);
    await kuaqu_biwu_page(1);
    // 45 rows at 20 a page make 3 pages, and the pager has moved to page 2. The empty reply
    // carries rank 1, so a label still reading 9 proves that its standing was ignored.
    server.on('getKuaquJingji', rankedPages(0, { myRank: 1, levels: 320 }));
    await kuaqu_jingjiRequest(1);
    expect(document.querySelectorAll('#kuaqu_jingji .rank-row')).toHaveLength(0);
    expect([text('kuaqu_biwu_page'), text('kuaqu_biwu_page2'), text('kuaqu_jingji_myrank')]).toEqual(['2', '3', '9']);
  });
});

describe('a challenge', () => {
  it('sends the opponent and the area, plays the group report and returns to page 1 of the ladder', async () => {
    const server = fakeServer({ kuaqu_tiaozhan: okReply(group()), getKuaquJingji: rankedPages(3, { myRank: 1, levels: 320 }), getRole: okReply({}) });
    await kuaqu_tiaozhan('u7', 3);
    expect(server.fieldsOf('kuaqu_tiaozhan')).toEqual([['pkUserId', 'u7'], ['pkServerId', '3']]);
    expect(visible('tab-3-71')).toBe(true);
    expect(visible('mapBossShowZD1')).toBe(false);
    await vi.advanceTimersByTimeAsync(120 * 2);
    await battleBack();
    expect(visible('tab-3-303')).toBe(true);
    // This request comes from the `back` hook set at mounting, not from the challenge itself.
    expect(server.fieldsOf('getKuaquJingji')).toEqual([['pageNum', '1'], ['pageSize', '20']]);
  });

  it('leaves the battle button only toasting "跨区战禁用此按钮!"', async () => {
    const server = fakeServer({ kuaqu_tiaozhan: okReply(group()), getRole: okReply({}) });
    await kuaqu_tiaozhan('u7', 3);
    await vi.advanceTimersByTimeAsync(120 * 2);
    document.getElementById('startTZ1')!.click();
    await settle();
    expect(toasts()).toEqual(['跨区战禁用此按钮!']);
    expect(server.actions().filter((action) => action === 'kuaqu_tiaozhan')).toHaveLength(1);
  });

  it('is refused during a fight, after the level gate', async () => {
    const server = fakeServer();
    // Level 320 passes the gate, so the toast here comes from the battle lock, before `send` gets
    // to run.
    setBattleLock(2);
    await kuaqu_tiaozhan('u7', 3);
    expect(toasts()).toEqual(['正在战斗中!']);
    expect(server.actions()).toEqual([]);
  });
});
