import { render, type TemplateResult } from 'lit-html';
import { keepMissedWrites, onShown, replayMissedWrites } from './elements';

/** The panel each container shows until navigation changes it. */
const FIRST_PANELS = new Set(['tab-2-1', 'tab-3-1', 'tab-4-1', 'tab-5-3', 'tab-6-1']);

export interface Panel {
  readonly id: string;
  readonly element: HTMLElement;
  /** Draws the panel's template again from its state. */
  redraw(): void;
}

/** The panels mounted but not drawn yet, by their element, each with its first drawing. */
const undrawn = new Map<HTMLElement, () => void>();
/** What waits for a panel's first drawing, by the panel's id. */
const waitingForDraw = new Map<string, Array<() => void>>();
/** What waits for a panel to be on screen, by the panel's id. */
const waitingForShow = new Map<string, Array<() => void>>();
let deferring = false;

/** Whether an element is on the page with no hidden element around it. */
export function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) if (node.hidden) return false;
  return element.isConnected;
}

/** Draws each undrawn panel that is now on screen, and runs what waited for one to show. */
function drawShownPanels(): void {
  for (const [element, draw] of undrawn) if (isShown(element)) draw();
  for (const [id, waiting] of waitingForShow) {
    const element = document.getElementById(id);
    if (!element || !isShown(element)) continue;
    waitingForShow.delete(id);
    for (const then of waiting) then();
  }
}

/** The longest a task of `drawAllPanels` draws for before it lets the page answer. */
const DRAW_SLICE_MS = 30;

/**
 * Draws every panel not drawn yet, in tasks short enough that none is a long one, so that the game
 * load, which fills every screen, finds them all on the page.
 */
export async function drawAllPanels(): Promise<void> {
  while (undrawn.size > 0) {
    const until = performance.now() + DRAW_SLICE_MS;
    for (const draw of undrawn.values()) {
      draw();
      if (performance.now() >= until) break;
    }
    if (undrawn.size > 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * From here on a panel mounted out of sight is drawn when it is first shown, or when its feature
 * first draws it: the first screen pays for itself only, and asks for no image of other panels.
 */
export function deferHiddenPanels(): void {
  deferring = true;
  onShown(drawShownPanels);
}

/** Runs `then` once the panel of `id` is first drawn; false, and nothing kept, when it is drawn already or is no panel. */
export function whenFirstDrawn(id: string, then: () => void): boolean {
  const element = document.getElementById(id);
  if (!element || !undrawn.has(element)) return false;
  waitingForDraw.set(id, [...(waitingForDraw.get(id) ?? []), then]);
  return true;
}

/**
 * Runs `then` once the panel of `id` is next on screen, for work only a player looking at it
 * needs; false, and nothing kept, when it is on screen, is no panel, or panels are drawn at once.
 */
export function whenShown(id: string, then: () => void): boolean {
  const element = document.getElementById(id);
  if (!deferring || !element || isShown(element)) return false;
  waitingForShow.set(id, [...(waitingForShow.get(id) ?? []), then]);
  return true;
}

/**
 * Adds a panel `tab-<parent>-<node>` to its tab container and draws it. Its visibility belongs to
 * the panel switcher from then on.
 */
export function mountPanel(parent: number, node: number, view: () => TemplateResult): Panel {
  const id = `tab-${parent}-${node}`;
  const container = document.getElementById(`tab-${parent}`);
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    element.className = 'panel';
    element.hidden = !FIRST_PANELS.has(id);
    container?.append(element);
  }
  const host = element;
  const redraw = (): void => {
    const first = undrawn.delete(host);
    render(view(), host);
    if (!first) return;
    replayMissedWrites(host);
    if (undrawn.size === 0) keepMissedWrites(false);
    const waiting = waitingForDraw.get(id) ?? [];
    waitingForDraw.delete(id);
    for (const then of waiting) then();
  };
  if (deferring && !isShown(host)) {
    if (undrawn.size === 0) keepMissedWrites(true);
    undrawn.set(host, redraw);
  } else {
    redraw();
  }
  return { id, element: host, redraw };
}
