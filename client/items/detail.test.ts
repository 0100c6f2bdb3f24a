/*
 * Checks the detail view that look() opens for an item: its title, image, coloured lines, chat
 * posting, lock button and compare. A view is built from two sources, the template the server
 * returns for getGood and the values the item's link passes, such as level and options. The open()
 * helper supplies both with defaults, and the helpers newest(), lines() and lineClass() read the
 * result from the dialog on top. The role in sys and the compare flag sys.bidui are shared state,
 * so each test starts from a fresh page and a known role.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillHooks } from '../frame/hooks';
import { answerDialog, dialogs, fakeServer, failReply, freshPage, okReply, settle, toasts, type FakeServer } from '../frame/testing';
import { sys } from '../frame/sys';
import { look } from './detail';
import type { GoodsTemplate } from './model';
import { mountWarehouse } from './warehouse';

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  // Chosen to sit around the template's demands: level 50 just meets 50, power 30 falls one short
  // of 31, and agility 20 clears 10.
  Object.assign(sys, { role: 'js', roleLevel: 50, rolePower: 30, roleAgility: 20 });
  mountWarehouse();
});

/**
 * A helmet by default. Its type and position decide which lines a view gets, so most cases
 * override those two.
 */
function template(overrides: Partial<GoodsTemplate> = {}): GoodsTemplate {
  return {
    type: 'zb', position: 'tk', nameShort: 'helm', goodsName: '头盔', img: 'helm.png', description: '一顶头盔',
    roleShort: 'js,mfs', roleName: '剑士 魔法师', minLevel: 50, minPower: 31, minAgility: 10, money: 123456, val: 0,
    ...overrides,
  };
}

/**
 * What the link passes beside the template. Left out, a value falls back to the defaults in
 * open(), among them prop1 20, role js and suo 0, which offers no lock button.
 */
interface Opened {
  id?: number | string; point?: number; prop2Desc?: string; prop3Desc?: string; propLuckyDesc?: string; prop1?: unknown;
  tzWq?: number; tzZb?: number; roleParam?: string; suo?: number;
}

/**
 * Registers the template before calling look(), and returns the server so that a test can change
 * later replies or read the requests. Passing a server in keeps the replies already set on it.
 */
async function open(t: GoodsTemplate, a: Opened = {}, server: FakeServer = fakeServer()): Promise<FakeServer> {
  server.on('getGood', okReply(t));
  await look(a.id ?? 0, t.nameShort, a.point ?? 0, a.prop2Desc ?? '', a.prop3Desc ?? '', a.propLuckyDesc ?? '', a.prop1 ?? 20, a.tzWq ?? 0, a.tzZb ?? 0, a.roleParam ?? 'js', a.suo ?? 0);
  await settle();
  return server;
}

/**
 * Dialogs can be stacked, and the last one in the page is the one opened most recently. It throws
 * when none is open.
 */
const newest = () => Array.from(document.querySelectorAll('#dialogs .dialog')).at(-1)!;
const lines = () => Array.from(newest().querySelectorAll('.look-line')).map((line) => line.textContent!.trim());
/**
 * Finds a line by its exact trimmed text and returns what is left of its classes, the colour. A
 * line that is not there gives undefined, so a wrong text fails the test as well as a wrong
 * colour.
 */
const lineClass = (text: string) => Array.from(newest().querySelectorAll('.look-line')).find((line) => line.textContent!.trim() === text)?.className.replace('look-line', '').trim();
// The view's title is what names the dialog to assistive technology.
const title = () => document.getElementById(newest().getAttribute('aria-labelledby') ?? '')?.textContent;
const image = () => newest().querySelector('.look-image img')!.getAttribute('src');

