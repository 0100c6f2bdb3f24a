import { onRequestsChange } from './transport';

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
 * ignored, so a double tap never sends an action twice.
 */
export function act<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
      updateBusyMark();
    }
  };
}
