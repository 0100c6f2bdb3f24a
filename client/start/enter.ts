import { sys } from '../frame/sys';
import { ok, request, SESSION_INVALID, TRANSPORT_FAILURE } from '../frame/request';
import { setItem } from '../frame/store';
import { tan } from '../frame/dialogs';
import { showGame, showStart } from '../frame/nav';
import { removeFeedAndSystemLines } from '../social/chatbox';
import { roleRecord } from '../frame/role';
import { recordOrText } from '../frame/decode';
import { loadFeatures } from './featureLoader';

/**
 * Where a step of the start-up ended: on a screen, or not, with the failure's text when nothing
 * has toasted it yet.
 */
export type Ending = { shown: true } | { shown: false; untold?: string };

/** Enters an area: the feed starts over, the area is stored, the role check follows. */
export async function toArea(serverId: number | string): Promise<Ending> {
  const reply = await request('toArea', [['serverId', serverId]]);
  if (!reply) return { shown: false };
  let ending: Ending = { shown: false };
  if (ok(reply)) {
    sys.getMessageTime = '';
    removeFeedAndSystemLines();
    setItem('serverId', serverId);
    ending = await gameOrRole();
  }
  // After the role check and the whole game load, so it is the last thing the player sees.
  tan(reply.msg);
  return ending;
}

/** The role check: role creation for an area without a role, else the game load. */
export async function gameOrRole(): Promise<Ending> {
  // The features come while the role is asked for.
  const loading = loadFeatures();
  const reply = await request('getRole', [['m', '1']], recordOrText(roleRecord));
  if (!reply) return { shown: false };
  // A session that ended has toasted already and reloads on its own.
  if (!ok(reply)) return { shown: false, untold: reply.error === SESSION_INVALID ? undefined : reply.msg };
  if (reply.data === 'no') {
    showStart('newplayer');
    return { shown: true };
  }
  const features = await loading;
  if (!features) {
    // Told at once: the area screen's tap does not tell what its role check left untold.
    tan(TRANSPORT_FAILURE);
    return { shown: false };
  }
  showGame();
  // A role that did not come as a record still loads the game: the other steps draw the rest.
  await features.loadGame(typeof reply.data === 'object' ? reply.data : {});
  return { shown: true };
}

