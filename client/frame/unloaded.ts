// Parts of the game load whose reply never came: their panels say so instead of looking empty, and
// ask again when the player opens them.
import { quietly, TRANSPORT_FAILURE } from './request';
import { tan } from './dialogs';
import { isShown } from './panels';

export const UNLOADED_TEXT = '加载失败，再次打开时重新加载';
const NOTE_CLASS = 'unloaded-note';

interface Mark {
  /** The panels that show what the request draws; none: any panel that opens asks again. */
  panels: readonly string[];
  ask: () => Promise<unknown>;
  asking: boolean;
}

const marks = new Map<string, Mark>();

function note(panelId: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#${panelId} > .${NOTE_CLASS}`);
}

// The note stands before the panel's own drawing, which never touches a node it did not make.
function showNote(panelId: string): void {
  const panel = document.getElementById(panelId);
  if (!panel || note(panelId)) return;
  const line = document.createElement('p');
  line.className = NOTE_CLASS;
  line.setAttribute('role', 'status');
  line.textContent = UNLOADED_TEXT;
  panel.prepend(line);
}

function shown(panelId: string): boolean {
  const panel = document.getElementById(panelId);
  return panel !== null && isShown(panel);
}

/** Marks a request of the load as not loaded; `ask` sends it again and draws its reply. */
export function markUnloaded(action: string, panels: readonly string[], ask: () => Promise<unknown>): void {
  marks.set(action, { panels, ask, asking: false });
  for (const panel of panels) showNote(panel);
}

/**
 * After a panel switch: each marked request whose panel is now shown is asked again. Those that
 * load lose their mark; one toast tells of those that failed again.
 */
export async function askUnloadedShown(): Promise<void> {
  const due = [...marks.entries()].filter(([, mark]) => !mark.asking && (mark.panels.length === 0 || mark.panels.some(shown)));
  if (due.length === 0) return;
  let failed = false;
  for (const [action, mark] of due) {
    mark.asking = true;
    const arrived = await quietly(mark.ask);
    mark.asking = false;
    if (!arrived) {
      failed = true;
      continue;
    }
    marks.delete(action);
    for (const panel of mark.panels) note(panel)?.remove();
  }
  if (failed) tan(TRANSPORT_FAILURE);
}

/** No request marked: a new game load starts from here. */
export function clearUnloaded(): void {
  marks.clear();
  for (const line of document.querySelectorAll(`.${NOTE_CLASS}`)) line.remove();
}