describe('gear lines', () => {
  // Link values are treated differently: the luck text is split at ";" into two lines, and the
  // text 'null' in prop3Desc yields no line. The price is grouped by four digits, so 123456 reads
  // 12,3456. At +12 the helmet takes its image from the senior folder.
  it('shows every line in order, the excellent title and the value at the level', async () => {
    await open(template(), { point: 12, prop1: 20, prop2Desc: '防御+5', prop3Desc: 'null', propLuckyDesc: '幸运一击+5%;幸运伤害+20' });
    expect(title()).toBe('卓越的 \u00a0头盔+12');
    expect(image()).toBe('client/images/senior/helm.png');
    expect(lines()).toEqual([
      '一顶头盔', '剑士 魔法师\u00a0\u00a0可用', '防御力:110', '所需等级:50', '所需力量:31', '所需敏捷:10',
      '幸运一击+5%', '幸运伤害+20', '防御+5', '售出价格:12,3456',
    ]);
    // Only the unmet demand is red: 31 power against the role's 30. A level equal to the demand
    // counts as met.
    expect(['所需等级:50', '所需力量:31', '所需敏捷:10'].map(lineClass)).toEqual(['c-white', 'c-red', 'c-white']);
    expect(lineClass('幸运一击+5%')).toBe('c-teal');
    expect(lineClass('防御+5')).toBe('c-green');
  });

  // The expected values start from prop1 20. At +9 the weapon shows 74, which is 20 + 9 × 6; +10
  // reaches 84 and +12 reaches 110, so the last levels add more than 6 each. Wings keep the plain
  // image even at +12, while the necklace switches at +10.
  it.each<[string, Partial<GoodsTemplate>, number, string | undefined, string]>([
    ['wings show attack and the plain image at +12', { position: 'cb', img: 'w.png' }, 12, '攻击力:110', 'client/images/w.png'],
    ['a weapon shows attack', { type: 'wq', position: 'zs', img: 'j.png' }, 9, '攻击力:74', 'client/images/j.png'],
    ['a necklace takes the senior image here', { position: 'xl', img: 'n.png' }, 10, '防御力:84', 'client/images/senior/n.png'],
    ['the special right ring shows no value', { nameShort: 'yszh', position: 'ys', img: 'r.png' }, 3, undefined, 'client/images/r.png'],
  ])('%s', async (_case, fields, point, value, src) => {
    await open(template(fields), { point, prop1: 20 });
    // When neither value line is present, find returns undefined, which is what the special ring
    // expects.
    expect(lines().find((text) => /^(攻击力|防御力):/.test(text))).toBe(value);
    expect(image()).toBe(src);
  });

  // Counterpart to the first case: there prop2Desc was filled as well and brought the excellent
  // title, here luck alone does not.
  it('a luck option alone leaves the name white and plain', async () => {
    await open(template(), { point: 3, propLuckyDesc: '幸运一击+5%' });
    expect(title()).toBe('头盔+3');
    expect(newest().querySelector('.look-title .c-white')).not.toBeNull();
  });

  // Covers both sources, the template's name and description and the option from the link: no
  // element may arise from them, and the markup has to appear literally.
  it('draws server texts as text', async () => {
    await open(template({ goodsName: '<img src=x onerror=alert(1)>', description: '<b>x</b>' }), { prop2Desc: '<i>y</i>' });
    expect(newest().querySelector('.look-body b, .look-body i, .look-title img')).toBeNull();
    expect(lines()).toContain('<b>x</b>');
  });

  // The line is drawn either way; only its colour tells whether the class fits. The link's role
  // stays js throughout, so the case with an empty sys.role shows that usability is judged by the
  // role in sys and not by the link.
  it.each<[string, string, string | undefined, boolean]>([
    ['qs uses gear of js', 'qs', 'js', true],
    ['mds uses gear of mfs', 'mds', 'mfs', true],
    ['js does not use gear of mfs', 'js', 'mfs', false],
    ['a class with no role drawn yet', '', 'js', false],
  ])('%s', async (_case, role, classes, usable) => {
    sys.role = role;
    await open(template({ roleShort: classes, roleName: 'R' }));
    expect(lineClass('R\u00a0\u00a0可用')).toBe(usable ? 'c-white' : 'c-red');
  });
});

