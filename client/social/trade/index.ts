/*
 * Mounts the four trade panels and joins them up: the openers of the own listings and the records
 * travel as links to the three list panels, while onSale and jiaoyi_quanxian go into the shared
 * hooks for callers elsewhere. The consignment form takes no links.
 */
import { fillHooks } from '../../frame/hooks';
import { mendAfterLoss } from '../../frame/request';
import type { Panel } from '../../frame/panels';
import { mountConsign, onSale } from './consign';
import { mountMarket } from './market';
import { getMyBusiness, mountMine } from './mine';
import { getMyBusinessRecord, mountRecords } from './records';
import { jiaoyi_quanxian } from './permission';
import type { TradeLinks } from './tabs';

/** The market's panels, each handed the openers of the others, and the warehouse's way in. */
export function mountTrade(): Panel[] {
  mendAfterLoss(['jiaoyiQuanxian']);
  const links: TradeLinks = { getMyBusiness, getMyBusinessRecord };
  fillHooks({ open: { onSale }, character: { jiaoyi_quanxian } });
  return [mountConsign(), mountMarket(links), mountMine(links), mountRecords(links)];
}
