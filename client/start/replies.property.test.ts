// Any JSON at all as a reply's data: nothing throws past the handler, the tap gate and the battle lock end released.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { fakeServer, freshPage, settle, type FakeServer } from '../frame/testing';
import { act, actionRunning } from '../frame/act';
import { post, SUCCESS, type Reply } from '../frame/request';
import { sys } from '../frame/sys';
import { getItem } from '../frame/store';
import { requestRole, mountAttributes } from '../frame/role';
import { resetHooks } from '../frame/hooks';
import { gameLoadAnswers, roleRecord } from '../frame/role.fixture';
import { loadGame, loadSteps, feedPoll } from './gameLoad';
import { getAreas, mountAreas } from './areas';
import { gameOrRole, toArea } from './enter';
import { signIn } from './login';
import { mountWarehouse } from '../items/warehouse';
import { mountEquipment } from '../items/equipment';
import { mountCrafting } from '../items/crafting/mount';
import { look, mountDetail } from '../items/detail';
import { gatherPlayer } from '../items/playerView';
import { getMaps, mountMaps, resetMaps } from '../combat/maps';
import { mountPlayback, showBattleDetail } from '../combat/playback';
import { mountGroupPlayback, showBattleDetail1 } from '../combat/groupPlayback';
import { playbackRunning } from '../combat/battleLock';
import { closeAllDialogs } from '../frame/dialogs';
import { mountBosses, worldBossRank } from '../combat/bosses';
import { getMessage } from '../social/feed';
import { qiandao } from '../social/character/actions';
import { wearZB } from '../items/gearActions';
import { initTJP } from '../items/crafting/smith';
import { getJingji, mountArena } from '../combat/arena';
import { kuaqu_jingjiRequest, mountCrossArena } from '../combat/crossArena';
import { mountCrossServer } from '../combat/crossServer';
import { kuaquBossRank } from '../combat/crossServer/bossRank';
import { mountDashi } from '../combat/dashi/mount';
import { dashiFubenList } from '../combat/dashi/dungeon';
import { jiesuanDashi, shuaxinDashi } from '../combat/dashi/map';
import { mountTeams } from '../combat/teams/mount';
import { groupList } from '../combat/teams/list';
import { initGroupInfo } from '../combat/teams/team';
import { enterFuben, getFubenBoss, rankGroup } from '../combat/teams/bosses';
import { lingqu_youjian, mountMailbox } from '../social/mail/mailbox';

// A fixed seed by default so a failure reproduces; FC_SEED picks another. fast-check prints the seed and path of a failure.
const SEED = Number(process.env.FC_SEED ?? 20270101);
/**
 * Draws per property. beforeEach runs once per test, not once per draw, so all 60 replies of a
 * road meet the same page and module state, and whatever one draw leaves behind is there for the
 * next.
 */
const RUNS = 60;

/**
 * Replaced before each test; a property then overrides just the answer of its own road's action
 * for every draw.
 */
let server: FakeServer;

/**
 * One way through the program that sends a request. Only the reply to action is arbitrary; other
 * requests made on the way get the fixed answers set up in beforeEach.
 */
interface Road {
  name: string;
  /** The action whose reply is arbitrary. */
  action: string;
  /**
   * Called once per draw, so it must be repeatable on the same page. Its promise is awaited before
   * the gate is checked.
   */
  run: () => Promise<unknown>;
  /** The road is a tapped action with its own gate; the others are run through one. */
  gated?: true;
}

/**
 * The names become test titles, and one action can appear under several of them: getRole is tried
 * through both requestRole and gameOrRole, since different code handles the reply. The load steps
 * are posted singly, each with its own schema and handler, so a bad reply to one step doesn't keep
 * the others from being tried. A road that needs state sets it inside run, as the team boss choice
 * does with sys.groupNumber, because run is executed long after this table is built.
 */
