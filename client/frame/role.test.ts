/*
 * Checks how a role record becomes what the player sees and what `sys` holds. Before a test the
 * page, the attribute panel and a fake server are set up anew; `draw` then passes the fixture
 * record, with a few fields overridden, straight to `initUserInfo`, and the test reads the page,
 * `sys` or the functions that derive lines from `sys.roleRecord`. Because the drawing keeps some
 * earlier values, several tests draw twice on one page and depend on that order. The last group
 * goes through `requestRole` and the fake server instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage, fakeServer, okReply, failReply, dialogs, settle, type FakeServer } from './testing';
import { experienceRate, dungeonTimes, initUserInfo, membershipLine, mountAttributes, requestRole, revertTitle, showFruitDetail, openVipLink, shopRowClosed, worldChatOpen } from './role';
import { onDrawn } from './drawn';
import { fillHooks, hooks, resetHooks } from './hooks';
import { roleRecord } from './role.fixture';
import { sys } from './sys';
import { setItem } from './store';
import { platform } from './platform';
import { formatUnixtimestampToS } from './format';
import type { RoleRecord } from './role';

/**
 * The fixture's `serverId` is 1, so an unchanged record draws the area name 'ravu'.
 */
const AREAS = [
  { serverId: 1, serverName: 'ravu', type: 2, openTime: 0 },
  { serverId: 2, serverName: 'vuv', type: 1, openTime: 0 },
];

/**
 * A missing element reads as an empty string, the same as an empty one, so an expected '' does not
 * prove that the element exists.
 */
const text = (id: string): string => document.getElementById(id)?.textContent ?? '';
const shownByClass = (name: string): boolean[] => Array.from(document.getElementsByClassName(name)).map((el) => !(el as HTMLElement).hidden);

let server: FakeServer;

// The order matters: the panel needs the fresh page to mount on, and mounting also fills
// `hooks.refresh.role`. The area list must be answerable because `initUserInfo` looks up the area
// name before it draws anything else. `sysFruit` is the most of one attribute, so the fruit line's
// total is 4 × 200 = 800.
beforeEach(() => {
  freshPage();
  mountAttributes();
  server = fakeServer({ areaList: okReply(AREAS) });
  sys.sysFruit = 200;
});

