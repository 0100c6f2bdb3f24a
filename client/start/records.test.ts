/*
 * Pins down how the record decoders treat server replies, using one table of well-formed values
 * and one of malformed ones. Rows go through `read`, which parses a value with a schema. In the
 * first table the result must equal the input exactly, down to fields marked 'kept' and the choice
 * between text and number. In the second, unusable fields turn into defaults, and replies of the
 * wrong overall shape turn into an empty list or undefined instead of an error.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { record, type Decoder } from '../frame/decode';
import { goodsList, goodsTemplate } from '../items/model';
import { roleRecord as roleShape, roleReply } from '../frame/role';
import { roleRecord } from '../frame/role.fixture';
import { serverSettings } from '../frame/config';
import { areaList } from '../frame/areaNames';
import { mapList } from '../combat/maps';
import { composeRecipeRows } from '../items/crafting/types';
import { groupReport } from '../combat/groupPlayback';
import { goods } from '../items/goodsFixture';
import { leagueApplication, leagueApplyRows, leagueMessageRows, leaguePage, storedGoodsList } from '../social/guild/types';
import { fortHolds } from '../social/fortHold';
import { shopRows } from '../social/shop/types';
import { referralPage } from '../social/referral/types';
import { drawResult, treasureBoard } from '../social/treasure/types';
import { chiseEntries } from '../combat/redFortress';
import { battleRecords, bossState } from '../combat/crossServer/types';
import { fortRankRows, holderEntries } from '../combat/forts/types';
import { giftContents, giftRows } from '../social/gifts/types';
import { arenaPage } from '../combat/arena';
import { bossRankPage } from '../combat/crossServer/types';
import { dashiFBList, dashiLog } from '../combat/dashi/types';
import { fubenStateReply, groupMembers, groupPage } from '../combat/teams/types';

/**
 * `v.parse` throws when a schema rejects its input, so a row whose decoder refuses the value fails
 * at this call, before any comparison.
 */
const read = <T>(schema: Decoder<T>, value: unknown): T => v.parse(schema, value);

