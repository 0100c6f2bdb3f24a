import { loadGame } from './gameLoad';
import { qiehuan } from './areas';
import { exit } from './login';
import { guaji } from '../combat/idle';

/** The in-game handlers the screens call, in the order of the handler table. */
export interface Game {
  loadGame: typeof loadGame;
  jiadian?: (code: string, label: string) => unknown;
  guaji: typeof guaji;
  zhuanzhi?: () => unknown;
  zhuansheng?: () => unknown;
  qiehuan: typeof qiehuan;
  jiaoyi_quanxian?: () => unknown;
  exit: typeof exit;
}

export const game: Game = {
  loadGame,
  guaji,
  qiehuan,
  exit,
};
