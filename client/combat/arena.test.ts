/*
 * Drives the arena panel against a fake server and checks the requests it sends, the text it draws
 * and the toasts it shows. Every test starts from a freshly built page with the arena mounted and
 * the player at level 150, then scripts replies by action name and calls the exported functions or
 * clicks the drawn buttons. A challenge runs through the shared battle code, so those tests also
 * move the timers forward and wait for refreshes that go on behind the fight. The battle lock, the
 * step timer and the hooks are shared between modules, which is why setup and teardown deal with
 * them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../frame/sys';
import { refreshesDone } from '../frame/act';
import { fillHooks, resetHooks } from '../frame/hooks';
import { fakeServer, okReply, failReply, toasts, visible, settle } from '../frame/testing';
import { setBattleLock, stepTimer } from './battleLock';
import { battleBack } from './leaving';
import { biwu_page, jingjiRandom, jingjiRequest, mountArena, tiaozhan } from './arena';
import { battlePage, duel } from './battleTesting';
import { places, player, rankedPages, text } from './rankTesting';

// The helper module stands in for the windowed list, so rows can be counted and read straight from
// the page.
vi.mock('../frame/windowed', () => import('./rankTesting'));

// Stands in for the role module: it still sends getRole, so the request shows up in the server's
// log, but ignores the answer. The import sits inside the factory because vi.mock is hoisted above
// the file's own imports.
vi.mock('../frame/role', async () => {
  const { post } = await import('../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});

/**
 * The player's own figures as sent along with a ranking page. The default of 3 used challenges
 * shows as 47 left, since the panel counts down from 50.
 */
const standing = (over: Record<string, unknown> = {}) => ({ myRank: 7, levels: 150, sportPoints: 1234, sportTimes: 3, ...over });
/**
 * Reads the own line in the order rank, challenges left, points.
 */
const ownLine = () => [text('jingji_myrank'), text('jingji_shengyu'), text('my_jingji')];

beforeEach(() => {
  battlePage();
  resetHooks();
  mountArena();
  sys.levels = 150;
});
afterEach(() => {
  // Stopped before real timers return, so a fight still playing does not step on into the next
  // test.
  stepTimer.stop();
  vi.useRealTimers();
});

describe('opening the arena', () => {
  it.each([
    [99, false],
    [100, true],
  ])('at level %i opens: %s', async (level, opens) => {
    // The level gate sits between 99 and 100. Below it the panel stays hidden, a toast explains
    // why, and no request goes out.
    const server = fakeServer({ getJingji: rankedPages(5, standing()) });
    sys.levels = level;
    await jingjiRequest(1);
    expect(visible('tab-3-6')).toBe(opens);
    expect(server.actions()).toEqual(opens ? ['getJingji'] : []);
    expect(toasts()).toEqual(opens ? [] : ['竞技场100级开放!']);
  });

  it('asks for the page and 20, and numbers the rows of page 2 from 21 without place styles', async () => {
    const server = fakeServer({ getJingji: rankedPages(45, standing()) });
    await jingjiRequest(2);
    expect(server.fieldsOf('getJingji')).toEqual([['pageNum', '2'], ['pageSize', '20']]);
    // Page 2 begins at (2 - 1) × 20 + 1 = 21. The flag is the place style, which the first three
    // rows of page 1 carry and the fourth does not.
    expect(places('jingji').slice(0, 2)).toEqual([['21', false], ['22', false]]);
    server.on('getJingji', rankedPages(45, standing(), (i) => player(i, { sportPoints: 2000 - i })));
    await jingjiRequest(1);
    expect(places('jingji').slice(0, 4)).toEqual([['1', true], ['2', true], ['3', true], ['4', false]]);
    expect(document.querySelector('#jingji .rank-row')?.textContent?.replace(/\s+/g, '')).toBe('1玩家0剑士挑战竞技点2000');
  });
});

