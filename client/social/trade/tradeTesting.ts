// Shared by the market's unit tests: a fresh page with the trade panels and a watched warehouse refresh.
import { vi } from 'vitest';
import { freshPage } from '../../frame/testing';
import { sys } from '../../frame/sys';
import { fillHooks, resetHooks } from '../../frame/hooks';
import { mountTrade } from './index';
import { resetMarket } from './market';
import { resetMine } from './mine';
import { resetRecords } from './records';

export type Refresh = ReturnType<typeof vi.fn<() => Promise<void>>>;

/** Mounts the trade panels into a fresh page with tab `parent` shown; resolves the warehouse refresh spy. */
export function tradePage(parent: 2 | 5): Refresh {
  freshPage();
  resetHooks();
  resetMarket();
  resetMine();
  resetRecords();
  sys.url = 'http://game.test/game/';
  const goods: Refresh = vi.fn(async () => undefined);
  fillHooks({ refresh: { goods } });
  mountTrade();
  for (const id of ['game', `tab-${parent}`]) document.getElementById(id)!.hidden = false;
  return goods;
}
