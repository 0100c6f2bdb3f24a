import { sys } from '../frame/sys';
import { ok, post, type Reply } from '../frame/request';
import { getItem, setItem } from '../frame/store';
import { getCookie, setCookie, initradio } from '../frame/format';
import { div_open, setClassBadge, setText, showGame, win } from '../frame/nav';
import { restoreLocalSettings } from '../frame/localSettings';
import { getConfig, type ServerSetting } from '../frame/config';
import { help } from '../frame/help';
import { initUserInfo, type RoleRecord } from '../frame/role';
import { getServerTime } from '../frame/areaNames';
import { getMessage, startMessagePoll } from '../social/feed';
import { initUserGoods } from '../items/equipment';
import { initGoods } from '../items/warehouse';
import { initMaps } from '../combat/maps';
import { getMails } from '../social/mail/mailbox';
import { getLeiChongGift } from '../social/gifts/giftLists';
import { getMyBusinessList } from '../social/trade/mine';
import { getShop } from '../social/shop/shops';
import { initCompose } from '../items/crafting/compose';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each step's reply has its own shape
type StepHandler = (reply: Reply<any>) => void | Promise<void>;

/** One request of the game load and the handler that draws its reply. */
export interface LoadStep {
  action: string;
  handle: StepHandler;
}

/** `data` of a total, or 0 when there is none, whatever the code. */
function totalInto(id: string): StepHandler {
  return (reply) => {
    const data: unknown = reply.data;
    setText(id, data === undefined || data === null || data === '' ? 0 : data);
  };
}

function getMyLeague(reply: Reply<{ leagueNameShort?: string } | null>): void {
  if (ok(reply) && reply.data && typeof reply.data === 'object') sys.myLeagueShort = String(reply.data.leagueNameShort ?? '');
}

/** The load's requests in the order the server and the handlers rely on. */
export const loadSteps: LoadStep[] = [
  { action: 'getMyBusinessList', handle: getMyBusinessList },
  { action: 'getConfig', handle: (reply: Reply<ServerSetting[]>) => getConfig(reply) },
  { action: 'getShop', handle: getShop },
  { action: 'getMyLeague', handle: getMyLeague },
  { action: 'getUserGoods', handle: initUserGoods },
  { action: 'getGoods', handle: initGoods },
  { action: 'getMaps', handle: initMaps },
  { action: 'getCompose', handle: initCompose },
  { action: 'getMails', handle: getMails },
  { action: 'getTradeTotal', handle: totalInto('user_goldlog') },
  { action: 'getTotalTGVex', handle: totalInto('game_tg_goldlog') },
  { action: 'getLeiChongGift', handle: getLeiChongGift },
];

async function runSteps(from: number, to: number): Promise<void> {
  for (const step of loadSteps.slice(from, to)) await post(step.action, [], (reply) => step.handle(reply));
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
  initradio('radio_jiasu', 1);
  await initUserInfo(record);
  await runSteps(3, 12);
  await getServerTime(getItem('serverId'));
  await getMessage();
  // The page's one poll: a later game load leaves a running poll as it is.
  startMessagePoll();
  restoreLocalSettings();
  setItem('battleNow', 0);
  sys.battleNow = 0;
  initradio('item_business_kuaqu', 0);
  showGame();
  div_open('tab-1');
  win(1, 1);
}
