/*
 * Drives the one-to-one replay, the group replay and the spar through the hooks that mountReplays
 * fills, with a fake server answering. A test calls a hook, lets the playback step on fake timers,
 * then checks the requests sent, the visible tab, the toasts and the kind left in
 * sys.battleDetailRegion. The cases turn on order: a replay tests the fight lock and changes tab
 * before it sends, while a spar changes tab only once its reply is accepted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { html } from 'lit-html';
import { sys } from '../frame/sys';
import { setItem } from '../frame/store';
import { alertDialog } from '../frame/dialogs';
import { act } from '../frame/act';
import { hooks, resetHooks } from '../frame/hooks';
import { dialogs, fakeServer, failReply, okReply, settle, toasts, visible, type FakeServer } from '../frame/testing';
import { stepTimer } from './battleLock';
import { battlePage, duel, group, logLines } from './battleTesting';
import { mountReplays, CANNOT_WATCH } from './replays';
import { FIGHTING } from './battleLock';

// vi.mock is hoisted above the imports, so post has to be imported inside the factory. The
// replacement sends a bare getRole, which the fake server answers.
vi.mock('../frame/role', async () => {
  const { post } = await import('../frame/request');
  return { requestRole: () => post('getRole', [], () => undefined) };
});

let server: FakeServer;

beforeEach(() => {
  battlePage();
  resetHooks();
  mountReplays();
  // Tab 6 is the starting place, so a test can tell whether win(3, 0) ran: tab 3 shows only after
  // the switch.
  document.getElementById('tab-3')!.hidden = true;
  document.getElementById('tab-6')!.hidden = false;
  server = fakeServer({ getRole: okReply({}), pklog: okReply(duel(2)), pklogGroup: okReply(group()), qiechuo: okReply(duel(2)) });
});
// A test may end with a playback still stepping. Its timer is stopped before the real clock
// returns, so that it can't run on into the next test.
afterEach(() => {
  stepTimer.stop();
  vi.useRealTimers();
});

/**
 * The one-to-one playback has its battle button at startTZ, the group playback at startTZ1.
 */
const again = (id: 'startTZ' | 'startTZ1') => document.getElementById(id)!.click();

describe('replays and duels wait for a running fight', () => {
  // Each case sets a single copy of the lock, so a check that read only the page or only the store
  // would fail one of them.
  it.each<[string, () => void]>([
    ['the page copy says a one-to-one playback runs', () => void (sys.battleNow = 1)],
    ['the stored copy says one runs', () => setItem('battleNow', 1)],
    ['the stored copy says a group playback runs', () => setItem('battleNow', 2)],
  ])('%s: nothing is sent', async (_case, held) => {
    held();
    // Both calls are refused before win and before the request, hence two toasts, no actions and
    // tab 6 still shown.
    await hooks.open.replay('pk-1');
    await hooks.open.groupReplay('grp-1', 'pkgroup');
    expect(toasts()).toEqual([CANNOT_WATCH, CANNOT_WATCH]);
    expect(server.actions()).toEqual([]);
    expect(visible('tab-6')).toBe(true);
  });

  // No timer is advanced between the calls, so the first playback is still running. A spar has no
  // replay check of its own, which is why the toast is FIGHTING and not CANNOT_WATCH.
  it('a duel asked for while a playback steps is refused', async () => {
    await hooks.open.replay('pk-1');
    await hooks.play.qiechuo('npc01', 1);
    expect(toasts()).toEqual([FIGHTING]);
    expect(server.actions()).toEqual(['pklog']);
  });
});

describe('a one-to-one replay', () => {
  it('switches to the battle tab, sends the id as a value and plays; its battle button replays the same record', async () => {
    // The id contains & and =. Were it pasted unescaped into a form body it would split into a
    // second field, but the server must see one resultId.
    await hooks.open.replay('7&error=00000000');
    expect(server.fieldsOf('pklog')).toEqual([['resultId', '7&error=00000000']]);
    expect(visible('tab-3-7')).toBe(true);
    expect(document.getElementById('mapBossShowZD')!.hidden).toBe(true);
    expect(sys.battleDetailRegion).toBe('pkLog');
    // The playback has to be over before the click, because the button calls pklog again and that
    // refuses while one runs.
    await vi.advanceTimersByTimeAsync(1000);
    again('startTZ');
    await settle();
    expect(server.actions().filter((action) => action === 'pklog')).toHaveLength(2);
  });

  // pklog changes tab before it sends, so a refusal can't leave the player where they were. The
  // text is the reply's data; its msg is empty.
  it('a refused replay leaves the player on the battle tab with the toast', async () => {
    server.on('pklog', failReply('', '录像已过期'));
    await hooks.open.replay('gone');
    expect(visible('tab-3')).toBe(true);
    expect(toasts()).toEqual(['录像已过期']);
  });
});

describe('a group replay', () => {
  it('tapped inside a record dialog closes the dialog before the playback starts', async () => {
    // Not waited on by its opener, so that the tap on its link passes the gate.
    void alertDialog(html`<a id="record-link" @click=${act(() => hooks.open.groupReplay('g9', 'kuaquzhan'))}>录像</a>`, '战斗记录');
    await settle();
    expect(dialogs()).toHaveLength(1);
    document.getElementById('record-link')!.click();
    await settle();
    expect(dialogs()).toEqual([]);
    expect(server.fieldsOf('pklogGroup')).toEqual([['resultId', 'g9']]);
    expect(visible('tab-3-71')).toBe(true);
    expect(sys.battleDetailRegion).toBe('kuaquzhan');
  });

  it('replaying from the battle button plays the same record with the same kind', async () => {
    await hooks.open.groupReplay('g9', 'zmBaolei');
    await vi.advanceTimersByTimeAsync(1000);
    again('startTZ1');
    await settle();
    // Only resultId is picked from each request, which shows the same id sent twice. The kind is
    // not sent at all, so it is checked through battleDetailRegion.
    expect(server.requests.filter((request) => request.action === 'pklogGroup').map((request) => request.fields.find(([name]) => name === 'resultId'))).toEqual([['resultId', 'g9'], ['resultId', 'g9']]);
    expect(sys.battleDetailRegion).toBe('zmBaolei');
  });
});

describe('a duel', () => {
  it('sends the opponent and plays on the battle tab as a spar', async () => {
    await hooks.play.qiechuo('npc01', 1);
    expect(server.fieldsOf('qiechuo')).toEqual([['pkUserId', 'npc01']]);
    expect(visible('tab-3-7')).toBe(true);
    expect(logLines('war_txt')[0]).toContain('勇者');
    expect(sys.battleDetailRegion).toBe('qiechuo');
  });

  // Unlike a replay, the spar calls win inside send and only after ok(reply), so tab 6 stays in
  // view.
  it('a refusal shows its data and leaves the current panel in place', async () => {
    server.on('qiechuo', failReply('', '对方不在本区'));
    await hooks.play.qiechuo('npc31', 1);
    expect(toasts()).toEqual(['对方不在本区']);
    expect(visible('tab-6')).toBe(true);
    expect(visible('tab-3')).toBe(false);
  });
});
