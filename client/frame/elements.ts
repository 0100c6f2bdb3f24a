// Showing, hiding and writing elements by id: shared by the client and the console, so it needs
// nothing else of the client.
import { textOf } from './format';

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Shows an element; an id that names no element is ignored. */
export function div_open(id: string): void {
  const el = element(id);
  if (el) el.hidden = false;
}

/** Hides an element; an id that names no element is ignored. */
export function div_close(id: string): void {
  const el = element(id);
  if (el) el.hidden = true;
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
  const el = element(id);
  if (el) el.textContent = textOf(text);
}
