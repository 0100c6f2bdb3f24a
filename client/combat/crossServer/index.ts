import { mountCrossBattle } from './battle';
import { mountCrossBoss } from './boss';
import { mountCrossBossRank } from './bossRank';

/** The cross-server battle, the cross-server boss and its rankings. */
export function mountCrossServer(): void {
  mountCrossBattle();
  mountCrossBoss();
  mountCrossBossRank();
}

export { areaBattle } from './battle';
export { getKuaquBossBlood } from './boss';
