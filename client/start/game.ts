/*
 * Gathers handlers from the start, combat, items and social modules into one typed table, so that
 * screens can reach them by name. It holds no logic or state: a call goes straight to the imported
 * function or, for the handlers that are wrapped, through act first. The interface takes nearly
 * all its signatures from the functions themselves, so a changed parameter shows up at the table's
 * callers.
 */
import { loadGame } from './gameLoad';
import { act } from '../frame/act';
import { qiehuan } from './areas';
import { exit } from './login';
import { talk } from '../social/chat';
import { mapBoss, worldBoss } from '../combat/bosses';
import { look } from '../items/detail';
import { ck_open } from '../items/warehouse';
import { sellAll } from '../items/gearActions';
import { guaji } from '../combat/idle';
import { jiaoyi_quanxian } from '../social/trade/permission';
import { jysc_open } from '../social/trade/market';
import { jysc_sell } from '../social/trade/consign';
import { shop_buy, shop_num } from '../social/shop/shops';
import { getMoney } from '../social/shop/trees';
import * as guild from '../social/guild';
import { jiadian, zhuanzhi, zhuansheng, qiandao, gaiming, shuaxin } from '../social/character/actions';
import { setting, setlter } from '../social/character/panels';
import { code, holiday } from '../social/gifts/giftCode';

/** The in-game handlers the screens call, in the order of the handler table. */
export interface Game {
  loadGame: typeof loadGame;
  jiadian: typeof jiadian;
  guaji: typeof guaji;
  zhuanzhi: typeof zhuanzhi;
  zhuansheng: typeof zhuansheng;
  qiehuan: typeof qiehuan;
  mapBoss: typeof mapBoss;
  worldBoss: typeof worldBoss;
  jiaoyi_quanxian: typeof jiaoyi_quanxian;
  jysc_open: typeof jysc_open;
  jysc_sell: typeof jysc_sell;
  shop_num: typeof shop_num;
  shop_buy: typeof shop_buy;
  getMoney: typeof getMoney;
  exit: typeof exit;
  talk: typeof talk;
  look: typeof look;
  ck_open: typeof ck_open;
  sellAll: typeof sellAll;
  /**
   * The guild handlers are named through the module's namespace, here and in the table below.
   */
  myLeague: typeof guild.myLeague;
  createLeague: typeof guild.createLeague;
  exitLeague: typeof guild.exitLeague;
  leagueAdvUpdate: typeof guild.leagueAdvUpdate;
  jiadianLeague: typeof guild.jiadianLeague;
  leagueSJ: typeof guild.leagueSJ;
  applyLeagueAttack: typeof guild.applyLeagueAttack;
  qiandao: typeof qiandao;
  setting: typeof setting;
  setlter: typeof setlter;
  shuaxin: typeof shuaxin;
  gaiming: typeof gaiming;
  /**
   * Spelled out instead of taken from the function: through the table it is called without
   * arguments and returns a promise.
   */
  code: () => Promise<void>;
  holiday: () => Promise<void>;
}

/**
 * The annotation makes a missing or misspelled handler a compile error. Where act is applied, the
 * table holds what act returns, so code that imports such a handler directly bypasses act.
 */
export const game: Game = {
  loadGame,
  jiadian,
  guaji,
  zhuanzhi,
  zhuansheng,
  qiehuan,
  mapBoss,
  worldBoss,
  exit,
  talk,
  look,
  ck_open,
  sellAll,
  jiaoyi_quanxian: act(jiaoyi_quanxian),
  jysc_open,
  jysc_sell: act(jysc_sell),
  shop_num,
  shop_buy: act(shop_buy),
  getMoney: act(getMoney),
  myLeague: guild.myLeague,
  createLeague: guild.createLeague,
  exitLeague: guild.exitLeague,
  leagueAdvUpdate: guild.leagueAdvUpdate,
  jiadianLeague: guild.jiadianLeague,
  leagueSJ: guild.leagueSJ,
  applyLeagueAttack: guild.applyLeagueAttack,
  qiandao,
  setting,
  setlter,
  shuaxin,
  gaiming,
  code: act(code),
  holiday: act(holiday),
};
