import { sys } from '../frame/sys';
import { tan, promptDialog } from '../frame/dialogs';
import { win } from '../frame/nav';
import { battleKind } from '../frame/hooks';
import { getWorldBossBlood, mapBossFight, worldBossFight } from './bosses';
import { pataFight } from './tower';

/**
 * Screens and fights of other features that the battle panels reach; each feature fills its
 * entries when it is loaded, and an entry left empty does nothing (or, for the back button,
 * returns to the battle menu).
 */
export const battleLinks: {
  rankPataNow?: () => unknown;
  getJingji?: () => Promise<void>;
  chiseList?: () => unknown;
  getKuaquBossBlood?: () => unknown;
  dashiFubenList?: () => unknown;
  kuaqu_jingjiRequest?: (page: number) => unknown;
  kuaquBoss?: () => Promise<unknown>;
  startGroupBoss?: (bossCode: string) => Promise<unknown>;
  dashiFuben?: () => Promise<unknown>;
  chuangGuanStart?: () => Promise<unknown>;
} = {};

export const STILL_FIGHTING = '还在战斗中,无法退出';

type Exit = readonly [parent: number, node: number] | (() => unknown);

/** Where the back button leads after each kind of battle; a kind not listed leads to the battle menu. */
export const backTargets: Readonly<Record<string, Exit>> = {
  jingji: [3, 6],
  mapBoss: [3, 2],
  worldBoss: () => getWorldBossBlood(),
  pkLog: [6, 0],
  chise: () => battleLinks.chiseList?.() ?? false,
  pata: [3, 25],
  chuangguan: [3, 121],
  groupBoss: [3, 31],
  kuaquzhan: [3, 34],
  kuaquBoss: () => battleLinks.getKuaquBossBlood?.() ?? false,
  bingfengbao: [3, 100],
  dashiFuben: () => battleLinks.dashiFubenList?.() ?? false,
  pkgroupDashi: [3, 300],
  zmBaolei: [3, 203],
  kuaqu_tiaozhan: () => battleLinks.kuaqu_jingjiRequest?.(1) ?? false,
};

/** The back button "返回" of both battle panels. */
export async function battleBack(): Promise<void> {
  if (sys.battleNow === 1 || sys.battleNow === 2) {
    tan(STILL_FIGHTING);
    return;
  }
  const kind = sys.battleDetailRegion;
  const exit = battleKind(kind)?.back ?? (Object.hasOwn(backTargets, kind) ? backTargets[kind] : undefined);
  sys.battleDetailRegion = '';
  if (typeof exit === 'function') {
    // An opener whose feature is not loaded yet leaves the player on the battle menu.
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

type Again = (mapCode: string) => Promise<unknown> | undefined;

/** The fights that repeat by themselves, by kind. */
export const repeatStarters: Readonly<Record<string, Again>> = {
  mapBoss: (mapCode) => (mapCode ? mapBossFight(mapCode) : undefined),
  worldBoss: () => worldBossFight(),
  pata: () => pataFight(),
  kuaquBoss: () => battleLinks.kuaquBoss?.(),
  groupBoss: (mapCode) => (mapCode ? battleLinks.startGroupBoss?.(mapCode) : undefined),
  dashiFuben: () => battleLinks.dashiFuben?.(),
  chuangguan: () => battleLinks.chuangGuanStart?.(),
};

/** At the end of every playback: with the box ticked and repeats left, the same fight starts again. */
export async function repeatStep(id: AutoBox, kind: string, mapCode: string): Promise<void> {
  if (!autoTicked(id) || !(counter() > 0)) return;
  const again = battleKind(kind)?.repeat ?? (Object.hasOwn(repeatStarters, kind) ? repeatStarters[kind] : undefined);
  await again?.(mapCode);
}
