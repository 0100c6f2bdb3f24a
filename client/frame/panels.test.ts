/*
 * Follows a panel from being mounted out of sight to its first drawing. Mounting only records the
 * panel as undrawn; a switch through `win`, the panel's own `redraw` or `drawAllPanels` then draws
 * it. Callbacks and early writes wait in module state until that moment, so the tests check both
 * how often the view ran and what was released by it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { html } from 'lit-html';
import { freshPage } from './testing';
import { deferHiddenPanels, drawAllPanels, mountPanel, whenFirstDrawn, whenShown } from './panels';
import { div_close, setBadge, setClassBadge, setText, showClass, showGame, win } from './nav';

// Deferring is switched on once for the whole module and must come before any mount; otherwise
// `mountPanel` would draw at once and `whenShown` would keep nothing.
deferHiddenPanels();

/**
 * Counts runs of the sample's view, which tells a second drawing apart from a panel that merely
 * kept its content.
 */
let drawings = 0;
function mountSample() {
  // `tab-2-5` is not among the first panels, so its new element starts hidden and its drawing is
  // deferred.
  return mountPanel(2, 5, () => {
    drawings++;
    return html`<p id="sample_text">drawn</p><button id="sample_button">go</button><span class="sample_badge" hidden></span><i class="sample_mark">!</i>`;
  });
}

beforeEach(() => {
  freshPage();
  drawings = 0;
});

describe('a panel mounted out of sight', () => {
  it('is drawn when it is first shown, once', () => {
    const panel = mountSample();
    expect([drawings, panel.element.childElementCount]).toEqual([0, 0]);
    showGame();
    // Opening the parent tab is not enough: the panel's own `hidden` is still set, so `isShown`
    // refuses it.
    win(2, 0);
    expect(drawings).toBe(0);
    win(2, 5);
    expect(drawings).toBe(1);
    expect(document.getElementById('sample_text')?.textContent).toBe('drawn');
    win(2, 1);
    win(2, 5);
    expect(drawings).toBe(1);
  });

  it('is drawn when its feature draws it, or when the game load draws every panel', async () => {
    const panel = mountSample();
    const seen: string[] = [];
    expect(whenFirstDrawn(panel.id, () => seen.push('drawn'))).toBe(true);
    panel.redraw();
    expect([drawings, seen]).toEqual([1, ['drawn']]);
    // Once drawn, the panel is no longer in `undrawn`; false tells the caller that its callback
    // was dropped and will not run.
    expect(whenFirstDrawn(panel.id, () => seen.push('again'))).toBe(false);
    mountPanel(2, 6, () => html`<p id="other_text">other</p>`);
    // Only the second panel is still waiting, so the sample's count stays at 1.
    await drawAllPanels();
    expect(document.getElementById('other_text')?.textContent).toBe('other');
    expect(drawings).toBe(1);
  });

  it('runs the work of a panel when the player first opens it, and at once while it is open', () => {
    const panel = mountSample();
    const seen: string[] = [];
    expect(whenShown(panel.id, () => seen.push('shown'))).toBe(true);
    // Drawing is not showing: `redraw` releases what waits for the first drawing, but the work for
    // a visible panel stays queued.
    panel.redraw();
    expect(seen).toEqual([]);
    showGame();
    win(2, 0);
    win(2, 5);
    expect(seen).toEqual(['shown']);
    expect(whenShown(panel.id, () => seen.push('again'))).toBe(false);
    expect(seen).toEqual(['shown']);
  });

  it('shows, once drawn, what was written to it by id or by class before', () => {
    const panel = mountSample();
    // None of these targets exists yet. Mounting the first undrawn panel turned on the keeping of
    // missed writes, and `redraw` replays them after its first render.
    setText('sample_text', '先写');
    div_close('sample_button');
    setBadge('sample_button', 3);
    setClassBadge('sample_badge', '*');
    showClass('sample_mark', false);
    showGame();
    win(2, 0);
    win(2, 5);
    expect(document.getElementById('sample_text')?.textContent).toBe('先写');
    const button = document.getElementById('sample_button')!;
    // The badge write came last and shows its count.
    expect([button.hidden, button.textContent]).toEqual([false, '3']);
    const badge = panel.element.querySelector<HTMLElement>('.sample_badge')!;
    expect([badge.hidden, badge.textContent]).toEqual([false, '*']);
    expect(panel.element.querySelector<HTMLElement>('.sample_mark')!.hidden).toBe(true);
  });
});
