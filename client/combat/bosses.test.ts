/*
 * Runs the boss fights, the world boss panel and its ranking on a real page against a fake server
 * and a fake clock. battlePage builds everything anew before each test, and mounting the bosses
 * there also resets the module state that replies change. A test then sets up the server's
 * answers, calls a starter or clicks a button, and reads the requests sent and the elements drawn.
 * Playback steps run on the fake clock, so a report ends only when the test advances the time.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { fakeServer, okReply, failReply, toasts, visible, settle } from '../frame/testing';
import { stepTimer } from './battleLock';
import { fillHooks } from '../frame/hooks';
import { mapBoss, worldBoss, getWorldBossBlood, worldBossRank, bossRank_page } from './bosses';
import { battlePage, chooseSpeed, duel, footer } from './battleTesting';
import { goods } from '../items/goodsFixture';

// The role drawing is the character screen's; here only its request and its place in the order count.
vi.mock('../frame/role', async () => {
  // vi.mock is hoisted above the imports, so the factory fetches post itself instead of using a
  // name from the top of the module.
  const { post } = await import('../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});


const text = (id: string): string => document.getElementById(id)?.textContent ?? '';

beforeEach(() => battlePage());
afterEach(() => {
  // stepTimer is shared by the whole module graph; a playback left stepping would make refuseFight
  // turn down the next fight. It is stopped while the fake clock that runs it is still installed.
  stepTimer.stop();
  vi.useRealTimers();
});

describe('boss fights', () => {
  it('the map boss sends its map and the speed, refreshes the warehouse, then plays at that speed', async () => {
    const server = fakeServer({ mapBoss: okReply(duel(2)), getGoods: okReply([]), getRole: okReply({}) });
    chooseSpeed(4);
    await mapBoss('m3');
    expect(server.fieldsOf('mapBoss')).toEqual([['mapNameShort', 'm3'], ['num', '4'], ]);
    // No getRole yet: the warehouse is awaited before the playback starts, while the role is asked
    // for when it ends.
    expect(server.actions()).toEqual(['mapBoss', 'getGoods']);
    expect(visible('tab-3-7')).toBe(true);
    expect(visible('mapBossShowZD')).toBe(true);
    // At speed 4 three periods of 35 ms, 105 ms in all, take the two blows of duel(2) to their
    // end.
    await vi.advanceTimersByTimeAsync(35 * 3);
    expect(server.actions()).toEqual(['mapBoss', 'getGoods', 'getRole']);
    expect(sys.battleDetailRegion).toBe('mapBoss');
  });

  it('the footer counts the tickets the warehouse holds after the fight', async () => {
    fakeServer({ worldBoss: okReply(duel(1)), getGoods: okReply([goods({ type: 'wp', position: 'sc', nameShort: 'bossquan', number: 6 })]), getRole: okReply({}) });
    // The count before the fight differs from the 6 in the warehouse reply, so the footer can show
    // 6 only if it is drawn after getGoods has answered.
    sys.bossquan = 7;
    await worldBoss();
    expect(footer('war_info_txt')).toBe('剩余BOSS券:6');
  });

  it('the world boss sends only the speed', async () => {
    const server = fakeServer({ worldBoss: okReply(duel(1)), getGoods: okReply([]), getRole: okReply({}) });
    chooseSpeed(2);
    await worldBoss();
    expect(server.fieldsOf('worldBoss')).toEqual([['num', '2']]);
    expect(sys.battleDetailRegion).toBe('worldBoss');
  });

  it('a refused fight toasts its data, still refreshes the warehouse and opens nothing', async () => {
    const server = fakeServer({ mapBoss: failReply('', 'BOSS券不足'), getGoods: okReply([]) });
    // Another panel is put in front first, so that the last two checks can tell that the refusal
    // left the page where it was.
    win32();
    await mapBoss('m3');
    expect(toasts()).toEqual(['BOSS券不足']);
    expect(server.actions()).toEqual(['mapBoss', 'getGoods']);
    expect(visible('tab-3-7')).toBe(false);
    expect(visible('tab-3-2')).toBe(true);
  });

  it('the battle button fights the same map again', async () => {
    const server = fakeServer({ mapBoss: okReply(duel(1)), getGoods: okReply([]), getRole: okReply({}) });
    await mapBoss('m9');
    // The one-blow report has to end before the click, since a fight is refused while a playback
    // is still stepping.
    await vi.advanceTimersByTimeAsync(280);
    document.getElementById('startTZ')!.click();
    // A click returns no promise to await; settle lets the handler's requests finish.
    await settle();
    expect(server.requests.filter((r) => r.action === 'mapBoss').map((r) => r.fields.find(([n]) => n === 'mapNameShort')?.[1])).toEqual(['m9', 'm9']);
  });

  it('is refused by the stored lock', async () => {
    const server = fakeServer();
    // Only the stored copy is set and no playback steps, so the refusal comes from storedLockHeld,
    // before anything is sent.
    localStorage.setItem('battleNow', '1');
    await worldBoss();
    expect(toasts()).toEqual(['正在战斗中!']);
    expect(server.actions()).toEqual([]);
  });
});

function win32(): void {
  document.getElementById('tab-3-1')!.hidden = true;
  document.getElementById('tab-3-2')!.hidden = false;
}

describe('the world boss panel', () => {
  it('shows a level-3 boss over three times 2,000,000 with its bar at the share left', async () => {
    // Level 3 gives 3 × 2,000,000 = 6,000,000 at most, and 4,500,000 of that is 75%.
    fakeServer({ worldBossBlood: okReply({ blood: 4_500_000, levels: 3 }) });
    await getWorldBossBlood();
    expect(visible('tab-3-8')).toBe(true);
    expect(`${text('fuben2_dhp')}/${text('fuben2_zhp')}`).toBe('4500000/6000000');
    expect((document.getElementById('fuben2_jindutiao') as HTMLElement).style.width).toBe('75%');
    expect(document.querySelector('#tab-3-8 .boss-title')?.textContent).toBe('lv.3\u00a0魔王焚天');
  });

  it('keeps what it showed when the request fails', async () => {
    const server = fakeServer({ worldBossBlood: failReply('未开放') });
    await getWorldBossBlood();
    expect(server.fieldsOf('worldBossBlood')).toEqual([['nameShort', 'mwkd']]);
    // These are the values of firstBoss: one level's HP, full, and a title without a level in
    // front.
    expect(`${text('fuben2_dhp')}/${text('fuben2_zhp')}`).toBe('2000000/2000000');
    expect(document.querySelector('#tab-3-8 .boss-title')?.textContent).toBe('魔王焚天');
  });
});

/**
 * Ids and names go on from `from`, but the damage starts at 1000 again on each page: page 2 begins
 * with u20 at 1000.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ userid: `u${from + i}`, serverId: 1, roleImg: 'js.png', playerName: `玩家${from + i}`, times: 3, tblood: 1000 - i }));

/** A ranking of `total` rows, answered page by page as the server would. */
function ranking(total: number, myRank?: { myRank: number; tblood: number }) {
  // With 45 rows, page 3 holds min(20, 45 - 40) = 5 rows, from u40 on; a page past the end gets 0
  // rows instead of a negative length. The myRank key is left out altogether unless it is given.
  return fakeServer({
    worldBossRank: (request) => {
      const page = Number(request.fields.find(([name]) => name === 'pageNum')?.[1]);
      const list = rows(Math.max(0, Math.min(20, total - (page - 1) * 20)), (page - 1) * 20);
      return okReply({ pageInfo: { total, pageSize: 20, pageNum: page, list }, ...(myRank ? { myRank } : {}) });
    },
  });
}

