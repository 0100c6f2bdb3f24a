/*
 * Checks the shared hook table and the battle kinds: unfilled entries, filling, merging and
 * resetting. Both are module state, so each test relies on the reset that runs after the one
 * before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { battleKind, fillBattleKind, fillHooks, hooks, resetHooks } from './hooks';

afterEach(() => {
  resetHooks();
  vi.restoreAllMocks();
});

describe('the hook table', () => {
  it('an entry nothing has filled does nothing and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(hooks.refresh.mail()).resolves.toBeUndefined();
    await hooks.refresh.mail();
    // Two calls give one warning because warned names are remembered. resetHooks() does not clear
    // that memory, so no earlier test here may call an unfilled refresh.mail.
    expect(warn.mock.calls).toEqual([['hook refresh.mail is not filled yet']]);
  });

  it('a filled entry is what callers reach, whenever they took the table', async () => {
    // The group is taken before it is filled; this works because fillHooks() assigns into the
    // existing object and does not replace it.
    const table = hooks.open;
    const userLook = vi.fn(async () => undefined);
    fillHooks({ open: { userLook } });
    await table.userLook('u1', 3);
    expect(userLook).toHaveBeenCalledWith('u1', 3);
  });

  it('goes back to unfilled entries for the next test', async () => {
    const role = vi.fn(async () => undefined);
    fillHooks({ refresh: { role } });
    resetHooks();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await hooks.refresh.role();
    expect(role).not.toHaveBeenCalled();
  });
});

describe('the battle kinds', () => {
  it('keeps what earlier fillings named when a later one adds to a kind', () => {
    const back = (): undefined => undefined;
    const repeat = (): undefined => undefined;
    fillBattleKind('groupBoss', { back });
    fillBattleKind('groupBoss', { repeat });
    expect(battleKind('groupBoss')).toEqual({ back, repeat });
    expect(battleKind('pata')).toBeUndefined();
  });
});