// Hooks and spies live outside the page, so a stub filled in by one test would otherwise still be
// called in the next.
afterEach(() => {
  resetHooks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Skips the request and its decoding, so a test can hand over values the schema would not pass
 * through unchanged. Awaiting it covers the whole drawing, the map reveal hook included.
 */
async function draw(overrides: Partial<RoleRecord> = {}): Promise<void> {
  await initUserInfo(roleRecord(overrides));
}

describe('initUserInfo draws each field where it belongs', () => {
  // Each row gives the overrides, the element's id and its text. The experience still needed is
  // 15000.7 − 12000 = 3000.7, cut to 3000; the fruits are 1 + 2 + 3 + '4' = 10, so the one that
  // comes as text must be added as a number.
  it.each<[string, Partial<RoleRecord>, string, string]>([
    ['area name', {}, 'serverName', 'ravu'],
    ['gold, grouped by four', {}, 'user_yinbi', '12,3456'],
    ['vex coins in the header', { vexMoney: 1234567 }, 'user_vexbi', '123,4567'],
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
  ])('%s', async (_what, overrides, id, expected) => {
    await draw(overrides);
    expect(text(id)).toBe(expected);
  });

  it('keeps fields a record does not carry', async () => {
    await draw();
    // An explicit undefined replaces the fixture's value, as an absent field would.
    // `experienceNext` is still there, but the remaining experience is drawn only when both
    // numbers are present, so 3000 stays as well.
    await draw({ playerName: undefined, levels: undefined, userid: undefined, roleName: undefined, title: undefined, experience: undefined });
    expect([text('user_name'), text('user_lvl'), text('user_id'), text('playerName'), text('user_title'), text('user_exp'), text('user_expbi')]).toEqual([
      '试炼者', '0转 Lv.60', 'demo01', '剑士', '初出茅庐', '1,2000', '3000',
    ]);
  });

  it('leaves the header gold as it was when the new amount is 0', async () => {
    await draw({ money: 5000 });
    // An amount that formats as '0' is not written to the header, so the 5000 of the first drawing
    // remains.
    await draw({ money: 0 });
    expect(text('user_yinbi')).toBe('5000');
  });

  it('keeps the area name when no area matches, or the list cannot be had', async () => {
    await draw();
    // No entry of `AREAS` has the id 9, so the lookup yields no name and the earlier text is left
    // alone.
    await draw({ serverId: 9 });
    expect(text('serverName')).toBe('ravu');
  });

  it('sets the portrait as an image address, never as markup', async () => {
    // Pasted into markup, this name would close the attribute and create an element with the id
    // `injected`. The drawing sets the attribute on the existing image instead, with the name
    // percent-encoded.
    const hostile = '"><img src=x id=injected>';
    await draw({ roleImg: hostile });
    expect(document.getElementById('user_job')?.getAttribute('src')).toBe(`client/images/${encodeURIComponent(hostile)}`);
    expect(document.getElementById('injected')).toBeNull();
  });

  it('copies the role into sys', async () => {
    await draw({ power: 31, agility: 17, roleShort: 'mfs', bossLevels: 4, levels: 77, zhuan: 1, userid: 'u9', pataNow: 2, pataMax: 5, lan: 140 });
    // `levels` lands in two places, `sys.levels` and `sys.roleLevel`, and `roleShort` is stored as
    // `sys.role`.
    expect(sys).toMatchObject({ rolePower: 31, roleAgility: 17, role: 'mfs', bossLevels: 4, levels: 77, roleLevel: 77, zhuan: 1, userid: 'u9', pataNow: 2, pataMax: 5, lan: 140 });
  });

  it('shows the attribute-point badge only while points are free', async () => {
    await draw({ doPoints: 3 });
    expect([document.getElementById('tab_bt_1')?.hidden, text('tab_bt_1')]).toEqual([false, '3']);
    await draw({ doPoints: 0 });
    expect(document.getElementById('tab_bt_1')?.hidden).toBe(true);
  });

  it('announces the record once, after it is stored and every sys copy is written', async () => {
    const seen: unknown[] = [];
    // The listener reads `sys` at the moment of the announcement. `sys.lan` is the last copy
    // written before it, so announcing any earlier would show an old value here; the single entry
    // in `seen` proves one announcement.
    const stop = onDrawn(['role'], () => seen.push([sys.roleRecord?.levels, sys.levels, sys.lan, sys.caidanNum]));
    await draw({ levels: 77, lan: 140, qianDao: 0 });
    stop();
    expect(seen).toEqual([[77, 77, 140, 1]]);
  });

  it('calls the map reveal pass once it is on the page', async () => {
    const reveal = vi.fn(async () => undefined);
    fillHooks({ refresh: { mapReveal: reveal } });
    await draw();
    expect(reveal).toHaveBeenCalledOnce();
  });
});

describe('membership', () => {
  const now = Date.UTC(2026, 5, 1);
  // Monthly cards are compared with `platform.now()`, so a fixed clock makes the rows one
  // millisecond either side of the end exact.
  beforeEach(() => vi.spyOn(platform, 'now').mockReturnValue(now));

  // The end itself no longer counts, as the comparison is strict: a card whose `vipEndTime` equals
  // now is over. Kind 5 has no such check and counts even past its end. A kind that does not count
  // gives no date and opens the benefits as kind 0.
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
    expect([text('user_vip'), membershipLine()]).toEqual([caption, until === null ? { caption } : { caption, until }]);
    expect(show).toHaveBeenCalledWith(linkKind);
  });

  it.each<[string, Partial<RoleRecord>, number, number | string]>([
    ['no membership keeps the speed and the setting\'s entries', { vip: 0 }, 1, '2'],
    ['super permanent adds an entry and chooses ×2', { vip: 4 }, 2, 3],
    ['super quarterly adds an entry, keeps the speed', { vip: 5, vipEndTime: now - 1 }, 1, 3],
    ['experience rate 4 chooses ×4, even over a membership', { vip: 4, exp: 4 }, 4, 3],
  ])('%s', async (_what, overrides, speed, entries) => {
    // The two settings differ in type to show which one was used: the extra entry gives the number
    // 1 + 2 = 3, while without it the text '2' is returned as it is.
    Object.assign(sys, { fubenTimes: 2, xsfubenMaxTime: '2' });
    await draw(overrides);
    expect([sys.jiasu, dungeonTimes()]).toEqual([speed, entries]);
  });

  it.each<[string, Partial<RoleRecord>, string[]]>([
    ['permanent', { vip: 3 }, ['cjhyyk2', 'hyyk2', 'cjhyjk1']],
    ['super permanent', { vip: 4 }, ['cjhyyk2', 'hyyk2', 'cjhyjk1']],
    ['a running monthly card', { vip: 1, vipEndTime: now + 1 }, []],
    ['experience rate 4', { exp: 4 }, ['yjsbjyk1']],
    ['both', { vip: 3, exp: 4 }, ['cjhyyk2', 'hyyk2', 'cjhyjk1', 'yjsbjyk1']],
  ])('%s closes exactly its pointless shop rows', async (_what, overrides, closed) => {
    const boxes = ['cjhyyk2', 'hyyk2', 'cjhyjk1', 'yjsbjyk1', 'hyyjk1', 'cjhyyk1'];
    // Before a record is drawn no row is closed. The last two boxes in the list stay open in every
    // case here.
    expect(boxes.filter(shopRowClosed)).toEqual([]);
    await draw(overrides);
    expect(boxes.filter(shopRowClosed)).toEqual(closed);
  });
});

