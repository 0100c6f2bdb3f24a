import type { Actions } from '../world';
import { configActions } from './config';
import { battleActions } from './battles';
import { accountActions } from './accounts';
import { areaActions } from './areas';
import { loadActions } from './load';
import { messageActions } from './messages';
import { itemActions } from './items';
import { mapsActions } from './maps';
import { tradeActions } from './trade';
import { shopActions } from './shop';
import { guildActions } from './guild';
import { playerActions } from './players';
import { characterActions } from './character';
import { craftingActions } from './crafting';

// The console's actions answer under their own base, behind the staff session.
export { answerConsole, CONSOLE_BASE, CONSOLE_HEADER } from './console';

/** Every action the stand-in answers, one module per area of the game. */
export const actions: Actions = {
  ...configActions,
  ...battleActions,
  ...accountActions,
  ...areaActions,
  ...loadActions,
  ...messageActions,
  ...itemActions,
  ...mapsActions,
  ...tradeActions,
  ...shopActions,
  ...playerActions,
  ...characterActions,
  // After the players', whose guild answers it completes with the guilds' own members.
  ...guildActions,
  ...craftingActions,
};