const ROADS: Road[] = [
  ...loadSteps.map((step) => ({ name: step.action, action: step.action, run: () => post(step.action, [], (reply) => step.handle(reply), step.schema) })),
  { name: 'the role redraw', action: 'getRole', run: () => requestRole() },
  { name: 'the role check of a stored session', action: 'getRole', run: () => gameOrRole() },
  { name: 'the login', action: 'login', run: () => signIn() },
  { name: 'the area list', action: 'areaList', run: () => getAreas() },
  { name: 'the game load\'s area lookup', action: 'areaList', run: () => loadGame(roleRecord()) },
  { name: 'the idle run of the maps', action: 'getBattleEndTime', run: () => getMaps() },
  { name: 'the item template', action: 'getGood', run: () => look(1, 'tk', 3, 'a;b', null, '', 10, 0, 0, 'js', 0) },
  { name: 'the player view\'s role', action: 'getPlayerInfo', run: () => gatherPlayer('u1', 1) },
  { name: 'the player view\'s gear', action: 'getPlayerUserGoods', run: () => gatherPlayer('u1', 1) },
  { name: 'the message feed', action: 'getMessage', run: () => getMessage() },
  { name: 'entering an area', action: 'toArea', run: () => toArea(1) },
  { name: 'the daily sign-in', action: 'qiandao', run: () => qiandao() },
  { name: 'a gear action', action: 'wearGoods', run: () => wearZB('zb', 'tk', 'tk', 0, 99, 99, 99), gated: true },
  { name: 'the blacksmith', action: 'initTJP', run: () => initTJP(), gated: true },
  { name: 'the arena ladder', action: 'getJingji', run: () => getJingji(1) },
  { name: 'the cross-server ladder', action: 'getKuaquJingji', run: () => kuaqu_jingjiRequest(1) },
  { name: 'the cross-server boss ranking', action: 'worldBossRank', run: () => kuaquBossRank('bszz', 1) },
  { name: 'the world boss ranking', action: 'worldBossRank', run: () => worldBossRank(1, 1) },
  { name: 'the master dungeon', action: 'dashiFBList', run: () => dashiFubenList() },
  { name: 'the master map log', action: 'shuaxinDashi', run: () => shuaxinDashi() },
  { name: 'the master map settlement', action: 'jiesuanDashi', run: () => jiesuanDashi() },
  { name: 'the team list', action: 'getGroupList', run: () => groupList(0) },
  { name: 'the own team', action: 'getMyGroup', run: () => initGroupInfo() },
  { name: 'the team boss choice', action: 'getFubenBoss', run: () => ((sys.groupNumber = 3), getFubenBoss()) },
  { name: 'a team boss', action: 'enterFuben', run: () => enterFuben('th1') },
  { name: 'a team boss ranking', action: 'rankGroup', run: () => rankGroup('th1') },
  { name: 'a mail claim', action: 'lingquMail', run: () => lingqu_youjian('m1') },
];

beforeEach(() => {
  // The page has to be fresh before the mounts below, which would otherwise leave their content on
  // the page of the previous test.
  freshPage();
  resetHooks();
  resetMaps();
  mountAttributes();
  mountAreas(toArea);
  mountWarehouse();
  mountEquipment();
  mountCrafting();
  mountDetail();
  mountMaps(async () => undefined);
  mountPlayback();
  mountGroupPlayback();
  mountArena();
  mountCrossArena();
  mountCrossServer();
  mountBosses();
  mountDashi();
  mountTeams();
  mountMailbox();
  sys.levels = 400;
  // Later keys win over the spread, so the entries written here replace game-load answers of the
  // same name. They keep a road's other requests well formed: when getPlayerUserGoods is
  // arbitrary, getPlayerInfo still gives a proper role, so gatherPlayer can get as far as the
  // gear.
  server = fakeServer({
    ...gameLoadAnswers(),
    getRole: { error: SUCCESS, data: roleRecord(), msg: '' },
    login: { error: '1', data: '账号错误', msg: '' },
    getGood: { error: SUCCESS, data: { type: 'zb', position: 'tk', nameShort: 'tk', goodsName: '头盔', img: 'tk.png' }, msg: '' },
    getPlayerLeague: { error: SUCCESS, data: null, msg: '' },
    getPlayerInfo: { error: SUCCESS, data: roleRecord(), msg: '' },
    getPlayerUserGoods: { error: SUCCESS, data: [], msg: '' },
    toArea: { error: '1', data: '', msg: '' },
    qiandao: { error: '1', data: '', msg: '' },
    wearGoods: { error: '1', data: '', msg: '' },
    initTJP: { error: '1', data: '', msg: '' },
    shuaxinDashi: { error: '1', data: '', msg: '' },
  });
});

afterEach(() => {
  // Stopped while a fake clock from the playback tests may still be installed. Going back to real
  // timers comes last and discards whatever is still scheduled on the fake one.
  feedPoll.stop();
  closeAllDialogs();
  vi.useRealTimers();
});

// Texts of any UTF-16 units, with surrogate halves drawn often enough that most texts hold a lone one.
const unit = fc.oneof(fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }));
/**
 * The limit counts drawn units, and a 'binary' unit may itself be a surrogate pair, so 12 units
 * can make up to 24 UTF-16 code units. Two drawn halves may also happen to form a valid pair.
 */
