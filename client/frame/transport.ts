// The form POST under every request, shared by the client's request layer and the console's.
import { asText } from './decode';
import { encodeText } from './format';

export const SUCCESS = '00000000';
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

export function ok(reply: Reply): boolean {
  return reply.error === SUCCESS;
}

function encode(value: FieldValue): string {
  return encodeText(value === null || value === undefined ? '' : String(value));
}

export function pair(name: string, value: FieldValue): string {
  return `${encodeText(name)}=${encode(value)}`;
}

function isReply(value: unknown): value is Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
 * One form-encoded POST with the time limit; resolves to the reply, or to nothing for a transport
 * failure (no answer, an HTTP error, the time limit, a body that is not a JSON object).
 */
export async function sendForm(url: string, body: string, headers: Readonly<Record<string, string>> = {}): Promise<Reply | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  setInFlight(1);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: 'application/json', ...headers },
      body,
      signal: controller.signal,
    });
    if (!response.ok) return undefined;
    const reply: unknown = await response.json();
    if (!isReply(reply)) return undefined;
    // The envelope's texts are read as every reply text is: whatever they hold, the reply stands.
    return { error: asText(reply.error), data: reply.data, msg: asText(reply.msg) };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
    setInFlight(-1);
  }
}
