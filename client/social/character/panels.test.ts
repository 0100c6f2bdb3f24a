/*
 * Mounts the daily and settings panels on a fresh page and drives them with real clicks against a
 * fake server. Each test then reads the outcome from the document, the stored settings, the toasts
 * or the recorded requests. The panels are mounted anew before every test, and the settings tests
 * depend on the order in which mountCharacter returns them.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { fakeServer, failReply, freshPage, okReply, settle, toasts, visible, type FakeServer } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { getItem, setItem } from '../../frame/store';
import { mountAttributes } from '../../frame/role';
import { roleRecord } from '../../frame/role.fixture';
import { LOCAL_SETTINGS, restoreLocalSettings } from '../../frame/localSettings';
import { applySettings } from '../../frame/settings';
import type { Panel } from '../../frame/panels';
import { mountCharacter } from './panels';

let server: FakeServer;
let panels: Panel[];

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
  setItem('serverId', '1');
  document.getElementById('game')!.hidden = false;
  document.getElementById('tab-4')!.hidden = false;
  mountAttributes();
  panels = mountCharacter();
  server = fakeServer({ areaList: okReply([{ serverId: 1, serverName: 'ravu', type: 2, openTime: 0 }]) });
});

const box = (id: string) => document.getElementById(id) as HTMLInputElement;
const background = () => document.getElementById('bg') as HTMLAudioElement;
/**
 * Reads the choice from the document itself, because a tap checks a radio before the server has
 * answered.
 */
const chosenKeep = () => document.querySelector<HTMLInputElement>('input[name="config_radio"]:checked')?.value;
const radio = (value: number) => document.querySelector<HTMLInputElement>(`input[name="config_radio"][value="${value}"]`)!;

describe('the four local settings', () => {
  it.each(LOCAL_SETTINGS.map((setting) => [setting.key, setting.box] as const))('%s stores "1" when ticked and "0" when unticked', async (key, id) => {
    restoreLocalSettings();
    // The starting value is read after the restore and must already be "0" or "1": two clicks
    // toggle away from it and back, and the last comparison expects exactly that value again.
    const before = getItem(key);
    box(id).click();
    expect(getItem(key)).toBe(before === '1' ? '0' : '1');
    box(id).click();
    expect(getItem(key)).toBe(before);
    expect(visible('tab-4-5')).toBe(true);
  });

  it('ticking the background music starts the screen track at once; unticking silences it', () => {
    restoreLocalSettings();
    expect(background().getAttribute('src')).toBe('client/music/qingshan.mp3');
    box('game_set_musicbg').click();
    expect(getItem('game_set_musicbg')).toBe('1');
    expect(background().getAttribute('src')).toBe('client/music/qingshan.mp3');
    expect(background().autoplay).toBe(true);
    expect(sys.preMusic).toBe('client/music/qingshan.mp3');
    box('game_set_musicbg').click();
    expect(getItem('game_set_musicbg')).toBe('0');
    // Unticking has to remove the src attribute altogether, and sys.preMusic falls back to 0
    // rather than to an empty text.
    expect(background().getAttribute('src')).toBeNull();
    expect(background().autoplay).toBe(false);
    expect(sys.preMusic).toBe(0);
  });
});

describe('the keep setting', () => {
  it('a tap sends the value and the returned role chooses the radio', async () => {
    server.on('setGetConfig', okReply(roleRecord({ getConfig: 3 }), '设置成功'));
    radio(3).click();
    await settle();
    // setGetConfig itself passes just getType; the serverId pair comes from the value stored in
    // beforeEach and is appended after it.
    expect(server.fieldsOf('setGetConfig')).toEqual([['getType', '3'], ['serverId', '1']]);
    expect(chosenKeep()).toBe('3');
    expect(toasts()).toEqual(['设置成功']);
  });

  it('a refusal shows the setting the server kept, not the tapped one', async () => {
    // Sets the state before the tap by hand. The click then moves the check to 5, so finding 2 at
    // the end proves that the redraw moved it back.
    radio(2).checked = true;
    server.on('setGetConfig', failReply('属性过滤仅限会员使用')).on('getRole', okReply(roleRecord({ getConfig: 2 })));
    radio(5).click();
    await settle();
    expect(chosenKeep()).toBe('2');
    // The refusal carries no role, so a getRole must follow it. The area lookup is filtered out
    // because it is no part of this exchange.
    expect(server.actions().filter((action) => action !== 'areaList')).toEqual(['setGetConfig', 'getRole']);
    expect(toasts()).toEqual(['属性过滤仅限会员使用']);
  });
});

describe('the two panels', () => {
  it('the settings panel holds its groups in order and the daily panel its rows', () => {
    const settings = document.getElementById('tab-4-5')!.textContent!.replace(/\s+/g, '');
    // Whitespace is stripped from both the panel text and the captions, and \s also matches the
    // non-breaking spaces in the gift-code caption. Every position must be found and lie beyond
    // the one before it.
    const order = ['最低保留装备(挂机/一键出售)：', '改名换姓：', '激\u00a0\u00a0活\u00a0\u00a0码：', '聊天设置：', '音效设置：'].map((caption) => settings.indexOf(caption.replace(/\s+/g, '')));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    const daily = document.getElementById('tab-4-3')!.textContent!;
    for (const caption of ['每日签到', '交易权限', '假期福利', '挂机限时', '副本次数', '副本限时', '系统倍率', '世界等级', '会员等级']) expect(daily).toContain(caption);
    expect(document.getElementById('game_dexp')!.textContent).toBe('1');
    expect(document.getElementById('vip_lvl')!.textContent).toBe('无');
  });
});

describe('the gift-code hint', () => {
  // Empty settings bring the defaults back, so a group or account from one case does not reach the
  // next.
  afterEach(() => applySettings({}));

  // With two contact numbers the hint names the first, and an account of blanks counts as none,
  // which drops its whole clause.
  it.each<[string, Record<string, unknown>, string]>([
    ['the defaults', {}, "加入QQ群或者微信关注'Quillon'回复'礼包'获取最新礼包"],
    ['a group and an account', { contactNumbers: ['885566', '123'], publicAccount: '塔恩谷' }, "加入QQ群885566或者微信关注'塔恩谷'回复'礼包'获取最新礼包"],
    ['a group and no account', { contactNumbers: ['885566'], publicAccount: ' ' }, '加入QQ群885566获取最新礼包'],
    ['markup in the account', { publicAccount: '<b>x</b>' }, "加入QQ群或者微信关注'<b>x</b>'回复'礼包'获取最新礼包"],
  ])('names where codes are announced from the settings: %s', (_case, raw, hint) => {
    applySettings(raw);
    // Index 1 is the settings panel. It is redrawn by hand so that the hint is built from the
    // settings just applied.
    panels[1].redraw();
    const note = document.getElementById('game_txt_code')!.closest('.settings-group')!.querySelector('.note')!;
    expect(note.textContent).toBe(hint);
    // Markup in the account name must show up as literal text and create no element.
    expect(note.querySelector('b')).toBeNull();
  });
});
