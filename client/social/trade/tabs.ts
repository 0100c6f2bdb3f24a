import { html, type TemplateResult } from 'lit-html';
import { win } from '../../frame/nav';
import { act } from '../../frame/act';
import type { RecordKind } from './types';

/** What the header of a trade panel opens that another panel of the market draws. */
export interface TradeLinks {
  getMyBusiness(): Promise<void>;
  getMyBusinessRecord(kind: RecordKind): Promise<void>;
}

export type TradeTab = 'market' | 'mine' | 'records';

/**
 * The header every trade panel carries. A tab of the panel that is open only switches to it;
 * the others load theirs. The own-listing tab carries a trade badge outside its own panel.
 */
export function tradeTabs(current: TradeTab, links: TradeLinks): TemplateResult {
  const tab = (key: TradeTab, caption: string, run: () => unknown, badge = false) =>
    html`<button type="button" class=${key === current ? 'on' : ''} @click=${run}>${caption}${badge ? html`<span class="badge tab_5_shichang" hidden></span>` : ''}</button>`;
  return html`<div class="trade-tabs">
    ${tab('market', '交易市场', () => win(5, 1))}
    ${tab('mine', '我的寄售', current === 'mine' ? () => win(5, 2) : act(() => links.getMyBusiness()), current !== 'mine')}
    ${tab('records', '成交记录', current === 'records' ? () => win(5, 7) : act(() => links.getMyBusinessRecord(1)))}
    <button type="button" class="bar-back" @click=${() => win(5, 3)}>返回</button>
  </div>`;
}
