/**
 * A drawing that other features' panels show lines of (the role, the settings, the mailbox, the
 * warehouse, the map lists' idle state, the area) stores what it read in `sys` and announces itself
 * here; each such panel reads the line from `sys` in its own template and redraws on the notice. No
 * drawing writes into another feature's panel.
 */
import type { Panel } from './panels';

export type Drawing = 'role' | 'settings' | 'mail' | 'goods' | 'maps' | 'area';

type Listener = () => void;

const listeners: Record<Drawing, Set<Listener>> = { role: new Set(), settings: new Set(), mail: new Set(), goods: new Set(), maps: new Set(), area: new Set() };

/** Calls `listener` after each of the drawings named; answers the unsubscribe. */
export function onDrawn(drawings: readonly Drawing[], listener: Listener): () => void {
  for (const drawing of drawings) listeners[drawing].add(listener);
  return () => {
    for (const drawing of drawings) listeners[drawing].delete(listener);
  };
}

/** Tells every listener of a drawing; one that fails is reported and the others still redraw. */
export function announce(drawing: Drawing): void {
  for (const listener of [...listeners[drawing]]) {
    try {
      listener();
    } catch (fault) {
      console.error(`redraw after the ${drawing} drawing failed`, fault);
    }
  }
}

/** A panel redraws after each of the drawings it shows lines of, until it leaves the page. */
export function redrawOn<P extends Panel>(panel: P, ...drawings: Drawing[]): P {
  const stop = onDrawn(drawings, () => {
    if (panel.element.isConnected) panel.redraw();
    else stop();
  });
  return panel;
}
