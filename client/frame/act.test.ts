/*
 * Exercises the tap gate and the refresh queue that runs outside it, with real posts sent to a
 * fake server. The gate's flag, its busy timer and the queue are module state that outlives a
 * case, so a case has to let its actions and refreshes finish before it ends. Cases about the busy
 * mark use fake timers and step to either side of the delay.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest';
import { act, afterAction, BUSY_DELAY_MS, actionRunning, refreshesDone } from './act';
import { post } from './request';
import { confirmDialog } from './dialogs';
import { fakeServer, failures, freshPage, okReply, answerDialog, settle } from './testing';
import { sys } from './sys';

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
});
// Done here rather than in the cases, so a failed expectation cannot leave the fake clock on for
// the next one.
afterEach(() => vi.useRealTimers());

describe('the tap gate', () => {
  it('a double tap on a sale sends one request', async () => {
    const server = fakeServer({ sell: okReply('卖出') });
    const sell = act(() => post('sell', [['id', 7]], () => undefined));
    // The first call sets the running flag before it reaches an await, so the second, made in the
    // same turn, already finds the gate shut and resolves without sending.
    await Promise.all([sell(), sell()]);
    expect(server.actions()).toEqual(['sell']);
  });

  it('ignores taps while an action waits in its confirm dialog, and takes them again after', async () => {
    const server = fakeServer({ sell: okReply() });
    const sell = act(async () => {
      if (await confirmDialog('出售？')) await post('sell', [], () => undefined);
    });
    const first = sell();
    await settle();
    expect(actionRunning()).toBe(true);
    // Resolves at once although the first tap is still waiting for its answer; it opens no second
    // dialog.
    await sell();
    await answerDialog('确定');
    await first;
    expect(server.actions()).toEqual(['sell']);
    expect(actionRunning()).toBe(false);
    const again = sell();
    await settle();
    await answerDialog('确定');
    await again;
    expect(server.actions()).toEqual(['sell', 'sell']);
  });

  it('frees the gate when an action throws', async () => {
    const broken = act(() => {
      throw new Error('broken');
    });
    // The throw is synchronous, but the async wrapper turns it into a rejection, and its finally
    // block clears the flag on the way out.
    await expect(broken()).rejects.toThrow('broken');
    expect(actionRunning()).toBe(false);
  });

  it('shows the busy mark only after a short delay of a running request, and clears it', async () => {
    vi.useFakeTimers();
    fakeServer({ slow: failures.hang() });
    const slow = act(() => post('slow', [], () => undefined));
    const done = slow();
    // 350 ms, still short of the 400 ms delay; the next step brings it to 450.
    await vi.advanceTimersByTimeAsync(BUSY_DELAY_MS - 50);
    expect(document.body.classList.contains('busy')).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(document.body.classList.contains('busy')).toBe(true);
    // Long enough for the unanswered request to be given up, without which the action would never
    // settle.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(document.body.classList.contains('busy')).toBe(false);
  });

  it('a tap refused while an action waits shows the busy mark at once, and the mark goes with the action', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ slow: okReply() }).delay('slow', 2000);
    const slow = act(() => post('slow', [], () => undefined));
    const done = slow();
    await vi.advanceTimersByTimeAsync(10);
    expect(document.body.classList.contains('busy')).toBe(false);
    // Only 10 ms have passed, so the mark that follows comes from this refused tap and not from
    // the delay timer.
    await slow();
    expect(document.body.classList.contains('busy')).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(document.body.classList.contains('busy')).toBe(false);
    expect(server.actions()).toEqual(['slow']);
  });
});

describe('refreshes after an action', () => {
  it('leave the gate free while they wait, run one after another, and a failing one does not stop the next', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ first: okReply(), second: okReply() }).delay('first', 1000);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const order: string[] = [];
    const tapped = act(() => {
      // Not awaited, so the action ends and the gate opens while the first reply is still 1000 ms
      // away.
      void afterAction(async () => {
        await post('first', [], () => void order.push('first'));
        // Thrown after the reply was handled, so the order still records 'first' while the refresh
        // itself fails.
        throw new Error('broken drawing');
      });
      void afterAction(() => post('second', [], () => void order.push('second')));
    });
    await tapped();
    await vi.advanceTimersByTimeAsync(10);
    expect(actionRunning()).toBe(false);
    // The second refresh is chained behind the first and has not even been sent.
    expect(server.actions()).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(1000);
    await refreshesDone();
    expect(order).toEqual(['first', 'second']);
    expect(server.actions()).toEqual(['first', 'second']);
    // The queue logs the failure and carries on as resolved, which is why the second refresh still
    // ran.
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});
