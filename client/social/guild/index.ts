// Every guild panel, and what the guild offers other features through the hook table.
import { fillBattleKind, fillHooks } from '../../frame/hooks';
import { mountLeagueList } from './list';
import { mountHub, myLeagueInfo } from './hub';
import { mountMembers } from './members';
import { mountTasks } from './tasks';
import { mountMessages } from './messages';
import { mountDeposit } from './deposit';
import { mountCityWar } from './cityWar';
import { mountFortress } from './fortress';
import { mountStageRun, chuangGuanRank, chuangGuanStart } from './stageRun';

export { isInLeague, myLeague, createLeague, exitLeague } from './list';
export { leagueAdvUpdate, jiadianLeague, leagueSJ } from './hub';
export { applyLeagueAttack } from './cityWar';
export { initLeagueGoods, getLeagueWarehouse, openTeamBag } from './storage';

/**
 * Mounts the panels first and then fills the hooks. The warehouse has no call of its own here,
 * because mountDeposit mounts it.
 */
export function mountGuild(): void {
  mountLeagueList();
  mountHub();
  mountMembers();
  mountTasks();
  mountMessages();
  mountDeposit();
  mountCityWar();
  mountFortress();
  mountStageRun();
  // guildScore lets other features reload the points line of the guild shop. The ranking accepts a
  // loose type: anything other than "guankaMax" opens the "guankaNow" ranking.
  fillHooks({
    refresh: { guildScore: myLeagueInfo },
    open: { chuangGuanRank: (type) => chuangGuanRank(type === 'guankaMax' ? 'guankaMax' : 'guankaNow') },
  });
  // The arrow function drops whatever arguments the caller passes, so a repeat starts the stage
  // run with none.
  fillBattleKind('chuangguan', { repeat: () => chuangGuanStart() });
}
