import { describe, expect, it, vi } from 'vitest';
import { memoizedLoader } from './featureLoader';

/** A load the test settles by hand, one per call. */
function loads(): { load: () => Promise<string>; settle: Array<{ resolve: (value: string) => void; reject: (fault: Error) => void }> } {
  const settle: Array<{ resolve: (value: string) => void; reject: (fault: Error) => void }> = [];
  const load = () => new Promise<string>((resolve, reject) => settle.push({ resolve, reject }));
  return { load, settle };
}

describe('the features loader', () => {
  it('loads and mounts once for callers that ask before and after the load arrives', async () => {
    const { load, settle } = loads();
    const mount = vi.fn();
    const loader = memoizedLoader(load, mount);
    const first = loader();
    const second = loader();
    expect(settle).toHaveLength(1);
    expect(mount).not.toHaveBeenCalled();
    settle[0].resolve('features');
    expect(await Promise.all([first, second, loader()])).toEqual(['features', 'features', 'features']);
    expect(mount).toHaveBeenCalledTimes(1);
    expect(settle).toHaveLength(1);
  });

  it('mounts before any caller goes on with what it loaded', async () => {
    const { load, settle } = loads();
    const order: string[] = [];
    const loader = memoizedLoader(load, () => order.push('mounted'));
    const using = loader().then(() => order.push('used'));
    settle[0].resolve('features');
    await using;
    expect(order).toEqual(['mounted', 'used']);
  });

  it('answers nothing to every waiting caller when the load fails, and the next caller loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = loads();
    const mount = vi.fn();
    const loader = memoizedLoader(load, mount);
    const waiting = [loader(), loader()];
    settle[0].reject(new Error('Failed to fetch dynamically imported module'));
    expect(await Promise.all(waiting)).toEqual([undefined, undefined]);
    expect(mount).not.toHaveBeenCalled();
    const again = loader();
    expect(settle).toHaveLength(2);
    settle[1].resolve('features');
    expect(await again).toBe('features');
    expect(mount).toHaveBeenCalledTimes(1);
  });
});
