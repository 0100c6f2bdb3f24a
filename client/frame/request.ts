import { sys } from './sys';
import { getItem, clearSession } from './store';
import { tan } from './dialogs';
import { getQueryString } from './format';
import { platform } from './platform';
import { decodeReply, type Decoder } from './decode';
import { SUCCESS, TRANSPORT_FAILURE, REQUEST_TIME_LIMIT_MS, ok, onRequestsChange, pair, sendForm, type Reply, type FieldValue, type Fields } from './transport';

export const SESSION_INVALID = '99';
export { SUCCESS, TRANSPORT_FAILURE, REQUEST_TIME_LIMIT_MS, ok, onRequestsChange };
export type { Reply, FieldValue, Fields };
export type Handler<T = unknown> = (reply: Reply<T>) => void | Promise<void>;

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

function partnerPlatformStart(): boolean {
  return ['openUserid', 'clientUserid', 'equipUniqueId'].every((name) => getQueryString(name) !== null);
}

/**
 * Sends one action and resolves to its reply, or to nothing after a transport failure (which
 * toasts once). A reply that declares the session invalid toasts, clears the session and reloads
 * the page once the caller's own turn is over. With the action's schema the reply's `data` is
 * decoded to it, so the caller only ever sees that shape; without one `data` stays unknown.
 */
export function request(action: string, fields?: Fields): Promise<Reply | undefined>;
export function request<T>(action: string, fields: Fields, schema: Decoder<T>): Promise<Reply<T> | undefined>;
export async function request<T>(action: string, fields: Fields = [], schema?: Decoder<T>): Promise<Reply<T> | Reply | undefined> {
  const body = buildBody(fields);
  const reply = await sendForm(sys.url + action, body);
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
  return schema ? decodeReply(schema, reply) : reply;
}

/**
 * Sends one action and resolves only after its handler has run, so that callers that await it
 * see what the handler stored. A transport failure toasts once and calls no handler.
 */
export function post(action: string, fields: Fields, handler: Handler): Promise<void>;
export function post<T>(action: string, fields: Fields, handler: Handler<T>, schema: Decoder<T>): Promise<void>;
export async function post<T>(action: string, fields: Fields, handler: Handler<T> | Handler, schema?: Decoder<T>): Promise<void> {
  if (!schema) {
    const reply = await request(action, fields);
    if (reply) await (handler as Handler)(reply as Reply);
    return;
  }
  const reply = await request(action, fields, schema);
  if (reply) await (handler as Handler<T>)(reply);
}
