import { sys } from '../frame/sys';
import { ok, request, type Reply } from '../frame/request';
import { tan, dismissDialogs, popoverClose } from '../frame/dialogs';
import { win } from '../frame/nav';
import { textOf as text } from '../frame/format';
import { fillHooks, type HookValue } from '../frame/hooks';
import { playbackRunning, storedLockHeld } from './battleLock';
import { duelPlayback, fightStarting, showBattleDetail, startBattle } from './playback';
import { groupPlayback, showBattleDetail1 } from './groupPlayback';

export const CANNOT_WATCH = '正在战斗中,无法查看';

/** A replay waits for the fight on the page, whichever copy of the lock says so, and for one on its way. */
function refuseReplay(): boolean {
  const busy = sys.battleNow === 1 || storedLockHeld() || playbackRunning() || fightStarting();
  if (busy) tan(CANNOT_WATCH);
  return busy;
}

/** A one-to-one battle record, from the feed's replay links. */
export async function pklog(resultId: HookValue): Promise<void> {
  if (refuseReplay()) return;
  win(3, 0);
  await startBattle({
    playback: duelPlayback,
    kind: 'pkLog',
    again: () => pklog(resultId),
    autoBox: 'hide',
    send: () => request('pklog', [['resultId', resultId]]),
  });
}

/** Record dialogs and popovers are closed first, so the playback is what the player sees. */
function closeOverlays(): void {
  dismissDialogs();
  for (const popover of document.querySelectorAll<HTMLElement>('.popover')) popoverClose(popover.id);
}

/** A group battle record with the kind that decides where leaving it returns. */
export async function pklogGroup(resultId: HookValue, type: string): Promise<void> {
  closeOverlays();
  if (refuseReplay()) return;
  win(3, 0);
  await startBattle({
    playback: groupPlayback,
    kind: type,
    again: () => pklogGroup(resultId, type),
    autoBox: 'hide',
    send: () => request('pklogGroup', [['resultId', resultId]]),
  });
}

/** The cross-server battle records' replays. */
export const pklogKuaqu = (resultId: HookValue): Promise<void> => pklogGroup(resultId, 'kuaquzhan');

/**
 * A spar with a player of the own area. Its refusal is toasted here and never reaches the
 * playback, so the current panel, the auto-repeat counter and the log stay as they were.
 */
export async function qiechuo(userid: HookValue, _serverId?: HookValue): Promise<void> {
  await startBattle({
    playback: duelPlayback,
    kind: 'qiechuo',
    again: () => qiechuo(userid, _serverId),
    autoBox: 'hide',
    ownFailures: 'data',
    send: async () => {
      const reply = await request('qiechuo', [['pkUserId', userid]]);
      if (reply && ok(reply)) win(3, 0);
      return reply;
    },
  });
}

/** A report of a fight started below the battle floor, handed to a playback as it came. */
function asReply(reply: unknown): Reply {
  const value = reply !== null && typeof reply === 'object' ? (reply as Partial<Reply>) : {};
  return { error: text(value.error), data: value.data, msg: text(value.msg) };
}

export function mountReplays(): void {
  fillHooks({
    open: { replay: pklog, groupReplay: pklogGroup },
    play: {
      duel: (reply, kind, mapCode) => showBattleDetail(asReply(reply), kind, mapCode),
      group: (reply, kind, mapCode) => showBattleDetail1(asReply(reply), kind, mapCode),
      qiechuo,
    },
  });
}
