/*
 * Drives the way into the game through the real start screens on a fresh page, with a fake server
 * giving the answers, and checks which requests went out, what was stored, which toasts appeared
 * and which screens show. A start runs from the page address or the stored session through the
 * area and role requests into the game load, or ends on the login screen. The setup before each
 * test mounts the screens and gives answers under which a login succeeds; a test overrides single
 * answers before it acts. The module-wide `sys`, the store and the message poll are shared with
 * the code under test, so the order of setup and the clean-up matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, failures, toasts, visible, type Answer, type FakeServer } from '../frame/testing';
import { REQUEST_TIME_LIMIT_MS } from '../frame/request';
import { login, mountLogin, areaAfterRegistration } from './login';
import { mountRegister } from './register';
import { mountAreas } from './areas';
import type { AreaEntry } from '../frame/areaNames';
import { mountAttributes } from '../frame/role';
import { exit, mountMenu } from './menu';
import { feedPoll } from './gameLoad';
import { gameLoadAnswers, roleRecord } from '../frame/role.fixture';
import { sys } from '../frame/sys';
import { getItem, setItem } from '../frame/store';
import { platform } from '../frame/platform';
import { request, resetRequests } from '../frame/request';

let server: FakeServer;

/**
 * Sets the value without firing an input event. That is enough because the handlers read their
 * fields at the moment they run, so the fields must be filled before the handler is called.
 */
function type(id: string, value: string): void {
  (document.getElementById(id) as HTMLInputElement).value = value;
}

/**
 * The order is the one the expected arrays rely on: open user id, account, device id, area. A key
 * that was never stored shows as null, which differs from a stored empty string.
 */
const stored = (): Array<string | null> => ['openUserid', 'clientUserid', 'equipUniqueId', 'serverId'].map(getItem);
/**
 * The type is what matters to the choice after a registration: 1 marks an area that
 * `areaAfterRegistration` accepts whatever its id.
 */
const area = (serverId: number, type: number): AreaEntry => ({ serverId, serverName: `区${serverId}`, type, openTime: 0 });

// The page comes first because the mount functions look up their containers by id, and
// `mountLogin` draws nothing when one is absent. The default login reply names area 1, which leads
// to the area screen; tests that need to go straight into the game answer with a higher area.
beforeEach(() => {
  freshPage();
  feedPoll.stop();
  mountMenu();
  mountLogin();
  mountRegister(login.regist);
  mountAreas(login.toArea);
  mountAttributes();
  server = fakeServer({
    ...gameLoadAnswers(),
    login: okReply({ openUserid: 'open-1', userid: 'player1', equipUniqueId: 'device-1', serverId: 1 }),
    toArea: okReply('', '欢迎'),
    getRole: okReply(roleRecord()),
  });
});

// A test that reaches the game starts the message poll at the end of the load, so it is stopped
// here before it can ask during a later test.
afterEach(() => {
  vi.restoreAllMocks();
  feedPoll.stop();
});

