import { mountFortList, bingfengbao1 } from './list';
import { mountFortRanking } from './ranking';
import { mountOwnForts } from './mine';

/** The fort list, a fort's ranking and the own forts. */
export function mountForts(): void {
  mountFortList();
  mountFortRanking();
  mountOwnForts(() => bingfengbao1(1));
}

export { bingfengbao1 } from './list';
