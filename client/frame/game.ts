import { loadGame } from './gameLoad';
import { act } from './act';
import { qiehuan } from './areas';
import { exit } from './login';
import { talk } from '../social/chat';
import { mapBoss, worldBoss } from '../combat/bosses';
import { look } from '../items/detail';
import { ck_open } from '../items/warehouse';
import { sellAll } from '../items/gearActions';
import { guaji } from '../combat/idle';
import { code, holiday } from '../social/gifts/giftCode';

/** The in-game handlers the screens call, in the order of the handler table. */
export interface Game {
  loadGame: typeof loadGame;
  jiadian?: (code: string, label: string) => unknown;
  guaji: typeof guaji;
  zhuanzhi?: () => unknown;
  zhuansheng?: () => unknown;
  qiehuan: typeof qiehuan;
  mapBoss: typeof mapBoss;
  worldBoss: typeof worldBoss;
  jiaoyi_quanxian?: () => unknown;
  exit: typeof exit;
  talk: typeof talk;
  look: typeof look;
  ck_open: typeof ck_open;
  sellAll: typeof sellAll;
  code: () => Promise<void>;
  holiday: () => Promise<void>;
}

export const game: Game = {
  loadGame,
  guaji,
  qiehuan,
  // Called through, so that the battles may load after this table.
  mapBoss: (mapCode) => mapBoss(mapCode),
  worldBoss: () => worldBoss(),
  exit,
  talk,
  look,
  ck_open,
  sellAll,
  code: act(code),
  holiday: act(holiday),
};
