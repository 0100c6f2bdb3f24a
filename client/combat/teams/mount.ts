import { fillBattleKind, fillHooks } from '../../frame/hooks';
import type { Panel } from '../../frame/panels';
import { initGroupGoods, mountTeamBag } from './bag';
import { mountTeamBosses, startGroupBoss } from './bosses';
import { mountTeamList } from './list';
import { initGroupInfo, isInGroup, mountTeam } from './team';

/** The team panels, the battle menu's team button and the team boss fight's way back and repeat. */
export function mountTeams(): Panel[] {
  fillHooks({ menu: { isInGroup } });
  fillBattleKind('groupBoss', { back: [3, 31], repeat: (bossNameShort) => (bossNameShort ? startGroupBoss(bossNameShort) : undefined) });
  return [...mountTeamList(initGroupInfo), mountTeam(initGroupGoods), ...mountTeamBosses(), mountTeamBag(initGroupInfo)];
}
