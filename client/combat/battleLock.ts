import { sys, type BattleLock } from '../frame/sys';
import { getItem, setItem } from '../frame/store';
import { tan } from '../frame/dialogs';
import { Repeater } from '../frame/timers';

export const FIGHTING = '正在战斗中!';

/** Both copies change together: the stored one is what navigation and the starters read. */
export function setBattleLock(value: BattleLock): void {
  sys.battleNow = value;
  setItem('battleNow', value);
}

/** The stored copy says a playback runs. */
export function storedLockHeld(): boolean {
  const stored = getItem('battleNow');
  return stored === '1' || stored === '2';
}

/**
 * The one step timer of the page, shared by both playbacks: starting a playback replaces
 * whatever steps were still running, so two reports never play at once.
 */
export const stepTimer = new Repeater();

/**
 * Plays a report's steps on the one step timer. A step that fails ends the playback, so the lock
 * it holds is always released.
 */
export function playSteps(intervalMs: number, step: () => unknown, end: () => Promise<void>): void {
  stepTimer.start(intervalMs, async () => {
    try {
      await step();
    } catch (fault) {
      console.error('playback step failed', fault);
      await end();
    }
  });
}

/** A playback of this page is still stepping, whatever the stored copy says. */
export function playbackRunning(): boolean {
  return stepTimer.running;
}

/**
 * The lock test of a starter: true (with the toast) when the fight must not start. Starters that
 * skip the stored copy are still refused over a playback of their own page.
 */
export function refuseFight(testStoredLock: boolean): boolean {
  const busy = (testStoredLock && storedLockHeld()) || playbackRunning();
  if (busy) tan(FIGHTING);
  return busy;
}
