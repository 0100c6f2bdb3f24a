import { sys } from './sys';
import { getItem } from './store';
import { opeMusic, music, preMusic } from './sound';
import { mountCaptcha } from './captcha';
import { tan } from './dialogs';
import { div_open, div_close, hideChildren, removeChildrenClass, setText, writeById, writeByClass } from './elements';
import { askUnloadedShown } from './unloaded';

export { div_open, div_close, hideChildren, removeChildrenClass, setText };

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function byClass(name: string): HTMLElement[] {
  return Array.from(document.getElementsByClassName(name)) as HTMLElement[];
}

export function showClass(name: string, shown: boolean): void {
  writeByClass(name, 'hidden', (el) => {
    el.hidden = !shown;
  });
}

const badge = (value: string | number | null) => (el: HTMLElement): void => {
  el.hidden = value === null;
  if (value !== null) el.textContent = String(value);
};

/** A badge shows a count or a mark, or is hidden. */
export function setBadge(id: string, value: string | number | null): void {
  writeById(id, 'badge', badge(value));
}

/** The same for every badge of a class, which can stand on several buttons. */
export function setClassBadge(name: string, value: string | number | null): void {
  writeByClass(name, 'badge', badge(value));
}

/** The toast of a button whose feature is not in the client yet. */
export const NOT_BUILT = '开发中!';

/** Whether a switch has somewhere to go: every top tab is on the page, a panel once its feature mounted it. */
export function panelOnPage(parent: number, node: number): boolean {
  return element(node > 0 ? `tab-${parent}-${node}` : `tab-${parent}`) !== null;
}

/** The caption of each top tab, for the screen's heading. */
function tabCaption(parent: number): string {
  return element(`win${parent}`)?.firstChild?.textContent?.trim() ?? '';
}

/** Shows a top tab alone, with the bottom bar's mark and the screen's heading following it. */
export function showTab(parent: number): void {
  sys.preParent = parent;
  removeChildrenClass('nav');
  element(`win${parent}`)?.classList.add('foot-jiaodian');
  const caption = tabCaption(parent);
  if (caption) setText('screen_title', caption);
  hideChildren('content');
  div_open(`tab-${parent}`);
}

/**
 * The only panel switcher: node 0 opens a top tab, a node above 0 a panel of that parent. A panel
 * not on the page yet would leave an empty screen, so the switch toasts instead and changes nothing.
 * A panel the game load could not fill asks again once it shows.
 */
export function win(parent: number, node: number): void {
  switchPanel(parent, node);
  void askUnloadedShown();
}

function switchPanel(parent: number, node: number): void {
  if (!panelOnPage(parent, node)) return tan(NOT_BUILT);
  const playback = parent === 3 && (node === 7 || node === 71);
  if (!playback) opeMusic('operate', music('dianji.mp3'));
  preMusic(parent, node);
  const panel = element(node > 0 ? `tab-${parent}-${node}` : `tab-${parent}`);
  // A panel newly shown starts at its top, whatever the panel before it was scrolled to.
  if (panel?.hidden) window.scrollTo(0, 0);
  if (node > 0) {
    hideChildren(`tab-${parent}`);
    div_open(`tab-${parent}-${node}`);
  } else {
    showTab(parent);
  }
  if (parent === 6) {
    setBadge('tab_bt_6', null);
    setText('tab_bt_6', '0');
    sys.isTalk = 1;
  } else {
    sys.isTalk = 0;
  }
  if (parent === 3 && node === 1) {
    const lock = getItem('battleNow');
    if (lock === '1') return switchPanel(3, 7);
    if (lock === '2') return switchPanel(3, 71);
  }
}

export const START_SCREENS = ['reg', 'password', 'login', 'newplayer', 'area'] as const;
export type StartScreen = (typeof START_SCREENS)[number];

/** Shows one start screen; the registration screen gets a new captcha first. */
export function Button_div_login(name: StartScreen): void {
  if (name === 'reg') mountCaptcha();
  for (const screen of START_SCREENS) div_close(screen);
  div_open(name);
}

/** The start block and the game block are never shown together. */
export function showStart(screen?: StartScreen): void {
  div_close('game');
  div_open('start');
  if (screen) Button_div_login(screen);
}

export function showGame(): void {
  div_close('start');
  div_open('game');
}
