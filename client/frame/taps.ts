import { NOT_BUILT, panelOnPage, win } from './nav';
import { tan } from './dialogs';
import { help } from './help';

/** "3,0 3,1" → [[3,0],[3,1]]: the panel switches a static link makes, in order. */
export function parseWinSteps(text: string): Array<[number, number]> {
  return text
    .trim()
    .split(/\s+/)
    .map((step) => step.split(',').map(Number) as [number, number])
    .filter(([parent, node]) => Number.isInteger(parent) && Number.isInteger(node));
}

const installed = new WeakSet<Document | HTMLElement>();

/** One tap handler for the static links of the page frame: a tap runs the link's target at once. */
export function installTaps(root: Document | HTMLElement = document): void {
  // A second handler on the same root would run every switch twice.
  if (installed.has(root)) return;
  installed.add(root);
  root.addEventListener('click', (event) => {
    const target = (event.target as Element | null)?.closest?.('[data-win],[data-help]');
    if (!target) return;
    event.preventDefault();
    const steps = target.getAttribute('data-win');
    if (steps) {
      const switches = parseWinSteps(steps);
      // A tab whose panels are not built yet stays where the player is rather than going blank.
      if (switches.every(([parent, node]) => panelOnPage(parent, node))) for (const [parent, node] of switches) win(parent, node);
      else tan(NOT_BUILT);
    }
    const page = target.getAttribute('data-help');
    if (page) void help(Number(page));
  });
}
