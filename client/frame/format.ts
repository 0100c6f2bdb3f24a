import { platform } from './platform';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Any value to a number: commas removed, blanks ignored; empty, absent or not a number gives 0. */
export function toint(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).replace(/,/g, '').trim();
  // Number() alone also reads "0x10", "0b11" and "0o17"; only decimal texts are numbers here.
  if (!DECIMAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** A value as display text; an absent one shows nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Digit groups of four from the right, at most two commas. */
export function initMoney(amount: unknown): string {
  const text = String(amount ?? '');
  if (text.length > 8) return `${text.slice(0, -8)},${text.slice(-8, -4)},${text.slice(-4)}`;
  if (text.length > 4) return `${text.slice(0, -4)},${text.slice(-4)}`;
  return text;
}

const two = (n: number): string => String(n).padStart(2, '0');

export function formatUnixtimestampToS(ms: unknown): string {
  const d = new Date(toint(ms));
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function formatUnixtimestampToD(ms: unknown): string {
  const d = new Date(toint(ms));
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function formatUnixtimestamp(ms: unknown): string {
  const d = new Date(toint(ms));
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Seconds as a duration text. */
export function transfer(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟${seconds % 60}秒`;
  return `${Math.floor(seconds / 3600)}小时${Math.floor((seconds % 3600) / 60)}分钟`;
}

/** One escape, one character: %XX by its code, %uXXXX by its four hex digits; "+" stays "+". */
function unescapeValue(value: string): string {
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_all, wide: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? byte ?? '0', 16)),
  );
}

/** A parameter of the page address, its name matched without regard to case; null when absent. */
export function getQueryString(name: string, search: string = platform.search()): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search.includes('?') ? search.slice(search.indexOf('?') + 1) : search;
  const wanted = name.toLowerCase();
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).toLowerCase() === wanted) return unescapeValue(part.slice(eq + 1));
  }
  return null;
}

export function setCookie(name: string, value: string, minutes: number): void {
  const expires = new Date(platform.now() + minutes * 60_000).toUTCString();
  document.cookie = `${encodeText(name)}=${encodeText(value)}; expires=${expires}; path=/`;
}

export function getCookie(name: string): string | null {
  for (const part of document.cookie.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key !== encodeText(name)) continue;
    try {
      return decodeURIComponent(rest.join('='));
    } catch {
      // A cookie written by someone else may hold a stray %; it reads as absent.
      return null;
    }
  }
  return null;
}

// A surrogate half without its partner; encodeURIComponent throws on one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Any text as an address or form part: a lone surrogate half becomes U+FFFD, so no text throws. */
export function encodeText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * A file name from a reply as it goes into an image path: each folder step encoded, and steps
 * that would leave the folder dropped, so no reply text changes where the path leads.
 */
export function pathPart(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
  return text.split('/').filter((step) => step !== '' && step !== '.' && step !== '..').map(encodeText).join('/');
}

/** The folders of the images the pages name. */
export type ImageFolder = '' | 'boss' | 'huodong' | 'liaotian' | 'prop2' | 'senior' | 'sys' | 'ui';

/** The one way to an image's address: whatever the name holds, the address stays in its folder. */
export function imageFile(name: unknown, folder: ImageFolder = ''): string {
  return `client/images/${folder === '' ? '' : `${folder}/`}${pathPart(name)}`;
}

/** Chooses the radio buttons of a group whose value matches; no match leaves the group as it was. */
export function initradio(group: string, value: unknown): void {
  const wanted = String(value);
  for (const radio of document.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${CSS.escape(group)}"]`)) {
    if (radio.value === wanted) radio.checked = true;
  }
}

/** A whole number from lower up to but not including upper. */
export function random(lower: number, upper: number): number {
  return lower + Math.floor(Math.random() * (upper - lower));
}

const PHONE_AGENTS = ['Android', 'iPhone', 'SymbianOS', 'Windows Phone', 'iPad', 'iPod'];

export function IsPC(agent: string = platform.userAgent()): boolean {
  return !PHONE_AGENTS.some((name) => agent.includes(name));
}

const HIDDEN_COPY_ID = '_hiddenCopyText_';

/** Copies an element's text (or an input's value) to the clipboard; true when the copy succeeded. */
export function copyToClipboard(element: HTMLElement): boolean {
  const isField = element instanceof HTMLTextAreaElement || (element instanceof HTMLInputElement && ['text', 'search', 'url', 'tel', ''].includes(element.type));
  let target: HTMLInputElement | HTMLTextAreaElement;
  let start = 0;
  let end = 0;
  if (isField) {
    target = element;
    start = target.selectionStart ?? 0;
    end = target.selectionEnd ?? 0;
  } else {
    let hidden = document.getElementById(HIDDEN_COPY_ID) as HTMLTextAreaElement | null;
    if (!hidden) {
      hidden = document.createElement('textarea');
      hidden.id = HIDDEN_COPY_ID;
      hidden.className = 'offscreen';
      document.body.append(hidden);
    }
    hidden.value = element.textContent ?? '';
    target = hidden;
  }
  const focused = document.activeElement as HTMLElement | null;
  target.focus();
  target.select();
  let succeeded = false;
  try {
    succeeded = document.execCommand('copy');
  } catch {
    succeeded = false;
  }
  if (!succeeded && navigator.clipboard) {
    // The asynchronous interface cannot report in time; it still puts the text there.
    void navigator.clipboard.writeText(target.value).catch(() => undefined);
  }
  focused?.focus();
  if (isField) target.setSelectionRange(start, end);
  else target.value = '';
  return succeeded;
}
