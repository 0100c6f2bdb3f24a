/*
 * Exercises registration, its captcha, the class choice and role creation, from the checks in the
 * page to the requests that go out. Tests write values into the inputs, call the actions directly,
 * and judge by the fake server's log, the toasts, `sys` and the visible screen. Setup runs in a
 * fixed order: a fresh page, then the screens that supply the inputs, then the server. `regist`
 * takes the login step as an argument, so many tests pass one that does nothing, while one test
 * runs the real chain through `login.regist`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, settle, toasts, visible, type FakeServer } from '../frame/testing';
import { applySettings } from '../frame/settings';
import { CAPTCHA_UNAVAILABLE, type CaptchaWidget } from '../frame/captcha';
import { regist, cjrw, newplayer, mountRegister, resetClassChoice, PROMOTER_ID } from './register';
import { login, mountLogin } from './login';
import { mountAreas } from './areas';
import { mountAttributes } from '../frame/role';
import { feedPoll } from './gameLoad';
import { gameLoadAnswers, roleRecord } from '../frame/role.fixture';
import { sys } from '../frame/sys';
import { platform } from '../frame/platform';
import { Button_div_login } from '../frame/nav';
import { getItem, setItem } from '../frame/store';

let server: FakeServer;

/**
 * Sets the value without firing an input event, which is enough for code that reads the field when
 * it runs but would not reach a listener.
 */
function type(id: string, value: string): void {
  (document.getElementById(id) as HTMLInputElement).value = value;
}

/**
 * The defaults pass the checks, so a test overrides just the field it is about. `repeated` follows
 * `password`, so changing the password alone still gives a matching pair.
 */
function fillRegistration(account = 'player01', password = 'secret1', repeated = password): void {
  type('reg_username', account);
  type('reg_password', password);
  type('reg_password1', repeated);
  type('reg_Phone', '13800000000');
}

beforeEach(() => {
  freshPage();
  // `feedPoll` is shared by the whole module, so it is stopped here and in `afterEach` to keep a
  // poll from running on into another test.
  feedPoll.stop();
  mountLogin();
  mountRegister(login.regist);
  // Without the reset, the test that expects a refusal for a missing class could depend on what
  // ran before it.
  resetClassChoice();
  mountAreas(login.toArea);
  mountAttributes();
  // 'not this' marks the text of the reply that must not be toasted. On success `regist` shows the
  // first text, on a refusal the second.
  server = fakeServer({ ...gameLoadAnswers(), regist: okReply('注册成功', 'not this') });
});

afterEach(() => {
  vi.restoreAllMocks();
  feedPoll.stop();
});

describe('registration checks before sending', () => {
  // The last column is the expected toast, or null when the request should go out. Account length
  // is tried on both sides of each limit: 5 is refused, 6 and 15 are sent, 16 is refused.
  it.each<[string, string, string, string, string | null]>([
    ['an account of 5', 'abcde', 'secret1', 'secret1', '账号6-15位字符，不含特殊字符！'],
    ['an account of 6', 'abcdef', 'secret1', 'secret1', null],
    ['an account of 15', 'a'.repeat(15), 'secret1', 'secret1', null],
    ['an account of 16, though the hint says 20', 'a'.repeat(16), 'secret1', 'secret1', '账号6-15位字符，不含特殊字符！'],
    ['a password of 5', 'player01', '12345', '12345', '密码6-20位字符'],
    ['a password of 30', 'player01', 'p'.repeat(30), 'p'.repeat(30), null],
    ['a repetition that differs', 'player01', 'secret1', 'secret2', '两次密码输入不同！'],
  ])('%s', async (_what, account, password, repeated, refusal) => {
    fillRegistration(account, password, repeated);
    await regist(async () => undefined);
    // A refusal must also keep the request back, so the empty action list is checked together with
    // the toast.
    if (refusal) expect([toasts(), server.actions()]).toEqual([[refusal], []]);
    else expect(server.actions()).toEqual(['regist']);
  });

  it('takes the promotion area from the address even when a check fails', async () => {
    vi.spyOn(platform, 'search').mockReturnValue('?serverId=7');
    // '123' is too short and registration stops, yet the area is set, so reading the address does
    // not depend on the checks passing. The text '7' arrives as a number.
    fillRegistration('player01', '123');
    await regist(async () => undefined);
    expect(sys.serverId).toBe(7);
  });
});

