import type { TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';

/**
 * The one renderer of long lists (warehouse, market, guild warehouse, rankings, mail): rows keyed
 * so that a redraw moves only what changed.
 */
export function windowedList<T>(items: readonly T[], key: (item: T, index: number) => unknown, row: (item: T, index: number) => TemplateResult): unknown {
  return repeat(items, key, row);
}
