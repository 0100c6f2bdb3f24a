// A row of the holdings list that the ice-wind forts and the guild fortresses share.
import { html, nothing, type TemplateResult } from 'lit-html';
import { transfer, toint } from '../frame/format';
import { list, looseShape, num, numOrText, type Decoded } from '../frame/decode';

/** A fort that the player, or the player's guild, holds or has held. */
export const fortHold = looseShape({
  eventId: numOrText(),
  /** 1 while still held. */
  state: numOrText(),
  /** Seconds settled today. */
  todaySeconds: num(),
  /** Seconds held in all. */
  nowSeconds: num(),
});
export type FortHold = Decoded<typeof fortHold>;
export const fortHolds = list(fortHold);

export interface HoldButton {
  caption: string;
  run: () => unknown;
}

export interface HoldRow {
  hold: FortHold;
  image?: string;
  /** What the picture is of, which names its button. */
  imageAlt?: string;
  onImage?: () => unknown;
  /** The fort's name line, before the grey note. */
  title: unknown;
  /** The grey note after the name. */
  note: unknown;
  buttons: readonly HoldButton[];
}

export const STILL_HELD = '占领中';

export function stillHeld(hold: Pick<FortHold, 'state'>): boolean {
  return toint(hold.state) === 1;
}

/** A picture opens something only where the list gives it a tap. */
function picture(image: string, alt: string, onImage?: () => unknown): TemplateResult {
  const img = html`<img loading="lazy" class="hold-img" width="44" height="44" src=${image} alt=${alt} />`;
  return onImage ? html`<button type="button" class="hold-image" @click=${onImage}>${img}</button>` : img;
}

export function fortHoldRow(row: HoldRow): TemplateResult {
  return html`<li class="hold-row">
    ${row.image ? picture(row.image, row.imageAlt ?? '', row.onImage) : nothing}
    <div class="hold-text">
      <div class="hold-title">${row.title}<span class="hold-note">${row.note}</span></div>
      <div class="hold-state">${stillHeld(row.hold) ? STILL_HELD : ''}</div>
      <div class="hold-total">历史时长${transfer(toint(row.hold.nowSeconds))}</div>
    </div>
    <div class="hold-buttons">
      ${row.buttons.map((button) => html`<button type="button" @click=${button.run}>${button.caption}</button>`)}
    </div>
  </li>`;
}