describe('the start when the page has loaded', () => {
  const PARTNER = '?serverId=3&openUserid=open-9&clientUserid=user9&equipUniqueId=device-9';

  it('takes a partner-platform session from the address, hides the area switch and log-out, and enters its area', async () => {
    vi.spyOn(platform, 'search').mockReturnValue(PARTNER);
    await login.aut_login();
    expect(stored()).toEqual(['open-9', 'user9', 'device-9', '3']);
    const hidden = Array.from(document.getElementsByClassName('disanfang')).map((el) => (el as HTMLElement).hidden);
    expect(hidden).toEqual([true, true]);
    // Just the first two requests are compared, because the game load sends many more once the
    // role has arrived.
    expect(server.actions().slice(0, 2)).toEqual(['toArea', 'getRole']);
    // The pair appears twice here, where the area is already stored when `toArea` is sent; a login
    // that has stored no area yet yields it once.
    expect(server.fieldsOf('toArea')).toEqual([['serverId', '3'], ['serverId', '3']]);
    expect(visible('tab-1-1')).toBe(true);
  });

  // The four parameters are tested against null and not for being non-empty, so an empty device id
  // still makes a partner start and is stored as an empty string.
  it('counts a parameter given with an empty value', async () => {
    vi.spyOn(platform, 'search').mockReturnValue('?serverId=3&openUserid=open-9&clientUserid=user9&equipUniqueId=');
    await login.aut_login();
    expect(server.actions()[0]).toBe('toArea');
    expect(getItem('equipUniqueId')).toBe('');
  });

  // Two rules meet in these rows. An address short of one parameter is ignored as a whole and the
  // stored session decides; that session counts only if both the open user id and the area are
  // non-empty.
  it.each<[string, string, Record<string, string>, 'getRole' | 'login screen']>([
    ['three of the four parameters and a stored session', '?serverId=3&openUserid=open-9&clientUserid=user9', { openUserid: 'o', serverId: '1' }, 'getRole'],
    ['three of the four parameters and nothing stored', '?serverId=3&openUserid=open-9&clientUserid=user9', {}, 'login screen'],
    ['a stored session', '', { openUserid: 'o', serverId: '1' }, 'getRole'],
    ['a stored area without an open user id', '', { serverId: '1' }, 'login screen'],
    ['an empty stored open user id', '', { openUserid: '', serverId: '1' }, 'login screen'],
    ['a stored open user id without an area', '', { openUserid: 'o' }, 'login screen'],
  ])('with %s: %s', async (_what, search, store, road) => {
    vi.spyOn(platform, 'search').mockReturnValue(search);
    for (const [key, value] of Object.entries(store)) setItem(key, value);
    await login.aut_login();
    if (road === 'getRole') {
      expect(server.actions()[0]).toBe('getRole');
    } else {
      // The login screen is reached without asking the server anything. The `start` container has
      // to be visible along with the `login` screen inside the flow.
      expect(server.actions()).toEqual([]);
      expect([visible('start'), visible('login'), visible('game')]).toEqual([true, true, false]);
    }
  });
});

describe('a start that reaches no screen', () => {
  const PARTNER = '?serverId=3&openUserid=open-9&clientUserid=user9&equipUniqueId=device-9';
  const SESSION = { openUserid: 'open-1', clientUserid: 'player1', equipUniqueId: 'device-1', serverId: '1' };
  const storeSession = (): void => Object.entries(SESSION).forEach(([key, value]) => setItem(key, value));

  // The last column lists the toasts in order. In the final row the area has already been entered,
  // so its welcome comes before the refusal of the role check; a msg that is no text produces no
  // toast at all.
  it.each<[string, string, Record<string, Answer>, string[]]>([
    ['a stored session whose role check is refused', '', { getRole: failReply('角色读取失败') }, ['角色读取失败']],
    ['a stored session whose role check gets no answer', '', { getRole: failures.network() }, ['通信失败，请重试']],
    ['a stored session whose role check meets an HTTP error', '', { getRole: failures.http(502) }, ['通信失败，请重试']],
    ['a stored session whose refusal carries a msg that is no text', '', { getRole: { error: '1', msg: { toString: 'x' } as unknown as string } }, []],
    ['a partner start whose area is refused', PARTNER, { toArea: failReply('该分区维护中') }, ['该分区维护中']],
    ['a partner start whose area gets no answer', PARTNER, { toArea: failures.network() }, ['通信失败，请重试']],
    ['a partner start whose role check is refused', PARTNER, { getRole: failReply('忙') }, ['欢迎', '忙']],
  ])('%s ends on the login screen with the failure\'s toast', async (_case, search, answers, shown) => {
    vi.spyOn(platform, 'search').mockReturnValue(search);
    // A partner start writes its own four identifiers, so the session is stored beforehand only
    // for the rows without an address.
    if (!search) storeSession();
    for (const [action, answer] of Object.entries(answers)) server.on(action, answer);
    await login.aut_login();
    expect([visible('start'), visible('login'), visible('game')]).toEqual([true, true, false]);
    expect(toasts()).toEqual(shown);
  });

  it('ends on the login screen when the role check runs out of time', async () => {
    vi.useFakeTimers();
    storeSession();
    server.on('getRole', failures.hang());
    // The promise is kept and awaited only after the clock has moved. Awaiting it here would hang,
    // since the unanswered request ends through the faked time limit.
    const start = login.aut_login();
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await start;
    vi.useRealTimers();
    expect([visible('login'), visible('game'), toasts()]).toEqual([true, false, ['通信失败，请重试']]);
  });

  it('keeps the stored session, so logging in from there goes on into the game', async () => {
    storeSession();
    // The two answers are used in turn: the start's role check is refused, and the one after the
    // login succeeds.
    server.on('getRole', [failReply('角色读取失败'), okReply(roleRecord())]);
    await login.aut_login();
    expect(stored()).toEqual(Object.values(SESSION));
    // Area 2 is above 1, so the login enters it directly and no area screen comes between.
    server.on('login', okReply({ openUserid: 'open-1', userid: 'player1', equipUniqueId: 'device-1', serverId: 2 }));
    type('login_username', 'demo01');
    type('login_password', 'demo123');
    await login.login();
    expect([visible('start'), visible('game'), visible('tab-1-1')]).toEqual([false, true, true]);
  });

  // The expected toast list holds one entry, so falling back to the login screen must not add a
  // second message to the one the ended session already gave.
  it('leaves a session the server ended to its own toast and reload', async () => {
    vi.useFakeTimers();
    storeSession();
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    server.on('getRole', { error: '99', msg: '登录已失效' });
    await login.aut_login();
    // Advancing by zero runs the timers that are already due, so the reload has happened before it
    // is counted.
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect([visible('login'), toasts(), reload.mock.calls.length]).toEqual([true, ['登录已失效'], 1]);
  });
});