describe('the own-rank line', () => {
  // The rank is shown up to 500 and becomes 0 from 501 on, and also below level 100 even for rank
  // 3. Challenges left are 50 minus sportTimes, so 0 used gives 50 and 50 used gives 0.
  it.each([
    [standing({ myRank: 500 }), ['500', '47', '1234']],
    [standing({ myRank: 501 }), ['0', '47', '1234']],
    [standing({ myRank: 3, levels: 99 }), ['0', '47', '1234']],
    [standing({ sportTimes: 0 }), ['7', '50', '1234']],
    [standing({ sportTimes: 50 }), ['7', '0', '1234']],
  ])('%o shows %o', async (mine, shown) => {
    fakeServer({ getJingji: rankedPages(5, mine) });
    await jingjiRequest(1);
    expect(ownLine()).toEqual(shown);
  });

  it('an arena without players empties the list and keeps the labels, the rank, the points and the challenges', async () => {
    const server = fakeServer({ getJingji: rankedPages(45, standing()) });
    await jingjiRequest(2);
    // The empty reply brings other figures on purpose: had they been drawn, the line would read 1,
    // 41 and 9 instead of the old 7, 47 and 1234.
    server.on('getJingji', rankedPages(0, standing({ myRank: 1, sportPoints: 9, sportTimes: 9 })));
    await jingjiRequest(1);
    expect(document.querySelectorAll('#jingji .rank-row')).toHaveLength(0);
    expect([text('biwu_page'), text('biwu_page2'), ...ownLine()]).toEqual(['2', '3', '7', '47', '1234']);
  });

  it('a refused page changes nothing and says nothing', async () => {
    const server = fakeServer({ getJingji: rankedPages(45, standing()) });
    await jingjiRequest(1);
    server.on('getJingji', failReply('维护中'));
    await jingjiRequest(2);
    expect(document.querySelectorAll('#jingji .rank-row')).toHaveLength(20);
    expect([text('biwu_page'), ...ownLine()]).toEqual(['1', '7', '47', '1234']);
    expect(toasts()).toEqual([]);
  });
});

describe('the pager', () => {
  // Pages are the total divided by 20, rounded up: 40 players fill exactly 2 pages and the 41st
  // opens a third.
  it.each([
    [40, '2'],
    [41, '3'],
  ])('%i players make %s pages', async (total, pages) => {
    fakeServer({ getJingji: rankedPages(total, standing()) });
    await jingjiRequest(1);
    expect([text('biwu_page2'), text('biwu_page3')]).toEqual([pages, pages]);
  });

  // The argument is a code, not a page number: -1 goes back, 1 goes forward, -2 jumps to the last
  // page and 0 to the first. The walk here is 1, refused, 3, refused, 2, 1.
  it('"<" on page 1 and ">" on the last page say "没有数据" and send nothing; the others move', async () => {
    const server = fakeServer({ getJingji: rankedPages(41, standing()) });
    await jingjiRequest(1);
    await biwu_page(-1);
    await biwu_page(-2);
    expect(text('biwu_page')).toBe('3');
    const sent = server.requests.length;
    await biwu_page(1);
    expect(server.requests).toHaveLength(sent);
    expect(toasts()).toEqual(['没有数据', '没有数据']);
    await biwu_page(-1);
    // Three pages have been asked for by now, and fieldsOf gives the fields of the latest.
    expect(server.fieldsOf('getJingji')).toEqual([['pageNum', '2'], ['pageSize', '20']]);
    await biwu_page(0);
    expect(text('biwu_page')).toBe('1');
  });
});

