import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { sys } from '../../frame/sys';
import { fillHooks, resetHooks } from '../../frame/hooks';
import { fakeServer, okReply, failReply, toasts, visible, settle, dialogs, answerDialog } from '../../frame/testing';
import { setBattleLock, stepTimer } from '../battleLock';
import { battleBack } from '../leaving';
import { battlePage, group, unit } from '../battleTesting';
import { AREAS, places, player, rankedPages, text } from '../rankTesting';
import { mountCrossServer } from './index';
import { areaBattle, kuaquBattleInit, kuaquBattleMyRecord, kuaquBattleRecord, recordText, startKuaquBattle } from './battle';
import { getKuaquBossBlood, kuaquBoss } from './boss';
import { columnLabel, kuaquBossRank, kuaquRank_page } from './bossRank';

const initUserInfo = vi.fn(async (_record: unknown) => undefined);
vi.mock('../../frame/windowed', () => import('../rankTesting'));

vi.mock('../../frame/role', async (importOriginal) => {
  const { post } = await import('../../frame/request');
  return { ...(await importOriginal<typeof import('../../frame/role')>()), requestRole: () => post('getRole', [], () => undefined), initUserInfo: (record: unknown) => initUserInfo(record) };
});

const record = (serverName: string, pkServerName: string, result: number | string, resultId: number | string) => ({ serverName, pkServerName, result, resultId });

beforeEach(() => {
  battlePage();
  resetHooks();
  initUserInfo.mockClear();
  mountCrossServer();
  sys.levels = 400;
  sys.servers = AREAS;
});
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

describe('the cross-server battle panel', () => {
  it.each([
    [299, false],
    [300, true],
  ])('at level %i opens with the king area: %s', async (level, opens) => {
    const server = fakeServer({ getWinServer: okReply({ serverName: '青山' }) });
    sys.levels = level;
    await areaBattle();
    expect(visible('tab-3-34')).toBe(opens);
    expect(text('wangzhe_server_name')).toBe(opens ? '青山' : '无');
    expect(server.actions()).toEqual(opens ? ['getWinServer'] : []);
    expect(toasts()).toEqual(opens ? [] : ['跨区战300级开启!']);
  });

  it('a refused king area still opens the panel with the name it had', async () => {
    fakeServer({ getWinServer: failReply('暂无') });
    await areaBattle();
    expect([visible('tab-3-34'), text('wangzhe_server_name'), toasts()]).toEqual([true, '无', []]);
  });
});

describe('starting a battle', () => {
  it('renews the king area first, then plays the report, and the back button returns to the panel', async () => {
    const server = fakeServer({ startKuaquBattle: okReply(group()), getWinServer: okReply({ serverName: 'ravu' }), getRole: okReply({}) });
    await startKuaquBattle();
    expect(server.actions()).toEqual(['startKuaquBattle', 'getWinServer']);
    expect(server.fieldsOf('startKuaquBattle')).toEqual([]);
    expect(visible('tab-3-71')).toBe(true);
    expect(text('wangzhe_server_name')).toBe('ravu');
    await vi.advanceTimersByTimeAsync(120 * 2);
    document.getElementById('startTZ1')!.click();
    await settle();
    expect(toasts()).toEqual(['跨区战禁用此按钮!']);
    await battleBack();
    expect(visible('tab-3-34')).toBe(true);
  });

  it('a refusal shows the panel and toasts its msg', async () => {
    fakeServer({ startKuaquBattle: failReply('今日已发起过跨区战役'), getWinServer: okReply({ serverName: 'ravu' }) });
    await startKuaquBattle();
    expect([visible('tab-3-34'), visible('tab-3-71'), toasts()]).toEqual([true, false, ['今日已发起过跨区战役']]);
  });

  it.each<[string, () => void, string]>([
    ['below level 300', () => (sys.levels = 299), '跨区战斗300级开放!'],
    ['during a fight', () => setBattleLock(2), '正在战斗中!'],
  ])('is refused %s', async (_case, arrange, toast) => {
    const server = fakeServer();
    arrange();
    await startKuaquBattle();
    expect([server.actions(), toasts()]).toEqual([[], [toast]]);
  });
});

