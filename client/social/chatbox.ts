import { html, render } from 'lit-html';

/** The chat box of the messages tab, newest line on top. */
export const CHAT_BOX = 'liaotian_div_scroll';

/** The class every feed line carries; its channel class is `liaotian1` to `liaotian4`. */
export const FEED_LINE = 'liaotian0';

export function channelClass(channel: number): string {
  return `liaotian${channel}`;
}

export function chatBox(): HTMLElement | null {
  return document.getElementById(CHAT_BOX);
}

/** A line of the player's own (sign-in, settlements) at the top of the chat box; it belongs to no channel. */
export function addSystemLine(content: unknown): void {
  const box = chatBox();
  if (!box) return;
  const line = document.createElement('div');
  line.className = 'xitong';
  render(html`<img loading="lazy" class="liaotian-icon" width="28" height="16" src="client/images/liaotian/1.png" alt="" />${content}`, line);
  box.prepend(line);
}

/** Entering an area removes the feed lines and the own system lines; the welcome line stays. */
export function removeFeedAndSystemLines(): void {
  const box = chatBox();
  if (!box) return;
  for (const line of Array.from(box.querySelectorAll('.liaotian0, .xitong'))) line.remove();
}

/** Keeps the first `keep` lines of the box, whatever their kind or visibility. */
export function trimChatBox(keep: number): void {
  const box = chatBox();
  if (!box) return;
  while (box.children.length > keep) box.lastElementChild?.remove();
}

/** Puts lines at the top of the box as one block, the first one topmost. */
export function prependLines(lines: readonly HTMLElement[]): void {
  const box = chatBox();
  if (!box || lines.length === 0) return;
  const block = document.createDocumentFragment();
  block.append(...lines);
  box.prepend(block);
}

/** Shows the feed lines of one channel (0: all of them); lines of no channel are left alone. */
export function filterChannel(channel: number): void {
  const box = chatBox();
  if (!box) return;
  const wanted = channelClass(channel);
  for (const line of box.getElementsByClassName(FEED_LINE) as HTMLCollectionOf<HTMLElement>) {
    line.hidden = channel !== 0 && !line.classList.contains(wanted);
  }
}