describe('sign-in and mail badges', () => {
  it.each([
    [0, 0, '1', '1'],
    [1, 0, null, null],
    [1, 2, null, '2'],
    [0, 2, '1', '3'],
  ])('qianDao %s with %s mails', async (qianDao, mails, signIn, menu) => {
    // Set before the drawing, which adds it to the sign-in mark for the menu badge: an open
    // sign-in and 2 mails show 3.
    sys.mailNum = mails;
    await draw({ qianDao });
    expect(sys.caidanNum).toBe(signIn ? 1 : 0);
    const menuBadge = document.getElementById('tab_bt_4') as HTMLElement;
    // A hidden badge counts as null whatever text it still holds.
    expect(menuBadge.hidden ? null : menuBadge.textContent).toBe(menu);
  });
});

describe('trade permission', () => {
  // The codes of a row are drawn one after another on the same page, and only the last state is
  // checked. Null and '' would both convert to 0, so they are ruled out by name; otherwise they
  // would pass for the real code 0.
  it.each<[string, unknown[], number | undefined]>([
    ['owned', [1], 1],
    ['banned', [2], 2],
    ['to be opened', [0], 0],
    ['an unknown value keeps the last one understood', [1, -1], 1],
    ['an empty or absent value too', [0, '', null], 0],
    ['nothing before the first value understood', [-1], undefined],
  ])('%s', async (_what, codes, kept) => {
    for (const jiaoyi of codes) await draw({ jiaoyi: jiaoyi as number });
    expect(sys.jiaoyi).toBe(kept);
  });
});

describe('experience rate', () => {
  // The text 'server' marks the fallback to `gameDexp`. The world's rebirths are its level divided
  // by 400, rounded down: 800 gives 2, which beats 1 rebirth but not 2. Without that bonus, a
  // multiplier above 1 counts only while the world level is higher than the role's total: 100 over
  // 60 gives 3 × 2 = 6, 100 over 100 does not.
  it.each<[string, number, number, Partial<RoleRecord>, string | number]>([
    ['rate 1 leaves the server rate', 3, 100, { exp: 1, totalLevels: 60 }, 'server'],
    ['a multiplier below the world level', 3, 100, { exp: 2, totalLevels: 60 }, 6],
    ['a multiplier at the world level', 3, 100, { exp: 2, totalLevels: 100 }, 'server'],
    ['the newcomer bonus when the world has more rebirths', 3, 800, { exp: 2, totalLevels: 900, zhuan: 1 }, '(新人补助+1)6'],
    ['no bonus at as many rebirths', 3, 800, { exp: 1, totalLevels: 900, zhuan: 2 }, 'server'],
  ])('%s', async (_what, sysExp, sysLevels, overrides, expected) => {
    Object.assign(sys, { sysExp, sysLevels, gameDexp: 'server' });
    expect(experienceRate()).toBe('server');
    await draw(overrides);
    expect(experienceRate()).toBe(expected);
  });

  it('a later role without a rate of its own shows the server rate again', async () => {
    Object.assign(sys, { sysExp: 3, sysLevels: 100, gameDexp: 3 });
    await draw({ exp: 2, totalLevels: 60 });
    // The role's rate is worked out on each call and never written over `gameDexp`, so the
    // server's 3 comes back once the total level of 150 passes the world's 100.
    await draw({ exp: 2, totalLevels: 150 });
    expect(experienceRate()).toBe(3);
  });
});

describe('gates of rebirth, class change and world chat', () => {
  it.each<[Partial<RoleRecord>, boolean]>([
    [{ levels: 399 }, false],
    [{ levels: 400 }, true],
  ])('rebirth at %o: %s', async (overrides, shown) => {
    await draw(overrides);
    // Two values, because the action button and its help button share the class and must show and
    // hide together.
    expect(shownByClass('zhuansheng')).toEqual([shown, shown]);
  });

  // Only the second row meets all three conditions; each of the others breaks a single one: level,
  // class or rebirth.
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
    expect(worldChatOpen()).toBe(shown);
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
      // Puts another sound back before each drawing, so the final check sees only what the last
      // drawing chose.
      document.getElementById('operate')?.setAttribute('src', 'client/music/dianji.mp3');
      await draw({ levels: level });
    }
    expect(sounded().endsWith('shengji.mp3')).toBe(expected);
    // The remembered level follows every drawing, even a silent one or a drop from 400 to 1, so
    // the next rise is measured from there.
    expect(sys.preLevels).toBe(levels[levels.length - 1]);
  });
});

describe('revertTitle', () => {
  // Codes count from 1 and are compared as text, so 7 and '7' name the same title. There are 15
  // names, so 16 is shown as it came.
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
    // The lines run together because line breaks add nothing to the text content.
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
    // The refusal carries a full record on purpose: the error code alone must stop the drawing,
    // not missing data.
    server.on('getRole', failReply('no', roleRecord({ playerName: '新名字' })));
    await requestRole();
    expect(text('user_name')).toBe('');
  });
});
