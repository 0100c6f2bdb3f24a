import { loadGame } from './gameLoad';
import { qiehuan } from './areas';
import { exit } from './login';
import { talk } from '../social/chat';
import { mapBoss, worldBoss } from '../combat/bosses';
import { look } from '../items/detail';
import { ck_open } from '../items/warehouse';
import { sellAll } from '../items/gearActions';
import { guaji } from '../combat/idle';
import { jiadian, zhuanzhi, zhuansheng, qiandao, gaiming, shuaxin } from '../social/character/actions';
import { setting, setlter } from '../social/character/panels';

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
  exit: typeof exit;
  talk: typeof talk;
  look: typeof look;
  ck_open: typeof ck_open;
  sellAll: typeof sellAll;
  qiandao: typeof qiandao;
  setting: typeof setting;
  setlter: typeof setlter;
  shuaxin: typeof shuaxin;
  gaiming: typeof gaiming;
}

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
  qiandao,
  setting,
  setlter,
  shuaxin,
  gaiming,
};
