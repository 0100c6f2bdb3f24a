import { html, render, nothing, type TemplateResult } from 'lit-html';
import { parseRuns, renderRuns, toastTable, convertedRuns, blinkWithin, color } from './colour';

export const TOAST_MS = 2200;

/** Message text of a dialog: plain text is converted with the list table; a template is shown as it is. */
export type DialogText = string | TemplateResult;

function layer(id: string): HTMLElement {
  let element = document.getElementById(id);
  if (!element) {
    element = document.createElement('div');
    element.id = id;
    document.body.append(element);
  }
  return element;
}

function asTemplate(text: DialogText | undefined): TemplateResult | string {
  if (text === undefined) return '';
  return typeof text === 'string' ? color(text) : text;
}

let toastsHeld = false;

/** While held, toasts show nothing: the page is about to go and has said why. */
export function holdToasts(held = true): void {
  toastsHeld = held;
}

/** The toast. An empty or absent text shows nothing. */
export function tan(text: unknown): void {
  if (toastsHeld) return;
  const runs = convertedRuns(text);
  let content: TemplateResult;
  if (runs) content = blinkWithin(runs);
  else if (text === undefined || text === null || text === '') return;
  else if (typeof text === 'object') return;
  else content = renderRuns(parseRuns(String(text), toastTable), 'toast');
  const host = layer('toasts');
  const toast = document.createElement('div');
  toast.className = 'toast';
  toast.setAttribute('role', 'status');
  render(content, toast);
  host.append(toast);
  setTimeout(() => toast.remove(), TOAST_MS);
}

interface Open {
  /** Plain text as it stands, or a template drawn as it is; the dialog is named by it. */
  title: DialogText;
  message: DialogText;
  body?: TemplateResult;
  buttons: readonly string[];
  onButton: (index: number) => void;
}

const stack: Open[] = [];

function draw(): void {
  const host = layer('dialogs');
  render(
    html`${stack.map(
      (dialog, depth) => html`<div class="dialog-back" data-depth=${depth}>
        <div class="dialog" role="dialog" aria-modal="true" aria-label=${dialog.title ? nothing : '对话框'} aria-labelledby=${dialog.title ? `dialog-title-${depth}` : nothing}>
          ${dialog.title ? html`<div class="dialog-title" id=${`dialog-title-${depth}`}>${dialog.title}</div>` : nothing}
          <div class="dialog-scroll">
            <div class="dialog-message">${asTemplate(dialog.message)}</div>
            ${dialog.body ?? nothing}
          </div>
          <div class="dialog-buttons">
            ${dialog.buttons.map((caption, index) => html`<button type="button" @click=${() => dialog.onButton(index)}>${caption}</button>`)}
          </div>
        </div>
      </div>`,
    )}`,
    host,
  );
}

function open(dialog: Omit<Open, 'onButton'>, decide: (index: number) => void, afterDraw?: () => void): void {
  const entry: Open = {
    ...dialog,
    onButton: (index) => {
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      draw();
      decide(index);
    },
  };
  stack.push(entry);
  draw();
  afterDraw?.();
}

/** The information dialog with its one button "关闭". */
export function alertDialog(message: DialogText, title: DialogText = ''): Promise<void> {
  return new Promise((resolve) => open({ title, message, buttons: ['关闭'] }, () => resolve()));
}

/** The confirm dialog; resolves true only for the first button. */
export function confirmDialog(message: DialogText, title: DialogText = '', buttons: readonly string[] = ['确定', '取消']): Promise<boolean> {
  return new Promise((resolve) => open({ title, message, buttons }, (index) => resolve(index === 0)));
}

export interface PromptOptions {
  /** The confirming and the cancelling caption. */
  buttons?: readonly [string, string];
  /** "password" hides the answer as it is typed. */
  type?: 'text' | 'password';
}

/**
 * The prompt. Resolves with the typed answer on its first button ("确定"), or null on the other.
 * With a fallback, an answer that is empty or a number below 1 becomes the fallback.
 */
export function promptDialog(message: DialogText, hint = '', title = '', fallback?: string | number, options: PromptOptions = {}): Promise<string | null> {
  let input: HTMLInputElement | null = null;
  const type = options.type ?? 'text';
  const body = html`<input class="dialog-input" type=${type} placeholder=${hint} autocomplete=${type === 'password' ? 'off' : nothing} />`;
  return new Promise((resolve) =>
    open(
      { title, message, body, buttons: options.buttons ?? ['确定', '取消'] },
      (index) => {
        if (index !== 0) return resolve(null);
        const answer = input?.value ?? '';
        resolve(fallback === undefined ? answer : numberOrFallback(answer, fallback));
      },
      () => {
        const inputs = document.querySelectorAll<HTMLInputElement>('#dialogs .dialog-input');
        input = inputs[inputs.length - 1] ?? null;
        input?.focus();
      },
    ),
  );
}

/** A prompt's answer below 1, an empty one included, becomes the caller's fallback. */
export function numberOrFallback(answer: string, fallback: string | number): string {
  const trimmed = answer.trim();
  if (trimmed === '') return String(fallback);
  const value = Number(trimmed);
  if (!Number.isNaN(value) && value < 1) return String(fallback);
  return answer;
}

/**
 * Closes every open dialog as its last button ("关闭" or "取消") would, newest first, so that
 * whoever waits on one goes on.
 */
export function dismissDialogs(): void {
  for (const dialog of [...stack].reverse()) dialog.onButton(dialog.buttons.length - 1);
}

/** Closes every open dialog without an answer; for tests. */
export function closeAllDialogs(): void {
  stack.splice(0, stack.length);
  draw();
}

/** The one open popover and how it lets go of the page when it closes. */
let openPopover: { element: HTMLElement; anchor: HTMLElement | null; release: () => void } | null = null;

/**
 * Popovers: a small menu beside its button, opened by id. It closes on a tap outside it, on its
 * button again, or on Escape, so it never traps the screen.
 */
export function popoverOpen(id: string, anchor?: HTMLElement | null): void {
  const element = document.getElementById(id);
  if (!element) return;
  if (openPopover && openPopover.element !== element) popoverClose(openPopover.element.id);
  element.hidden = false;
  if (openPopover) return;
  const outside = (event: Event): void => {
    const target = event.target as Node | null;
    if (target && (element.contains(target) || anchor?.contains(target))) return;
    popoverClose(id);
  };
  const escape = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    popoverClose(id);
    anchor?.focus();
  };
  document.addEventListener('pointerdown', outside, true);
  document.addEventListener('keydown', escape);
  anchor?.setAttribute('aria-expanded', 'true');
  openPopover = {
    element,
    anchor: anchor ?? null,
    release: () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', escape);
      anchor?.setAttribute('aria-expanded', 'false');
    },
  };
}

export function popoverClose(id: string): void {
  const element = document.getElementById(id);
  if (element) element.hidden = true;
  if (openPopover && openPopover.element.id === id) {
    openPopover.release();
    openPopover = null;
  }
}

/** The popover's own button opens it, and closes it again. */
export function popoverToggle(id: string, anchor: HTMLElement | null): void {
  const element = document.getElementById(id);
  if (element && !element.hidden) popoverClose(id);
  else popoverOpen(id, anchor);
}
