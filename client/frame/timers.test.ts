/*
 * Runs the repeater on fake time, so tick counts can be checked without real waiting; real timers
 * return after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Repeater } from './timers';

afterEach(() => vi.useRealTimers());

describe('Repeater', () => {
  it('skips ticks that fall due while the previous one still runs', async () => {
    vi.useFakeTimers();
    let running = 0;
    let most = 0;
    let ticks = 0;
    const repeater = new Repeater().start(100, async () => {
      running++;
      ticks++;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 250));
      running--;
    });
    await vi.advanceTimersByTimeAsync(1000);
    repeater.stop();
    expect(most).toBe(1);
    // Runs start at 100, 400, 700 and 1000 ms: the one begun at 100 ends at 350, so the ticks due
    // at 200 and 300 are dropped.
    expect(ticks).toBeGreaterThanOrEqual(3);
    expect(ticks).toBeLessThanOrEqual(4);
  });

  it('starting again replaces the old schedule instead of adding one', async () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    const repeater = new Repeater().start(100, first);
    await vi.advanceTimersByTimeAsync(250);
    repeater.start(100, second);
    await vi.advanceTimersByTimeAsync(1000);
    // The first schedule fires at 100 and 200; the second counts from the restart at 250, so it
    // fires from 350 to 1250.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(10);
    repeater.stop();
    expect(repeater.running).toBe(false);
  });
});
