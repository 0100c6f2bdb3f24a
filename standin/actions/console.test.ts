// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { World, type Reply } from '../world';
import { peopleOf } from '../roles';
import { configActions } from './config';
import { createStandin, type Standin } from '../server';
import { answerConsole, NO_STAFF_SESSION, SESSION_IDLE_MS, type ConsoleRequest } from './console';

const HOST = '127.0.0.1:9';
let world: World;

beforeEach(() => {
  // Sessions, recharges and settings live in the world, so a new one for each test keeps them
  // apart. The staff password here is also the one a merge asks for.
  world = new World({ demoAccount: 'demo01', demoPassword: 'demo123', staffAccount: 'boss', staffPassword: 'secret9' });
});

/** A request as the console page sends it, with the session cookie when one is given. */
function fromPage(action: string, fields: Array<[string, string]> = [], cookie?: string): ConsoleRequest {
  // Origin and host name the same address and the marker is '1', which is what answerConsole
  // checks before anything else. The tests spread this request and spoil one part at a time.
  return { action, fields: new Map(fields), origin: `http://${HOST}`, host: HOST, marker: '1', cookie };
}

function logIn(): string {
  const answer = answerConsole(world, fromPage('login', [['account', 'boss'], ['pwd', 'secret9']]));
  expect(answer.reply.error).toBe('00000000');
  // A browser sends back only the name and value, so the attributes after the first semicolon are
  // cut off.
  return answer.setCookie!.split(';')[0];
}

const call = (action: string, fields: Array<[string, string]>, cookie: string): Reply => answerConsole(world, fromPage(action, fields, cookie)).reply;

/** Every console action but the login. */
const STAFF_ACTIONS = ['areaList', 'getMyPlayer', 'getTradeList', 'pay', 'jiaoyi', 'hequ', 'sendVexRandom', 'setConfig', 'getConfig'];

