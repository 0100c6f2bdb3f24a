// Showing, hiding and writing elements by id: shared by the client and the console, so it needs
// nothing else of the client.
import { textOf } from './format';

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

type Write = (element: HTMLElement) => void;

/**
 * While some panels are not drawn yet, a write by id that finds no element is kept, the last of
 * each kind, and made when an element of that id is drawn: a panel drawn when it is first shown
 * shows what was written to it before, as one drawn at start would.
 */
let kept: Map<string, Map<string, Write>> | undefined;
/** The same for writes to every element of a class, which panels not drawn yet may hold too. */
let keptByClass: Map<string, Map<string, Write>> | undefined;
let shown: (() => void) | undefined;

export function keepMissedWrites(on: boolean): void {
  kept = on ? new Map() : undefined;
  keptByClass = on ? new Map() : undefined;
}

/** Makes the kept writes whose elements now stand inside `root`. */
export function replayMissedWrites(root: HTMLElement): void {
  if (!kept || !keptByClass) return;
  for (const [id, writes] of kept) {
    const el = element(id);
    if (!el || !root.contains(el)) continue;
    kept.delete(id);
    for (const write of writes.values()) write(el);
  }
  for (const [name, writes] of keptByClass) {
    for (const el of root.getElementsByClassName(name)) for (const write of writes.values()) write(el as HTMLElement);
  }
}

/** Writes every element of a class, keeping the write for panels not drawn yet. */
export function writeByClass(name: string, kind: string, write: Write): void {
  for (const el of Array.from(document.getElementsByClassName(name))) write(el as HTMLElement);
  if (keptByClass) {
    const writes = keptByClass.get(name) ?? new Map<string, Write>();
    writes.set(kind, write);
    keptByClass.set(name, writes);
  }
}

/** Calls `listener` whenever an element is shown, so panels can be drawn as they appear. */
export function onShown(listener: () => void): void {
  shown = listener;
}

/** Writes the element of an id, or keeps the write for it (see `kept`). */
export function writeById(id: string, kind: string, write: Write): void {
  const el = element(id);
  if (el) write(el);
  else if (kept) {
    const writes = kept.get(id) ?? new Map<string, Write>();
    writes.set(kind, write);
    kept.set(id, writes);
  }
}

/** Shows an element; an id that names no element is ignored. */
export function div_open(id: string): void {
  writeById(id, 'hidden', (el) => {
    el.hidden = false;
  });
  shown?.();
}

/** Hides an element; an id that names no element is ignored. */
export function div_close(id: string): void {
  writeById(id, 'hidden', (el) => {
    el.hidden = true;
  });
}

export function hideChildren(id: string): void {
  const el = element(id);
  if (!el) return;
  for (const child of el.children) (child as HTMLElement).hidden = true;
}

export function removeChildrenClass(id: string): void {
  const el = element(id);
  if (!el) return;
  for (const child of el.children) child.classList.remove('foot-jiaodian');
}

/** Writes an element's text; an id not on the page yet is ignored. */
export function setText(id: string, text: unknown): void {
  const value = textOf(text);
  writeById(id, 'text', (el) => {
    el.textContent = value;
  });
}
