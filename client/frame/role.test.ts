import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { freshPage, fakeServer, okReply, failReply, dialogs, settle, type FakeServer } from './testing';
import { initUserInfo, mountAttributes, requestRole, revertTitle, showFruitDetail, qrDrawn, openVipLink } from './role';
import { fillHooks, hooks, resetHooks } from './hooks';
import { roleRecord } from './role.fixture';
import { sys } from './sys';
import { setItem } from './store';
import { platform } from './platform';
import { formatUnixtimestampToS } from './format';
import type { RoleRecord } from './role';

const AREAS = [
  { serverId: 1, serverName: 'ravu', type: 2, openTime: 0 },
  { serverId: 2, serverName: 'vuv', type: 1, openTime: 0 },
];

/** The elements other features' panels hold, which the drawing writes once they are on the page. */
function otherPanels(): void {
  const host = document.createElement('div');
  host.id = 'other-panels';
  document.body.append(host);
  const radios = (name: string, values: number[]) => values.map((value) => html`<input type="radio" name=${name} value=${value} />`);
  const shopRow = (box: string) => html`<div data-shop-row><button class="shop-buy">购买</button><input id=${box} value="1" /></div>`;
  render(
    html`<span id="shopvexbi"></span><span id="shop_gold"></span><span id="user_gold"></span><span id="shopzuanshi"></span>
      <textarea id="tgtxt"></textarea><img id="ewmcode" />
      <span id="pataMax"></span><span id="pataNow"></span><span id="hjbd"></span>
      ${radios('config_radio', [1, 2, 3, 4, 5])} ${radios('radio_jiasu', [1, 2, 4])}
      <span id="vip_lvl"></span><a id="vip_show"></a><div id="vip_date" hidden></div><span id="fuben_times"></span>
      <span id="game_jy_txt"></span><span id="game_dexp"></span><button id="saymode-4"></button>
      ${shopRow('cjhyyk2')} ${shopRow('hyyk2')} ${shopRow('cjhyjk1')} ${shopRow('yjsbjyk1')} ${shopRow('hyyjk1')}
      <span id="lan2"></span><span id="my_tuiguang"></span>
      <span class="tab_4_qiandao" hidden>1</span><button class="myPay"></button><button class="myPay"></button>
      <span id="dashiLevel"></span><span id="dashi_nowExp"></span><span id="dashi_totalExp"></span><div id="dashiExp_jindutiao"></div>`,
    host,
  );
}

const text = (id: string): string => document.getElementById(id)?.textContent ?? '';
const checked = (name: string): string | undefined => document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value;
const shownByClass = (name: string): boolean[] => Array.from(document.getElementsByClassName(name)).map((el) => !(el as HTMLElement).hidden);

let server: FakeServer;

beforeEach(() => {
  freshPage();
  mountAttributes();
  otherPanels();
  server = fakeServer({ areaList: okReply(AREAS) });
  sys.sysFruit = 200;
});