describe('the staff session', () => {
  // Each entry turns a live cookie into a request to be refused; undefined stands for a plain page
  // request with no cookie. The last three keep the live cookie, so only the header or the origin
  // can cause the refusal.
  const refusals: Array<[string, (cookie: string) => ConsoleRequest | undefined]> = [
    ['without the cookie', () => undefined],
    ['with an unknown session', () => ({ ...fromPage('x'), cookie: 'consoleSession=forged' })],
    ['without the console header', (cookie) => ({ ...fromPage('x', [], cookie), marker: undefined })],
    ['from another origin', (cookie) => ({ ...fromPage('x', [], cookie), origin: 'http://evil.example' })],
    ['without an origin', (cookie) => ({ ...fromPage('x', [], cookie), origin: undefined })],
  ];

  it.each(refusals)('refuses every staff action %s, with the text the console shows', (_case, make) => {
    const cookie = logIn();
    for (const action of STAFF_ACTIONS) {
      const request = make(cookie) ?? fromPage(action);
      // The 'x' of the table is replaced here, so each case runs against every staff action.
      const reply = answerConsole(world, { ...request, action }).reply;
      expect(reply, action).toMatchObject({ error: '1', msg: NO_STAFF_SESSION, data: NO_STAFF_SESSION });
    }
  });

  it('refuses the login itself from another origin or without the header', () => {
    const good = fromPage('login', [['account', 'boss'], ['pwd', 'secret9']]);
    // The credentials are right, so the refusal shows that the origin is checked before the login
    // runs. toEqual would also fail on a cookie in the answer.
    expect(answerConsole(world, { ...good, origin: 'http://evil.example' })).toEqual({ reply: expect.objectContaining({ msg: NO_STAFF_SESSION }) });
    expect(answerConsole(world, { ...good, marker: undefined }).setCookie).toBeUndefined();
  });

  it('refuses a wrong password with the text in data and sets no cookie', () => {
    const answer = answerConsole(world, fromPage('login', [['account', 'boss'], ['pwd', 'wrong']]));
    expect(answer.reply).toMatchObject({ error: '1', data: '账号或密码错误' });
    expect(answer.setCookie).toBeUndefined();
  });

  it('expires after its idle time, and each action keeps it alive', () => {
    const cookie = logIn();
    world.clockOffsetMs += SESSION_IDLE_MS - 1000;
    expect(call('areaList', [], cookie).error).toBe('00000000');
    // The second call comes 3,598 seconds after the login, past the first window of 1,800. It
    // succeeds only because the first call moved the end of the session.
    world.clockOffsetMs += SESSION_IDLE_MS - 1000;
    expect(call('areaList', [], cookie).error).toBe('00000000');
    // Exactly one full window is enough, as a session whose end equals the present time is over.
    // The refused call also deletes it, so the loop below meets an unknown id.
    world.clockOffsetMs += SESSION_IDLE_MS;
    expect(call('areaList', [], cookie)).toMatchObject({ msg: NO_STAFF_SESSION });
    for (const action of STAFF_ACTIONS) expect(call(action, [], cookie).msg, action).toBe(NO_STAFF_SESSION);
  });

  it('sets the cookie anew, with the same attributes, after every action of a live session, and never after a refusal', () => {
    const login = answerConsole(world, fromPage('login', [['account', 'boss'], ['pwd', 'secret9']])).setCookie;
    const cookie = login!.split(';')[0];
    world.clockOffsetMs += SESSION_IDLE_MS - 1000;
    // The whole string must match, session id included. Most of these actions lack the fields they
    // need, and the last does not exist, yet a failed action on a live session still renews the
    // cookie.
    for (const action of [...STAFF_ACTIONS, 'noSuchAction']) expect(answerConsole(world, fromPage(action, [], cookie)).setCookie, action).toBe(login);
    expect(answerConsole(world, { ...fromPage('areaList', [], cookie), marker: undefined }).setCookie).toBeUndefined();
    expect(answerConsole(world, fromPage('areaList', [], 'consoleSession=forged')).setCookie).toBeUndefined();
  });

  it('marks the cookie Secure when the console page is served over https', () => {
    // Only the scheme of the origin differs from the plain page. The Secure attribute is derived
    // from it on each answer, so it has to come back after later actions too, not just after the
    // login.
    const overHttps = (action: string, fields: Array<[string, string]> = [], cookie?: string): ConsoleRequest => ({ ...fromPage(action, fields, cookie), origin: `https://${HOST}` });
    const login = answerConsole(world, overHttps('login', [['account', 'boss'], ['pwd', 'secret9']])).setCookie!;
    expect(login.split('; ')).toContain('Secure');
    expect(answerConsole(world, overHttps('areaList', [], login.split(';')[0])).setCookie!.split('; ')).toContain('Secure');
    expect(answerConsole(world, fromPage('login', [['account', 'boss'], ['pwd', 'secret9']])).setCookie!.split('; ')).not.toContain('Secure');
  });

  it('gives each login a new session', () => {
    // The id is drawn from 24 random bytes at each login. The second login leaves the first
    // session in place.
    expect(logIn()).not.toBe(logIn());
  });
});