describe('set blocks', () => {
  const heading = '套\u00a0装\u00a0属\u00a0性';
  // Cuts from the heading to the end; the slice(1, -1) in the tests then drops the heading and the
  // closing price line. Without a heading indexOf gives -1, only the last line remains, and the
  // second cut leaves an empty list.
  const setLines = () => lines().slice(lines().indexOf(heading));

  // The two sets read different codes: tz_dts_jian lights up at 2 and 11, tz_ats_jian at 20. Codes
  // such as 0, 1 or 10 show the bonus dimmed, while 3 and 12 show no bonus line at all.
  it.each<[string, number, string[]]>([
    ['tz_dts_jian', 0, ['双倍伤害 +10%:c-off']],
    ['tz_ats_jian', 0, ['双倍伤害 +15%:c-off']],
    ['tz_dts_jian', 1, ['双倍伤害 +10%:c-off']],
    ['tz_dts_jian', 2, ['双倍伤害 +10%:c-on']],
    ['tz_dts_jian', 11, ['双倍伤害 +10%:c-on']],
    ['tz_ats_jian', 10, ['双倍伤害 +15%:c-off']],
    ['tz_ats_jian', 20, ['双倍伤害 +15%:c-on']],
    ['tz_dts_jian', 3, []],
    ['tz_ats_jian', 12, []],
  ])('%s with tzWq %i', async (nameShort, tzWq, expected) => {
    await open(template({ type: 'wq', position: 'zs', nameShort }), { tzWq });
    expect(setLines().slice(1, -1).map((text) => `${text}:${lineClass(text)}`)).toEqual(expected);
  });

  // The role comes from the link here, not from sys: with code 3, js lights three lines but mjs
  // four, and with code 4 it is four against six. Null means no block at all, unlike 0, where all
  // six lines are drawn dimmed.
  it.each<[number, string, number | null]>([
    [0, 'js', 0], [1, 'js', 1], [2, 'js', 2], [3, 'js', 3], [3, 'mjs', 4], [4, 'js', 4], [4, 'mjs', 6], [5, 'js', 6], [6, 'js', null], [6, 'mjs', null],
  ])('tzZb %i for %s lights %s lines', async (tzZb, roleParam, active) => {
    await open(template({ nameShort: 'tz_lx_k', position: 'k' }), { tzZb, roleParam });
    const block = setLines().slice(1, -1);
    if (active === null) return expect(block).toEqual([]);
    expect(block).toHaveLength(6);
    // Lines light up from the top, so the number of active ones also fixes which they are.
    expect(block.map((text) => lineClass(text))).toEqual(block.map((_t, i) => (i < active ? 'c-on' : 'c-off')));
    expect(block[3]).toBe('双倍伤害概率 增加  +10%');
  });

  // The code name starts like that of the armour set and tzZb would light all lines, so only the
  // weapon type can keep the block out.
  it('weapons get no armour-set block', async () => {
    await open(template({ type: 'wq', position: 'zs', nameShort: 'tz_lx_jian' }), { tzZb: 5 });
    expect(lines()).not.toContain(heading);
  });
});

describe('articles and pets', () => {
  // The level from the link appears twice: in the title as (5级) and appended to the description as
  // 5%. The closing blank line stands before the price. Neither the lock nor the compare is
  // offered, although suo is 2.
  it('an inscription names its level and follows its description with it', async () => {
    await open(template({ type: 'wp', position: 'mw', goodsName: '攻击铭文', description: '攻击提升', money: 60 }), { point: 5, suo: 2 });
    expect(title()).toBe('攻击铭文(5级)');
    expect(lines()).toEqual(['攻击提升5%', '', '售出价格:60']);
    expect(newest().querySelector('#suoBtn')).toBeNull();
    expect(dialogs().at(-1)!.buttons).toEqual(['关闭']);
  });

  // The same role qs may wear gear of js, as tested above, but not read its book. The template
  // still demands power and agility, yet only the level gets a line, red because 50 is below 60.
  it('a skill book is usable by its exact class only and shows the level requirement alone', async () => {
    sys.role = 'qs';
    await open(template({ type: 'wp', position: 'jn', goodsName: '书', roleShort: 'js', roleName: '剑士', minLevel: 60, description: 'd' }));
    expect(lines()).toEqual(['d', '剑士\u00a0\u00a0可用', '所需等级:60', '售出价格:12,3456']);
    expect(lineClass('剑士\u00a0\u00a0可用')).toBe('c-red');
    expect(lineClass('所需等级:60')).toBe('c-red');
  });

  it('any other article shows description, a blank line and the price', async () => {
    await open(template({ type: 'wp', position: 'cl', goodsName: '羽毛', description: 'f', money: 10 }));
    expect([title(), ...lines()]).toEqual(['羽毛', 'f', '', '售出价格:10']);
  });

  // val is the base from which the pet's percentages are worked out; 7 unless a case overrides it.
  const pet = (overrides: Partial<GoodsTemplate> = {}) => template({ type: 'fz', position: 'cw', nameShort: 'yls', goodsName: '炎狼', description: '攻击提升', roleName: '全职业', val: 7, ...overrides });

  // The point acts as the pet's tier. The second option is three times the base, 7 × 3 = 21 or 3 ×
  // 3 = 9. The third depends on its name: a resistance also gets 7 × 3 = 21%, any other option a
  // fifth, 7 × 0.2 = 1.4%. For a base of 3 that would be 0.6, which is raised to 1. Pets get no
  // price line.
  it.each<[string, number, string, number, string, string[]]>([
    ['an ordinary pet shows the base line only', 0, '无视防御', 7, '炎狼', ['攻击提升7%']],
    ['a super pet adds its second option', 1, '无视防御', 7, '超级 炎狼', ['攻击提升7%', '攻击力 +21']],
    ['an ultimate pet with a resistance', 2, '火伤害抵抗', 7, '究级 炎狼', ['攻击提升7%', '攻击力 +21', '火伤害抵抗 +21%']],
    ['an ultimate pet with another option', 2, '无视防御', 7, '究级 炎狼', ['攻击提升7%', '攻击力 +21', '无视防御 +1.4%']],
    ['a small base gives at least 1', 3, '无视防御', 3, '究级 炎狼', ['攻击提升3%', '攻击力 +9', '无视防御 +1%']],
  ])('%s', async (_case, point, luck, val, heading, tail) => {
    await open(pet({ val }), { point, prop3Desc: '攻击力', propLuckyDesc: luck });
    expect(title()).toBe(heading);
    expect(lines()).toEqual(['全职业\u00a0\u00a0可用', ...tail]);
    expect(lineClass('全职业\u00a0\u00a0可用')).toBe('c-yellow');
  });

  // The values go on exactly as the link gave them: even the text 'null', which the view does not
  // draw as an option, has to reach the chat hook unchanged.
  it('the large image posts the item to the chat with the values the link passed', async () => {
    const showTalk = vi.fn(async () => undefined);
    fillHooks({ chat: { showTalk } });
    await open(template(), { point: 5, prop2Desc: '防御+5', prop3Desc: '', propLuckyDesc: 'null', prop1: 20 });
    newest().querySelector<HTMLButtonElement>('.look-image')!.click();
    await settle();
    expect(showTalk).toHaveBeenCalledWith('helm', 5, '防御+5', '', 'null', 20);
  });

  // Here prop3Desc stays empty although the point is 1, and the description appears without a
  // percentage. The refusal is toasted during the click itself, so no settle() is needed before
  // reading it.
  it('an nns pet without a second option may not be shown in chat', async () => {
    await open(pet({ nameShort: 'nns1', description: '神兽' }), { point: 1 });
    expect(lines()).toEqual(['全职业\u00a0\u00a0可用', '神兽']);
    newest().querySelector<HTMLButtonElement>('.look-image')!.click();
    expect(toasts()).toEqual(['禁止发送']);
  });
});