describe('the world boss ranking', () => {
  it('sends the boss, the page, the page size and the order', async () => {
    const server = ranking(45);
    await worldBossRank(1, 1);
    expect(server.fieldsOf('worldBossRank')).toEqual([['nameShort', 'mwkd'], ['pageNum', '1'], ['pageSize', '20'], ['rankType', '1']]);
    expect(visible('tab-3-9')).toBe(true);
  });

  it('45 rows make three pages; past the last the pager says "没有数据" and sends nothing', async () => {
    const server = ranking(45, { myRank: 7, tblood: 555 });
    await worldBossRank(1, 1);
    expect([text('bossRank_page'), text('bossRank_page2'), text('bossRank_page3')]).toEqual(['1', '3', '3']);
    expect(text('worldBoss_myrank')).toBe('7');
    expect(text('worldBoss_totalBlood')).toBe('555');
    await bossRank_page(-2);
    expect(text('bossRank_page')).toBe('3');
    expect(document.querySelectorAll('#bossRank .rank-row')).toHaveLength(5);
    // The count is taken before the refused turn, so the check after it proves that a null page
    // from the pager sends no request.
    const sent = server.requests.length;
    await bossRank_page(1);
    expect(toasts()).toEqual(['没有数据']);
    expect(server.requests).toHaveLength(sent);
    await bossRank_page(0);
    await bossRank_page(-1);
    expect(toasts()).toEqual(['没有数据', '没有数据']);
  });

  it('numbers rows by place and styles the first three of page 1 only', async () => {
    ranking(45);
    await worldBossRank(1, 1);
    // A function, because each page turn redraws the rows; a second class on the place marks one
    // of the styled ranks.
    const places = () => Array.from(document.querySelectorAll('#bossRank .rank-place')).map((p) => [p.textContent, p.classList.length > 1]);
    expect(places().slice(0, 4)).toEqual([['1', true], ['2', true], ['3', true], ['4', false]]);
    expect(document.querySelector('#bossRank .rank-row')?.textContent?.replace(/\s+/g, '')).toBe('1玩家0攻击次数:3伤害1000查看');
    await bossRank_page(1);
    expect(places().slice(0, 3)).toEqual([['21', false], ['22', false], ['23', false]]);
  });

  it('"均伤" starts again on page 1, and paging stays in that order', async () => {
    const server = ranking(45);
    await worldBossRank(1, 1);
    await bossRank_page(1);
    // The second button of the bar is "均伤". The ranking stands on page 2 here, so page 1 in the
    // next request comes from the button and not from the pager.
    document.querySelectorAll<HTMLButtonElement>('#tab-3-9 .rank-bar button')[1].click();
    await settle();
    expect(server.fieldsOf('worldBossRank')).toEqual([['nameShort', 'mwkd'], ['pageNum', '1'], ['pageSize', '20'], ['rankType', '2']]);
    // The page turn passes no order of its own; the 2 comes from sys.rankType, which worldBossRank
    // stored.
    await bossRank_page(1);
    expect(server.fieldsOf('worldBossRank')).toEqual([['nameShort', 'mwkd'], ['pageNum', '2'], ['pageSize', '20'], ['rankType', '2']]);
  });

  it('an empty ranking leaves the pager and the own place as they were', async () => {
    ranking(45, { myRank: 7, tblood: 555 });
    await worldBossRank(1, 1);
    await bossRank_page(1);
    // The later server offers an own place of 1 with 9 damage beside a total of 0. Neither may
    // appear: the rows are emptied, but page 2 of 3, place 7 and 555 stay.
    ranking(0, { myRank: 1, tblood: 9 });
    await worldBossRank(1, 2);
    expect(document.querySelectorAll('#bossRank .rank-row')).toHaveLength(0);
    expect([text('bossRank_page'), text('bossRank_page2'), text('worldBoss_myrank'), text('worldBoss_totalBlood')]).toEqual(['2', '3', '7', '555']);
  });

  it('the avatar and "查看" open the player view of the row', async () => {
    ranking(3);
    const look = vi.fn(async () => undefined);
    fillHooks({ open: { userLook: look } });
    await worldBossRank(1, 1);
    document.querySelector<HTMLButtonElement>('#bossRank .rank-row button')!.click();
    await settle();
    // The picture has no handler; its click bubbles up to the button around it.
    document.querySelectorAll<HTMLImageElement>('#bossRank .rank-avatar')[1].click();
    await settle();
    // The rows carry serverId as the number 1, and rankRow turns it into text before the hook gets
    // it.
    expect(look.mock.calls).toEqual([['u0', '1'], ['u1', '1']]);
  });
});
