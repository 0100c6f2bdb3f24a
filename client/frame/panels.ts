import { render, type TemplateResult } from 'lit-html';

/** The panel each container shows until navigation changes it. */
const FIRST_PANELS = new Set(['tab-2-1', 'tab-3-1', 'tab-4-1', 'tab-5-3', 'tab-6-1']);

export interface Panel {
  readonly id: string;
  readonly element: HTMLElement;
  /** Draws the panel's template again from its state. */
  redraw(): void;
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
    render(view(), host);
  };
  redraw();
  return { id, element: host, redraw };
}