describe('good replies decode to exactly themselves', () => {
  // `extraField` has to survive decoding, and the null `prop2Desc` has to stay null and not become
  // an empty string.
  const stack = goods({ prop1: '18', prop2Desc: null, suo: 1, houseType: 2, extraField: 'kept' });
  // Several rows carry the same kind of value as text and as number, such as `minAggressivity:
  // '10'` beside `maxAggressivity: 20`, or the ids 'u1' and 9 in the group report. Each must come
  // back in the type it arrived in, so a decoder that forced them all into one type would fail.
  // The shop price '1,000' likewise stays text with its comma.
  it.each<[string, Decoder, unknown]>([
    ['the role', roleReply, roleRecord()],
    ['a warehouse', goodsList, [stack, goods({ id: 'b2', nameShort: 'dbq', type: 'wp', position: 'wp', number: 3 })]],
    ['a template', record(goodsTemplate), { type: 'zb', position: 'tk', nameShort: 'tk', goodsName: '头盔', img: 'tk.png', roleShort: 'js,mfs', minLevel: 10, money: 20 }],
    ['the settings', serverSettings, [{ name: 'gjMaxHours', value: 12 }, { name: 'tradeUser', value: 'a,b' }]],
    ['the areas', areaList, [{ serverId: 1, serverName: 'ravu', type: 2, openTime: 1568260800000 }]],
    ['the maps', mapList, [{ nameShort: 'm1', mapName: '森林', minLevel: '1', type: 'DABAO' }]],
    [
      'a group report',
      groupReport,
      {
        item: '金币',
        groupOne: [{ id: 'u1', img: 'js.png', playerName: 'a', nowBlood: 10, totalBlood: 10 }],
        groupTwo: [{ id: 9, img: 'boss/map.png', playerName: 'b', nowBlood: 30, totalBlood: 30, leaveBlood: 0 }],
        fight: { result: 1, processList: [{ g: 1, id: 'u1', blood: 0, type: '攻击', bgList: [{ id: 9, blood: -30, type: '' }] }] },
      },
    ],
    ['a guild page', leaguePage, { total: 1, pageSize: 10, pageNum: 0, list: [] }],
    ['a guild message', leagueMessageRows, [{ messageType: 3, userid: 'u1', serverId: 2, playerName: 'p', note: 'n', nameShort: 'x', val: 1, prop2Desc: null, prop1: '5', goodsName: 'g' }]],
    ['a stored stack', storedGoodsList, [{ id: 7, type: 'wq', prop2: 99, prop3: '99', houseType: 1, goodsName: 'kept' }]],
    ['a fort held', fortHolds, [{ eventId: '3', state: 1, todaySeconds: 60, nowSeconds: 600, leagueName: 'kept' }]],
    ['the shop', shopRows, [{ type: 2, goodsName: 'g', goodsNameShort: 'gs', note: 'n', img: 'g.png', money: '1,000', moneyType: 1 }]],
    ['a gift pack', giftContents, [{ nameShort: 'j', val: 7, prop2Desc: 'a', prop3Desc: '', propLuckyDesc: '', prop1: '60', goodsName: 'J', number: 2 }]],
    ['a fort ranking', fortRankRows, [{ userid: 'u', serverId: 1, playerName: 'p', totalSeconds: 30, extra: 'kept' }]],
    [
      'an arena page',
      arenaPage,
      {
        pageInfo: { total: 21, pageSize: 20, pageNum: 2, list: [{ userid: 'u', serverId: 1, roleImg: 'js.png', playerName: 'p', roleName: '剑士', levels: 120, sportPoints: 30, extra: 'kept' }] },
        myRank: { myRank: 21, levels: 120, sportPoints: 30, sportTimes: 4 },
      },
    ],
    ['a master dungeon', dashiFBList, { list: [{ levels: 1, roleImg: 'boss/a.png', minAggressivity: '10', maxAggressivity: 20, defense: 5, blood: '900', title: '#R火' }], uSub: { dataNow: 1, times: 0 } }],
    ['a master log', dashiLog, { list: [{ mapShort: 2, monsterShort: 'r1', aggressivityTime: 1_700_000_000_000, note: 'n', goodsNameShort: 'g', goodsName: 'G', goodsProp1: '5' }], total: 2 }],
    ['a team page', groupPage, { total: 1, pageSize: 20, pageNum: 0, list: [{ groupId: 4, groupName: '队', groupNumber: 2, groupTotalNumber: 3, leaderUserid: 'u', leaderPlayerName: '长', serverId: 1 }] }],
    ['a team boss', fubenStateReply, { bossNameShort: 'th1', bossName: '黄金土豪', bossImg: 'boss/th1.png', levels: 2, blood: 10_000_000, val: 9 }],
    ['the recipes', composeRecipeRows, [{ goodsNameShort: 'p', type: 2, goodsName: 'P', img: 'p.png', success: '50', needGoodsName: 'm', number: 3 }]],
  ])('%s', (_what, schema, good) => {
    // Strict equality tells a missing key from one that is set to undefined, so a decoder may not
    // add keys the reply did not have.
    expect(read(schema, good)).toStrictEqual(good);
  });

  it('a role record of another player keeps only what it sends', () => {
    // Fields that are absent stay absent for a role. A default replaces a role field only when it
    // was sent with an unusable value, as the role row of the next table shows.
    expect(read(roleShape, { playerName: 'x' })).toStrictEqual({ playerName: 'x' });
  });
});

