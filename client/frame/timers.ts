/**
 * A repeating timer that never overlaps itself: a tick that falls due while the previous one is
 * still running is skipped. Starting it again replaces the running schedule.
 */
export class Repeater {
  private handle: ReturnType<typeof setInterval> | undefined;
  private busy = false;
  private generation = 0;

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** The interval id, for code that keeps it (as the idle clock's `sys` fields do). */
  get id(): ReturnType<typeof setInterval> | undefined {
    return this.handle;
  }

  start(intervalMs: number, tick: () => unknown): this {
    this.stop();
    const generation = ++this.generation;
    this.handle = setInterval(() => {
      if (this.busy || generation !== this.generation) return;
      this.busy = true;
      Promise.resolve()
        .then(tick)
        // A failing tick must not stop the timer, but must not be hidden either.
        .catch((error: unknown) => queueMicrotask(() => { throw error; }))
        .finally(() => {
          if (generation === this.generation) this.busy = false;
        });
    }, intervalMs);
    return this;
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
    this.busy = false;
    this.generation++;
  }
}
