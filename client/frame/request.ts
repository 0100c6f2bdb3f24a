import { sys } from './sys';
import { getItem, clearSession, keepForNextPage } from './store';
import { holdToasts, tan } from './dialogs';
import { hooks } from './hooks';
import { getQueryString } from './format';
import { platform } from './platform';
import { decodeReply, type Decoder } from './decode';
import { SUCCESS, TRANSPORT_FAILURE, REQUEST_TIME_LIMIT_MS, ok, onRequestsChange, pair, sendForm, type Reply, type FieldValue, type Fields } from './transport';

export const SESSION_INVALID = '99';
/** Kept over the reload after an ended session, for the login screen to say why. */
export const SESSION_ENDED_KEY = 'sessionEnded';
export const SESSION_ENDED_TEXT = '登录已失效，请重新登录';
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

// Quiet runs and lost replies are counted page-wide: a timer's request that fails during a quiet
// run (the message poll during the game load) is counted and left untoasted with it.
let quietRuns = 0;
let lostReplies = 0;

/**
 * Runs requests whose transport failures are not toasted, for a caller that reports them once
 * itself; resolves to whether every reply arrived.
 */
export async function quietly(run: () => Promise<unknown>): Promise<boolean> {
  const before = lostReplies;
  quietRuns += 1;
  try {
    await run();
  } finally {
    quietRuns -= 1;
  }
  return lostReplies === before;
}

/** A panel's own list, read again after a reply of an action that may have changed it was lost. */
export type Reread = () => Promise<unknown>;

const NO_LIST: Reread = async () => undefined;
const mended = new Map<string, Reread>();
const owed = new Map<string, Reread>();

/**
 * Names the actions that change the role, the bags or a list, with the list of their panel. When
 * such an action's reply is lost the server may have acted all the same, so the role, the
 * warehouse and that list are read again before the next tap is taken; the action itself is
 * never sent again.
 */
export function mendAfterLoss(actions: readonly string[], list: Reread = NO_LIST): void {
  for (const action of actions) mended.set(action, list);
}

/** True while a lost reply's re-reads are still owed (they failed too). */
export function rereadsOwed(): boolean {
  return owed.size > 0;
}

/** Reads again what lost replies may have changed; what fails stays owed for the next tap. */
export async function rereadLost(): Promise<void> {
  if (owed.size === 0) return;
  const actions = [...owed.keys()];
  const lists = [...new Set(owed.values())];
  const arrived = await quietly(async () => {
    await hooks.refresh.role();
    await hooks.refresh.goods();
    for (const list of lists) await list();
  });
  if (arrived) for (const action of actions) owed.delete(action);
}

const sessionEndListeners = new Set<() => void>();

/** Called before the page reloads for an ended session, to keep what must outlive it. */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

let sessionEnded = false;

/** The session is over: its one toast, the reason for the login screen, then the reload. */
function endSession(msg: string): void {
  if (sessionEnded) return;
  sessionEnded = true;
  tan(msg);
  keepForNextPage(SESSION_ENDED_KEY, msg || SESSION_ENDED_TEXT);
  for (const listener of sessionEndListeners) listener();
  // Whatever the handlers still toast would stack over the one reason, on a page about to go.
  holdToasts();
  clearSession();
  // The reload waits for the sender's own code to finish its turn.
  setTimeout(() => platform.reload(), 0);
}

/** The layer as a fresh page has it, for the unit tests' next page. */
export function resetRequests(): void {
  quietRuns = 0;
  lostReplies = 0;
  owed.clear();
  sessionEnded = false;
  holdToasts(false);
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
  // The identifiers are gone and the page is reloading: nothing more is sent under them.
  if (sessionEnded) return undefined;
  const body = buildBody(fields);
  const reply = await sendForm(sys.url + action, body);
  if (!reply) {
    lostReplies += 1;
    if (quietRuns === 0) tan(TRANSPORT_FAILURE);
    const list = mended.get(action);
    if (list) owed.set(action, list);
    return undefined;
  }
  if (reply.error === SESSION_INVALID) {
    if (partnerPlatformStart()) tan(reply.msg);
    else endSession(reply.msg);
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
