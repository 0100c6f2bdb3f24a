import { pair, sendForm, TRANSPORT_FAILURE, type Fields, type Reply } from '../client/frame/transport';
import { tan } from '../client/frame/dialogs';
import { decodeReply, type Decoder } from '../client/frame/decode';
import { CONSOLE_HEADER } from './types';
import { sys } from './sys';

export type Handler<T> = (reply: Reply<T>) => void | Promise<void>;

/** Only the caller's fields, in order: the staff session travels in the server's cookie. */
export function consoleBody(fields: Fields): string {
  return fields.map(([name, value]) => pair(name, value)).join('&');
}

/**
 * Sends one console action and resolves to its reply, whatever its code; a transport failure
 * toasts once and resolves to nothing.
 */
export function request(action: string, fields?: Fields): Promise<Reply | undefined>;
export function request<T>(action: string, fields: Fields, schema: Decoder<T>): Promise<Reply<T> | undefined>;
export async function request<T>(action: string, fields: Fields = [], schema?: Decoder<T>): Promise<Reply<T> | Reply | undefined> {
  const reply = await sendForm(sys.url + action, consoleBody(fields), { [CONSOLE_HEADER]: '1' });
  if (!reply) {
    tan(TRANSPORT_FAILURE);
    return undefined;
  }
  return schema ? decodeReply(schema, reply) : reply;
}

/** Sends one console action and resolves after its handler has run; no handler for a transport failure. */
export function post(action: string, fields: Fields, handler: Handler<unknown>): Promise<void>;
export function post<T>(action: string, fields: Fields, handler: Handler<T>, schema: Decoder<T>): Promise<void>;
export async function post<T>(action: string, fields: Fields, handler: Handler<T> | Handler<unknown>, schema?: Decoder<T>): Promise<void> {
  if (!schema) {
    const reply = await request(action, fields);
    if (reply) await (handler as Handler<unknown>)(reply);
    return;
  }
  const reply = await request(action, fields, schema);
  if (reply) await (handler as Handler<T>)(reply);
}