describe('the reset', () => {
  it('"取消" sends nothing; "确定" draws the role it returns and toasts', async () => {
    const server = fakeServer({ kuaquBattleInit: okReply({ levels: 300, vexMoney: 50 }, '重置成功') });
    let reset = kuaquBattleInit();
    await settle();
    expect(dialogs()).toEqual([{ title: '确认重置', message: '重置将扣除vex币*50', buttons: ['确定', '取消'] }]);
    await answerDialog('取消');
    await reset;
    expect(server.actions()).toEqual([]);
    reset = kuaquBattleInit();
    await settle();
    await answerDialog('确定');
    await reset;
    expect(initUserInfo.mock.calls).toEqual([[expect.objectContaining({ levels: 300, vexMoney: 50 })]]);
    expect(toasts()).toEqual(['重置成功']);
  });

  it('a refusal toasts and draws nothing', async () => {
    fakeServer({ kuaquBattleInit: failReply('vex币不足') });
    const reset = kuaquBattleInit();
    await settle();
    await answerDialog('确定');
    await reset;
    expect([initUserInfo.mock.calls, toasts()]).toEqual([[], ['vex币不足']]);
  });
});

describe('the record dialogs', () => {
  it.each([
    [1, 'A(胜利) VS B(失败)'],
    [2, 'A(失败) VS B(胜利)'],
    ['1', 'A(胜利) VS B(失败)'],
    [0, 'A(失败) VS B(胜利)'],
  ])('result %o reads %s', (result, line) => {
    expect(recordText(record('A', 'B', result, 1))).toBe(line);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['kuaquBattleRecord', kuaquBattleRecord, '本区最近发生的跨区战役：'],
    ['kuaquBattleMyRecord', kuaquBattleMyRecord, '我最近参与的跨区战役：'],
  ])('%s numbers its lines under its heading; an empty list shows the heading alone', async (action, open, heading) => {
    const server = fakeServer({ [action]: okReply([record('ravu', 'vuv', 1, 7), record('<b>青山</b>', 'vuv', 2, 8)]) });
    await open();
    const lines = () => Array.from(document.querySelectorAll('#dialogs .record-line')).map((line) => line.textContent);
    expect(dialogs().map(({ title, buttons }) => [title, buttons])).toEqual([['', ['关闭']]]);
    expect(document.querySelector('#dialogs .record-heading')?.textContent).toBe(heading);
    expect(lines()).toEqual(['1、ravu(胜利) VS vuv(失败)', '2、<b>青山</b>(失败) VS vuv(胜利)']);
    expect(document.querySelector('#dialogs b')).toBeNull();
    await answerDialog('关闭');
    server.on(action, okReply([]));
    await open();
    expect([document.querySelector('#dialogs .record-heading')?.textContent, lines()]).toEqual([heading, []]);
  });

  it('a refused list shows nothing', async () => {
    fakeServer({ kuaquBattleRecord: failReply('忙') });
    await kuaquBattleRecord();
    expect([dialogs(), toasts()]).toEqual([[], []]);
  });

  it('a line closes the dialog before its replay plays', async () => {
    const seen: Array<[unknown, string, number]> = [];
    fillHooks({ open: { groupReplay: async (resultId, type) => void seen.push([resultId, type, dialogs().length]) } });
    fakeServer({ kuaquBattleRecord: okReply([record('ravu', 'vuv', 1, 7), record('ravu', '青山', 2, 'r8')]) });
    await kuaquBattleRecord();
    document.querySelectorAll<HTMLElement>('#dialogs .record-line')[1].click();
    await settle();
    expect(seen).toEqual([['r8', 'kuaquzhan', 0]]);
  });
});

describe('the cross-server boss panel', () => {
  it('at level 349 is refused; at 350 shows a level-2 boss over twice 2,000,000 with its bar at the share left', async () => {
    const server = fakeServer({ worldBossBlood: okReply({ levels: 2, blood: 1_000_000 }) });
    sys.levels = 349;
    await getKuaquBossBlood();
    expect([visible('tab-3-35'), toasts(), server.actions()]).toEqual([false, ['跨区副本350级开启!'], []]);
    sys.levels = 350;
    await getKuaquBossBlood();
    expect(server.fieldsOf('worldBossBlood')).toEqual([['nameShort', 'bszz']]);
    expect(visible('tab-3-35')).toBe(true);
    expect(`${text('fuben3_dhp')}/${text('fuben3_zhp')}`).toBe('1000000/4000000');
    expect(document.getElementById('fuben3_jindutiao')!.style.width).toBe('25%');
    expect(document.querySelector('#tab-3-35 .boss-title')?.textContent).toBe('lv.2\u00a0冰霜蜘蛛');
  });

  it('a refused HP request leaves the bar as it was', async () => {
    const server = fakeServer({ worldBossBlood: okReply({ levels: 1, blood: 500_000 }) });
    await getKuaquBossBlood();
    server.on('worldBossBlood', failReply('维护'));
    await getKuaquBossBlood();
    expect(`${text('fuben3_dhp')}/${text('fuben3_zhp')}`).toBe('500000/2000000');
  });
});

