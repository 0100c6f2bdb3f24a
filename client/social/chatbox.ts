import { html, render } from 'lit-html';

/** The chat box of the messages tab, newest line on top. */
export const CHAT_BOX = 'liaotian_div_scroll';

export function chatBox(): HTMLElement | null {
  return document.getElementById(CHAT_BOX);
}

/** A line of the player's own (sign-in, settlements) at the top of the chat box; it belongs to no channel. */
export function addSystemLine(content: unknown): void {
  const box = chatBox();
  if (!box) return;
  const line = document.createElement('div');
  line.className = 'xitong';
  render(html`<img class="liaotian-icon" src="client/images/liaotian/1.png" alt="" />${content}`, line);
  box.prepend(line);
}

/** Entering an area removes the feed lines and the own system lines; the welcome line stays. */
export function removeFeedAndSystemLines(): void {
  const box = chatBox();
  if (!box) return;
  for (const line of Array.from(box.querySelectorAll('.liaotian0, .xitong'))) line.remove();
}
