import { loadGame } from './gameLoad';
import { qiehuan } from './areas';
import { exit } from './login';
import { talk } from '../social/chat';
import { mapBoss, worldBoss } from '../combat/bosses';
import { look } from '../items/detail';
import { ck_open } from '../items/warehouse';
import { sellAll } from '../items/gearActions';
import { guaji } from '../combat/idle';
import * as guild from '../social/guild';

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
  myLeague: typeof guild.myLeague;
  createLeague: typeof guild.createLeague;
  exitLeague: typeof guild.exitLeague;
  leagueAdvUpdate: typeof guild.leagueAdvUpdate;
  jiadianLeague: typeof guild.jiadianLeague;
  leagueSJ: typeof guild.leagueSJ;
  applyLeagueAttack: typeof guild.applyLeagueAttack;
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
  myLeague: () => guild.myLeague(),
  createLeague: () => guild.createLeague(),
  exitLeague: () => guild.exitLeague(),
  leagueAdvUpdate: () => guild.leagueAdvUpdate(),
  jiadianLeague: (kind) => guild.jiadianLeague(kind),
  leagueSJ: () => guild.leagueSJ(),
  applyLeagueAttack: () => guild.applyLeagueAttack(),
};
