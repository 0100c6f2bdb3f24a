import { loadGame } from './gameLoad';
import { qiehuan } from './areas';
import { exit } from './login';
import { talk } from '../social/chat';
import { mapBoss, worldBoss } from '../combat/bosses';
import { look } from '../items/detail';
import { ck_open } from '../items/warehouse';
import { sellAll } from '../items/gearActions';
import { guaji } from '../combat/idle';

/** The in-game handlers the screens call, in the order of the handler table. */
export interface Game {
  loadGame: typeof loadGame;
  guaji: typeof guaji;
  qiehuan: typeof qiehuan;
  mapBoss: typeof mapBoss;
  worldBoss: typeof worldBoss;
  exit: typeof exit;
  talk: typeof talk;
  look: typeof look;
  ck_open: typeof ck_open;
  sellAll: typeof sellAll;
}

export const game: Game = {
  loadGame,
  guaji,
  qiehuan,
  mapBoss,
  worldBoss,
  exit,
  talk,
  look,
  ck_open,
  sellAll,
};
