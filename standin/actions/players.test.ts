// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { World, type Reply, type Session } from '../world';
import { firstValues } from '../form';
import { roleOf } from '../roles';
import { playerActions } from './players';
import { characterActions } from './character';
import { actions as every } from './index';

let world: World;
const session: Session = { openUserid: 'open-demo01', clientUserid: 'demo01', equipUniqueId: 'device-demo01', serverId: '1' };
const actions = { ...playerActions, ...characterActions };

beforeEach(() => {
  world = new World({ demoAccount: 'demo01', demoPassword: 'demo123' });
});

async function call(action: string, pairs: Array<[string, string | number]> = []): Promise<Reply> {
  const ordered = pairs.map(([name, value]) => [name, String(value)] as [string, string]);
  return actions[action]({ world, fields: firstValues(ordered), pairs: ordered, session });
}

describe('the stand-in players', () => {
  it('the player view reads the first area, which is the viewed player\'s', async () => {
    expect(await call('getPlayerInfo', [['playerUserId', 'npc31'], ['serverId', 3], ['serverId', 1]])).toMatchObject({ error: '00000000', data: { playerName: '远方客' } });
    expect((await call('getPlayerInfo', [['playerUserId', 'npc31'], ['serverId', 1]])).error).toBe('1');
    expect(await call('getPlayerLeague', [['playerUserid', 'npc01'], ['serverId', 1]])).toMatchObject({ data: { leagueName: '苍岚', positionName: '盟主' } });
    expect((await call('getPlayerUserGoods', [['playerUserId', 'npc04'], ['serverId', 1]])).data).toEqual([]);
  });

  it('a leaderboard ranks the area with the own place; a kind nobody has is empty', async () => {
    const levels = (await call('getRanks', [['type', 'levels']])).data as { rankList: Array<{ userid: string }>; myRank: { myRank: number } };
    expect(levels.rankList[0].userid).toBe('npc01');
    expect(levels.rankList.some((row) => row.userid === 'npc31')).toBe(false);
    expect(levels.rankList[levels.myRank.myRank - 1].userid).toBe('demo01');
    expect((await call('getRanks', [['type', 'levelDashi']])).data).toMatchObject({ rankList: [], myRank: { myRank: 99_999 } });
  });

  it('stored records replay and a spar reaches only the own area', async () => {
    expect(Array.isArray((await call('pklog', [['resultId', 'pk-1001']])).data)).toBe(true);
    expect((await call('pklogGroup', [['resultId', 'grp-2001']])).data).toHaveProperty('fight');
    expect(await call('pklog', [['resultId', 'nope']])).toMatchObject({ error: '1', data: '录像已过期' });
    expect((await call('qiechuo', [['pkUserId', 'npc02']])).error).toBe('00000000');
    expect(await call('qiechuo', [['pkUserId', 'npc31']])).toMatchObject({ error: '1', data: '对方不在本区' });
  });
});

describe('the stand-in character actions', () => {
  it('signs in once a day on its own clock', async () => {
    expect((await call('qiandao')).error).toBe('00000000');
    expect((await call('qiandao')).error).toBe('1');
    world.clockOffsetMs += 86_400_000;
    expect((await call('qiandao')).error).toBe('00000000');
  });

  it('refuses a taken name and a member-only keep setting', async () => {
    expect(await call('changeName', [['playerName', '风行者']])).toMatchObject({ error: '1', msg: '该名字已被使用' });
    expect(await call('changeName', [['playerName', '新名字']])).toMatchObject({ error: '00000000', data: { playerName: '新名字', prePlayerName: '试炼者' } });
    expect((await call('setGetConfig', [['getType', 5]])).error).toBe('1');
    expect(await call('setGetConfig', [['getType', 3]])).toMatchObject({ error: '00000000', data: { getConfig: 3 } });
  });

  it.each<[string, string]>([
    ['abc', '请输入正确的点数'],
    ['1.5', '请输入正确的点数'],
    ['0', '请输入正确的点数'],
    ['-2', '请输入正确的点数'],
    ['', '请输入正确的点数'],
    ['6', '剩余点数不足'],
  ])('free points of %j are refused with %s, and nothing is spent', async (point, text) => {
    const role = roleOf(world, session)!;
    expect(await call('addPoints', [['type', 'power'], ['point', point]])).toMatchObject({ error: '1', data: text });
    expect([role.power, role.doPoints]).toEqual([25, 5]);
  });

  it('spends free points up to what is left and gates class change and rebirth by level', async () => {
    const role = roleOf(world, session)!;
    expect(await call('addPoints', [['type', 'power'], ['point', 6]])).toMatchObject({ error: '1', data: '剩余点数不足' });
    await call('addPoints', [['type', 'power'], ['point', 5]]);
    expect([role.power, role.doPoints]).toEqual([30, 0]);
    expect((await call('zhuanzhi')).error).toBe('1');
    role.levels = 400;
    expect(await call('zhuansheng')).toMatchObject({ error: '00000000', data: { zhuan: 1, levels: 1, doPoints: 300 } });
  });
});

describe('players the lists name', () => {
  type Shown = { userid: unknown; serverId: unknown; playerName: unknown };
  const ask = async (action: string, pairs: Array<[string, string | number]>) => {
    const ordered = pairs.map(([name, value]) => [name, String(value)] as [string, string]);
    return (await every[action]({ world, fields: firstValues(ordered), pairs: ordered, session })).data;
  };
  const leaders = (rows: unknown) => (rows as Array<{ leagueLeaderUserid: string; leagueLeaderServerId: number; leagueLeaderPlayerName: string }>)
    .map((row) => ({ userid: row.leagueLeaderUserid, serverId: row.leagueLeaderServerId, playerName: row.leagueLeaderPlayerName }));

  it.each<[string, () => Promise<Shown[]>]>([
    ['the fort holders', async () => (await ask('userEventsDetailList', [])) as Shown[]],
    ['a fort ranking', async () => (await ask('rankBFB', [['eventId', 2]])) as Shown[]],
    ['the referred players', async () => ((await ask('tuiguangDetail', [['pageNum', 3], ['pageSize', 20]])) as { list: Shown[] }).list],
    ['the city lord', async () => leaders([await ask('getChengzhu', [])])],
    ['the stage-run ranking', async () => leaders(await ask('chuangGuanRank', [['type', 'guankaMax']]))],
  ])('%s open a whole player view', async (_list, shown) => {
    const players = await shown();
    expect(players.length).toBeGreaterThan(0);
    for (const player of players) {
      const where: Array<[string, string | number]> = [['playerUserId', String(player.userid)], ['serverId', String(player.serverId)]];
      const info = await call('getPlayerInfo', where);
      expect(info).toMatchObject({ error: '00000000', data: { userid: String(player.userid), playerName: player.playerName } });
      expect((info.data as { levels: number }).levels).toBeGreaterThan(0);
      expect((await call('getPlayerUserGoods', where)).error).toBe('00000000');
    }
  });

  it('a guild leader\'s view names the guild they lead', async () => {
    const [lord] = leaders([await ask('getChengzhu', [])]);
    expect(await call('getPlayerLeague', [['playerUserid', lord.userid as string], ['serverId', 1]])).toMatchObject({ data: { leagueName: '战盟5', positionName: '盟主' } });
  });
});