describe('registering', () => {
  it('sends the fields in order with the fixed promoter and token 0 before any captcha is solved', async () => {
    fillRegistration();
    await regist(async () => undefined);
    // The pairs are compared in sending order. Other tests rely on that order too, since they pick
    // out the token by its index 4.
    expect(server.fieldsOf('regist')).toEqual([
      ['userid', 'player01'], ['pwd', 'secret1'], ['phone', '13800000000'], ['uniqueParentId', PROMOTER_ID], ['token', '0'],
    ]);
  });

  it('sends the token the captcha handed over', async () => {
    // The screen has to be shown first, as that puts the captcha into `c1`. If the button were
    // missing, the optional call below would skip the click silently, and the token check at the
    // end would fail.
    Button_div_login('reg');
    document.querySelector<HTMLButtonElement>('#c1 button')?.click();
    fillRegistration();
    await regist(async () => undefined);
    expect(server.fieldsOf('regist')[4][1]).toMatch(/^local-/);
  });

  it('marks the registration, fills the login fields and logs in, toasting after the login', async () => {
    // These checks run at the moment of the login, which establishes the order: the fields are
    // already filled and no toast has appeared yet.
    const signIn = vi.fn(async () => {
      expect([(document.getElementById('login_username') as HTMLInputElement).value, (document.getElementById('login_password') as HTMLInputElement).value]).toEqual(['player01', 'secret1']);
      expect(toasts()).toEqual([]);
    });
    fillRegistration();
    await regist(signIn);
    expect([sys.isRegist, signIn.mock.calls.length, toasts()]).toEqual([1, 1, ['注册成功']]);
  });

  it('shows the screen again with a fresh captcha on a refusal', async () => {
    server.on('regist', failReply('not this', '该账号已被注册'));
    Button_div_login('reg');
    document.querySelector<HTMLButtonElement>('#c1 button')?.click();
    const solved = sys.token;
    // Hidden by hand, so that finding the screen visible afterwards can only be the work of
    // `regist`.
    document.getElementById('reg')!.hidden = true;
    fillRegistration();
    const signIn = vi.fn();
    await regist(signIn);
    expect([toasts(), signIn.mock.calls.length, sys.isRegist, document.getElementById('reg')?.hidden]).toEqual([['该账号已被注册'], 0, 0, false]);
    expect(document.querySelector('#c1 button')?.textContent).toBe('点击完成验证');
    // The captcha is drawn anew, but the token handed over earlier stays in `sys`.
    expect(sys.token).toBe(solved);
  });

  it('runs through the login into the first new area', async () => {
    // The role answer 'no' ends this chain on the role creation screen; a role record, as used in
    // a later test, leads into the game.
    server
      .on('login', okReply({ openUserid: 'o', userid: 'player01', equipUniqueId: 'e', serverId: 0 }))
      .on('toArea', okReply('', '欢迎'))
      .on('getRole', okReply('no'));
    fillRegistration();
    await login.regist();
    expect(server.actions()).toEqual(['regist', 'login', 'areaList', 'toArea', 'getRole']);
    expect(server.fieldsOf('toArea')[0]).toEqual(['serverId', '2']);
    expect(visible('newplayer')).toBe(true);
    // `backButton` is a constant declared further down, which works because test bodies run after
    // the whole module has been evaluated.
    expect(backButton()).toBeUndefined();
    // The welcome comes first because `regist` toasts its own reply after the login chain has
    // finished.
    expect(toasts()).toEqual(['欢迎', '注册成功']);
  });
});

describe('the captcha of a configured service', () => {
  // An address of its own per test: the page keeps a script that loaded.
  let SCRIPT = '';
  let scripts: HTMLScriptElement[];

  beforeEach(({ task }) => {
    SCRIPT = `https://captcha.example.test/widget.js?case=${encodeURIComponent(task.name)}`;
    applySettings({ captchaScript: SCRIPT, captchaAppId: 'a'.repeat(32) }, 'https://play.example.test/index.html');
    scripts = [];
    // The page's own script loading stands in for the browser's, so each test says how it ends.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      // Scripts are recorded and not attached to the document, so nothing is fetched and the tests
      // fire the load or error event themselves.
      for (const node of nodes) if (node instanceof HTMLScriptElement) scripts.push(node);
    });
  });

  afterEach(() => {
    // Settings and the window global are cleared so that later tests do not run against the
    // configured service.
    applySettings({}, 'https://play.example.test/index.html');
    delete window.TarnvaleCaptcha;
  });

  // Plays one loading attempt. Showing the screen appends the script, the global must be in place
  // before the event fires, and `settle` lets the pending promises finish. Leaving out `widget`
  // gives a script that loads without providing one.
  async function showRegistration(ending: 'error' | 'load', widget?: CaptchaWidget): Promise<void> {
    Button_div_login('reg');
    window.TarnvaleCaptcha = widget;
    scripts.at(-1)?.dispatchEvent(new Event(ending));
    await settle(2);
  }

  it.each<[string, 'error' | 'load']>([
    ['a script that fails to load or is refused by the policy', 'error'],
    ['a script that loads no widget', 'load'],
  ])('%s says so, and a registration sends nothing', async (_case, ending) => {
    await showRegistration(ending);
    expect(scripts.map((script) => script.src)).toEqual([SCRIPT]);
    expect(document.getElementById('c1')?.textContent).toContain(CAPTCHA_UNAVAILABLE);
    // The local captcha must not step in when a configured service fails.
    expect(document.querySelector('#c1 .captcha-local')).toBeNull();
    fillRegistration();
    await regist(async () => undefined);
    expect([toasts(), server.actions()]).toEqual([[CAPTCHA_UNAVAILABLE], []]);
  });

  it('mounts the widget it loads, whose token the registration sends', async () => {
    const widget: CaptchaWidget = { mount: vi.fn((options) => options.success('service-token')) };
    await showRegistration('load', widget);
    expect(widget.mount).toHaveBeenCalledWith(expect.objectContaining({ element: document.getElementById('c1'), appId: 'a'.repeat(32), style: 'inline' }));
    fillRegistration();
    await regist(async () => undefined);
    expect(server.fieldsOf('regist')[4]).toEqual(['token', 'service-token']);
  });

  it('tries the script again from its retry button, and a widget found then lets the registration go', async () => {
    await showRegistration('error');
    document.querySelector<HTMLButtonElement>('#c1 .captcha-retry')?.click();
    // Set after the retry click but before the load event, so the second attempt finds a widget
    // where the first had none. `at(-1)` then picks the script the retry added.
    window.TarnvaleCaptcha = { mount: (options) => options.success('second-try') };
    scripts.at(-1)?.dispatchEvent(new Event('load'));
    await settle(2);
    expect(scripts).toHaveLength(2);
    fillRegistration();
    await regist(async () => undefined);
    expect(server.fieldsOf('regist')[4]).toEqual(['token', 'second-try']);
  });
});

