import { pair, sendForm, TRANSPORT_FAILURE, type Fields, type Reply } from '../client/frame/transport';
import { tan } from '../client/frame/dialogs';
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
export async function request<T = unknown>(action: string, fields: Fields = []): Promise<Reply<T> | undefined> {
  const reply = await sendForm(sys.url + action, consoleBody(fields), { [CONSOLE_HEADER]: '1' });
  if (!reply) {
    tan(TRANSPORT_FAILURE);
    return undefined;
  }
  return reply as Reply<T>;
}

/** Sends one console action and resolves after its handler has run; no handler for a transport failure. */
export async function post<T = unknown>(action: string, fields: Fields, handler: Handler<T>): Promise<void> {
  const reply = await request<T>(action, fields);
  if (reply) await handler(reply);
}
