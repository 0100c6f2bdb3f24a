// Shared by the unit tests: the page frame in happy-dom and a fake game server behind `fetch`.
import frame from '../../pages/index.html?raw';
import { afterEach, vi } from 'vitest';
import { html } from 'lit-html';
import { mountPanel } from './panels';
import { parsePairs } from './form';
import { resetSys } from './sys';
import { closeAllDialogs } from './dialogs';
import { resetRequests } from './request';
import { clearUnloaded } from './unloaded';
import type { Reply } from './request';

export interface Recorded {
  action: string;
  /** The body's pairs in order, decoded as the stand-in decodes them. */
  fields: Array<[string, string]>;
  body: string;
}

/** What the fake server does instead of answering: the transport failures. */
export type Failure = { fail: 'http'; status: number } | { fail: 'notJson' } | { fail: 'hang' } | { fail: 'network' };

export type Answer = Partial<Reply> | Failure | ((request: Recorded) => Partial<Reply> | Failure);

export const failures = {
  http: (status = 500): Failure => ({ fail: 'http', status }),
  notJson: (): Failure => ({ fail: 'notJson' }),
  hang: (): Failure => ({ fail: 'hang' }),
  network: (): Failure => ({ fail: 'network' }),
};

export function okReply(data: unknown = '', msg = ''): Partial<Reply> {
  return { error: '00000000', data, msg };
}

export function failReply(msg = '', data: unknown = ''): Partial<Reply> {
  return { error: '1', data, msg };
}

export interface FakeServer {
  requests: Recorded[];
  /** The action names in the order they were sent. */
  actions(): string[];
  /** The pairs of the last request of an action, without the session fields. */
  fieldsOf(action: string): Array<[string, string]>;
  /** Answers an action from now on; a list answers one request per entry, the last one repeating. */
  on(action: string, answer: Answer | Answer[]): FakeServer;
  /** Holds an action's replies back by ms on the test's clock from now on; "*" holds back every action's. */
  delay(action: string, ms: number): FakeServer;
}

const SESSION_FIELDS = new Set(['time', 'equipUniqueId', 'openUserid', 'clientUserid']);

function isFailure(answer: Partial<Reply> | Failure): answer is Failure {
  return 'fail' in answer;
}

/** Actions the current test's fake server was asked for and had no answer to. */
const unanswered: string[] = [];

// A request that nobody answered is a fault of the test or of the code, never a quiet refusal.
afterEach(() => {
  const actions = unanswered.splice(0);
  if (actions.length > 0) throw new Error(`the fake server has no answer for ${[...new Set(actions)].join(', ')}`);
});

/** Replaces `fetch` with a game server that answers from a table and records every request. */
export function fakeServer(table: Record<string, Answer | Answer[]> = {}): FakeServer {
  const answers = new Map<string, Answer[]>();
  const delays = new Map<string, number>();
  const requests: Recorded[] = [];
  const server: FakeServer = {
    requests,
    actions: () => requests.map((request) => request.action),
    fieldsOf(action) {
      const last = [...requests].reverse().find((request) => request.action === action);
      if (!last) throw new Error(`no request ${action} was sent`);
      const fields = last.fields.filter(([name]) => !SESSION_FIELDS.has(name));
      return fields;
    },
    on(action, answer) {
      answers.set(action, Array.isArray(answer) ? [...answer] : [answer]);
      return server;
    },
    delay(action, ms) {
      delays.set(action, ms);
      return server;
    },
  };
  for (const [action, answer] of Object.entries(table)) server.on(action, answer);

  const reply = (recorded: Recorded, init?: RequestInit): Promise<Response> => {
    const queue = answers.get(recorded.action);
    if (!queue) unanswered.push(recorded.action);
    const next = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : failReply(`no answer for ${recorded.action}`);
    const answer = typeof next === 'function' ? next(recorded) : next;
    if (isFailure(answer)) {
      if (answer.fail === 'network') return Promise.reject(new TypeError('Failed to fetch'));
      if (answer.fail === 'hang') {
        return new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }
      if (answer.fail === 'http') return Promise.resolve(new Response('error', { status: answer.status }));
      return Promise.resolve(new Response('<html>not json</html>', { status: 200 }));
    }
    const body = { error: '00000000', data: '', msg: '', ...answer };
    return Promise.resolve(new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }));
  };

  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const action = url.slice(url.lastIndexOf('/') + 1);
    const body = String(init?.body ?? '');
    const recorded: Recorded = { action, fields: parsePairs(body), body };
    requests.push(recorded);
    const late = delays.get(action) ?? delays.get('*') ?? 0;
    if (late <= 0) return reply(recorded, init);
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => resolve(reply(recorded, init)), late);
      init?.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  });
  return server;
}


/** A fresh page: the static frame of the client, an empty store, `sys` at its defaults, no dialogs. */
export function freshPage(): void {
  // The body only: the head's style sheets and script are the browser's business.
  const body = frame.slice(frame.indexOf('<body'), frame.indexOf('</body>') + 7);
  const parsed = new DOMParser().parseFromString(`<!doctype html><html>${body}</html>`, 'text/html');
  document.body.replaceChildren(...Array.from(parsed.body.childNodes).map((node) => document.importNode(node, true)));
  localStorage.clear();
  document.cookie.split(';').forEach((cookie) => {
    const name = cookie.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  });
  closeAllDialogs();
  resetRequests();
  clearUnloaded();
  sessionStorage.clear();
  resetSys();
}

/** Empty panels for the switches a test makes, standing for the features that draw them. */
export function standInPanels(...panels: ReadonlyArray<readonly [number, number]>): void {
  for (const [parent, node] of panels) mountPanel(parent, node, () => html``);
}

/** The texts of the toasts on the page, oldest first. */
export function toasts(): string[] {
  return Array.from(document.querySelectorAll('#toasts .toast')).map((toast) => toast.textContent ?? '');
}

/** The open dialogs, as their message texts and buttons. */
export function dialogs(): Array<{ title: string; message: string; buttons: string[] }> {
  return Array.from(document.querySelectorAll('#dialogs .dialog')).map((dialog) => ({
    title: dialog.querySelector('.dialog-title')?.textContent ?? '',
    message: dialog.querySelector('.dialog-message')?.textContent ?? '',
    buttons: Array.from(dialog.querySelectorAll('.dialog-buttons button')).map((button) => button.textContent ?? ''),
  }));
}

/** Taps a button of the newest dialog by its caption; types the answer first for a prompt. */
export async function answerDialog(caption: string, typed?: string): Promise<void> {
  const all = document.querySelectorAll('#dialogs .dialog');
  const dialog = all[all.length - 1];
  if (!dialog) throw new Error('no dialog is open');
  if (typed !== undefined) {
    const input = dialog.querySelector<HTMLInputElement>('.dialog-input');
    if (!input) throw new Error('the dialog has no input');
    input.value = typed;
  }
  const button = Array.from(dialog.querySelectorAll<HTMLButtonElement>('.dialog-buttons button')).find((b) => b.textContent === caption);
  if (!button) throw new Error(`no button ${caption}`);
  button.click();
  await settle();
}

/** Lets pending promise steps run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export function visible(id: string): boolean {
  let element: HTMLElement | null = document.getElementById(id);
  if (!element) return false;
  for (; element; element = element.parentElement) if (element.hidden) return false;
  return true;
}