describe('the stand-in over HTTP', () => {
  let standin: Standin;
  let base: string;

  beforeEach(async () => {
    // This server has a world of its own; the one from the outer beforeEach plays no part here.
    // Port 0 lets the system pick a free port, which listen hands back for the base address.
    standin = createStandin({ world: { staffAccount: 'boss', staffPassword: 'secret9' } });
    base = `http://127.0.0.1:${await standin.listen(0)}`;
  });
  afterEach(() => standin.close());

  // The extra headers are spread last, so a test can add a cookie or replace a default. Node's
  // fetch keeps no cookies between calls, so a session has to be passed by hand.
  const post = (action: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${base}/console/${action}`, { method: 'POST', body, headers: { Origin: base, 'X-Console-Request': '1', ...headers } });

  it('sets an HttpOnly, SameSite=Strict cookie limited to the console base, which then opens the lists', async () => {
    const login = await post('login', 'account=boss&pwd=secret9');
    const cookie = login.headers.get('set-cookie') ?? '';
    const attributes = cookie.split(';').map((part) => part.trim().toLowerCase());
    expect(attributes).toEqual(expect.arrayContaining(['httponly', 'samesite=strict', 'path=/console/']));
    // The cookie counts in seconds and the constant in milliseconds: 1,800,000 becomes 1800.
    expect(attributes.find((part) => part.startsWith('max-age='))).toBe(`max-age=${SESSION_IDLE_MS / 1000}`);
    const players = await (await post('getMyPlayer', 'pageNum=1&pageSize=20&userid=&serverId=1', { Cookie: cookie.split(';')[0] })).json();
    expect(players).toMatchObject({ error: '00000000', data: { total: 46, pageNum: 1 } });
    const outsider = await (await post('getMyPlayer', 'pageNum=1&pageSize=20&userid=&serverId=1')).json();
    expect(outsider).toMatchObject({ error: '1', msg: NO_STAFF_SESSION });
  });

  it('keeps the staff password out of its log', async () => {
    await post('login', 'account=boss&pwd=secret9');
    expect(JSON.stringify(standin.log)).not.toContain('secret9');
    // An exact match also shows that one request leaves one entry, with the field names kept and
    // only the password masked.
    expect(standin.log).toEqual([{ action: 'console/login', fields: [['account', 'boss'], ['pwd', '***']] }]);
  });

  it('keeps the console actions off the game base', async () => {
    const reply = await (await fetch(`${base}/game/pay`, { method: 'POST', body: 'money=10&userid=demo01&serverId=1' })).json();
    expect(reply.error).not.toBe('00000000');
  });
});

describe('the console actions on the game world', () => {
  let cookie: string;
  beforeEach(() => {
    // Runs after the outer beforeEach, so the login goes to the new world of this test.
    cookie = logIn();
  });

  // Gives the live role and not a copy, so the tests save plain numbers from it before they call
  // an action.
  const demoRole = () => peopleOf(world).roles.get('demo01@1')!;

  it('pages the players of an area, the game role among them, and filters by user id', () => {
    const page = (n: number, filter = '') => call('getMyPlayer', [['pageNum', String(n)], ['pageSize', '20'], ['userid', filter], ['serverId', '1']], cookie).data as { total: number; list: Array<{ userid: string }> };
    // The seed adds 44 players to area 1 and the game's own roles make up the other 2. Game roles
    // are listed first, so demo01 is on page 1, and page 3 holds the 6 left after 40.
    expect(page(1).total).toBe(46);
    expect(page(1).list.map((row) => row.userid)).toContain('demo01');
    expect(page(3).list).toHaveLength(6);
    expect(page(1, 'demo').list.map((row) => row.userid)).toEqual(['demo01']);
    expect(call('getMyPlayer', [['pageNum', '1'], ['pageSize', '20'], ['userid', ''], ['serverId', '2']], cookie).data).toMatchObject({ total: 25 });
    expect(call('getMyPlayer', [['pageNum', '1'], ['pageSize', '20'], ['userid', ''], ['serverId', '3']], cookie).data).toMatchObject({ total: 0, list: [] });
  });

  it('credits a recharge to the game role: its ingots rise, as the player row shows, and the record heads the list', () => {
    const before = { yuanBao: demoRole().yuanBao, vexMoney: demoRole().vexMoney };
    const reply = call('pay', [['money', '25'], ['userid', 'demo01'], ['serverId', '1']], cookie);
    expect(reply).toMatchObject({ error: '00000000', msg: 'success' });
    expect({ yuanBao: demoRole().yuanBao, vexMoney: demoRole().vexMoney }).toEqual({ yuanBao: before.yuanBao + 25, vexMoney: before.vexMoney });
    const row = (call('getMyPlayer', [['pageNum', '1'], ['pageSize', '20'], ['userid', 'demo01'], ['serverId', '1']], cookie).data as { list: Array<{ yuanBao: number }> }).list[0];
    expect(row.yuanBao).toBe(before.yuanBao + 25);
    const records = call('getTradeList', [['pageNum', '1'], ['pageSize', '20'], ['userid', ''], ['serverId', '1']], cookie).data as { total: number; list: unknown[] };
    // Area 1 starts with 23 seeded records; the new one is put in front of them. Its operator is
    // the account of the staff session, not a field of the request.
    expect(records.total).toBe(24);
    expect(records.list[0]).toMatchObject({ userid: 'demo01', money: 25, operatorUserid: 'boss' });
  });

  it.each([['0'], ['-5'], ['abc'], ['2.5'], ['']])('changes nothing for the amount %j and says why in data', (money) => {
    const before = demoRole().yuanBao;
    const reply = call('pay', [['money', money], ['userid', 'demo01'], ['serverId', '1']], cookie);
    // The envelope reports success even though nothing was paid; msg is what tells the console
    // that the action did not take effect.
    expect(reply.error).toBe('00000000');
    expect(reply.msg).not.toBe('success');
    expect(reply.data).toMatch(/金额/);
    expect(demoRole().yuanBao).toBe(before);
  });

  it.each([['1', 1], ['2', 2], ['0', 0]])('sets the trade permission %s on the game role', (code, value) => {
    // Starting from 5 makes each change visible, the one to 0 included. Zero is a valid code, so
    // the action may refuse only a missing number and not every falsy one, as pay does.
    demoRole().jiaoyi = 5;
    expect(call('jiaoyi', [['userid', 'demo01'], ['serverId', '1'], ['jiaoyi', code]], cookie)).toMatchObject({ msg: 'success' });
    expect(demoRole().jiaoyi).toBe(value);
  });

  it('refuses a merge with a wrong password or into a newer area, each with its msg', () => {
    expect(call('hequ', [['serverId', '4'], ['toServerId', '1'], ['pwd', 'nope']], cookie)).toMatchObject({ error: '1', msg: '密码错误，合区未执行' });
    // The password is right here, so the refusal comes from the order of the areas: the target's
    // id must be lower than the source's.
    expect(call('hequ', [['serverId', '1'], ['toServerId', '4'], ['pwd', 'secret9']], cookie)).toMatchObject({ error: '1', msg: '只能新区合到老区' });
    expect(call('hequ', [['serverId', '4'], ['toServerId', '1'], ['pwd', 'secret9']], cookie)).toMatchObject({ error: '00000000' });
  });

  it('round-trips a setting of one area, which the game then reads for that area only', async () => {
    expect(call('setConfig', [['serverId', '1'], ['name', 'maxFruitNum'], ['value', '300']], cookie)).toMatchObject({ error: '00000000', msg: '设置成功' });
    const read = (serverId: string) => (call('getConfig', [['serverId', serverId]], cookie).data as Array<{ name: string; value: unknown }>).find((s) => s.name === 'maxFruitNum')?.value;
    // A changed value is stored as the string that was sent, while area 2 still holds the default
    // number. Each area has its own copy of the defaults.
    expect(read('1')).toBe('300');
    expect(read('2')).toBe(200);
    const game = (await configActions.getConfig({ world, fields: new Map(), pairs: [], session: { openUserid: '', clientUserid: '', equipUniqueId: '', serverId: '1' } })).data;
    expect(game).toContainEqual({ name: 'maxFruitNum', value: '300' });
    // The setting exists, but it is not among those the console may change.
    expect(call('setConfig', [['serverId', '1'], ['name', 'gjMaxHours'], ['value', '99']], cookie)).toMatchObject({ error: '1' });
  });

  it('hands random rewards to the chosen players only', () => {
    const before = demoRole().vexMoney;
    const reply = call('sendVexRandom', [['serverId', '1'], ['userid', 'demo01'], ['maxVex', '5'], ['minLevel', '1'], ['maxNum', '3']], cookie);
    expect(reply).toMatchObject({ error: '00000000', msg: '已向1名玩家发放vex奖励' });
    expect(demoRole().vexMoney - before).toBeGreaterThanOrEqual(1);
    // Each reward is 1 plus a random whole number below maxVex, so 5 gives 1 to 5 and the test can
    // check only the range. The user id narrows the choice to one player although maxNum allows
    // three.
    expect(demoRole().vexMoney - before).toBeLessThanOrEqual(5);
    // An amount that is no number is refused before any player is chosen; the empty minLevel is
    // not what fails, as it falls back to 0.
    expect(call('sendVexRandom', [['serverId', '1'], ['userid', ''], ['maxVex', 'x'], ['minLevel', ''], ['maxNum', '3']], cookie).error).toBe('1');
  });
});