// Damage is absorbed at different levels. A bad field becomes a default. An entry that is no
// record is dropped from a plain list, so the shop's `[null, row]` gives one row, while the ranked
// page turns it into a blank row to keep positions. A whole reply of the wrong shape gives [] for
// the list decoders and undefined for the single-record ones.
describe('odd records decode to their defaults', () => {
  // Plants two extra keys by editing the JSON text. In an object literal `__proto__` would set the
  // prototype, whereas `JSON.parse` creates an ordinary property of that name. `replace` with a
  // string pattern touches the first brace only, so `{"id":null}` becomes
  // `{"__proto__":{"polluted":1},"constructor":"x","id":null}`. `fields` needs at least one key,
  // because the inserted text ends in a comma. Nested calls keep their planted keys, since
  // `JSON.stringify` writes them out again.
  const odd = (fields: Record<string, unknown>): unknown => JSON.parse(JSON.stringify(fields).replace('{', '{"__proto__":{"polluted":1},"constructor":"x",'));

  // Text fields turn 5 into '5' and true into 'true', and null, arrays and objects into ''. Number
  // fields accept separators, so '1,024' gives 1024, and fall back to 0 for 'NaN', 'two', null or
  // []. '9e999' overflows to infinity and also gives 0, while 1e308 is still finite and stays. The
  // schema decides, not the field name: `serverId` '3' becomes the number 3 for an area, but '2'
  // stays text in a guild message, and a numeric `userid` stays a number.
  it.each<[string, Decoder, unknown, unknown]>([
    [
      'a stack',
      goodsList,
      [odd({ id: null, type: 5, position: [], nameShort: 'a\u0000%zz', goodsName: { a: 1 }, val: 'NaN', number: '1,024', img: true, prop1: {}, prop2: 1e308, prop3: null, propLucky: [], prop2Desc: 3, suo: false })],
      [{ id: '', type: '5', position: '', nameShort: 'a\u0000%zz', goodsName: '', val: 0, number: 1024, img: 'true', prop1: '', prop2: 1e308, prop3: 0, propLucky: 0, prop2Desc: '3', suo: 'false' }],
    ],
    [
      'a role',
      roleReply,
      odd({ money: {}, levels: '9e999', playerName: ['x'], vip: 'two', title: null, userid: 12 }),
      { money: '', levels: 0, playerName: '', vip: 0, title: '', userid: 12 },
    ],
    ['an area', areaList, [odd({ serverId: '3', serverName: 7, type: null, openTime: 'soon' })], [{ serverId: 3, serverName: '7', type: 0, openTime: 0 }]],
    ['a map', mapList, [odd({ nameShort: [], mapName: null, minLevel: {}, type: 1 })], [{ nameShort: '', mapName: '', minLevel: '', type: '1' }]],
    ['no guild page', leaguePage, null, undefined],
    ['no application', leagueApplication, [], undefined],
    ['no applications', leagueApplyRows, null, []],
    [
      'a guild message',
      leagueMessageRows,
      [odd({ messageType: '3', userid: null, serverId: '2', playerName: 5, note: {}, prop2Desc: null, prop1: [] })],
      [{ messageType: 3, userid: '', serverId: '2', playerName: '5', note: '', prop2Desc: null, prop1: '' }],
    ],
    ['a stored stack', storedGoodsList, [odd({ id: null, type: 1, number: '1,024' })], [{ id: '', type: '1', number: '1,024' }]],
    ['a fort held', fortHolds, { eventId: 1 }, []],
    ['no shop', shopRows, { goodsName: 'x' }, []],
    ['a shop row', shopRows, [null, odd({ type: null, goodsName: 3, goodsNameShort: [], note: true, img: {}, money: 'free', moneyType: '2' })], [{ type: '', goodsName: '3', goodsNameShort: '', note: 'true', img: '', money: 'free', moneyType: '2' }]],
    ['no gifts', giftRows, null, []],
    ['a gift', giftRows, [odd({ giftName: 1, giftNameShort: null })], [{ giftName: '1', giftNameShort: '', note: '' }]],
    ['a fort holder', holderEntries, [odd({ eventId: null, userid: 4, serverId: '1', playerName: null, roleImg: 2, battleTime: '1,500' })], [{ eventId: '', userid: 4, serverId: '1', playerName: '', roleImg: '2', battleTime: 1500 }]],
    ['a cross-server battle', battleRecords, [odd({ serverName: 9, pkServerName: null, result: '1', resultId: [] })], [{ serverName: '9', pkServerName: '', result: '1', resultId: '' }]],
    ['no boss', bossState, 'down', undefined],
    ['a boss', bossState, odd({ levels: '3', blood: '1,000,000' }), { levels: 3, blood: 1000000 }],
    ['a red-fortress fighter', chiseEntries, [odd({ userid: null, serverId: 2, isAlive: true, playerName: 'kept' })], [{ userid: '', serverId: 2, isAlive: 'true', playerName: 'kept' }]],
    ['no treasure board', treasureBoard, null, []],
    ['a treasure cell', treasureBoard, [odd({ nameShort: 1, img: null, goodsName: [], num: '2' })], [{ nameShort: '1', img: '', goodsName: '', num: '2' }]],
    ['no draw', drawResult, [{ nameShort: 'x' }], undefined],
    [
      'a referral page',
      referralPage,
      odd({ total: '2', pageSize: 10, pageNum: 1, list: [odd({ userid: 'u', serverId: 1, roleImg: 'js.png', playerName: null, zhuan: '1', levels: 'x', parentVex: '1,000' })] }),
      { total: 2, pageSize: 10, pageNum: 1, list: [{ userid: 'u', serverId: 1, roleImg: 'js.png', playerName: '', zhuan: 1, levels: 0, parentVex: '1,000' }] },
    ],
    [
      'a ranked page without its page number or own standing keeps every row in its place',
      bossRankPage,
      { pageInfo: odd({ total: '3', pageSize: 20, list: [odd({ userid: 'u', serverId: 1, tblood: '1,000', times: null }), null] }) },
      { pageInfo: { total: 3, pageSize: 20, pageNum: undefined, list: [{ userid: 'u', serverId: 1, tblood: '1,000', times: '' }, { userid: '', serverId: '' }] }, myRank: {} },
    ],
    ['an arena page without its page', arenaPage, { pageInfo: 'none', myRank: null }, { pageInfo: undefined, myRank: { myRank: 0, levels: 0, sportPoints: 0, sportTimes: 0 } }],
    ['a master dungeon without progress', dashiFBList, { list: [odd({ levels: '2', roleImg: null, title: 7 })], uSub: 'x' }, { list: [{ levels: 2, roleImg: '', minAggressivity: '', maxAggressivity: '', defense: '', blood: '', title: '7' }], uSub: undefined }],
    ['a master log of odd rows', dashiLog, { list: [null, odd({ mapShort: null, aggressivityTime: '1,000', note: {} })], total: 'x' }, { list: [{ mapShort: '', aggressivityTime: 1000, note: '' }], total: 0 }],
    ['a team of odd members', groupMembers, [odd({ playerName: 3, img: null, userid: 'u', serverId: [] }), 'x'], [{ playerName: '3', img: '', userid: 'u', serverId: '' }]],
    ['no team boss', fubenStateReply, [], undefined],
    ['a setting', serverSettings, [odd({ name: {}, value: null })], [{ name: '', value: '' }]],
  ])('%s', (_what, schema, value, decoded) => {
    const result = read(schema, value);
    // The planted `__proto__` and `constructor` keys appear in none of the expected values, so
    // decoding has to drop them. Strictness also covers `pageNum: undefined` and `uSub:
    // undefined`, where the key must exist with that value. A missing standing differs by page:
    // the boss ranking gives {}, the arena gives four zeros.
    expect(result).toStrictEqual(decoded);
    // A new empty object would inherit `polluted` if decoding had merged the planted value into
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
