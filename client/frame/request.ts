import { sys } from './sys';
import { getItem, clearSession } from './store';
import { tan } from './dialogs';
import { getQueryString } from './format';
import { platform } from './platform';

export const SUCCESS = '00000000';
export const SESSION_INVALID = '99';
export const TRANSPORT_FAILURE = '通信失败，请重试';
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The envelope of every server reply. */
export interface Reply<T = unknown> {
  error: string;
  data: T;
  msg: string;
}

export type FieldValue = string | number | boolean | null | undefined;
export type Fields = ReadonlyArray<readonly [string, FieldValue]>;
export type Handler<T = unknown> = (reply: Reply<T>) => void | Promise<void>;

export function ok(reply: Reply): boolean {
  return reply.error === SUCCESS;
}

function encode(value: FieldValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

function pair(name: string, value: FieldValue): string {
  return `${encodeURIComponent(name)}=${encode(value)}`;
}

/** The form body: the session fields, the caller's fields in order, then the stored area, if any. */
export function buildBody(fields: Fields): string {
  const parts = [
    pair('time', new Date(platform.now()).toString()),
    pair('equipUniqueId', getItem('equipUniqueId') ?? 'null'),
    pair('openUserid', getItem('openUserid') ?? 'null'),
    pair('clientUserid', getItem('clientUserid') ?? 'null'),
  ];
  if (fields.length === 0) parts.push('');
  else for (const [name, value] of fields) parts.push(pair(name, value));
  const serverId = getItem('serverId');
  if (serverId !== null) parts.push(pair('serverId', serverId));
  return parts.join('&');
}

function isReply(value: unknown): value is Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

async function send(action: string, body: string): Promise<Reply | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(sys.url + action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: 'application/json' },
      body,
      signal: controller.signal,
    });
    if (!response.ok) return undefined;
    const reply: unknown = await response.json();
    if (!isReply(reply)) return undefined;
    return { error: String(reply.error ?? ''), data: reply.data, msg: reply.msg === undefined || reply.msg === null ? '' : String(reply.msg) };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function partnerPlatformStart(): boolean {
  return ['openUserid', 'clientUserid', 'equipUniqueId'].every((name) => getQueryString(name) !== null);
}

let inFlight = 0;
const busyListeners = new Set<(busy: boolean) => void>();

/** Requests in flight, for the busy mark. */
export function onRequestsChange(listener: (busy: boolean) => void): () => void {
  busyListeners.add(listener);
  return () => busyListeners.delete(listener);
}

function setInFlight(delta: number): void {
  const before = inFlight > 0;
  inFlight += delta;
  if (before !== inFlight > 0) for (const listener of busyListeners) listener(inFlight > 0);
}

/**
 * Sends one action and resolves to its reply, or to nothing after a transport failure (which
 * toasts once). A reply that declares the session invalid toasts, clears the session and reloads
 * the page once the caller's own turn is over.
 */
export async function request<T = unknown>(action: string, fields: Fields = []): Promise<Reply<T> | undefined> {
  const body = buildBody(fields);
  setInFlight(1);
  let reply: Reply | undefined;
  try {
    reply = await send(action, body);
  } finally {
    setInFlight(-1);
  }
  if (!reply) {
    tan(TRANSPORT_FAILURE);
    return undefined;
  }
  if (reply.error === SESSION_INVALID) {
    tan(reply.msg);
    if (!partnerPlatformStart()) {
      clearSession();
      // The reload waits for the sender's own code to finish its turn.
      setTimeout(() => platform.reload(), 0);
    }
  }
  return reply as Reply<T>;
}

/**
 * Sends one action and resolves only after its handler has run, so that callers that await it
 * see what the handler stored. A transport failure toasts once and calls no handler.
 */
export async function post<T = unknown>(action: string, fields: Fields, handler: Handler<T>): Promise<void> {
  const reply = await request<T>(action, fields);
  if (reply) await handler(reply);
}
