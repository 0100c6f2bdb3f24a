import { onRequestsChange } from './transport';
import { rereadLost, rereadsOwed } from './request';

export const BUSY_DELAY_MS = 400;

let running = false;
let requestsBusy = false;
let busyTimer: ReturnType<typeof setTimeout> | undefined;

function markBusy(on: boolean): void {
  document.body?.classList.toggle('busy', on);
}

function updateBusyMark(): void {
  const wanted = running && requestsBusy;
  if (!wanted) {
    clearTimeout(busyTimer);
    busyTimer = undefined;
    markBusy(false);
    return;
  }
  busyTimer ??= setTimeout(() => {
    busyTimer = undefined;
    markBusy(running && requestsBusy);
  }, BUSY_DELAY_MS);
}

onRequestsChange((busy) => {
  requestsBusy = busy;
  updateBusyMark();
});

/** True while a tapped action (with its refreshes and dialogs) is still running. */
export function actionRunning(): boolean {
  return running;
}

/**
 * The tap gate: runs one player action at a time. A tap that comes while another action runs is
 * refused, so a double tap never sends an action twice; the busy mark shows at once, so the refused
 * tap is never silent. What a lost reply may have changed is read again before the gate opens; a
 * tap that finds those reads still owed makes them in place of its action, so the player taps again
 * looking at what the server holds.
 */
export function act<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  return async (...args: A) => {
    if (running) {
      clearTimeout(busyTimer);
      busyTimer = undefined;
      markBusy(true);
      return;
    }
    running = true;
    try {
      if (rereadsOwed()) return await rereadLost();
      await action(...args);
      await rereadLost();
    } finally {
      running = false;
      updateBusyMark();
    }
  };
}

let refreshes: Promise<void> = Promise.resolve();

/**
 * A refresh that follows an action (a list, the warehouse after a fight) runs outside the gate, so
 * the next tap or repeat never waits for it. Such refreshes run one after another, so a
 * slow reply is never drawn over a newer one.
 */
export function afterAction(refresh: () => unknown): Promise<void> {
  refreshes = refreshes
    .then(refresh)
    .then(
      () => undefined,
      (fault: unknown) => console.error('refresh after an action failed', fault),
    );
  return refreshes;
}

/** Settles once every refresh queued so far has run. */
export function refreshesDone(): Promise<void> {
  return refreshes;
}
