// Every feature mounted: after a lost reply of an action that may have changed the role, the bags,
// money or a list, the tap gate reads those again before the next action is sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, failReply, failures, fakeServer, freshPage, okReply, settle, toasts, type FakeServer } from '../frame/testing';
import { gameLoadAnswers, roleRecord } from '../frame/role.fixture';
import { act } from '../frame/act';
import { request } from '../frame/request';
import { setItem } from '../frame/store';
import { platform } from '../frame/platform';
import { shop_buy } from '../social/shop/shops';
import { mountFeatures } from './features';
import { feedPoll } from './gameLoad';

// The role's drawing looks its area's name up.
const ROLE = ['getRole', 'areaList', 'getGoods'];
/**
 * The reads in the order they are expected. Starting `guaji` and `zhuansheng` share them, so a
 * change to what the map panel reads again is made here once.
 */
const MAPS = ['getMaps', 'getBattleEndTime', 'getHjbdMap', 'getBSMFJTMap'];

/** The action, and the reads of its panel's list that follow the role and the warehouse. */
const NAMED: ReadonlyArray<readonly [actions: readonly string[], list: readonly string[]]> = [
  [['guaji'], MAPS],
  [['startXunBao'], []],
  [['lingquMail', 'qingkongMail'], ['getMails']],
  [['getBusinessProfile', 'downBusiness', 'addBusinessAgain'], ['getMyBusinessList']],
  [['addBusiness'], []],
  [['buyBusiness'], ['getBusinessList']],
  // guild
  [['applyLeague', 'cancelApplyLeague'], ['getLeagueList', 'getLeagueMember']],
  [['createLeague', 'exitLeague', 'leagueAdvUpdate', 'jiadianLeague', 'leagueSJ', 'chuangGuanInit'], ['getMyLeague']],
  [['memberManage'], ['getleagueMemberList', 'getMyLeague']],
  [['applyLeagueState'], ['getleagueApplyMemberList', 'getMyLeague']],
  [['commitLeagueTask'], ['getleagueTask', 'getMyLeague']],
  [['putToLeagueWarehouse', 'getLeagueWarehouse'], ['getLeagueGoods', 'getGoods']],
  [['applyLeagueAttack', 'leagueAttackPlayerOrder'], ['getLeagueAttackList']],
  [['jiesuanZmBaolei'], ['getMyLeague', 'zmBaoleiMy']],
  // shops, trees, trade permission, chat
  [['getMoney', 'jiaoyiQuanxian', 'sendMsg'], []],
  // character
  [['addPoints', 'zhuanzhi', 'qiandao', 'changeName', 'setGetConfig'], []],
  [['zhuansheng'], MAPS],
  // gifts
  [['getLCGift'], []],
  [['code', 'festivalGift'], ['getMails']],
  // crafting
  [['hcGood', 'doCompose'], []],
  [['putTJP', 'getTJP', 'zaisheng', 'tiejiangChongzhi'], ['initTJP']],
  // teams
  [['applyGroup', 'createGroup'], ['getGroupList']],
  [['removeGroupMember', 'exitFubenGroup'], ['getMyGroupMember', 'getMyGroup']],
  [['removeGroupGoods', 'getGroupWarehouse'], ['getGroupGoods']],
  // forts and the master map
  [['jiesuanBFB', 'chongzhiBFB'], ['bingfengbaoMy']],
  [['chiseApply'], ['chiseList']],
  [['jiesuanDashi'], ['shuaxinDashi']],
  [['dashiFubenInit'], ['dashiFBList']],
  [['kuaquBattleInit'], []],
];

/**
 * Gives each action its own test with the list of its group: the row of `lingquMail` and
 * `qingkongMail` becomes two cases, both expecting `getMails`.
 */
const CASES = NAMED.flatMap(([actions, list]) => actions.map((action) => [action, list] as const));