describe('login', () => {
  // The spaces around the account and the `&` and `=` in the password would show any trimming or
  // broken form encoding.
  beforeEach(() => {
    type('login_username', ' player1 ');
    type('login_password', 'p&w=d');
  });

  it('sends the two fields as typed and stores the identifiers', async () => {
    await login.login();
    expect(server.fieldsOf('login')).toEqual([['userid', ' player1 '], ['pwd', 'p&w=d']]);
    // The area is left out because the login handler stores three identifiers and leaves the
    // fourth to the area step.
    expect(stored().slice(0, 3)).toEqual(['open-1', 'player1', 'device-1']);
  });

  // `failReply` takes the msg first and the data second; the toast must come from the data.
  // Nothing may be stored and no area asked for after a refusal.
  it('toasts the refusal from data and stays on the login screen', async () => {
    server.on('login', failReply('wrong field', '账号或密码错误'));
    await login.login();
    expect(toasts()).toEqual(['账号或密码错误']);
    expect(stored()).toEqual([null, null, null, null]);
    expect(server.actions()).toEqual(['login']);
  });

  // The boundary is 1: areas 0 and 1 lead to the list, 2 and above are entered at once. The text
  // '5' is converted to a number before the comparison.
  it.each<[number | string, string[]]>([
    [0, ['login', 'areaList']],
    [1, ['login', 'areaList']],
    [2, ['login', 'toArea']],
    ['5', ['login', 'toArea']],
  ])('with area %s in the reply goes on with %o', async (serverId, actions) => {
    server.on('login', okReply({ openUserid: 'o', userid: 'u', equipUniqueId: 'e', serverId }));
    await login.login();
    expect(server.actions().slice(0, 2)).toEqual(actions);
    if (actions[1] === 'toArea') expect(server.fieldsOf('toArea')).toEqual([['serverId', String(serverId)]]);
    else expect([visible('start'), visible('area'), visible('login')]).toEqual([true, true, false]);
  });

  describe('after a registration in this page', () => {
    // 7 plays the promotion area in the rows below. The flag makes the login fetch the list and
    // choose an area by itself.
    beforeEach(() => {
      sys.isRegist = 1;
      sys.serverId = 7;
    });

    // The first match in list order wins, not the better kind of match. In the first row area 1
    // fits neither rule, area 5 has type 1 and is taken, and area 7 is never reached.
    it.each<[string, AreaEntry[], number | null]>([
      ['the new area listed first', [area(1, 0), area(5, 1), area(7, 0)], 5],
      ['the promotion area listed first', [area(7, 0), area(5, 1)], 7],
      ['neither listed', [area(1, 0), area(2, 2)], null],
    ])('enters %s', async (_what, list, entered) => {
      server.on('areaList', okReply(list));
      await login.login();
      if (entered === null) {
        // The second `areaList` comes from the area screen, which loads its own list after the
        // automatic choice found nothing.
        expect(server.actions()).toEqual(['login', 'areaList', 'areaList']);
        expect(visible('area')).toBe(true);
      } else {
        expect(server.actions().slice(0, 3)).toEqual(['login', 'areaList', 'toArea']);
        expect(server.fieldsOf('toArea')[0]).toEqual(['serverId', String(entered)]);
      }
    });

    it.each([
      ['an empty list', okReply([])],
      ['a refused list', failReply('忙')],
    ])('does nothing further for %s', async (_what, answer) => {
      server.on('areaList', answer);
      await login.login();
      expect(server.actions()).toEqual(['login', 'areaList']);
      expect(visible('start')).toBe(false);
    });
  });

  // With promotion area 0, area 3 of type 2 is passed over and area 9 of type 1 is taken before
  // area 4. The text 'x' becomes NaN, which equals no id, so only the type could still match.
  it('walks the list in order', () => {
    expect(areaAfterRegistration([area(3, 2), area(9, 1), area(4, 1)], 0)?.serverId).toBe(9);
    expect(areaAfterRegistration([area(3, 2)], 'x')).toBeUndefined();
  });
});

