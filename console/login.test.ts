/*
 * Drives the page start, the login and the area selectors against a fake server and checks which
 * block ends up on screen. Each test starts from a fresh console whose server gives the staff
 * answers, and replaces single answers with server.on before the call that needs them. The results
 * are read from three places: the requests the server recorded, the visible blocks and the toasts.
 * aut_login and loadGame share the same loading steps, but only loadGame also asks for the area's
 * settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerDialog, fakeServer, failReply, failures, okReply, toasts, visible, type FakeServer } from '../client/frame/testing';
import { TRANSPORT_FAILURE } from '../client/frame/transport';
import { choose, freshConsole, staffAnswers, setInput } from './testing';
import { game, login, LOGIN_DONE } from './login';
import { selectedArea } from './areas';
import { getMyPlayer } from './players';
import { hequ } from './management';
import { NO_STAFF } from './login.fixture';

/**
 * Replaced before each test, so recorded requests and changed answers do not carry over.
 */
let server: FakeServer;

beforeEach(() => {
  freshConsole();
  server = fakeServer(staffAnswers());
});

/**
 * Each helper also requires the other block to be hidden, so a page showing both blocks at once
 * satisfies neither.
 */
const onMainBlock = (): boolean => visible('game') && visible('tab-1-1') && !visible('start');
const onLoginBlock = (): boolean => visible('start') && visible('login') && !visible('game');
/**
 * Read from the drawn rows, so a page that arrived but was not drawn does not pass.
 */
const playerIds = (): string[] => Array.from(document.querySelectorAll('#wanjialiebiao .row-user')).map((cell) => cell.textContent ?? '');

describe('the page start', () => {
  it('with a staff session loads the areas and both lists, then shows the main block', async () => {
    await login.aut_login();
    // The area's settings load after a login or an area choice, not at the page start.
    expect(server.actions()).toEqual(['areaList', 'getMyPlayer', 'getTradeList']);
    expect(onMainBlock()).toBe(true);
    expect(playerIds()).toEqual(['demo01', 'p1002']);
    expect(toasts()).toEqual([]);
  });

  it('without a staff session stays on the login block and toasts nothing', async () => {
    // The settings are refused too, although aut_login does not ask for them. The refusal text
    // stays in the outcome, which aut_login drops, so there is no toast.
    for (const action of ['areaList', 'getMyPlayer', 'getTradeList', 'getConfig']) server.on(action, NO_STAFF);
    await login.aut_login();
    expect(onLoginBlock()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('the area selectors', () => {
  it('select the last area in both groups, which the lists then ask for', async () => {
    await login.aut_login();
    expect(selectedArea('area')).toEqual({ serverId: '3', serverName: '青山' });
    expect(selectedArea('areahequ')).toEqual({ serverId: '3', serverName: '青山' });
    // The page and its size are passed as numbers and recorded as text; the untouched filter goes
    // out as an empty field.
    expect(server.fieldsOf('getMyPlayer')).toEqual([['pageNum', '1'], ['pageSize', '20'], ['userid', ''], ['serverId', '3']]);
    expect(Array.from(document.querySelectorAll('#areas label')).map((label) => label.textContent)).toEqual(['ravu', 'vuv', '青山']);
  });

  it.each([['an empty list', okReply([])], ['a refusal', failReply('x')]])('are not built for %s, and every action sends area 0', async (_case, answer) => {
    server.on('areaList', answer);
    // loadGame instead of aut_login, because the last check needs the getConfig request.
    await game.loadGame();
    expect(document.querySelectorAll('input[name="area"]')).toHaveLength(0);
    expect(server.fieldsOf('getMyPlayer')).toContainEqual(['serverId', '0']);
    expect(server.fieldsOf('getConfig')).toEqual([['serverId', '0']]);
  });

  it('draw area names as text', async () => {
    server.on('areaList', okReply([{ serverId: 1, serverName: '<img src=x onerror=alert(1)>', type: 0, openTime: 0 }]));
    await login.aut_login();
    // No img element means the name was not parsed as HTML; the next check shows that its
    // characters all remain readable.
    expect(document.querySelector('#areas img')).toBeNull();
    expect(document.querySelector('#areas label')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('the login', () => {
  // Runs after the outer beforeEach, so the values go into the inputs of the fresh console.
  beforeEach(() => {
    setInput('login_username', 'staff01');
    setInput('login_password', 'p@ss&word');
  });

  it('sends the account and password, toasts the success and shows the main block', async () => {
    await login.login();
    expect(server.fieldsOf('login')).toEqual([['account', 'staff01'], ['pwd', 'p@ss&word']]);
    // The order is fixed because loadLists awaits each request before it sends the next; the
    // settings come last.
    expect(server.actions()).toEqual(['login', 'areaList', 'getMyPlayer', 'getTradeList', 'getConfig']);
    expect(onMainBlock()).toBe(true);
    expect(toasts()).toEqual([LOGIN_DONE]);
  });

  it('keeps the password field hidden as typed', () => {
    expect(document.getElementById('login_password')?.getAttribute('type')).toBe('password');
  });

  it('shows the server text from data for a wrong password, and stays on the login block', async () => {
    // The second argument becomes the reply's data, which is what login toasts; the first text
    // must not appear.
    server.on('login', failReply('登录失败', '账号或密码错误'));
    await login.login();
    expect(toasts()).toEqual(['账号或密码错误']);
    expect(server.actions()).toEqual(['login']);
    expect(onLoginBlock()).toBe(true);
  });

  it.each([
    ['the player list is refused', 'getMyPlayer', NO_STAFF, ['请先登录管理后台']],
    ['the recharge list is refused', 'getTradeList', NO_STAFF, ['请先登录管理后台']],
    ['the recharge list cannot be reached', 'getTradeList', failures.network(), [TRANSPORT_FAILURE]],
  ])('that succeeds but whose lists fail keeps the login block when %s, and says no success', async (_case, action, answer, shown) => {
    // The login is still accepted here; only one list fails. loadLists needs both replies to be
    // ok, so one page that came is not enough. A refusal is toasted from the outcome, while a lost
    // reply has only the transport's own text.
    server.on(action, answer);
    await login.login();
    expect(onLoginBlock()).toBe(true);
    expect(toasts()).toEqual(shown);
  });
});

describe('the failure convention', () => {
  it('puts the login block back when a list is refused after the start', async () => {
    await game.loadGame();
    expect(onMainBlock()).toBe(true);
    server.on('getMyPlayer', NO_STAFF);
    // Called directly, not through loadLists, so the block has to change on the list's own
    // refusal.
    await getMyPlayer(2);
    expect(onLoginBlock()).toBe(true);
  });

  it('keeps the main block for a refused area-wide action', async () => {
    await game.loadGame();
    // Choosing an area below loads its settings. initConfig returns silently on this refusal, so
    // the merge's text is the only toast expected.
    server.on('getConfig', failReply('忙'));
    choose('area', 'vuv');
    // ravu has id 1 and vuv id 2, so the target is older and the merge reaches its password
    // prompt.
    choose('areahequ', 'ravu');
    server.on('hequ', failReply('密码错误'));
    // Not awaited yet: hequ stays pending until the dialog is answered.
    const done = hequ();
    await answerDialog('确认', 'x');
    await done;
    expect(onMainBlock()).toBe(true);
    expect(toasts()).toEqual(['密码错误']);
  });
});
