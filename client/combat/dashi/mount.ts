import { fillBattleKind, fillHooks } from '../../frame/hooks';
import type { Panel } from '../../frame/panels';
import { dashiFuben, dashiFubenList, mountDashiDungeon } from './dungeon';
import { mountDashiMap, shuaxinDashi } from './map';

/** The master dungeon and the master map, with the battle menu's buttons and the fights' way back. */
export function mountDashi(): Panel[] {
  fillHooks({ menu: { shuaxinDashi, dashiFubenList } });
  fillBattleKind('dashiFuben', { back: () => dashiFubenList(), repeat: () => dashiFuben() });
  fillBattleKind('pkgroupDashi', { back: [3, 300] });
  return [mountDashiDungeon(), mountDashiMap()];
}