describe('the lock button', () => {
  // 1 means locked and offers unlocking, 2 means unlocked and offers locking, and 0 leaves the
  // button out.
  it.each<[number, string | null]>([[1, '解'], [2, '锁'], [0, null]])('suo %i offers %s', async (suo, caption) => {
    await open(template(), { id: 7, suo });
    expect(newest().querySelector('#suoBtn')?.textContent ?? null).toBe(caption);
  });

  // The request carries the state wanted, not the present one: 1 to lock, 2 to unlock. The second
  // click has to send 2, which shows that the open view remembers the new state. Each success is
  // followed by getGoods, so the bag shows the lock too.
  it('locks, turns into "解", then unlocks from the same view', async () => {
    const server = fakeServer({ suoZb: okReply('', '锁定成功'), getGoods: okReply([]) });
    await open(template(), { id: 7, suo: 2 }, server);
    newest().querySelector<HTMLButtonElement>('#suoBtn')!.click();
    await settle();
    expect(server.fieldsOf('suoZb')).toEqual([['suo', '1'], ['id', '7']]);
    expect(newest().querySelector('#suoBtn')!.textContent).toBe('解');
    newest().querySelector<HTMLButtonElement>('#suoBtn')!.click();
    await settle();
    expect(server.fieldsOf('suoZb')).toEqual([['suo', '2'], ['id', '7']]);
    expect(server.actions()).toEqual(['getGood', 'suoZb', 'getGoods', 'suoZb', 'getGoods']);
  });

  // The caption may change only after the server has agreed; turning it earlier would make the
  // next click send the wrong state.
  it('keeps its caption and refreshes nothing when the lock is refused', async () => {
    const server = fakeServer({ suoZb: failReply('不能锁定') });
    await open(template(), { id: 7, suo: 2 }, server);
    newest().querySelector<HTMLButtonElement>('#suoBtn')!.click();
    await settle();
    expect(newest().querySelector('#suoBtn')!.textContent).toBe('锁');
    expect(server.actions()).toEqual(['getGood', 'suoZb']);
    expect(toasts()).toEqual(['不能锁定']);
  });
});

