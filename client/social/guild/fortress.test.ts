/*
 * Exercises the guild fortresses from the reply to the page: the holders list, a challenge, the
 * battle records and the guild's own holdings. Server replies are scripted through fakeServer,
 * which also records the actions sent, so the tests can check the order of requests as well as the
 * drawn text. Playback and ranking are hook spies from guildTesting, and their arguments are
 * compared instead of a real screen. The fortress state lives in its module, so guildPage has to
 * rebuild the page and reset that state before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { sys } from '../../frame/sys';
import { setItem } from '../../frame/store';
import { fakeServer, okReply, failReply, toasts, dialogs, visible } from '../../frame/testing';
import { jiesuanZmBaolei, tiaozhanZmBaolei, zmBaoleiList, zhanmengBaoMy } from './fortress';
import { guildPage, league, spies, tap, text } from './guildTesting';

beforeEach(() => guildPage());

/**
 * A single area, with id 1, which is why a holder with serverId 1 is expected to read "拉维".
 */
const areas = okReply([{ serverId: 1, serverName: '拉维', openTime: 0 }]);
/**
 * The guild name is built from the fortress id, so holder(3) must show as "盟3" and a mixed-up row
 * would be noticed.
 */
const holder = (eventId: number) => ({ eventId, leagueName: `盟${eventId}`, serverId: 1, battleTime: 0 });
const holderFields = (id: number) => [text(`zmbaozanling${id}`), text(`zmbaoqufu${id}`), text(`zmbaoshijian${id}`)];

describe('the holders', () => {
  it('a reply without fortress 2 shows "无", "无" and "xxx" for it', async () => {
    fakeServer({ zmBaoleiList: okReply([holder(1), holder(3)]), areaList: areas });
    await zmBaoleiList();
    expect(visible('tab-3-203')).toBe(true);
    expect(holderFields(1).slice(0, 2)).toEqual(['盟1', '拉维']);
    expect(holderFields(2)).toEqual(['无', '无', 'xxx']);
    expect(holderFields(3)[0]).toBe('盟3');
  });

  it('a failed reply leaves the holders drawn', async () => {
    // The array is served in order: the first call gets the holder of fortress 2, the second gets
    // the failure.
    fakeServer({ zmBaoleiList: [okReply([holder(2)]), failReply('x')], areaList: areas });
    await zmBaoleiList();
    await zmBaoleiList();
    expect(holderFields(2)[0]).toBe('盟2');
  });
});

describe('a challenge', () => {
  // The lock exists twice, in the store and in sys, and either one alone must be enough to refuse.
  // Each case sets one copy and leaves the other as guildPage left it.
  it.each<[string, () => void]>([
    ['the stored lock', () => setItem('battleNow', 2)],
    ['the page\'s own lock', () => { sys.battleNow = 2; }],
  ])('is refused during a fight by %s and sends nothing', async (_case, lock) => {
    const server = fakeServer();
    lock();
    await tiaozhanZmBaolei(1);
    expect(toasts()).toEqual(['正在战斗中!']);
    expect(server.actions()).toEqual([]);
  });

  it('plays a won challenge in the group playback, then redraws the holders', async () => {
    const server = fakeServer({ tiaozhanZmBaolei: okReply({ groupOne: [], groupTwo: [], fight: {} }), zmBaoleiList: okReply([]) });
    await tiaozhanZmBaolei(2);
    // The numeric id 2 is expected as the string "2" among the sent fields.
    expect(server.fieldsOf('tiaozhanZmBaolei')).toEqual([['eventId', '2']]);
    expect(spies.group).toHaveBeenCalledWith(expect.objectContaining({ error: '00000000' }), 'zmBaolei');
    // The second action comes from the holders' redraw, which the challenge starts without waiting
    // for its end.
    expect(server.actions()).toEqual(['tiaozhanZmBaolei', 'zmBaoleiList']);
  });

  it('a refused challenge toasts the server text, plays nothing and still redraws the holders', async () => {
    const server = fakeServer({ tiaozhanZmBaolei: failReply('该堡垒已被本战盟占领'), zmBaoleiList: okReply([]) });
    await tiaozhanZmBaolei(1);
    expect(toasts()).toEqual(['该堡垒已被本战盟占领']);
    expect(spies.group).not.toHaveBeenCalled();
    expect(server.actions()).toEqual(['tiaozhanZmBaolei', 'zmBaoleiList']);
  });
});

describe('the battle records', () => {
  it('open as the fortress\'s result ranking, naming the fortress', () => {
    // Rows follow the order of FORTRESSES, so index 1 is the fortress with eventId 2, the second
    // argument expected below.
    const second = document.querySelectorAll('#tab-3-203 .fortress-row')[1];
    tap(second, '记录');
    expect(spies.resultRank).toHaveBeenCalledWith(4, 2);
  });
});

describe('the guild\'s holdings', () => {
  it('draw each fortress by its id, and an unknown id without picture or name', async () => {
    // 3600 seconds read as 1小时0分钟, 7260 as 2 hours and 60 seconds, thus 2小时1分钟, and values under a
    // minute as plain seconds. State 1 adds 占领中. Id 9 is not in FORTRESSES, so its row has neither
    // image nor title but keeps its times and its button.
    fakeServer({ zmBaoleiMy: okReply([{ eventId: 1, state: 1, todaySeconds: 3600, nowSeconds: 7260 }, { eventId: 9, state: 0, todaySeconds: 5, nowSeconds: 45 }]) });
    await zhanmengBaoMy();
    const rows = Array.from(document.querySelectorAll('#zmBaoleiMy > li'));
    expect(rows[0].textContent?.replace(/\s+/g, '')).toBe('古战场已结算1小时0分钟占领中历史时长2小时1分钟结算');
    expect(rows[1].querySelector('img')).toBeNull();
    expect(rows[1].textContent?.replace(/\s+/g, '')).toBe('已结算5秒历史时长45秒结算');
  });

  it('settle a fortress still held without asking, refresh the guild, then redraw the holdings', async () => {
    const server = fakeServer({ jiesuanZmBaolei: okReply('', '结算成功'), getMyLeague: okReply(league({ score: 105 })), zmBaoleiMy: okReply([]) });
    await jiesuanZmBaolei(1, 1);
    expect(dialogs()).toEqual([]);
    // The guild record is fetched between the settlement and the holdings. The score of 105
    // checked next can only come from that middle reply, since the settlement itself returns no
    // record.
    expect(server.actions()).toEqual(['jiesuanZmBaolei', 'getMyLeague', 'zmBaoleiMy']);
    expect(text('leagueScore')).toBe('105');
    expect(visible('tab-3-202')).toBe(true);
    expect(toasts()).toEqual(['结算成功']);
  });
});
