import { sys } from '../frame/sys';
import { tan, promptDialog } from '../frame/dialogs';
import { win } from '../frame/nav';
import { battleKind, type BattleExit } from '../frame/hooks';

export const STILL_FIGHTING = '还在战斗中,无法退出';

/**
 * The panels the back button leads to after a kind of battle; a kind whose feature names an
 * opener through `fillBattleKind` goes there instead, and any other kind leads to the battle menu.
 */
const backPanels: Readonly<Record<string, BattleExit>> = {
  jingji: [3, 6],
  mapBoss: [3, 2],
  pkLog: [6, 0],
  pata: [3, 25],
  chuangguan: [3, 121],
  groupBoss: [3, 31],
  kuaquzhan: [3, 34],
  bingfengbao: [3, 100],
  pkgroupDashi: [3, 300],
  zmBaolei: [3, 203],
};

/** The back button "返回" of both battle panels. */
export async function battleBack(): Promise<void> {
  if (sys.battleNow === 1 || sys.battleNow === 2) {
    tan(STILL_FIGHTING);
    return;
  }
  const kind = sys.battleDetailRegion;
  const exit = battleKind(kind)?.back ?? (Object.hasOwn(backPanels, kind) ? backPanels[kind] : undefined);
  sys.battleDetailRegion = '';
  if (typeof exit === 'function') {
    // An opener that found nothing to open leaves the player on the battle menu.
    if ((await exit()) === false) win(3, 1);
  } else if (exit) {
    win(exit[0], exit[1]);
  } else {
    win(3, 1);
  }
}

/** The auto boxes "自动", one per battle panel. */
export const AUTO_BOXES = ['zdwar', 'zdwar1'] as const;
export type AutoBox = (typeof AUTO_BOXES)[number];

function box(id: AutoBox): HTMLInputElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element : null;
}

export function autoTicked(id: AutoBox): boolean {
  return box(id)?.checked ?? false;
}

/** The counter as a number; an answer that is no number counts as none. */
function counter(): number {
  return Number(sys.zidongTimes);
}

/** Tapping an auto box: ticking it asks how many fights to repeat. */
async function askTimes(id: AutoBox): Promise<void> {
  const element = box(id);
  if (!element?.checked) return;
  element.blur();
  const answer = await promptDialog('输入自动战斗次', '10', '输入次数', 10);
  if (answer !== null) sys.zidongTimes = answer;
}

export const zidongTimes = (): Promise<void> => askTimes('zdwar');
export const zidongTimes1 = (): Promise<void> => askTimes('zdwar1');

/**
 * At the start of every playback: one repeat is used up, the boxes untick when none are left,
 * and the footer text gains the count while the panel's box is ticked.
 */
export function counterStep(id: AutoBox): string {
  if (counter() > 0) sys.zidongTimes = counter() - 1;
  if (counter() <= 0) for (const each of AUTO_BOXES) { const element = box(each); if (element) element.checked = false; }
  return autoTicked(id) ? ` 自动次数:${sys.zidongTimes}` : '';
}

/**
 * At the end of every playback: with the box ticked and repeats left, the same fight starts again,
 * for the kinds whose feature names a repeat starter through `fillBattleKind`.
 */
export async function repeatStep(id: AutoBox, kind: string, mapCode: string): Promise<void> {
  if (!autoTicked(id) || !(counter() > 0)) return;
  await battleKind(kind)?.repeat?.(mapCode);
}
