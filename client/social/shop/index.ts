import { fillHooks } from '../../frame/hooks';
import type { Panel } from '../../frame/panels';
import { mountHub } from './hub';
import { mountShops } from './shops';
import { mountTrees } from './trees';
import { show_vip, shop_item } from './popups';

/** The trade hub, the four shops and the money trees; the membership popups for other screens. */
export function mountShop(): Panel[] {
  fillHooks({ open: { vip: show_vip, shopItem: shop_item } });
  return [mountHub(), ...mountShops(), ...mountTrees()];
}