describe('choosing a class', () => {
  // Reduces each portrait to one word; 'on' is tested first, so it would win over 'red' if a
  // portrait had both classes.
  const portraits = (): string[] => Array.from(document.querySelectorAll('#touxiang .portrait')).map((p) => (p.classList.contains('on') ? 'on' : p.classList.contains('red') ? 'red' : 'off'));
  const value = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;

  it('fills the fields and marks the chosen portrait', () => {
    cjrw(3);
    expect([value('newplayer_job2'), value('newplayer_job'), document.getElementById('newplayer_description')?.textContent]).toEqual([
      '弓箭手', 'gjs', '精灵的王国，vuv的一员，主要武器是弓，具有先手优势以及高伤害的优势。',
    ]);
    expect(portraits()).toEqual(['off', 'off', 'on', 'off', 'off']);
  });

  it('marks portrait 5 red, with the red note, and creation is refused', async () => {
    // Class 5 fills the fields like the others; the refusal comes from `newplayer`, before any
    // request.
    cjrw(5);
    expect([value('newplayer_job2'), value('newplayer_job'), portraits()]).toEqual(['魔剑士', 'mjs', ['off', 'off', 'off', 'off', 'red']]);
    expect(document.querySelector('#newplayer_description .red-text')?.textContent).toBe('不可选,任意职业满220级可转');
    type('newplayer_name', '魔剑');
    await newplayer();
    expect([toasts(), server.actions()]).toEqual([['该职业开局不可选,满220级可转'], []]);
  });
});

const backButton = () => Array.from(document.querySelectorAll<HTMLButtonElement>('#newplayer button')).find((button) => button.textContent === '返回');

describe('leaving role creation', () => {
  it('goes back to the area list and forgets the area, so a reload shows the list', async () => {
    // An area is stored beforehand so that the null read at the end shows it was removed.
    setItem('serverId', '3');
    server.on('areaList', okReply([{ serverId: 1, serverName: 'ravu', type: 0, openTime: 0 }]));
    Button_div_login('newplayer');
    backButton()!.click();
    // The click returns no promise to await, so the test polls until the area list is visible.
    await vi.waitFor(() => expect(visible('area')).toBe(true));
    expect([server.actions(), getItem('serverId'), visible('newplayer')]).toEqual([['areaList'], null, false]);
  });
});

describe('creating the role', () => {
  it('needs a class', async () => {
    type('newplayer_name', '勇者');
    await newplayer();
    expect([toasts(), server.actions()]).toEqual([['请选择角色'], []]);
  });

  // Both limits are tried from each side: names of 2 and 10 characters are sent, those of 1 and 11
  // are refused.
  it.each([
    ['勇', false],
    ['勇者', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
  ])('with the name %s is sent: %s', async (name, sent) => {
    // A refused creation ends the run after one request. After a success the role check would
    // follow and lengthen the action list.
    server.on('createRole', failReply('', '名字已被使用'));
    cjrw(1);
    type('newplayer_name', name);
    await newplayer();
    expect(server.actions()).toEqual(sent ? ['createRole'] : []);
    if (!sent) expect(toasts()).toEqual(['角色名字2到10位']);
  });

  it('sends class and name, runs the role check into the game, and toasts the reply', async () => {
    server.on('createRole', okReply('创建成功', 'not this')).on('getRole', okReply(roleRecord({ playerName: '勇者' })));
    cjrw(4);
    type('newplayer_name', '勇者');
    await newplayer();
    expect(server.fieldsOf('createRole')).toEqual([['roleShort', 'zhss'], ['playerName', '勇者']]);
    // Only the second request is pinned, so whatever entering the game sends after it does not
    // matter here.
    expect(server.actions()[1]).toBe('getRole');
    expect([visible('game'), toasts()]).toEqual([true, ['创建成功']]);
  });

  it('stays on the screen with a refusal', async () => {
    server.on('createRole', failReply('not this', '名字已被使用'));
    cjrw(1);
    type('newplayer_name', '勇者');
    await newplayer();
    expect([server.actions(), toasts()]).toEqual([['createRole'], ['名字已被使用']]);
  });
});
