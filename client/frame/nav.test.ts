/*
 * Checks the frame's navigation on a fresh page: which tab and panel win() shows, and what follows
 * from a switch, such as sounds, badges, scrolling and the title. Most tests make a series of
 * win() calls and then look at the DOM and at sys. A panel's own hidden flag and its tab
 * container's are separate, so several tests turn on the difference between a panel that is
 * switched on and one that can be seen. The later tests tap real elements, which needs
 * installTaps() first.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { html } from 'lit-html';
import { win, div_open, div_close, hideChildren, removeChildrenClass, Button_div_login, setBadge, setClassBadge } from './nav';
import * as sound from './sound';
import { mountPanel } from './panels';
import { installTaps, parseWinSteps } from './taps';
import { freshPage, toasts, visible } from './testing';
import { sys } from './sys';
import { setItem } from './store';

function panels(parent: number, nodes: number[]): void {
  for (const node of nodes) mountPanel(parent, node, () => html`<p>${parent}-${node}</p>`);
}

// freshPage() comes first, since the panels are mounted into the page it sets up. Tests that need
// a panel outside this list mount it themselves, and some depend on one being absent.
beforeEach(() => {
  freshPage();
  panels(1, [1, 2]);
  panels(3, [1, 2, 4, 7, 71]);
  panels(4, [5]);
  panels(6, [1]);
  document.getElementById('game')!.hidden = false;
});

describe('win', () => {
  it('a node 0 opens the top tab: highlight, container, preParent; panels keep their visibility', () => {
    win(3, 2);
    win(3, 0);
    expect(sys.preParent).toBe(3);
    expect(document.querySelector('#nav .foot-jiaodian')?.id).toBe('win3');
    expect(document.querySelectorAll('#nav .foot-jiaodian')).toHaveLength(1);
    expect(visible('tab-3')).toBe(true);
    expect(visible('tab-1')).toBe(false);
    expect(visible('tab-3-2')).toBe(true);
    expect(visible('tab-3-1')).toBe(false);
  });

  it('a panel of another tab opened alone stays invisible until its container shows', () => {
    win(1, 0);
    win(4, 5);
    expect(sys.preParent).toBe(1);
    // The panel was opened while tab 1 stayed current, so it is switched on inside a container
    // that is still hidden.
    expect(visible('tab-4-5')).toBe(false);
    win(4, 0);
    win(4, 5);
    expect(visible('tab-4-5')).toBe(true);
  });

  it.each<[number, number, boolean]>([
    [1, 1, true],
    [3, 0, true],
    [3, 1, true],
    [3, 7, false],
    [3, 71, false],
  ])('win(%i,%i) plays the click sound: %s', (parent, node, clicks) => {
    const played = vi.spyOn(sound, 'opeMusic');
    win(parent, node);
    // opeMusic() serves more than one player, so only the calls for 'operate' count as clicks.
    const clicksMade = played.mock.calls.filter(([player]) => player === 'operate');
    expect(clicksMade.length).toBe(clicks ? 1 : 0);
  });

  // The stored lock redirects the same two calls: "1" ends on panel 7, "2" on panel 71 and "0" on
  // the plain panel 1.
  it.each<[string, string]>([
    ['1', 'tab-3-7'],
    ['2', 'tab-3-71'],
    ['0', 'tab-3-1'],
  ])('the battle button with the stored lock %s ends on %s', (lock, shown) => {
    setItem('battleNow', lock);
    setItem('game_set_musicbtn', '1');
    setItem('game_set_musicbg', '1');
    sys.role = 'mds';
    const played = vi.spyOn(sound, 'opeMusic');
    win(3, 0);
    win(3, 1);
    expect(visible(shown)).toBe(true);
    expect(document.querySelectorAll('#tab-3 > .panel:not([hidden])')).toHaveLength(1);
    // One click belongs to win(3, 0) and one to win(3, 1). Being sent on to panel 7 or 71 must not
    // add a third, in keeping with the silent rows of the table above.
    expect(played.mock.calls.filter(([player]) => player === 'operate')).toHaveLength(2);
    const track = document.getElementById('bg')?.getAttribute('src');
    expect(track).toBe(lock === '1' ? 'client/music/shouhuzhihun.mp3' : 'client/music/yuanye.mp3');
  });

  it('opening the messages tab clears the chat badge and sets isTalk; another tab only resets isTalk', () => {
    setBadge('tab_bt_6', 4);
    win(1, 0);
    expect(document.getElementById('tab_bt_6')?.hidden).toBe(false);
    expect(document.getElementById('tab_bt_6')?.textContent).toBe('4');
    expect(sys.isTalk).toBe(0);
    // Node 1 is used here and not node 0, so the badge must clear when the messages panel itself
    // is opened.
    win(6, 1);
    expect(document.getElementById('tab_bt_6')?.hidden).toBe(true);
    expect(document.getElementById('tab_bt_6')?.textContent).toBe('0');
    expect(sys.isTalk).toBe(1);
    win(2, 0);
    expect(sys.isTalk).toBe(0);
  });

  it('a panel newly shown starts at the top of the page; the panel already shown keeps its place', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    win(3, 0);
    win(3, 2);
    // The first opening of the tab and the switch to panel 2 scroll twice between them. After the
    // mock is cleared, the same panel and tab are asked for again, and nothing may scroll.
    expect(scrollTo.mock.calls).toEqual([[0, 0], [0, 0]]);
    scrollTo.mockClear();
    win(3, 2);
    win(3, 0);
    expect(scrollTo.mock.calls).toEqual([]);
  });
});

describe('showing and hiding', () => {
  it('ignores ids that are not on the page', () => {
    expect(() => {
      div_open('nowhere');
      div_close('nowhere');
      hideChildren('nowhere');
      removeChildrenClass('nowhere');
      setBadge('nowhere', 1);
    }).not.toThrow();
  });

  it('shows one start screen at a time; the registration screen gets a captcha', () => {
    // The registration form owns the mount; a bare one stands for it here.
    const mount = document.createElement('div');
    mount.id = 'c1';
    document.getElementById('reg')!.append(mount);
    // The button is looked up anew at each call, because a new showing may replace it and a kept
    // reference would then read the old one.
    const check = () => mount.querySelector<HTMLButtonElement>('.captcha-local-check');
    Button_div_login('reg');
    expect(['reg', 'password', 'login', 'newplayer', 'area'].filter((id) => !document.getElementById(id)!.hidden)).toEqual(['reg']);
    check()!.click();
    expect(check()?.textContent).toBe('验证通过');
    Button_div_login('password');
    expect(['reg', 'password', 'login', 'newplayer', 'area'].filter((id) => !document.getElementById(id)!.hidden)).toEqual(['password']);
    // Leaving for another screen does not undo a passed check; it is the next showing of the
    // registration screen that resets it.
    expect(check()?.textContent).toBe('验证通过');
    // Each showing of the registration screen starts a fresh check.
    Button_div_login('reg');
    expect(check()?.textContent).toBe('点击完成验证');
  });

  it('a class badge shows on every button that carries it, or on none', () => {
    const extra = document.createElement('span');
    extra.className = 'tab_5_shichang';
    document.body.append(extra);
    setClassBadge('tab_5_shichang', 2);
    const badges = Array.from(document.getElementsByClassName('tab_5_shichang')) as HTMLElement[];
    // Two badges are expected: the one already on the fresh page and the one appended above.
    expect(badges.map((b) => [b.hidden, b.textContent])).toEqual([[false, '2'], [false, '2']]);
    setClassBadge('tab_5_shichang', null);
    expect(badges.every((b) => b.hidden)).toBe(true);
  });
});

describe('switches to panels not on the page yet', () => {
  // The parent's flag is tested too, because a panel keeps its own visibility while its tab is
  // closed and would otherwise be counted as shown.
  const shownPanels = () => Array.from(document.querySelectorAll<HTMLElement>('#content .panel')).filter((p) => !p.hidden && !(p.parentElement as HTMLElement).hidden).map((p) => p.id);

  // Neither target has been mounted: one is reached by calling win() directly, the other by a tap
  // on the bottom bar.
  it.each<[string, () => void]>([
    ['a panel switch', () => win(2, 2)],
    ['the trade tab', () => document.getElementById('win5')!.click()],
  ])('%s toasts and leaves the shown panel and the bottom bar as they were', (_case, tap) => {
    panels(4, [1]);
    installTaps(document.body);
    win(4, 0);
    win(4, 1);
    tap();
    expect(toasts()).toEqual(['开发中!']);
    expect(shownPanels()).toEqual(['tab-4-1']);
    expect(document.querySelector('#nav .foot-jiaodian')?.id).toBe('win4');
  });

  it.each<[string, string]>([
    ['win1', 'tab-1-1'],
    ['win3', 'tab-3-1'],
    ['win6', 'tab-6-1'],
  ])('the bottom tab %s brings back its first panel, and names the screen', (tab, first) => {
    // The calls below leave panels 1-2 and 3-4 as the last ones used, so a tap that merely
    // reopened the tab would show the wrong panel. win(3, 0) alone does keep the last panel, as
    // the first test shows.
    installTaps(document.body);
    win(1, 0);
    win(1, 2);
    win(3, 0);
    win(3, 4);
    document.getElementById(tab)!.click();
    expect(shownPanels()).toEqual([first]);
    // Only the tab's first child node is compared, so text in a later child does not count towards
    // the title.
    expect(document.getElementById('screen_title')?.textContent).toBe(document.getElementById(tab)!.firstChild!.textContent);
  });
});

describe('the frame links', () => {
  // Steps are separated by blanks, and blanks at either end add no empty step: ' 4,0  ' is the
  // single step [4, 0].
  it('reads a link target of several steps', () => {
    expect(parseWinSteps('3,0 3,1')).toEqual([[3, 0], [3, 1]]);
    expect(parseWinSteps(' 4,0  ')).toEqual([[4, 0]]);
  });

  it('the vex-coin amount opens the menu list with "菜单" highlighted, from the battle tab', () => {
    panels(4, [1]);
    installTaps(document.body);
    win(3, 0);
    // This leaves panel 4-5 switched on behind the battle tab, so the tap has to open tab 4 and
    // also replace that panel with the list.
    win(4, 5);
    document.querySelector<HTMLElement>('.money-vex')!.click();
    expect(sys.preParent).toBe(4);
    expect(document.querySelector('#nav .foot-jiaodian')?.id).toBe('win4');
    expect(visible('tab-4-1')).toBe(true);
    expect(visible('tab-4-5')).toBe(false);
  });
});