describe('opening and the compare', () => {
  // An empty nameShort stands for a slot with nothing in it, so there is no template to ask for
  // and the request is skipped.
  it('an empty slot toasts and sends nothing', async () => {
    const server = fakeServer();
    await look(0, '', -1, '', '', '', '', 0, 0, 'js', 0);
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual(['该部位没有装备']);
  });

  // The casts pass values of kinds the signature forbids. They must neither break the view nor
  // surface as "[object Object]", and the title stays free of the excellent prefix.
  it.each<[string, unknown, unknown]>([
    ['a number and an object', 12345, { a: 1 }],
    ['a boolean and a list', true, ['a;b']],
  ])('link values of %s open the view as texts', async (_what, luck, excellent) => {
    fakeServer({ getGood: okReply(template()) });
    await look(0, 'helm', 1, excellent as string, '', luck as string, 20, 0, 0, 'js', 0);
    await settle();
    expect(title()).toBe('头盔+1');
    expect(lines().join('|')).not.toContain('[object');
  });

  // The last row still has a usable type and position, so its view opens, but none of its odd
  // fields may show up as undefined, NaN or an object text. An open gear view also sets sys.bidui
  // to 1, so one number describes both dialog count and flag.
  it.each<[string, unknown, number]>([
    ['a list', [template()], 0],
    ['a text', '头盔', 0],
    ['fields of odd kinds', { type: 'zb', position: 'tk', nameShort: 'helm', goodsName: { a: 1 }, img: 7, roleShort: null, minLevel: 'NaN', money: [] }, 1],
  ])('a template that is %s shows no broken view', async (_what, data, shown) => {
    fakeServer({ getGood: okReply(data) });
    await look(0, 'helm', 1, '', '', '', 20, 0, 0, 'js', 0);
    await settle();
    // No template, no view: a list or a text opens nothing and leaves the compare state alone.
    expect([dialogs().length, sys.bidui]).toEqual([shown, shown]);
    expect(dialogs().map((dialog) => dialog.title + dialog.message).join('')).not.toMatch(/\[object|undefined|NaN/);
  });

  // The flag has to stay 0, since no view opened that could offer the compare.
  it('a failed template shows nothing and keeps the compare state', async () => {
    const server = fakeServer({ getGood: failReply('x') });
    await look(0, 'helm', 1, '', '', '', 1, 0, 0, 'js', 0);
    expect([dialogs(), server.actions(), sys.bidui]).toEqual([[], ['getGood'], 0]);
  });

  // The first view sets the flag; answering "比对" fetches the worn item of that slot and replaces
  // the dialog with its view, which clears the flag again.
  it('compares with the worn item of the same slot, whose view offers "关闭" only', async () => {
    const server = fakeServer().on('getOneUserGood', okReply({ type: 'zb', position: 'tk', nameShort: 'old', val: 4, prop1: 8, prop2Desc: '旧', prop3Desc: '', propLuckyDesc: '' }));
    await open(template(), { point: 6 }, server);
    expect(sys.bidui).toBe(1);
    // Set only after the first view is open, so that the second getGood returns the worn item's
    // template.
    server.on('getGood', okReply(template({ nameShort: 'old', goodsName: '旧盔' })));
    await answerDialog('比对');
    expect(server.fieldsOf('getOneUserGood')).toEqual([['type', 'zb'], ['position', 'tk']]);
    expect(server.fieldsOf('getGood')).toEqual([['nameShort', 'old']]);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].buttons).toEqual(['关闭']);
    expect(title()).toBe('卓越的 \u00a0旧盔+4');
    // Worked out from the worn item's own values, prop1 8 at level 4: 8 + 4 × 6 = 32. Level 6 and
    // prop1 20 of the first view must not leak in.
    expect(lines()).toContain('防御力:32');
    expect(sys.bidui).toBe(0);
  });

  // The second text given to failReply must not be the one toasted. The flag falls back to 0,
  // without which the next view would be taken for the second half of a compare.
  it('a failed compare toasts msg, and the next gear view offers "比对" again', async () => {
    const server = fakeServer().on('getOneUserGood', failReply('该部位没有装备', '错字段'));
    await open(template(), {}, server);
    await answerDialog('比对');
    expect(toasts()).toEqual(['该部位没有装备']);
    expect(sys.bidui).toBe(0);
    await open(template(), {}, server);
    expect(dialogs().at(-1)!.buttons).toEqual(['比对', '关闭']);
  });

  // Closing has to clear the flag as well, or it would carry over into the next view.
  it('"关闭" ends the compare state; articles never offer the compare', async () => {
    await open(template());
    await answerDialog('关闭');
    expect(sys.bidui).toBe(0);
    await open(template({ type: 'wp', position: 'cl' }));
    expect(dialogs().at(-1)!.buttons).toEqual(['关闭']);
  });
});
