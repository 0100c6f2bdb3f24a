// Pieces every guild panel draws: the bar of tabs and the links into other features.
import { html, type TemplateResult } from 'lit-html';
import { act } from '../../frame/act';
import { hooks } from '../../frame/hooks';
import { textOf as text, imageFile } from '../../frame/format';
import '../../styles/guild.css';


export interface Tab {
  caption: string;
  run: () => unknown;
  /** The panel the bar stands on. */
  active?: boolean;
}

export function tabBar(tabs: readonly Tab[]): TemplateResult {
  return html`<div class="guild-bar">
    ${tabs.map((tab) => html`<button type="button" class=${tab.active ? 'active' : ''} @click=${tab.run}>${tab.caption}</button>`)}
  </div>`;
}

/** A player's name (yellow) that opens the player view. */
export function playerLink(userid: unknown, serverId: unknown, name: unknown): TemplateResult {
  return html`<button type="button" class="text-link guild-name" @click=${act(() => hooks.open.userLook(text(userid), text(serverId)))}>${text(name)}</button>`;
}

/** A role picture that opens the player view; it is named by the player. */
export function playerImage(userid: unknown, serverId: unknown, roleImg: unknown, name: unknown): TemplateResult {
  return html`<button type="button" class="guild-avatar" @click=${act(() => hooks.open.userLook(text(userid), text(serverId)))}>
    <img loading="lazy" width="44" height="44" src=${imageFile(roleImg)} alt=${text(name)} />
  </button>`;
}

export function rows<T>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data : [];
}

/** Prompts take the focus off the tapped control first, so a phone's keyboard opens on the prompt. */
export function blurTapped(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

