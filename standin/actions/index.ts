import type { Action, Actions } from '../world';
import { accountOf } from '../roles';
import { sessionInvalid } from './areas';
import { configActions } from './config';
import { battleActions } from './battles';
import { accountActions } from './accounts';
import { areaActions } from './areas';
import { messageActions } from './messages';
import { itemActions } from './items';
import { mapsActions } from './maps';
import { tradeActions } from './trade';
import { shopActions } from './shop';
import { guildActions } from './guild';
import { playerActions } from './players';
import { characterActions } from './character';
import { craftingActions } from './crafting';
import { arenaActions } from './arena';
import { fortActions } from './forts';
import { crossServerActions } from './crossServer';
import { mailActions } from './mail';
import { giftActions } from './gifts';
import { paymentActions } from './payment';
import { referralActions } from './referral';
import { treasureActions } from './treasure';
import { dashiActions } from './dashi';
import { teamActions } from './teams';

// The console's actions answer under their own base, behind the staff session.
export { answerConsole, CONSOLE_BASE, CONSOLE_HEADER } from './console';

/** What a player without a session may send: the start screens' own actions. */
const OPEN_ACTIONS: ReadonlySet<string> = new Set(['login', 'regist', 'updatePwd', 'areaList']);

/**
 * The server's session rule: any other action from identifiers it does not know (a forged
 * session, or one from before a reset) is answered "99", whatever the action.
 */
function behindSession(all: Actions): Actions {
  const guarded: Record<string, Action> = {};
  for (const [name, action] of Object.entries(all)) {
    guarded[name] = OPEN_ACTIONS.has(name) ? action : (context) => (accountOf(context.world, context.session) ? action(context) : sessionInvalid());
  }
  return guarded;
}

/** Every action the stand-in answers, one module per area of the game. */
export const actions: Actions = behindSession({
  ...configActions,
  ...battleActions,
  ...accountActions,
  ...areaActions,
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
  ...arenaActions,
  ...fortActions,
  // After the fights: it answers the cross-server boss's keys of two of their actions.
  ...crossServerActions,
  ...mailActions,
  ...giftActions,
  ...paymentActions,
  ...referralActions,
  ...treasureActions,
  ...dashiActions,
  ...teamActions,
});