afterEach(() => {
  resetHooks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function draw(overrides: Partial<RoleRecord> = {}): Promise<void> {
  await initUserInfo(roleRecord(overrides));
}

describe('initUserInfo draws each field where it belongs', () => {
  it.each<[string, Partial<RoleRecord>, string, string]>([
    ['area name', {}, 'serverName', 'ravu'],
    ['gold, grouped by four', {}, 'user_yinbi', '12,3456'],
    ['vex coins in the header', { vexMoney: 1234567 }, 'user_vexbi', '123,4567'],
    ['vex-coin shop line', {}, 'shopvexbi', 'vex币：800'],
    ['ingot shop line', {}, 'shop_gold', '元宝：50'],
    ['sponsorship ingots', {}, 'user_gold', '50'],
    ['diamond shop line', {}, 'shopzuanshi', '钻石：20'],
    ['name', {}, 'user_name', '试炼者'],
    ['rebirths and level', { zhuan: 2, levels: 150 }, 'user_lvl', '2转 Lv.150'],
    ['account', {}, 'user_id', 'demo01'],
    ['class name', {}, 'playerName', '剑士'],
    ['title', { title: 7 }, 'user_title', '技冠群雄'],
    ['experience', {}, 'user_exp', '1,2000'],
    ['experience still needed, whole part', {}, 'user_expbi', '3000'],
    ['attack range', {}, 'user_aggressivity', '10\u00a0~\u00a020'],
    ['power', {}, 'user_power', '25'],
    ['free points', {}, 'user_do_point', '5'],
    ['defence success', {}, 'user_defense_success', '30'],
    ['fruits eaten of four times the most', {}, 'user_guoshi', '10/800'],
    ['tower best', {}, 'pataMax', '最高: 9层'],
    ['tower now', {}, 'pataNow', '当前: 4层'],
    ['raid events left', { hjbdTimes: '3' }, 'hjbd', '7'],
    ['warehouse capacity', {}, 'lan2', '120'],
    ['referral income', {}, 'my_tuiguang', '7'],
    ['master level', {}, 'dashiLevel', '2'],
    ['master experience', {}, 'dashi_nowExp', '30'],
    ['master experience needed', {}, 'dashi_totalExp', '120'],
  ])('%s', async (_what, overrides, id, expected) => {
    await draw(overrides);
    expect(text(id)).toBe(expected);
  });

  it('keeps fields a record does not carry', async () => {
    await draw();
    await draw({ playerName: undefined, levels: undefined, userid: undefined, roleName: undefined, title: undefined, experience: undefined });
    expect([text('user_name'), text('user_lvl'), text('user_id'), text('playerName'), text('user_title'), text('user_exp'), text('user_expbi')]).toEqual([
      '试炼者', '0转 Lv.60', 'demo01', '剑士', '初出茅庐', '1,2000', '3000',
    ]);
  });

  it('leaves the header gold as it was when the new amount is 0', async () => {
    await draw({ money: 5000 });
    await draw({ money: 0 });
    expect(text('user_yinbi')).toBe('5000');
  });

  it('keeps the area name when no area matches, or the list cannot be had', async () => {
    await draw();
    await draw({ serverId: 9 });
    expect(text('serverName')).toBe('ravu');
  });

  it('sets the portrait as an image address, never as markup', async () => {
    const hostile = '"><img src=x id=injected>';
    await draw({ roleImg: hostile });
    expect(document.getElementById('user_job')?.getAttribute('src')).toBe(`client/images/${encodeURIComponent(hostile)}`);
    expect(document.getElementById('injected')).toBeNull();
  });

  it('copies the role into sys', async () => {
    await draw({ power: 31, agility: 17, roleShort: 'mfs', bossLevels: 4, levels: 77, zhuan: 1, userid: 'u9', pataNow: 2, pataMax: 5, lan: 140 });
    expect(sys).toMatchObject({ rolePower: 31, roleAgility: 17, role: 'mfs', bossLevels: 4, levels: 77, roleLevel: 77, zhuan: 1, userid: 'u9', pataNow: 2, pataMax: 5, lan: 140 });
  });

  it('chooses the keep setting', async () => {
    await draw({ getConfig: 4 });
    expect(checked('config_radio')).toBe('4');
  });

  it('shows the attribute-point badge only while points are free', async () => {
    await draw({ doPoints: 3 });
    expect([document.getElementById('tab_bt_1')?.hidden, text('tab_bt_1')]).toEqual([false, '3']);
    await draw({ doPoints: 0 });
    expect(document.getElementById('tab_bt_1')?.hidden).toBe(true);
  });

  it('hides every sponsorship entry', async () => {
    await draw();
    expect(shownByClass('myPay')).toEqual([false, false]);
  });

  it('calls the map reveal pass once it is on the page', async () => {
    const reveal = vi.fn(async () => undefined);
    fillHooks({ refresh: { mapReveal: reveal } });
    await draw();
    expect(reveal).toHaveBeenCalledOnce();
  });

  it.each([
    [30, 120, `${(30 / 120) * 100 + 0.01}%`],
    [30, 0, ''],
  ])('gives the master bar the width of %s of %s', async (now, total, width) => {
    await draw({ experienceDashi: now, experienceNextDashi: total });
    expect((document.getElementById('dashiExp_jindutiao') as HTMLElement).style.width).toBe(width);
  });
});

describe('the promotion text and its QR code', () => {
  it('puts the share text with the framing page, promoter and area into the text field', async () => {
    await draw({ uniqueId: 'T 77&x', serverId: 2 });
    const link = new URL('pc.html', location.href);
    link.search = '?t=T+77%26x&serverId=2';
    expect((document.getElementById('tgtxt') as HTMLTextAreaElement).value).toBe(`我正在玩《Tarnvale》轻松挂机回忆当年Zephane：${link.href}`);
  });

  it('draws the QR code locally as an image address, without asking anyone', async () => {
    await draw();
    await qrDrawn();
    const src = (document.getElementById('ewmcode') as HTMLImageElement).getAttribute('src') ?? '';
    expect(src.startsWith('data:image/svg+xml')).toBe(true);
    expect(decodeURIComponent(src)).toContain('#2c4f62');
    expect(server.actions()).toEqual(['areaList']);
  });
});

describe('membership', () => {
  const now = Date.UTC(2026, 5, 1);
  beforeEach(() => vi.spyOn(platform, 'now').mockReturnValue(now));

  it.each<[string, Partial<RoleRecord>, string, string | null, number]>([
    ['none', { vip: 0 }, '无', null, 0],
    ['monthly, running', { vip: 1, vipEndTime: now + 1000 }, '普通月卡', formatUnixtimestampToS(now + 1000), 1],
    ['monthly, ended', { vip: 1, vipEndTime: now - 1 }, '无', null, 0],
    ['super monthly, running', { vip: 2, vipEndTime: now + 1 }, '超级月卡', formatUnixtimestampToS(now + 1), 2],
    ['super monthly, ended at this moment', { vip: 2, vipEndTime: now }, '无', null, 0],
    ['permanent', { vip: 3 }, '普通永久', '永久', 3],
    ['super permanent', { vip: 4 }, '超级永久', '永久', 4],
    ['super quarterly, even after its end', { vip: 5, vipEndTime: now - 1 }, '超级季卡', formatUnixtimestampToS(now - 1), 5],
    ['unknown kind', { vip: 9 }, '无', null, 0],
  ])('%s', async (_what, overrides, caption, until, linkKind) => {
    const show = vi.fn(async () => undefined);
    fillHooks({ open: { vip: show } });
    await draw(overrides);
    await openVipLink();
    expect([text('vip_lvl'), text('user_vip')]).toEqual([caption, caption]);
    const row = document.getElementById('vip_date') as HTMLElement;
    expect(row.hidden).toBe(until === null);
    if (until !== null) expect(row.textContent).toBe(`到期时间会员到期时间${until}`);
    expect(show).toHaveBeenCalledWith(linkKind);
  });

  it('adds the extra dungeon entry and speed ×2 for super permanent', async () => {
    sys.fubenTimes = 2;
    await draw({ vip: 4 });
    expect([text('fuben_times'), checked('radio_jiasu')]).toEqual(['3', '2']);
  });

  it('disables the membership cards a permanent membership makes pointless, and only those', async () => {
    await draw({ vip: 3 });
    const disabled = Array.from(document.querySelectorAll<HTMLButtonElement>('button.shop-buy')).map((b) => b.disabled && b.classList.contains('danger'));
    expect(disabled).toEqual([true, true, true, false, false]);
  });

  it('disables the triple-experience card and chooses speed ×4 at experience rate 4', async () => {
    await draw({ exp: 4 });
    const buy = document.getElementById('yjsbjyk1')?.parentElement?.querySelector('button');
    expect([buy?.disabled, checked('radio_jiasu')]).toEqual([true, '4']);
  });
});

describe('sign-in and mail badges', () => {
  it.each([
    [0, 0, '1', '1'],
    [1, 0, null, null],
    [1, 2, null, '2'],
    [0, 2, '1', '3'],
  ])('qianDao %s with %s mails', async (qianDao, mails, signIn, menu) => {
    sys.mailNum = mails;
    await draw({ qianDao });
    expect(sys.caidanNum).toBe(signIn ? 1 : 0);
    const badges = Array.from(document.getElementsByClassName('tab_4_qiandao')) as HTMLElement[];
    expect(badges.map((b) => (b.hidden ? null : b.textContent))).toEqual([signIn]);
    const menuBadge = document.getElementById('tab_bt_4') as HTMLElement;
    expect(menuBadge.hidden ? null : menuBadge.textContent).toBe(menu);
  });
});

describe('trade permission', () => {
  it.each([
    [1, '已拥有'],
    [2, '已封'],
    [0, '开通'],
  ])('code %s shows %s', async (jiaoyi, shown) => {
    await draw({ jiaoyi });
    expect(text('game_jy_txt')).toBe(shown);
  });

  it('runs the permission request from the button', async () => {
    const ask = vi.fn(async () => undefined);
    fillHooks({ character: { jiaoyi_quanxian: ask } });
    await draw({ jiaoyi: 0 });
    document.querySelector<HTMLButtonElement>('#game_jy_txt button')?.click();
    expect(ask).toHaveBeenCalledOnce();
  });

  it('leaves the element as it was for another value', async () => {
    await draw({ jiaoyi: 1 });
    await draw({ jiaoyi: -1 });
    expect(text('game_jy_txt')).toBe('已拥有');
  });
});

describe('experience rate', () => {
  it.each<[string, number, number, Partial<RoleRecord>, string]>([
    ['rate 1 leaves the server rate', 3, 100, { exp: 1, totalLevels: 60 }, 'server'],
    ['a multiplier below the world level', 3, 100, { exp: 2, totalLevels: 60 }, '6'],
    ['a multiplier at the world level', 3, 100, { exp: 2, totalLevels: 100 }, 'server'],
    ['the newcomer bonus when the world has more rebirths', 3, 800, { exp: 2, totalLevels: 900, zhuan: 1 }, '(新人补助+1)6'],
    ['no bonus at as many rebirths', 3, 800, { exp: 1, totalLevels: 900, zhuan: 2 }, 'server'],
  ])('%s', async (_what, sysExp, sysLevels, overrides, expected) => {
    sys.sysExp = sysExp;
    sys.sysLevels = sysLevels;
    document.getElementById('game_dexp')!.textContent = 'server';
    await draw(overrides);
    expect(text('game_dexp')).toBe(expected);
  });
});

describe('gates of rebirth, class change and world chat', () => {
  it.each<[Partial<RoleRecord>, boolean]>([
    [{ levels: 399 }, false],
    [{ levels: 400 }, true],
  ])('rebirth at %o: %s', async (overrides, shown) => {
    await draw(overrides);
    expect(shownByClass('zhuansheng')).toEqual([shown, shown]);
  });

  it.each<[Partial<RoleRecord>, boolean]>([
    [{ levels: 219, zhuan: 0, roleShort: 'js' }, false],
    [{ levels: 220, zhuan: 0, roleShort: 'js' }, true],
    [{ levels: 220, zhuan: 0, roleShort: 'mjs' }, false],
    [{ levels: 220, zhuan: 1, roleShort: 'js' }, false],
  ])('class change at %o: %s', async (overrides, shown) => {
    await draw(overrides);
    expect(shownByClass('zhuanzhi')).toEqual([shown, shown]);
  });

  it.each<[Partial<RoleRecord>, boolean]>([
    [{ levels: 299, zhuan: 0 }, false],
    [{ levels: 300, zhuan: 0 }, true],
    [{ levels: 1, zhuan: 1 }, true],
  ])('world chat at %o: %s', async (overrides, shown) => {
    await draw(overrides);
    expect(document.getElementById('saymode-4')?.hidden).toBe(!shown);
  });
});

describe('the level-up sound', () => {
  const sounded = (): string => document.getElementById('operate')?.getAttribute('src') ?? '';

  beforeEach(() => setItem('game_set_musicbtn', '1'));

  it.each<[string, number[], boolean]>([
    ['not on the first drawing of the page', [60], false],
    ['on a real rise', [50, 51], true],
    ['not at the same level', [50, 50], false],
    ['not after a rebirth to level 1', [400, 1], false],
  ])('%s', async (_what, levels, expected) => {
    for (const level of levels) {
      document.getElementById('operate')?.setAttribute('src', 'client/music/dianji.mp3');
      await draw({ levels: level });
    }
    expect(sounded().endsWith('shengji.mp3')).toBe(expected);
    expect(sys.preLevels).toBe(levels[levels.length - 1]);
  });
});

describe('revertTitle', () => {
  it.each<[unknown, string]>([
    [1, '初出茅庐'],
    ['7', '技冠群雄'],
    [15, '一代天骄'],
    [16, '16'],
    ['天选', '天选'],
  ])('%s → %s', (title, name) => {
    expect(revertTitle(title)).toBe(name);
  });
});

describe('the fruit dialog', () => {
  it('lists the four fruits of the drawn record against the most of one attribute', async () => {
    await draw();
    const row = Array.from(document.querySelectorAll('#tab-1-1 .attribute')).find((el) => el.textContent?.includes('果实数量'));
    row?.querySelector('button')?.click();
    await settle();
    expect(dialogs()).toEqual([{ title: '', message: '力量： 1 / 200敏捷： 2 / 200体力： 3 / 200智力： 4 / 200', buttons: ['关闭'] }]);
  });

  it('colours the labels yellow and the numbers white', async () => {
    void showFruitDetail(1, 2, 3, 4);
    await settle();
    const yellow = Array.from(document.querySelectorAll('#dialogs .mk-list-Y')).map((el) => el.textContent);
    const white = Array.from(document.querySelectorAll('#dialogs .mk-list-W')).map((el) => el.textContent);
    expect(yellow).toEqual(['力量：', '敏捷：', '体力：', '智力：']);
    expect(white[3]).toBe(' 4 / 200');
    expect(document.querySelectorAll('#dialogs .dialog-message br')).toHaveLength(3);
  });
});

describe('requestRole', () => {
  it.each<[string, () => Promise<void>, Array<[string, string]>]>([
    ['the role refresh', () => hooks.refresh.role(), []],
    ['a caller that sends m', () => requestRole([['m', '1']]), [['m', '1']]],
  ])('%s sends its own fields and draws a successful reply', async (_caller, ask, fields) => {
    server.on('getRole', okReply(roleRecord({ playerName: '新名字' })));
    await ask();
    expect(server.fieldsOf('getRole')).toEqual(fields);
    expect(text('user_name')).toBe('新名字');
  });

  it('draws nothing from a refusal', async () => {
    server.on('getRole', failReply('no', roleRecord({ playerName: '新名字' })));
    await requestRole();
    expect(text('user_name')).toBe('');
  });
});
