import { win } from './nav';
import { help } from './help';

/** "3,0 3,1" → [[3,0],[3,1]]: the panel switches a static link makes, in order. */
export function parseWinSteps(text: string): Array<[number, number]> {
  return text
    .trim()
    .split(/\s+/)
    .map((step) => step.split(',').map(Number) as [number, number])
    .filter(([parent, node]) => Number.isInteger(parent) && Number.isInteger(node));
}

/** One tap handler for the static links of the page frame: a tap runs the link's target at once. */
export function installTaps(root: Document | HTMLElement = document): void {
  root.addEventListener('click', (event) => {
    const target = (event.target as Element | null)?.closest?.('[data-win],[data-help]');
    if (!target) return;
    event.preventDefault();
    const steps = target.getAttribute('data-win');
    if (steps) for (const [parent, node] of parseWinSteps(steps)) win(parent, node);
    const page = target.getAttribute('data-help');
    if (page) void help(Number(page));
  });
}