const oddString = fc.string({ unit, maxLength: 12 });
const json = () => fc.jsonValue({ stringUnit: unit });
/**
 * The constant object is possible JSON, yet String() throws a TypeError on it: its own toString
 * and valueOf hide the inherited ones and neither can be called. Code that turns a reply field
 * into text without checking its type fails on it.
 */
const oddText = () => fc.oneof(oddString, json(), fc.constant({ toString: 'x', valueOf: 7 }));
// Records under the names replies use, so the odd texts reach the fields that are drawn, stored and sent back.
const FIELD_NAMES = [
  'roleImg', 'img', 'bossImg', 'nameShort', 'goodsName', 'playerName', 'userid', 'openUserid', 'equipUniqueId', 'serverId',
  'prop2Desc', 'prop3Desc', 'propLuckyDesc', 'type', 'position', 'val', 'note', 'messageTime', 'resultId', 'id',
] as const;
/**
 * With no required keys, each field may be absent as well as odd, so a row can be anything from {}
 * to all the names at once.
 */
const row = fc.record(Object.fromEntries(FIELD_NAMES.map((name) => [name, fc.oneof(oddString, json())])), { requiredKeys: [] });
const rows = fc.array(row, { maxLength: 4 });
/**
 * Besides free JSON, the data takes the shapes list handlers look for: a bare array, a list beside
 * a total, and a list inside pageInfo. Free JSON alone would seldom get past the first look at the
 * shape.
 */
const data = fc.oneof(json(), row, rows, fc.record({ list: rows, total: json(), pageInfo: fc.record({ list: rows }) }));
/**
 * Weights 3, 1 and 1 make about three in five replies successful, some 36 of 60, so the success
 * branches get most of the draws while refusals and malformed codes still occur.
 */
const error = fc.oneof({ arbitrary: fc.constant(SUCCESS), weight: 3 }, { arbitrary: fc.constantFrom('1', '99x'), weight: 1 }, { arbitrary: oddText(), weight: 1 });
const envelopes = fc.record({ error, data, msg: oddText() });

describe('arbitrary replies', () => {
  it.each(ROADS.map((road) => [road.name, road] as const))('%s', async (_name, road) => {
    // Must be awaited: the property is asynchronous, and without it the test would end before a
    // draw had failed.
    await fc.assert(
      fc.asyncProperty(envelopes, async (envelope) => {
        // Set anew for each draw, replacing both the fixed answer and the previous draw's.
        server.on(road.action, envelope as Partial<Reply>);
        // A gated road takes the gate itself, the others get it from act, so the check below has a
        // gate to look at in either case.
        await (road.gated ? road.run() : act(road.run)());
        await settle(2);
        // The page is shared by all draws, so dialogs a reply opened would otherwise pile up.
        closeAllDialogs();
        expect(actionRunning()).toBe(false);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

describe('arbitrary battle reports', () => {
  const header = { playerOneName: 'a', playerTwoName: 'b', playerOneImg: 'js.png', playerTwoImg: 'boss/map.png', playerOneTotalBlood: 10, playerTwoTotalBlood: 10, userid: 'u' };
  // Reports that start like a real one reach the steps; the rest are any JSON.
  const duelData = fc.oneof(json(), fc.array(json(), { maxLength: 6 }).map((steps) => [header, ...steps]));
  // The named parts exist but hold anything, so the playback gets past the outer shape and meets
  // odd steps, results and items.
  const groupData = fc.oneof(
    json(),
    fc.record({ groupOne: json(), groupTwo: json(), fight: fc.record({ processList: fc.array(json(), { maxLength: 6 }), result: json() }), item: json() }),
  );

  it.each([
    ['the one-to-one playback', duelData, showBattleDetail],
    ['the group playback', groupData, showBattleDetail1],
  ] as const)('%s releases the lock however the report is shaped', async (_name, data, play) => {
    // Installed before the first draw, so every timer a playback starts belongs to the fake clock.
    vi.useFakeTimers();
    await fc.assert(
      fc.asyncProperty(data, fc.constantFrom(SUCCESS, '1'), async (report, error) => {
        // This has to finish without a timer firing, because the fake clock moves only on the next
        // line; a playback that awaited its own timers here would hang the test.
        await act(() => play({ error, data: report, msg: '' }, 'mapBoss', ''))();
        // One minute of fake time lets the playback's timers run out; the async form also lets
        // promises settle between them, so timers started from awaited code fire too.
        await vi.advanceTimersByTimeAsync(60_000);
        closeAllDialogs();
        // The lock is kept as the number 0 in sys and as the text '0' in the store, and both must
        // be back. Comparing all four at once shows in one failure which of them stayed taken.
        expect([actionRunning(), playbackRunning(), sys.battleNow, getItem('battleNow')]).toEqual([false, false, 0, '0']);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