describe('the boss attack', () => {
  it('refreshes the warehouse before the playback, shows the auto box, and leaving reopens the panel', async () => {
    const server = fakeServer({ kuaquBoss: okReply(group({ groupTwo: [unit(1, { leaveBlood: 40 })] })), getGoods: okReply([]), getRole: okReply({}), worldBossBlood: okReply({ levels: 1, blood: 9 }) });
    await kuaquBoss();
    expect(server.actions()).toEqual(['kuaquBoss', 'getGoods']);
    expect(server.fieldsOf('kuaquBoss')).toEqual([]);
    expect(visible('tab-3-71')).toBe(true);
    expect(visible('mapBossShowZD1')).toBe(true);
    await vi.advanceTimersByTimeAsync(120 * 2);
    await battleBack();
    expect(visible('tab-3-35')).toBe(true);
    expect(server.actions().at(-1)).toBe('worldBossBlood');
  });

  it('a refusal toasts its data after the warehouse refresh', async () => {
    const server = fakeServer({ kuaquBoss: failReply('', 'BOSS券不足'), getGoods: okReply([]) });
    await kuaquBoss();
    expect([server.actions(), toasts()]).toEqual([['kuaquBoss', 'getGoods'], ['BOSS券不足']]);
  });

  it('repeats itself under the auto box and from the battle button', async () => {
    const server = fakeServer({ kuaquBoss: okReply(group()), getGoods: okReply([]), getRole: okReply({}) });
    (document.getElementById('zdwar1') as HTMLInputElement).checked = true;
    sys.zidongTimes = 2;
    await kuaquBoss();
    await vi.advanceTimersByTimeAsync(120 * 6);
    expect(server.actions().filter((action) => action === 'kuaquBoss')).toHaveLength(2);
    document.getElementById('startTZ1')!.click();
    await settle();
    expect(server.actions().filter((action) => action === 'kuaquBoss')).toHaveLength(3);
  });
});

describe('the boss rankings', () => {
  it('sends the key, the page and 20, names the areas and labels the column by the key', async () => {
    const server = fakeServer({ worldBossRank: rankedPages(45, { myRank: 4, tblood: 777 }, (i) => player(i, { tblood: 100 - i, times: 2 })) });
    await kuaquBossRank('bszz', 1);
    expect(server.fieldsOf('worldBossRank')).toEqual([['nameShort', 'bszz'], ['pageNum', '1'], ['pageSize', '20']]);
    expect(visible('tab-3-36')).toBe(true);
    expect((document.querySelector('#kuaquRank .rank-row')?.textContent ?? '').replace(/\s+/g, '')).toBe('1玩家0ravu区查看伤害/次数:100/2');
    expect([text('kuaquBoss_myrank'), text('kuaquBoss_totalBlood'), text('kuaquRank_page2')]).toEqual(['4', '777', '3']);
    expect(places('kuaquRank').slice(0, 4)).toEqual([['1', true], ['2', true], ['3', true], ['4', false]]);
  });

  it.each([
    ['rentou', '人头/次数:'],
    ['bszz', '伤害/次数:'],
    ['other', '伤害/次数:'],
  ])('the key %s labels its column %s', (key, label) => {
    expect(columnLabel(key)).toBe(label);
  });

  it('pages in the key last shown, refusing pages outside the range', async () => {
    const server = fakeServer({ worldBossRank: rankedPages(25, { myRank: 1, tblood: 5 }) });
    await kuaquBossRank('rentou', 1);
    await kuaquRank_page(1);
    expect(server.fieldsOf('worldBossRank')).toEqual([['nameShort', 'rentou'], ['pageNum', '2'], ['pageSize', '20']]);
    expect(places('kuaquRank')[0]).toEqual(['21', false]);
    const sent = server.requests.length;
    await kuaquRank_page(1);
    expect([server.requests.length, toasts()]).toEqual([sent, ['没有数据']]);
  });

  it('a reply without an own standing leaves the rank and the total as they were', async () => {
    const server = fakeServer({ worldBossRank: rankedPages(5, { myRank: 3, tblood: 42 }) });
    await kuaquBossRank('bszz', 1);
    server.on('worldBossRank', rankedPages(5));
    await kuaquBossRank('rentou', 1);
    expect([text('kuaquBoss_myrank'), text('kuaquBoss_totalBlood')]).toEqual(['3', '42']);
  });
});
