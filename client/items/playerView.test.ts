/*
 * Opens the player view through user_look with a fake server behind it and reads the result from
 * the rendered dialog. Each opening runs three requests in turn, fills the lines from those that
 * succeed, looks up the area's name and then shows the dialog. The cases cover a full player, one
 * whose requests all fail, the class whose helmet slot is plain, and the spar button, which
 * depends on the viewer's own area in the store. The spar itself is a spy placed in the hooks.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { dialogs, fakeServer, failReply, freshPage, okReply, settle, toasts, answerDialog, type FakeServer } from '../frame/testing';
import { sys } from '../frame/sys';
import { setItem } from '../frame/store';
import { fillHooks, resetHooks } from '../frame/hooks';
import { roleRecord } from '../frame/role.fixture';
import { goods } from './goodsFixture';
import { user_look, membershipText, areaKey, NO_CROSS_AREA_SPAR } from './playerView';

/**
 * Replaced before each case, so replies and recorded requests don't carry over.
 */
let server: FakeServer;
/**
 * Created once for the whole module, which is why the setup clears its recorded calls; otherwise
 * the "not called" checks would see spars from earlier cases.
 */
const qiechuo = vi.fn(async () => undefined);

/**
 * Area 1 is the viewer's own in the setup; area 3 gives the name expected in the full view.
 */
const AREAS = [{ serverId: 1, serverName: 'ravu', type: 2, openTime: 0 }, { serverId: 3, serverName: '青山', type: 0, openTime: 0 }];

/**
 * The sums 114 and 54 in the full view hold for exactly these three records, so a changed level or
 * base value here can change them.
 */
const helmet = goods({ type: 'zb', position: 'tk', nameShort: 'tz_lx_tk', img: 'helm.png', val: 3 });
const weapon = goods({ type: 'wq', position: 'zs', nameShort: 'tz_ats_jian', img: 'sword.png', val: 10, prop1: 50 });
const armour = goods({ type: 'zb', position: 'k', nameShort: 'tz_lx_k', img: 'armour.png', val: 2, prop1: 14 });

/**
 * The overrides are spread last and win over the defaults. A case that needs other gear registers
 * getPlayerUserGoods again after calling this, as the mjs case does.
 */
function fullPlayer(over: Record<string, unknown> = {}) {
  server
    .on('getPlayerLeague', okReply({ leagueName: '苍岚', positionName: '盟主' }))
    .on('getPlayerInfo', okReply(roleRecord({ playerName: '风行者', prePlayerName: '旧风', roleName: '剑士', roleShort: 'js', title: 3, zhuan: 2, levels: 150, vip: 4, ...over })))
    .on('getPlayerUserGoods', okReply([helmet, weapon, armour]));
}

// The hooks are reset before the spy is filled in, so that the spy is what the spar finds. The
// stored area is "1" unless a case sets another.
beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  setItem('serverId', '1');
  resetHooks();
  qiechuo.mockClear();
  fillHooks({ play: { qiechuo } });
  server = fakeServer({ areaList: okReply(AREAS) });
});

/**
 * Looked up anew on each call and takes the first dialog, so it still means the player view once a
 * slot has opened a detail dialog on top.
 */
const view = () => document.querySelector('#dialogs .dialog')!;
/** The caption-value entries of the view's lines, as "caption value". */
const entries = () => Array.from(view().querySelectorAll('.player-lines > span')).map((span) => span.textContent);
const slot = (name: string) => view().querySelector<HTMLElement>(`[data-slot="${name}"]`)!;