describe('a challenge', () => {
  it('sends the opponent alone, plays the report, redraws page 1 behind it and leads back to the arena', async () => {
    const server = fakeServer({ pk: okReply(duel(2)), getJingji: rankedPages(45, standing({ sportTimes: 4 })), getRole: okReply({}) });
    // The second argument is not sent: the request below carries pkUserId alone.
    await tiaozhan('u9', 2);
    // The ranking is redrawn behind the fight and not awaited by the challenge's caller, so the
    // test waits for it before reading the log.
    await refreshesDone();
    expect(server.fieldsOf('pk')).toEqual([['pkUserId', 'u9']]);
    expect(server.actions()).toEqual(['pk', 'getJingji']);
    expect(server.fieldsOf('getJingji')).toEqual([['pageNum', '1'], ['pageSize', '20']]);
    // The redraw brings 4 used challenges, hence 50 - 4 = 46.
    expect(text('jingji_shengyu')).toBe('46');
    expect(visible('tab-3-7')).toBe(true);
    expect(visible('mapBossShowZD')).toBe(false);
    // Time is moved on by 140 ms for each of the two blows and once more, enough for the report to
    // play out before leaving.
    await vi.advanceTimersByTimeAsync(140 * 3);
    await battleBack();
    expect(visible('tab-3-6')).toBe(true);
    // Going back shows the arena as the redraw left it; the single getJingji is the one sent
    // during the fight.
    expect(server.actions().filter((action) => action === 'getJingji')).toHaveLength(1);
  });

  it('the battle button challenges the same player again', async () => {
    const server = fakeServer({ pk: okReply(duel(1)), getJingji: rankedPages(5, standing()), getRole: okReply({}) });
    await tiaozhan('u4', 1);
    // The fight has to be over before the button is pressed, as a challenge during a fight is
    // refused.
    await vi.advanceTimersByTimeAsync(140 * 2);
    document.getElementById('startTZ')!.click();
    await settle();
    expect(server.requests.filter((r) => r.action === 'pk').map((r) => r.fields.find(([n]) => n === 'pkUserId')?.[1])).toEqual(['u4', 'u4']);
  });

  it('a refusal toasts its data and plays nothing', async () => {
    // The msg is empty and the text sits in data, so this fails if the challenge toasts msg as the
    // random pick does.
    fakeServer({ pk: failReply('', '今日挑战次数已用完') });
    await tiaozhan('u4', 1);
    expect(toasts()).toEqual(['今日挑战次数已用完']);
    expect(visible('tab-3-7')).toBe(false);
  });

  it('the row\'s button challenges its player and its portrait opens the player view', async () => {
    const userLook = vi.fn(async () => undefined);
    // Puts a spy in the hook that opens the player view; resetHooks in the setup clears it for the
    // next test.
    fillHooks({ open: { userLook } });
    const server = fakeServer({ getJingji: rankedPages(3, standing(), (i) => player(i, { serverId: 2 })), pk: okReply(duel(1)) });
    await jingjiRequest(1);
    document.querySelectorAll<HTMLImageElement>('#jingji .rank-avatar')[1].click();
    await settle();
    // Ids count from 0, so the second portrait is u1. The server number 2 from the reply reaches
    // the hook as the string '2'.
    expect(userLook.mock.calls).toEqual([['u1', '2']]);
    // Portrait buttons are filtered out, so index 2 counts challenge buttons and lands on the
    // third row, u2.
    document.querySelectorAll<HTMLButtonElement>('#jingji .rank-row button:not(.rank-avatar-button)')[2].click();
    await settle();
    expect(server.fieldsOf('pk')).toEqual([['pkUserId', 'u2']]);
  });
});

describe('the random challenge', () => {
  it('challenges the opponent the server picks', async () => {
    const server = fakeServer({ jingjiRandom: okReply({ userid: 'r5', serverId: 1 }), pk: okReply(duel(1)), getJingji: rankedPages(5, standing()) });
    await jingjiRandom();
    // The picked userid feeds the ordinary challenge, so the same pk request and ranking redraw
    // follow.
    expect(server.actions()).toEqual(['jingjiRandom', 'pk', 'getJingji']);
    expect(server.fieldsOf('jingjiRandom')).toEqual([]);
    expect(server.fieldsOf('pk')).toEqual([['pkUserId', 'r5']]);
  });

  it('while a fight plays still asks the server, then refuses the challenge', async () => {
    const server = fakeServer({ jingjiRandom: okReply({ userid: 'r5', serverId: 1 }) });
    // With the lock set the pick is still requested, because the check comes with the challenge
    // that follows; no pk is sent.
    setBattleLock(1);
    await jingjiRandom();
    expect(server.actions()).toEqual(['jingjiRandom']);
    expect(toasts()).toEqual(['正在战斗中!']);
  });

  it('a refusal toasts its msg', async () => {
    const server = fakeServer({ jingjiRandom: failReply('暂无可挑战的对手') });
    await jingjiRandom();
    expect(toasts()).toEqual(['暂无可挑战的对手']);
    expect(server.actions()).toEqual(['jingjiRandom']);
  });
});
