/*
 * Draws the bottom bar's tab buttons, each passing its container number to win when clicked. The
 * first tab starts with the extra class foot-jiaodian, and without a nav element nothing is drawn.
 */
import { html, render } from 'lit-html';
import { win } from './frame';

/** The bottom bar: one tab per container of the content area. */
export const TABS = [
  { parent: 1, caption: '玩家' },
  { parent: 2, caption: '充值记录' },
  { parent: 3, caption: '服务器' },
] as const;

export function installNav(): void {
  const host = document.getElementById('nav');
  if (!host) return;
  render(
    html`${TABS.map(
      (tab) => html`<button type="button" id=${`win${tab.parent}`} class=${tab.parent === 1 ? 'foot-button foot-jiaodian' : 'foot-button'} @click=${() => win(tab.parent, 0)}>
        ${tab.caption}
      </button>`,
    )}`,
    host,
  );
}
