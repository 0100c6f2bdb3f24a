import { html, type TemplateResult } from 'lit-html';

/** A style that a colour code starts: a colour class, blinking, underlining or plain. */
export type RunStyle = 'Y' | 'R' | 'B' | 'K' | 'W' | 'Z' | 'J' | 'G' | 'blink' | 'under' | 'plain';

export interface Run {
  /** null: the text before the first code, which keeps the surrounding style. */
  style: RunStyle | null;
  text: string;
}

export type ColourTable = Readonly<Record<string, RunStyle>>;

const colours = { '#Y': 'Y', '#R': 'R', '#B': 'B', '#K': 'K', '#W': 'W', '#Z': 'Z', '#J': 'J', '#G': 'G' } as const;

/** Codes of toasts: "#b" blinks. */
export const toastTable: ColourTable = { ...colours, '#b': 'blink', '#u': 'under', '#n': 'plain' };
/** Codes of lists, chat lines and dialogs: "#b" is no code there. */
export const listTable: ColourTable = { ...colours, '#u': 'under', '#n': 'plain' };

/** Splits a text into runs at each code of the table; everything else is literal text. */
export function parseRuns(text: string, table: ColourTable): Run[] {
  const runs: Run[] = [];
  let current: Run = { style: null, text: '' };
  for (let i = 0; i < text.length; i++) {
    const style = text[i] === '#' ? table[text.slice(i, i + 2)] : undefined;
    if (style) {
      if (current.style !== null || current.text !== '') runs.push(current);
      current = { style, text: '' };
      i++;
    } else {
      current.text += text[i];
    }
  }
  if (current.style !== null || current.text !== '') runs.push(current);
  return runs;
}

/** The class of a run; the two tables colour "#B" and "#G" apart. */
function runClass(style: RunStyle, table: 'toast' | 'list'): string {
  if (style === 'blink' || style === 'under' || style === 'plain') return `mk-${style}`;
  return `mk-${table}-${style}`;
}

function lines(text: string): unknown {
  if (!text.includes('\n')) return text;
  return text.split('\n').map((line, i) => (i === 0 ? line : html`<br />${line}`));
}

export function renderRuns(runs: readonly Run[], table: 'toast' | 'list'): TemplateResult {
  return html`${runs.map((run) =>
    run.style === null ? lines(run.text) : html`<span class=${runClass(run.style, table)}>${lines(run.text)}</span>`,
  )}`;
}

const converted = new WeakMap<TemplateResult, Run[]>();

/** A text converted with the list table, for lists, chat lines and dialogs. */
export function color(text: unknown): TemplateResult {
  const runs = text === undefined || text === null ? [] : parseRuns(String(text), listTable);
  const result = renderRuns(runs, 'list');
  converted.set(result, runs);
  return result;
}

/** The runs of a text that `color` converted, or undefined for anything else. */
export function convertedRuns(value: unknown): Run[] | undefined {
  return typeof value === 'object' && value !== null ? converted.get(value as TemplateResult) : undefined;
}

/** A text that `color` converted, re-read for the toast: the "#b" left in it starts a blinking run. */
export function blinkWithin(runs: readonly Run[]): TemplateResult {
  const flat: Run[] = [];
  for (const run of runs) {
    for (const part of parseRuns(run.text, { '#b': 'blink' })) {
      flat.push(part.style === null ? { style: run.style, text: part.text } : part);
    }
  }
  return html`${flat.map((run) =>
    run.style === null ? lines(run.text) : html`<span class=${run.style === 'blink' ? 'mk-blink' : runClass(run.style, 'list')}>${lines(run.text)}</span>`,
  )}`;
}
