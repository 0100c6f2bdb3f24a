// The player's own listings: withdraw what is on sale, settle what sold, relist what was taken off.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../../frame/sys';
import { mendAfterLoss, ok, type Reply } from '../../frame/request';
import { hooks, type RowAction } from '../../frame/hooks';
import { setClassBadge, win } from '../../frame/nav';
import { act } from '../../frame/act';
import { toint } from '../../frame/format';
import { requestRole } from '../../frame/role';
import { mountPanel, type Panel } from '../../frame/panels';
import { addBusinessAgain as sendRelist, downBusiness as sendWithdraw, getBusinessProfile as sendSettle, getMyBusinessList as askMine } from './requests';
import { business_page } from './market';
import { listingList } from './listing';
import { tradeTabs, type TradeLinks } from './tabs';
import type { BusinessListing } from './types';

/**
 * A class and not an id, because more than one element may carry the badge and one call has to
 * reach them all.
 */
export const BADGE_CLASS = 'tab_5_shichang';
/** Listings in these states wait for the player. */
const WAITING = new Set([2, 3]);

const state: { list: BusinessListing[] } = { list: [] };
let panel: Panel | undefined;
let links: TradeLinks | undefined;

/** Draws the own listings; every drawing counts the waiting ones into `isSale`. */
export function getMyBusinessList(reply: Reply<BusinessListing[]>): void {
  // Emptied first, so that neither a failed reply nor an empty one leaves old rows with buttons
  // behind.
  state.list = [];
  if (ok(reply) && reply.data.length > 0) {
    state.list = reply.data;
    // `Set.has` compares strictly, so the state is turned into a number first. The count is added
    // to whatever `isSale` holds: drawing two waiting rows and then one gives 3, even if it is the
    // same listing again.
    for (const listing of state.list) if (WAITING.has(toint(listing.state))) sys.isSale += 1;
  }
  panel?.redraw();
}

export async function refreshMyBusiness(): Promise<void> {
  const reply = await askMine();
  // When there is no reply at all the rows stay as they were; a failed reply does empty them.
  if (reply) getMyBusinessList(reply);
}

export async function getMyBusiness(): Promise<void> {
  // The badge goes before the request is sent, so it disappears even if the list can't be fetched.
  // The panel opens last, with the rows already drawn.
  setClassBadge(BADGE_CLASS, null);
  await refreshMyBusiness();
  win(5, 2);
}

// None of the three asks or toasts: the redrawn lists show the outcome, and a refusal changes nothing.
export async function downBusiness(id: BusinessListing['id']): Promise<void> {
  const reply = await sendWithdraw(id);
  if (!reply || !ok(reply)) return;
  // The warehouse comes first, then the own listings, then the first market page. Each step is
  // awaited, so the requests go out in that order.
  await hooks.refresh.goods();
  await refreshMyBusiness();
  await business_page(0);
}

export async function getBusinessProfile(id: BusinessListing['id']): Promise<void> {
  const reply = await sendSettle(id);
  if (!reply || !ok(reply)) return;
  // Settling changes the player's money, so the role is reloaded here in place of the warehouse.
  // The market page is not asked for again.
  await requestRole([['m', '1']]);
  await refreshMyBusiness();
}

export async function addBusinessAgain(id: BusinessListing['id']): Promise<void> {
  const reply = await sendRelist(id);
  if (!reply || !ok(reply)) return;
  // Relisting reloads both lists, as the item moves back on sale, but not the warehouse.
  await refreshMyBusiness();
  await business_page(0);
}

/** The control of an own listing by its state. */
export const STATE_CONTROLS: Readonly<Record<number, { caption: string; run: (id: BusinessListing['id']) => Promise<void> }>> = {
  1: { caption: '下架', run: downBusiness },
  2: { caption: '结算', run: getBusinessProfile },
  3: { caption: '重新上架', run: addBusinessAgain },
};

/**
 * `undefined` leaves the row without a button, as happens for state 4. The action runs with the id
 * of the row it was built for.
 */
function control(l: BusinessListing): RowAction | undefined {
  const entry = STATE_CONTROLS[toint(l.state)];
  return entry ? { caption: entry.caption, run: act(() => entry.run(l.id)) } : undefined;
}

function view(): TemplateResult {
  return html`${links ? tradeTabs('mine', links) : ''}${listingList('myBusinessList', state.list, 'mine', control)}`;
}

export function mountMine(tradeLinks: TradeLinks): Panel {
  links = tradeLinks;
  // The same reload serves these three actions, because the own listings show the state that each
  // of them changes.
  mendAfterLoss(['getBusinessProfile', 'downBusiness', 'addBusinessAgain'], refreshMyBusiness);
  panel = mountPanel(5, 2, view);
  return panel;
}

/**
 * Clears the rows only; the mounted panel, its links and the `isSale` count are kept.
 */
export function resetMine(): void {
  state.list = [];
}
