import { noChange, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive, PartType, type ChildPart, type PartInfo } from 'lit-html/async-directive.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { guard } from 'lit-html/directives/guard.js';
import {
  Virtualizer, measureElement, observeWindowOffset, observeWindowRect, windowScroll, type VirtualItem,
} from '@tanstack/virtual-core';

/** A first guess of a row's height; every drawn row is then measured. */
export const ROW_ESTIMATE_PX = 72;
/** Rows drawn beyond each edge of the viewport, so a quick flick shows no gap. */
export const OVERSCAN_ROWS = 8;

type Key<T> = (item: T, index: number) => unknown;
type Row<T> = (item: T, index: number) => TemplateResult;

function documentTop(element: HTMLElement): number {
  return element.getBoundingClientRect().top + window.scrollY;
}

/** A key the window library can hold: the caller's own where it is a text or a number. */
function plainKey(value: unknown, index: number): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : index;
}

class WindowedList<T> extends AsyncDirective {
  private host?: HTMLElement;
  private items: readonly T[] = [];
  private key: Key<T> = (_item, index) => index;
  private row?: Row<T>;
  private virtualizer?: Virtualizer<Window, HTMLElement>;
  private stop?: () => void;
  /** Counts the caller's draws: a row is drawn again only after one, never for a scroll. */
  private draws = 0;
  /** The draw in which each row element was last measured. */
  private measured = new WeakMap<Element, number>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error('windowedList draws the rows of a list element');
  }

  render(items: readonly T[], _key: Key<T>, row: Row<T>): unknown {
    return items.map(row);
  }

  override update(part: ChildPart, [items, key, row]: [readonly T[], Key<T>, Row<T>]): unknown {
    this.host = part.parentNode as HTMLElement;
    this.items = items;
    this.key = key;
    this.row = row;
    this.draws++;
    const options = {
      count: items.length,
      getScrollElement: () => window,
      estimateSize: () => ROW_ESTIMATE_PX,
      overscan: OVERSCAN_ROWS,
      initialRect: { width: window.innerWidth, height: window.innerHeight },
      initialOffset: () => window.scrollY,
      scrollMargin: documentTop(this.host),
      observeElementRect: observeWindowRect,
      observeElementOffset: observeWindowOffset,
      scrollToFn: windowScroll,
      // A row in a hidden panel measures 0: it keeps its estimate until it is laid out.
      measureElement: (element: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<Window, HTMLElement>) =>
        measureElement(element, entry, instance) || ROW_ESTIMATE_PX,
      getItemKey: (index: number) => plainKey(this.key(this.items[index], index), index),
      onChange: () => {
        if (this.isConnected) this.setValue(this.rows());
      },
    };
    if (this.virtualizer) {
      this.virtualizer.setOptions({ ...this.virtualizer.options, ...options });
    } else {
      this.virtualizer = new Virtualizer<Window, HTMLElement>(options);
      this.stop = this.virtualizer._didMount();
    }
    this.virtualizer._willUpdate();
    return this.rows();
  }

  /** The rows in and near the viewport, with the list padded to the height of the rest. */
  private rows(): unknown {
    const virtualizer = this.virtualizer;
    const host = this.host;
    const row = this.row;
    if (!virtualizer || !host || !row) return noChange;
    // The list moves when its panel is shown or a filter box opens above it.
    const top = documentTop(host);
    if (top !== virtualizer.options.scrollMargin) virtualizer.setOptions({ ...virtualizer.options, scrollMargin: top });
    const shown = virtualizer.getVirtualItems();
    const margin = virtualizer.options.scrollMargin;
    const first = shown[0];
    const last = shown[shown.length - 1];
    host.style.paddingTop = `${first ? first.start - margin : 0}px`;
    host.style.paddingBottom = `${last ? virtualizer.getTotalSize() - (last.end - margin) : 0}px`;
    queueMicrotask(() => this.measure(shown));
    const draw = this.draws;
    const items = this.items;
    // A row already in the page stays as drawn while only the scroll position moves.
    return repeat(shown, (item) => item.key, (item) => guard([draw, items[item.index], item.index], () => row(items[item.index], item.index)));
  }

  /**
   * A row tells the library its height when it first appears and after the caller draws again;
   * between those the library's resize observer reports any change, so a scroll lays out nothing.
   */
  private measure(shown: readonly VirtualItem[]): void {
    const virtualizer = this.virtualizer;
    const host = this.host;
    if (!virtualizer || !host) return;
    let position = 0;
    for (const element of host.children) {
      if (!(element instanceof HTMLElement)) continue;
      const item = shown[position++];
      if (!item) return;
      const index = String(item.index);
      const moved = element.dataset.index !== index;
      if (moved) element.dataset.index = index;
      if (moved || this.measured.get(element) !== this.draws) {
        this.measured.set(element, this.draws);
        virtualizer.measureElement(element);
      }
    }
  }

  override disconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }

  override reconnected(): void {
    if (this.virtualizer && !this.stop) this.stop = this.virtualizer._didMount();
  }
}

const windowed = directive(WindowedList);

/**
 * The one renderer of long lists (warehouse, market, guild warehouse, rankings, mail): only the
 * rows in and near the viewport are in the page, the list padded to the height of the others.
 * Rows are keyed, so a redraw after a sale moves only what changed, and a row scrolled back into
 * view is drawn from the same item. It must be the only content of its list element.
 */
export function windowedList<T>(items: readonly T[], key: Key<T>, row: Row<T>): unknown {
  return windowed(items, key as Key<unknown>, row as Row<unknown>);
}