describe('the player view', () => {
  // The area list is filtered out because it serves the area's name, not the player. Each request
  // carries serverId twice, the viewed player's 3 ahead of the viewer's 1, and that order matters.
  // The guild request spells its field playerUserid, the other two playerUserId.
  it('asks for the guild, the role and the gear in that order, with the field names the server reads', async () => {
    fullPlayer();
    await user_look('npc01', 3);
    expect(server.actions().filter((action) => action !== 'areaList')).toEqual(['getPlayerLeague', 'getPlayerInfo', 'getPlayerUserGoods']);
    expect(server.fieldsOf('getPlayerLeague')).toEqual([['playerUserid', 'npc01'], ['serverId', '3'], ['serverId', '1']]);
    expect(server.fieldsOf('getPlayerInfo')).toEqual([['playerUserId', 'npc01'], ['serverId', '3'], ['serverId', '1']]);
    expect(server.fieldsOf('getPlayerUserGoods')).toEqual([['playerUserId', 'npc01'], ['serverId', '3'], ['serverId', '1']]);
  });

  it('shows a full player: area, name, guild, membership, class, level, title and the sums', async () => {
    fullPlayer();
    await user_look('npc01', 3);
    expect(dialogs()[0].buttons).toEqual(['切磋', '关闭']);
    expect(view().querySelector('.player-area')!.textContent).toBe('青山');
    expect(view().querySelector('.player-name')!.textContent).toBe('风行者');
    // Entries come out row by row, left caption before right. Kind 4 reads as permanent membership
    // just as kind 3 does, and 2 and 150 join into "2转 lv.150".
    expect(entries().slice(0, 6)).toEqual(['战盟：苍岚', '会员：永久会员', '职位：盟主', '职业：剑士', '等级：2转 lv.150', '称号：渐露头角']);
    expect(entries()).toContain('装备攻击：114');
    expect(entries()).toContain('装备防御：54');
    expect(slot('helmet').querySelector('img')!.getAttribute('src')).toBe('client/images/helm.png');
  });

  it('shows an empty player when every request fails', async () => {
    // A failed reply yields no data, so the lines keep their starting values: "无" for the guild, 0
    // for level and membership, and sums over no gear.
    server.on('getPlayerLeague', failReply('无')).on('getPlayerInfo', failReply('无')).on('getPlayerUserGoods', failReply('无'));
    await user_look('ghost', 1);
    expect(view().querySelector('.player-name')!.textContent).toBe('');
    expect(view().querySelector('.player-former')).toBeNull();
    expect(entries().slice(0, 6)).toEqual(['战盟：无', '会员：0', '职位：无', '职业：', '等级：0', '称号：']);
    // Whatever follows the six personal lines is a gear sum, which must read 0 with or without a
    // percent sign.
    expect(entries().slice(6).every((entry) => /：0%?$/.test(entry ?? ''))).toBe(true);
    expect(slot('weapon').querySelector('img')!.getAttribute('src')).toBe('client/images/wq.png');
    slot('weapon').click();
    await settle();
    expect(toasts()).toEqual(['该部位没有装备']);
  });

  // Kind 6 is not in the table and falls back to the number 0. The empty string needs its own
  // check, since Number('') is 0 and would otherwise read as "无".
  it.each<[unknown, string | number]>([[0, '无'], [1, '普通月卡'], [2, '超级月卡'], [3, '永久会员'], [4, '永久会员'], [5, '超级季卡'], [6, 0], ['', 0]])(
    'membership %s reads %s',
    (vip, shown) => expect(membershipText(vip)).toBe(shown),
  );

  it('the former-name marker toasts it as text', async () => {
    fullPlayer({ prePlayerName: '<b>旧风</b>' });
    await user_look('npc01', 1);
    view().querySelector<HTMLButtonElement>('.player-former')!.click();
    // The name is passed with "#Y" and a line break before it; neither shows in the toast, while
    // the tags in the name stay literal text.
    expect(toasts()).toEqual(['曾用名：<b>旧风</b>']);
    expect(document.querySelector('#toasts b')).toBeNull();
  });

  it('a player of class mjs has a helmet image that opens nothing; the other slots open the detail view for that class', async () => {
    fullPlayer({ roleShort: 'mjs' });
    server.on('getGood', okReply({ type: 'zb', position: 'k', nameShort: 'tz_lx_k', goodsName: '龙王铠甲', img: 'armour.png', description: '', roleShort: 'mjs', roleName: '魔剑士', minLevel: 1, minPower: 0, minAgility: 0, money: 1, val: 0 }));
    // With these legs the set has three pieces: helmet, armour and legs. The worn helmet counts
    // although its slot is drawn as the plain image.
    const legs = goods({ type: 'zb', position: 'ht', nameShort: 'tz_lx_ht' });
    server.on('getPlayerUserGoods', okReply([helmet, weapon, armour, legs]));
    await user_look('npc02', 1);
    expect(slot('helmet').tagName).toBe('IMG');
    expect(slot('helmet').getAttribute('src')).toBe('client/images/tk.png');
    slot('armour').click();
    await settle();
    expect(server.fieldsOf('getGood')).toEqual([['nameShort', 'tz_lx_k'], ['serverId', '1']]);
    // Three armour-set pieces: for the class mjs they reach the fourth bonus line.
    const detail = document.querySelectorAll('#dialogs .dialog')[1];
    expect(detail.querySelectorAll('.c-on')).toHaveLength(4);
  });
});

describe('sparring from the view', () => {
  // Both sides go through areaKey before they are compared, so 1 and " 1" each match the stored
  // "1", while 3 does not.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same area', 1, '1', true],
    ['the same area sent as text with blanks', ' 1', '1', true],
    ['another area', 3, '1', false],
  ])('%s: spar started %s', async (_case, area, stored, started) => {
    setItem('serverId', String(stored));
    fullPlayer();
    // Resolves once the dialog is up, not when it is answered; otherwise this line would wait for
    // a click that comes only after it.
    await user_look('npc01', area as number);
    await answerDialog('切磋');
    if (started) {
      expect(qiechuo).toHaveBeenCalledWith('npc01', 1);
      expect(toasts()).toEqual([]);
    } else {
      expect(qiechuo).not.toHaveBeenCalled();
      expect(toasts()).toEqual([NO_CROSS_AREA_SPAR]);
    }
  });

  it('"关闭" only closes', async () => {
    fullPlayer();
    await user_look('npc01', 1);
    await answerDialog('关闭');
    expect(dialogs()).toEqual([]);
    expect(qiechuo).not.toHaveBeenCalled();
  });

  // "01" and " 2 " are read as numbers and written back as "1" and "2". Text that is no number is
  // only trimmed, and null stays empty instead of turning into area 0.
  it.each<[unknown, string]>([[1, '1'], ['01', '1'], [' 2 ', '2'], ['a', 'a'], [null, '']])('area %s compares as "%s"', (value, key) => expect(areaKey(value)).toBe(key));
});
