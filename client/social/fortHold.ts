// The row of a fort that the player or the guild holds or has held, shared by both fort lists.
import { html, type TemplateResult } from 'lit-html';
import { toint, transfer } from '../frame/format';
import '../styles/forts.css';

/** A fort the player (or the player's guild) holds or has held. */
export interface FortHold {
  eventId: number | string;
  /** 1 while still held. */
  state: number | string;
  /** Seconds settled today. */
  todaySeconds: number;
  /** Seconds held in all. */
  nowSeconds: number;
  /** The ice-wind record names its player, its tier and fort, and how often the fort was taken. */
  userid?: string | number;
  serverId?: string | number;
  roleImg?: string;
  modelName?: string;
  eventName?: string;
  battleTimes?: number;
}

export function stillHeld(hold: Pick<FortHold, 'state'>): boolean {
  return toint(hold.state) === 1;
}

export interface FortHoldParts {
  picture: TemplateResult;
  title: TemplateResult | string;
  /** The grey note after the title. */
  note: string;
  buttons: TemplateResult;
}

/** Picture, title and note, the buttons, then the state line and the total time held. */
export function fortHoldRow(hold: FortHold, parts: FortHoldParts): TemplateResult {
  return html`<div class="fort-hold">
    <div class="fort-hold-picture">${parts.picture}</div>
    <div class="fort-hold-body">
      <div><span class="fort-hold-title">${parts.title}</span><span class="fort-grey">${parts.note}</span></div>
      <div class="fort-hold-state">${stillHeld(hold) ? '占领中' : ''}</div>
      <div>历史时长${transfer(toint(hold.nowSeconds))}</div>
    </div>
    <div class="fort-hold-buttons">${parts.buttons}</div>
  </div>`;
}
