// The description popup of a shop item and the membership benefits popup.
import { html, nothing, type TemplateResult } from 'lit-html';
import { alertDialog } from '../../frame/dialogs';
import type { MembershipKind } from '../../frame/role';

/**
 * Ties an item code to its extra lines and, through kind, to a row of BENEFITS: the code cjhyjk
 * has kind 5, so its link opens the benefits named 超级季卡.
 */
interface CardLines {
  link: string;
  kind: MembershipKind;
  /**
   * Left out for a card that shows only its link, as hyyk does.
   */
  heading?: string;
  /**
   * The label carries its own colon, because the two parts are drawn side by side with nothing
   * added between them.
   */
  lines: ReadonlyArray<readonly [label: string, value: string]>;
}

/** The extra lines of the membership cards' descriptions, by code. */
export const CARD_LINES: Readonly<Record<string, CardLines>> = {
  hyyk: { link: '查看会员福利', kind: 1, lines: [] },
  cjhyyk: { link: '查看超级会员福利', kind: 2, heading: '以下是超级会员专属福利', lines: [['寄售上限：', '栏位+1'], ['赠送宠物：', '独角兽 × 1']] },
  hyyjk: { link: '查看会员福利', kind: 3, heading: '以下是永久会员专属福利', lines: [['赠送道具：', '战士指环 +10%挂机经验'], ['赠送宠物：', '云纹兽 × 1']] },
  cjhyyjk: {
    link: '查看超级永久会员福利',
    kind: 4,
    heading: '以下是永久会员专属福利',
    lines: [['副本上限：', '次数+1'], ['寄售上限：', '栏位+2'], ['战斗过程：', '双倍加速'], ['赠送道具：', '勇士指环 +20%挂机经验'], ['赠送宠物：', '赤炎魔 × 1']],
  },
  cjhyjk: { link: '查看超级会员福利', kind: 5, heading: '以下是超级会员专属福利', lines: [['寄售上限：', '栏位+2'], ['赠送宠物：', '云纹兽 × 1']] },
};

/**
 * The values are finished texts with their unit, such as 10vex币/天, and go on the screen as they
 * are; they are not meant for arithmetic.
 */
interface Benefits {
  name: string;
  vex: string;
  boss: string;
  chest: string;
  /**
   * Set for kinds 4 and 5 only; without it the line is dropped.
   */
  draw?: string;
}

/** What the daily sign-in gives by membership kind. */
export const BENEFITS: Readonly<Record<MembershipKind, Benefits>> = {
  0: { name: '无', vex: '10vex币/天', boss: '30张/天', chest: '5个/天' },
  1: { name: '普通月卡', vex: '20vex币/天', boss: '100张/天', chest: '10个/天' },
  2: { name: '超级月卡', vex: '50vex币/天', boss: '120张/天', chest: '10个/天' },
  3: { name: '普通永久', vex: '50vex币/天', boss: '120张/天', chest: '10个/天' },
  4: { name: '超级永久', vex: '50vex币/天', boss: '120张/天', chest: '15个/天', draw: '1张/天' },
  5: { name: '超级季卡', vex: '50vex币/天', boss: '120张/天', chest: '15个/天', draw: '1张/天' },
};

/**
 * Both parts go in as text, so markup in a value would show literally.
 */
const labelled = (label: string, value: string): TemplateResult => html`<div><span class="c-yellow">${label}</span><span class="c-white">${value}</span></div>`;

/** The membership benefits of a kind; a kind outside the table shows nothing. */
export function show_vip(kind: number): Promise<void> {
  // Any number may arrive here, and the own-key check is what justifies the cast: 4 finds its row,
  // while 9 gives undefined and opens no dialog.
  const benefits = Object.hasOwn(BENEFITS, kind) ? BENEFITS[kind as MembershipKind] : undefined;
  // A resolved promise lets a caller await the call in the same way whether or not a dialog opens.
  if (!benefits) return Promise.resolve();
  return alertDialog(
    html`<div class="vip-lines">
      <div class="c-cyan">会员类型：${benefits.name}</div>
      ${labelled('签到vex币：', benefits.vex)}${labelled('BOSS券：', benefits.boss)}${labelled('幸运宝箱：', benefits.chest)}
      ${benefits.draw ? labelled('夺宝券：', benefits.draw) : nothing}
    </div>`,
    '',
  );
}

function cardLines(card: CardLines): TemplateResult {
  // The link opens the benefits as a second dialog and does not close the description first. A
  // card without a heading or lines leaves just this button.
  return html`<div class="card-lines">
    <button type="button" class="card-link" @click=${() => show_vip(card.kind)}>${card.link}</button>
    ${card.heading ? html`<div class="c-cyan">${card.heading}</div>` : nothing}
    ${card.lines.map(([label, value]) => labelled(label, value))}
  </div>`;
}

/** The description of a shop item, with a membership card's benefits under it. */
export function shop_item(goodsName: string, goodsNameShort: string, note: unknown, image: string): Promise<void> {
  // Only the table's own keys count, so a code such as constructor finds no card instead of an
  // inherited member. Other goods get no card and show just the image and the note.
  const card = Object.hasOwn(CARD_LINES, goodsNameShort) ? CARD_LINES[goodsNameShort] : undefined;
  // The item name becomes the dialog title. A note of null or undefined shows as empty, while any
  // other value is turned into text, so 0 shows as 0.
  return alertDialog(
    html`<div class="shop-item">
      <img loading="lazy" class="shop-item-image" .src=${image} alt="" width="120" height="120" />
      <div class="shop-item-note">${note === undefined || note === null ? '' : String(note)}</div>
      ${card ? cardLines(card) : nothing}
    </div>`,
    goodsName,
  );
}
