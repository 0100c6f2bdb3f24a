import { sys } from '../frame/sys';
import { ok, post, type Reply } from '../frame/request';
import { getItem, setItem } from '../frame/store';
import { getCookie, setCookie } from '../frame/format';
import { div_open, setClassBadge, showGame, win } from '../frame/nav';
import { restoreLocalSettings } from '../frame/localSettings';
import { getConfig, serverSettings } from '../frame/config';
import { optional, record, shape, text, type Decoded, type Decoder } from '../frame/decode';
import { goodsList } from '../items/model';
import { composeRecipeRows } from '../items/crafting/types';
import { help } from '../frame/help';
import { initUserInfo, type RoleRecord } from '../frame/role';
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

/** One request of the game load, the shape of its reply and the handler that draws it. */
export interface LoadStep {
  action: string;
  schema: Decoder;
  handle: StepHandler;
}

function step<T>(action: string, schema: Decoder<T>, handle: (reply: Reply<T>) => void | Promise<void>): LoadStep {
  return { action, schema, handle };
}


const league = record(shape({ leagueNameShort: optional(text()) }));

function getMyLeague(reply: Reply<Decoded<typeof league>>): void {
  if (ok(reply) && reply.data) sys.myLeagueShort = reply.data.leagueNameShort ?? '';
}

/** The load's requests in the order the server and the handlers rely on. */
export const loadSteps: LoadStep[] = [
  step('getMyBusinessList', businessListings, getMyBusinessList),
  step('getConfig', serverSettings, getConfig),
  step('getShop', shopRows, getShop),
  step('getMyLeague', league, getMyLeague),
  step('getUserGoods', goodsList, initUserGoods),
  step('getGoods', goodsList, initGoods),
  step('getMaps', mapList, initMaps),
  step('getCompose', composeRecipeRows, initCompose),
  step('getMails', mailRows, getMails),
  step('getTradeTotal', text(), (reply) => showTradeTotal(reply.data)),
  step('getTotalTGVex', text(), (reply) => showPromotionTotal(reply.data)),
  step('getLeiChongGift', giftRows, getLeiChongGift),
];

/** One part of the load; a fault in it is reported and the load goes on, so it always ends on a screen. */
async function guarded(name: string, part: () => Promise<void>): Promise<void> {
  try {
    await part();
  } catch (fault) {
    console.error(`game load: ${name} failed`, fault);
  }
}

async function runSteps(from: number, to: number): Promise<void> {
  for (const step of loadSteps.slice(from, to)) await guarded(step.action, () => post(step.action, [], (reply) => step.handle(reply), step.schema));
}

export { messagePoll as feedPoll, POLL_MS as FEED_POLL_MS } from '../social/feed';

export const RELEASE_NOTE_COOKIE = 'gonggaoTimes';
export { LOCAL_SETTINGS } from '../frame/localSettings';

/** Fills every screen of the game from the server, then opens the character tab. */
export async function loadGame(record: RoleRecord): Promise<void> {
  if (getCookie(RELEASE_NOTE_COOKIE) === null) {
    void help(2);
    setCookie(RELEASE_NOTE_COOKIE, '1', 60);
  }
  sys.isSale = 0;
  await runSteps(0, 1);
  setClassBadge('tab_5_shichang', sys.isSale > 0 ? sys.isSale : null);
  await runSteps(1, 3);
  sys.jiasu = 1;
  await guarded('initUserInfo', () => initUserInfo(record));
  await runSteps(3, 12);
  await guarded('getServerTime', () => getServerTime(getItem('serverId')));
  await guarded('getMessage', getMessage);
  // The page's one poll: a later game load leaves a running poll as it is.
  startMessagePoll();
  restoreLocalSettings();
  setItem('battleNow', 0);
  sys.battleNow = 0;
  chooseOwnMarket();
  showGame();
  div_open('tab-1');
  win(1, 1);
}
