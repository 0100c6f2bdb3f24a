// The trade tab's hub: the market and the shops.
import { html, nothing, type TemplateResult } from 'lit-html';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import { mountPanel, type Panel } from '../../frame/panels';
import { businessListRequest } from '../trade/market';
import { xunbaoList } from '../treasure/board';
import { getChengzhangGift } from '../gifts/giftLists';

interface HubEntry {
  caption: string;
  hint: string;
  /**
   * Serves directly as the click handler of the entry's button.
   */
  run: () => unknown;
  badge?: boolean;
}

/**
 * The order here is the order on the screen. Entries that only switch panels call win; those that
 * start an action of another module pass it through act.
 */
export const HUB_ENTRIES: readonly HubEntry[] = [
  { caption: '༺交易市场༻', hint: '自由买卖、童叟无欺', run: act(businessListRequest), badge: true },
  { caption: '༺游戏商城༻', hint: '琳琅满目的热销道具', run: () => win(5, 5) },
  { caption: '༺钻石商城༻', hint: '用钻石兑换各种材料', run: () => win(5, 6) },
  { caption: '༺夺宝商城༻', hint: '幸运女神眷顾着你', run: act(xunbaoList) },
  { caption: '༺成长礼包༻', hint: '冲级领取礼包', run: act(getChengzhangGift) },
];

/**
 * The badge element exists only for entries that ask for one, and it is drawn hidden; its class
 * tab_5_shichang is the handle for finding it.
 */
function entryView(entry: HubEntry): TemplateResult {
  return html`<button type="button" class="hub-entry" @click=${entry.run}>
    <span class="hub-caption">${entry.caption}${entry.badge ? html`<span class="badge tab_5_shichang" hidden></span>` : nothing}</span>
    <span class="hub-hint">${entry.hint}</span>
  </button>`;
}

/**
 * The entries are constant, so each drawing gives the same buttons.
 */
export function mountHub(): Panel {
  return mountPanel(5, 3, () => html`<div class="hub-list">${HUB_ENTRIES.map(entryView)}</div>`);
}
