// Player names in the feed, decorated from two operator-kept lists of user ids. Display only.
import { html, type TemplateResult } from 'lit-html';
import { sys } from '../frame/sys';
import '../styles/social.css';
import { textOf as text } from '../frame/format';

/** A name or a label as drawn: plain text, or text inside its decoration. */
export type Drawn = string | TemplateResult;

/** The tier members in the order of their walk: a later match replaces an earlier one. */
export const TIERS = ['SSSVIP', 'SSVIP', 'SVIP', 'VIP'] as const;
export type TierMember = (typeof TIERS)[number] | 'T';

export type TierLists = Readonly<Partial<Record<TierMember, string>>>;

function items(list: string | undefined): string[] {
  return list ? list.split(',') : [];
}

/** Ids match as texts, untrimmed: " 7" is not "7". */
function holds(list: string | undefined, userid: unknown): boolean {
  const id = text(userid);
  return items(list).some((item) => item === id);
}

let parsedText: string | undefined;
let parsedLists: TierLists | null = null;

/**
 * The tier lists, read as JSON data and never run. Anything but a JSON object gives no lists;
 * a member that is not a text (or a number) counts as empty.
 */
export function tierLists(source: string = sys.tradeUserList): TierLists | null {
  if (source === parsedText) return parsedLists;
  parsedText = source;
  parsedLists = null;
  if (source === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(source);
  } catch {
    return null;
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const lists: Partial<Record<TierMember, string>> = {};
  for (const member of [...TIERS, 'T'] as const) {
    const value: unknown = Object.hasOwn(raw, member) ? (raw as Record<string, unknown>)[member] : undefined;
    if (typeof value === 'string' || typeof value === 'number') lists[member] = String(value);
  }
  parsedLists = lists;
  return lists;
}

const SPONSOR_SIZES = [18, 17, 16] as const;

/** The sponsor style: larger, in the gold-to-red gradient, by the id's first place in `tradeUser`. */
export function transferName(userid: unknown, playerName: unknown): Drawn {
  const name = text(playerName);
  if (sys.tradeUser === '') return name;
  const place = items(sys.tradeUser).indexOf(text(userid));
  if (place < 0) return name;
  const size = SPONSOR_SIZES[place] ?? 15;
  return html`<span class="name-gradient name-size-${size}">${name}</span>`;
}

/** The name followed by one promotion mark per time the id stands in the list. */
export function evalArr(list: string | undefined, userid: unknown, playerName: Drawn): Drawn {
  const id = text(userid);
  const marks = items(list).filter((item) => item === id);
  if (marks.length === 0) return playerName;
  return html`${playerName}${marks.map(() => html`<span class="name-mark">推</span>`)}`;
}

export function transferNameTG(userid: unknown, playerName: Drawn): Drawn {
  const lists = tierLists();
  if (!lists) return playerName;
  return evalArr(lists.T, userid, playerName);
}

/** The tier word in the gradient when the id stands in the list, else the label as it came. */
export function evalArrVip(list: string | undefined, userid: unknown, label: Drawn, tier: string): Drawn {
  return holds(list, userid) ? html`<span class="name-gradient">${tier}</span>` : label;
}

export function transferNameVIP(userid: unknown, label: Drawn): Drawn {
  const lists = tierLists();
  if (!lists) return label;
  let result = label;
  for (const tier of TIERS) result = evalArrVip(lists[tier], userid, result, tier);
  return result;
}

/** The decorated name of a player: sponsor style, green when it is the player's own, promotion marks. */
export function decoratedName(userid: unknown, playerName: unknown): Drawn {
  let name = transferName(userid, playerName);
  if (sys.userid !== undefined && text(userid) === text(sys.userid)) name = html`<span class="name-own">${name}</span>`;
  return transferNameTG(userid, name);
}

/** The word before a player's name: a tier word, or "玩家". */
export function playerLabel(userid: unknown): Drawn {
  return transferNameVIP(userid, '玩家');
}