/** Answers for every read the re-reads make. */
function reads(): Record<string, ReturnType<typeof okReply>> {
  // The game load's answers are spread first, so the entries after them win where an action occurs
  // in both, such as `getRole`. A `failReply` still counts as an answer that arrived: it is a
  // refusal, not a lost reply, and so must not set off another round of reads.
  return {
    ...gameLoadAnswers(),
    getRole: okReply(roleRecord({ levels: 400, zhuan: 1 })),
    getMyLeague: okReply({ leagueNameShort: 'g1', score: 10 }),
    getLeagueList: okReply({ total: 0, pageNum: 0, pageSize: 10, list: [] }),
    getLeagueMember: failReply(),
    getleagueMemberList: okReply([]),
    getleagueApplyMemberList: okReply([]),
    getleagueTask: okReply([]),
    getLeagueGoods: okReply([]),
    getLeagueAttackList: okReply([]),
    zmBaoleiMy: okReply([]),
    getPlayerLeague: okReply({ nowScore: 7 }),
    getBusinessList: okReply({ total: 0, pageNum: 0, pageSize: 10, list: [] }),
    initTJP: failReply(),
    getGroupList: okReply({ total: 0, pageNum: 0, pageSize: 10, list: [] }),
    getMyGroupMember: okReply(),
    getMyGroup: okReply([]),
    getGroupGoods: okReply([]),
    bingfengbaoMy: okReply([]),
    chiseList: okReply([]),
    shuaxinDashi: okReply({ list: [], total: 0 }),
    dashiFBList: okReply([]),
    getRanks: okReply([]),
  };
}

let server: FakeServer;

// The clock is pinned before the features are mounted, so nothing they work out from
// `platform.now` depends on when the test runs. The fake server comes last and is new for each
// test, which keeps the recorded actions free of earlier ones.
beforeEach(() => {
  freshPage();
  feedPoll.stop();
  vi.spyOn(platform, 'now').mockReturnValue(Date.UTC(2026, 5, 1));
  mountFeatures();
  setItem('serverId', '1');
  server = fakeServer(reads());
});

// Stops the poll, then gives `platform.now` back its real behaviour.
afterEach(() => {
  feedPoll.stop();
  vi.restoreAllMocks();
});

/** A later tap of an action that changes nothing. */
const next = act(() => request('getRanks'));

describe('a lost reply of an action that changes the role, the bags, money or a list', () => {
  // The whole sequence is compared, so an extra, missing or misplaced read fails the test. For
  // `lingquMail` it is the action, `getRole`, `areaList`, `getGoods`, `getMails` and then
  // `getRanks`.
  it.each(CASES)('%s: the role, the warehouse and its list are read again before the next action', async (action, list) => {
    server.on(action, failures.network());
    // The request has to go through `act`, because the reads hang on the tap gate. A bare request
    // by name is enough here: the list to read follows from the action and not from the feature's
    // own handler.
    await act(() => request(action))();
    await next();
    expect(server.actions()).toEqual([action, ...ROLE, ...list, 'getRanks']);
    // One toast for the lost reply; the reads that follow add none of their own.
    expect(toasts()).toEqual(['通信失败，请重试']);
  });

  // For a purchase the action's name does not settle the list, since the currency passed to
  // `shop_buy` decides it: type 4 adds the read of the guild score, type 1 adds nothing.
  it.each([
    ['an ingot purchase', 1, []],
    ['a guild-score purchase reads the score line too', 4, ['getPlayerLeague']],
  ] as const)('%s', async (_case, moneyType, list) => {
    server.on('shop_buy', failures.network());
    // The promise is held and not awaited, because the purchase waits for its dialog. Awaiting it
    // at this point would never end; `settle` lets the dialog appear, the answer releases the
    // request, and then the tap can finish.
    const tap = act(() => shop_buy('礼包', 'lb', moneyType))();
    await settle();
    await answerDialog('确定');
    await tap;
    await next();
    expect(server.actions()).toEqual(['shop_buy', ...ROLE, ...list, 'getRanks']);
  });
});
