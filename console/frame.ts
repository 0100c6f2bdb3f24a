import { div_close, div_open, hideChildren, removeChildrenClass } from '../client/frame/elements';

export { div_close, div_open };

export const START_BLOCKS = ['reg', 'password', 'login', 'newplayer'] as const;

/** The console's panel switcher: no sound, no battle lock. */
export function win(parent: number, node: number): void {
  if (node > 0) {
    hideChildren(`tab-${parent}`);
    div_open(`tab-${parent}-${node}`);
    return;
  }
  removeChildrenClass('nav');
  document.getElementById(`win${parent}`)?.classList.add('foot-jiaodian');
  hideChildren('content');
  div_open(`tab-${parent}`);
}

export function Button_div_login(block: (typeof START_BLOCKS)[number]): void {
  for (const name of START_BLOCKS) div_close(name);
  div_open(block);
}

/** The login block: what every refused list or player action leads to. */
export function showLoginBlock(): void {
  div_close('game');
  div_open('start');
}

/** The main block on the player list; any other tab left open before a new login is closed. */
export function showMainBlock(): void {
  div_close('start');
  div_open('game');
  win(1, 0);
  div_open('tab-1-1');
}

/** The text of an input as typed; an id not on the page reads as empty. */
export function inputValue(id: string): string {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : '';
}

/**
 * Where a followed link opens: the frame set's `mainFrame` when the console is shown inside one
 * that has it, else the top window.
 */
export function linkTarget(view: Window): string {
  try {
    if (view.parent !== view && (view.parent as unknown as Record<string, unknown>)['mainFrame']) return 'mainFrame';
  } catch {
    // A parent of another origin keeps its frames to itself.
  }
  return '_top';
}

export function followLinks(view: Window = window): void {
  view.document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (link instanceof HTMLAnchorElement) link.target = linkTarget(view);
  });
}