describe('password change', () => {
  function fill(old: string, next: string, repeated = next): void {
    type('password_username', 'player1');
    type('password_password_old', old);
    type('password_password', next);
    type('password_password1', repeated);
  }

  // Five characters are one short of the minimum, for the old password as well as the new one. The
  // length is checked before the repetition, and a refusal here sends no request.
  it.each<[string, string, string, string]>([
    ['a new password of 5', 'oldpass', '12345', '密码6-20位字符'],
    ['an old password of 5', '12345', 'newpass', '密码6-20位字符'],
    ['a repetition that differs', 'oldpass', 'newpass', '两次密码输入不同！'],
  ])('is refused here for %s', async (_what, old, next, refusal) => {
    // Only the row about the repetition gets a differing second entry; the others repeat
    // correctly, so the length alone is what refuses them.
    fill(old, next, refusal === '两次密码输入不同！' ? 'newpasz' : next);
    await login.password();
    expect([toasts(), server.actions()]).toEqual([[refusal], []]);
  });

  it('sends account, old and new password and returns to the login screen with the reply', async () => {
    server.on('updatePwd', okReply('修改成功', 'not this'));
    // Both passwords have exactly six characters, the shortest length that passes.
    fill('123456', '654321');
    await login.password();
    expect(server.fieldsOf('updatePwd')).toEqual([['userid', 'player1'], ['pwd', '123456'], ['newPwd', '654321']]);
    expect([toasts(), document.getElementById('login')?.hidden, document.getElementById('password')?.hidden]).toEqual([['修改成功'], false, true]);
  });

  it('stays on its screen with the refusal', async () => {
    server.on('updatePwd', failReply('not this', '原密码错误'));
    fill('123456', '654321');
    // The screen is opened by hand because no button was tapped. The login screen must still be
    // hidden after the refusal, as only a success switches over.
    document.getElementById('password')!.hidden = false;
    await login.password();
    expect([toasts(), document.getElementById('login')?.hidden]).toEqual([['原密码错误'], true]);
  });
});

describe('log-out', () => {
  beforeEach(() => {
    for (const key of ['openUserid', 'clientUserid', 'equipUniqueId', 'serverId']) setItem(key, 'x');
    // A setting that is no part of the session, stored to show that log-out removes the four
    // identifiers and keeps the rest.
    setItem('game_set_musicbtn', '1');
  });

  // Level 49 is the last refused and 50 the first allowed, so this test and the next hold both
  // sides of the limit.
  it('is refused below level 50', () => {
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    sys.levels = 49;
    exit();
    expect([toasts(), stored(), reload.mock.calls.length]).toEqual([['50级以下不能退出游戏'], ['x', 'x', 'x', 'x'], 0]);
  });

  it('forgets the session and reloads from level 50', () => {
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    sys.levels = 50;
    exit();
    expect([stored(), getItem('game_set_musicbtn'), reload.mock.calls.length]).toEqual([[null, null, null, null], '1', 1]);
  });
});

describe('the login screen after an ended session', () => {
  it('says why on the page after the reload, and on no page after that', async () => {
    vi.useFakeTimers();
    vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    for (const key of ['openUserid', 'clientUserid', 'equipUniqueId', 'serverId']) setItem(key, 'x');
    server.on('getGoods', { error: '99', msg: '登录已失效，请重新登录' });
    await request('getGoods');
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    // The reloaded page: its start-up finds no session and shows the login screen.
    resetRequests();
    // Mounting takes the reason out of the store, so it has to follow the ended session. The
    // second mount below finds nothing left and draws the screen without the reason line.
    mountLogin();
    await login.aut_login();
    expect(visible('login')).toBe(true);
    expect(document.getElementById('login_reason')?.textContent).toBe('登录已失效，请重新登录');
    mountLogin();
    expect(document.getElementById('login_reason')).toBeNull();
  });
});
