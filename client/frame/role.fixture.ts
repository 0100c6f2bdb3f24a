// A role record for tests: every field present, with values that show where each one lands.
import type { RoleRecord } from './role';

export function roleRecord(overrides: Partial<RoleRecord> = {}): RoleRecord {
  return {
    serverId: 1,
    money: 123456,
    vexMoney: 800,
    yuanBao: 50,
    zuanShi: 20,
    roleImg: 'js.png',
    playerName: '试炼者',
    levels: 60,
    zhuan: 0,
    userid: 'demo01',
    roleName: '剑士',
    title: 1,
    experience: 12000,
    experienceNext: 15000.7,
    minAggressivity: 10,
    maxAggressivity: 20,
    power: 25,
    agility: 21,
    strength: 22,
    intelligence: 15,
    defense: 11,
    blood: 200,
    aggressivitySuccess: 50,
    defenseSuccess: 30,
    aggressivitySpeed: 10,
    doPoints: 5,
    powerFruit: 1,
    agilityFruit: 2,
    strengthFruit: 3,
    intelligenceFruit: '4',
    uniqueId: '100001',
    uniqueParentId: '20190912',
    roleShort: 'js',
    bossLevels: 3,
    vip: 0,
    vipEndTime: 0,
    pataNow: 4,
    pataMax: 9,
    hjbdTimes: 3,
    getConfig: 2,
    qianDao: 1,
    jiaoyi: 1,
    exp: 1,
    totalLevels: 60,
    lan: 120,
    tuiguang: 7,
    levelDashi: 2,
    experienceDashi: 30,
    experienceNextDashi: 120,
    ...overrides,
  };
}

export const AREA_LIST = [
  { serverId: 1, serverName: 'ravu', type: 2, openTime: Date.UTC(2019, 8, 12, 4) },
  { serverId: 2, serverName: 'vuv', type: 1, openTime: Date.UTC(2026, 11, 1, 4) },
  { serverId: 3, serverName: '青山', type: 0, openTime: Date.UTC(2024, 4, 1, 4) },
  { serverId: 4, serverName: '旧梦', type: 3, openTime: Date.UTC(2018, 0, 1, 4) },
];

/** Answers for a whole game load, the area lookups and the feed; a test overrides what it looks at. */
export function gameLoadAnswers(): Record<string, { error: string; data: unknown; msg: string }> {
  const ok = (data: unknown = []) => ({ error: '00000000', data, msg: '' });
  return {
    getMyBusinessList: ok(),
    getConfig: ok([{ name: 'maxFruitNum', value: 200 }]),
    getShop: ok(),
    getMyLeague: { error: '1', data: '', msg: '你还没有加入公会' },
    getUserGoods: ok(),
    getGoods: ok(),
    getMaps: ok(),
    // The maps' drawing asks for the idle run and the two invasion maps itself.
    getBattleEndTime: ok(null),
    getHjbdMap: ok(null),
    getBSMFJTMap: ok(null),
    getCompose: ok(),
    getMails: ok(),
    getTradeTotal: ok(''),
    getTotalTGVex: ok(''),
    getLeiChongGift: ok(),
    getMessage: ok({ messageTime: '1', list: [] }),
    areaList: ok(AREA_LIST),
  };
}
