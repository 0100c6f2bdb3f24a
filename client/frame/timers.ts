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

/**
 * A timer whose tick says when it is next due, so a clock whose text changes once a minute wakes
 * once a minute. Starting it again replaces the running schedule.
 */
export class Alarm {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  get running(): boolean {
    return this.handle !== undefined;
  }

  get id(): ReturnType<typeof setTimeout> | undefined {
    return this.handle;
  }

  /** Runs `tick` after `firstMs`, then again after each delay it returns. */
  start(firstMs: number, tick: () => number): this {
    this.stop();
    const generation = ++this.generation;
    const due = (ms: number): void => {
      this.handle = setTimeout(() => {
        if (generation !== this.generation) return;
        let next = firstMs;
        try {
          next = tick();
        } catch (error) {
          // A failing tick must not stop the timer, but must not be hidden either.
          queueMicrotask(() => { throw error; });
        }
        if (generation === this.generation) due(Math.max(0, next));
      }, ms);
    };
    due(firstMs);
    return this;
  }

  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
    this.generation++;
  }
}
