import { sys } from '../frame/sys';
import { ok, post, quietly, TRANSPORT_FAILURE, type Reply } from '../frame/request';
import { tan } from '../frame/dialogs';
import { clearUnloaded, markUnloaded } from '../frame/unloaded';
import { getItem, setItem } from '../frame/store';
import { getCookie, setCookie } from '../frame/format';
import { setClassBadge, showGame, showTab, win } from '../frame/nav';
import { restoreLocalSettings } from '../frame/localSettings';
import { drawAllPanels } from '../frame/panels';
import { getConfig, serverSettings } from '../frame/config';
import { optional, record, shape, text, type Decoded, type Decoder } from '../frame/decode';
import { goodsList } from '../items/model';
import { composeRecipeRows } from '../items/crafting/types';
import { help } from '../frame/help';
import { initUserInfo, requestRole, type RoleRecord } from '../frame/role';
import { getServerTime } from '../frame/areaNames';
import { getMessage, startMessagePoll } from '../social/feed';
import { initUserGoods } from '../items/equipment';
import { initGoods } from '../items/warehouse';
import { initMaps, mapList } from '../combat/maps';
import { getMails } from '../social/mail/mailbox';
import { mailRows } from '../social/mail/types';
import { getLeiChongGift } from '../social/gifts/giftLists';
import { giftRows } from '../social/gifts/types';
import { getMyBusinessList } from '../social/trade/mine';
import { chooseOwnMarket } from '../social/trade/market';
import { businessListings } from '../social/trade/types';
import { getShop } from '../social/shop/shops';
import { shopRows } from '../social/shop/types';
import { initCompose } from '../items/crafting/compose';
import { showTradeTotal } from '../social/payment/sponsorship';
import { showPromotionTotal } from '../social/referral/promotion';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each step's reply has its own shape
type StepHandler = (reply: Reply<any>) => void | Promise<void>;

/**
 * One request of the game load, the shape of its reply, the handler that draws it and the panels
 * that show what it draws (none: it has no panel of its own).
 */
export interface LoadStep {
  action: string;
  schema: Decoder;
  handle: StepHandler;
  panels: readonly string[];
}

function step<T>(action: string, schema: Decoder<T>, handle: (reply: Reply<T>) => void | Promise<void>, panels: readonly string[] = []): LoadStep {
  return { action, schema, handle, panels };
}


const league = record(shape({ leagueNameShort: optional(text()) }));

function getMyLeague(reply: Reply<Decoded<typeof league>>): void {
  if (ok(reply) && reply.data) sys.myLeagueShort = reply.data.leagueNameShort ?? '';
}

/** The load's requests in the order the server and the handlers rely on. */
export const loadSteps: LoadStep[] = [
  step('getMyBusinessList', businessListings, getMyBusinessList, ['tab-5-2']),
  step('getConfig', serverSettings, getConfig),
  step('getShop', shopRows, getShop, ['tab-5-5', 'tab-5-4', 'tab-5-6']),
  step('getMyLeague', league, getMyLeague),
  step('getUserGoods', goodsList, initUserGoods, ['tab-1-2', 'tab-1-3', 'tab-1-4']),
  step('getGoods', goodsList, initGoods, ['tab-2-1']),
  step('getMaps', mapList, initMaps, ['tab-3-2', 'tab-3-4', 'tab-3-22']),
  step('getCompose', composeRecipeRows, initCompose, ['tab-2-2']),
  step('getMails', mailRows, getMails, ['tab-4-4']),
  step('getTradeTotal', text(), (reply) => showTradeTotal(reply.data), ['tab-4-81']),
  step('getTotalTGVex', text(), (reply) => showPromotionTotal(reply.data), ['tab-4-6']),
  step('getLeiChongGift', giftRows, getLeiChongGift, ['tab-4-8']),
];

/** One part of the load; a fault in it is reported and the load goes on, so it always ends on a screen. */
async function guarded(name: string, part: () => Promise<void>): Promise<void> {
  try {
    await part();
  } catch (fault) {
    console.error(`game load: ${name} failed`, fault);
  }
}

interface Unloaded {
  action: string;
  panels: readonly string[];
  ask: () => Promise<void>;
}

/**
 * The parts whose reply never came. Each is told of once, after the load: a toast for all of them,
 * and a mark on each part's panels, which ask again when opened.
 */
let unloaded: Unloaded[] = [];

/** A part of the load; `again` is what asks for it later, when that differs from the first time. */
async function loadPart(action: string, panels: readonly string[], ask: () => Promise<void>, again = ask): Promise<void> {
  const arrived = await quietly(() => guarded(action, ask));
  if (!arrived) unloaded.push({ action, panels, ask: () => guarded(action, again) });
}

async function runSteps(from: number, to: number): Promise<void> {
  for (const step of loadSteps.slice(from, to)) await loadPart(step.action, step.panels, () => post(step.action, [], (reply) => step.handle(reply), step.schema));
}

export { messagePoll as feedPoll, POLL_MS as FEED_POLL_MS } from '../social/feed';

export const RELEASE_NOTE_COOKIE = 'gonggaoTimes';
export { LOCAL_SETTINGS } from '../frame/localSettings';

/** Fills every screen of the game from the server, then opens the character tab. */
export async function loadGame(record: RoleRecord): Promise<void> {
  await drawAllPanels();
  if (getCookie(RELEASE_NOTE_COOKIE) === null) {
    void help(2);
    setCookie(RELEASE_NOTE_COOKIE, '1', 60);
  }
  unloaded = [];
  clearUnloaded();
  sys.isSale = 0;
  await runSteps(0, 1);
  setClassBadge('tab_5_shichang', sys.isSale > 0 ? sys.isSale : null);
  await runSteps(1, 3);
  sys.jiasu = 1;
  // The role drawing looks up the area's name; asked later, the role itself is read anew.
  await loadPart('initUserInfo', [], () => initUserInfo(record), requestRole);
  await runSteps(3, 12);
  await loadPart('getServerTime', [], () => getServerTime(getItem('serverId')));
  // The feed's poll asks again by itself.
  await quietly(() => guarded('getMessage', getMessage));
  // The page's one poll: a later game load leaves a running poll as it is.
  startMessagePoll();
  restoreLocalSettings();
  setItem('battleNow', 0);
  sys.battleNow = 0;
  chooseOwnMarket();
  showGame();
  // A tab the player opened while the load ran is closed, so only the character tab shows.
  showTab(1);
  win(1, 1);
  if (unloaded.length === 0) return;
  tan(TRANSPORT_FAILURE);
  for (const part of unloaded) markUnloaded(part.action, part.panels, part.ask);
}
