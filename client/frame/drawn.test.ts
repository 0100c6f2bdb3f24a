/*
 * Checks who hears a drawing's notice, what a throwing listener does to the others, and when a
 * panel drops out. The listener sets in `drawn` outlive a test, so subscriptions a test leaves
 * open go into `stops` and are ended after it; the panel ends its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { announce, onDrawn, redrawOn } from './drawn';
import { mountPanel } from './panels';
import { freshPage } from './testing';

const stops: Array<() => void> = [];
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  vi.restoreAllMocks();
});

describe('the drawing notices', () => {
  it('reach only the listeners of that drawing, until they stop', () => {
    const heard: string[] = [];
    const stop = onDrawn(['role', 'settings'], () => heard.push('both'));
    stops.push(onDrawn(['mail'], () => heard.push('mail')));
    announce('role');
    announce('settings');
    stop();
    announce('role');
    announce('mail');
    expect(heard).toEqual(['both', 'both', 'mail']);
  });

  it('a listener that fails is reported, and the others still hear the notice', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard = vi.fn();
    stops.push(onDrawn(['role'], () => {
      throw new TypeError('broken template');
    }));
    stops.push(onDrawn(['role'], heard));
    expect(() => announce('role')).not.toThrow();
    expect([heard.mock.calls.length, reported.mock.calls.length]).toEqual([1, 1]);
  });

  it('a panel redraws on its drawings while it is on the page, and stops listening once it has left', () => {
    freshPage();
    const view = vi.fn(() => html`<span></span>`);
    const panel = redrawOn(mountPanel(1, 9, view), 'settings');
    announce('settings');
    announce('role');
    // One call is the drawing at mounting, the second follows 'settings'; 'role' was not named to
    // redrawOn.
    expect(view).toHaveBeenCalledTimes(2);
    panel.element.remove();
    // Leaving the page unsubscribes nothing by itself: this notice finds the panel gone and stops
    // the listener, so the one after re-attaching adds no call.
    announce('settings');
    panel.element.ownerDocument.body.append(panel.element);
    announce('settings');
    expect(view).toHaveBeenCalledTimes(2);
  });
});
