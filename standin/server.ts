import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { firstValues, parsePairs } from './form';
import { World, failure, sameOrigin, type Actions, type Options, type Reply, defaultOptions } from './world';
import { actions as allActions, answerConsole, CONSOLE_BASE, CONSOLE_HEADER } from './actions/index';
import { fillBags } from './actions/items';
import { setAreaSettings } from './actions/config';
import { setDemoRole } from './roles';

export const GAME_BASE = '/game/';
export const CONTROL_BASE = '/__standin/';
/** The header a test or a script sends with a control; another site's page cannot send it without asking first. */
export const CONTROL_HEADER = 'X-Standin-Control';
/** The game's passwords by action, kept out of the log as the staff's are. */
const SECRET_FIELDS: Readonly<Record<string, ReadonlySet<string>>> = {
  login: new Set(['pwd']),
  updatePwd: new Set(['pwd', 'newPwd']),
  regist: new Set(['pwd']),
};

const CONSOLE_SECRETS: ReadonlySet<string> = new Set(['pwd']);

/** The pairs as the log keeps them, which anyone on the machine can read. */
function masked(pairs: ReadonlyArray<[string, string]>, secret: ReadonlySet<string> | undefined): Array<[string, string]> {
  return pairs.map(([name, value]) => [name, secret?.has(name) ? '***' : value]);
}
const BODY_LIMIT = 1 << 20;

/** Pages may be framed only by pages of their own origin, as the desktop framing page does. */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

export interface LoggedRequest {
  action: string;
  fields: Array<[string, string]>;
}

export interface StandinOptions {
  /** The built pages; none serves only the actions. */
  distDir?: string;
  actions?: Actions;
  world?: Partial<Options>;
}

export interface Standin {
  server: Server;
  world: World;
  log: LoggedRequest[];
  /**
   * For tests of odd replies, off until asked: the next answer of each action named here carries
   * this `data` in place of its own.
   */
  malformed: Map<string, unknown>;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const body = JSON.stringify(value);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  response.end(body);
}

/**
 * A game reply, compressed when the browser accepts it, as a deployment's server should send it:
 * a full warehouse is hundreds of kilobytes of JSON and a few of brotli. Replies are made per
 * request, so they get a quick setting rather than the files' best one.
 */
function sendReply(request: IncomingMessage, response: ServerResponse, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value));
  const encoding = pickEncoding(request.headers['accept-encoding']);
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
  if (encoding) headers['Content-Encoding'] = encoding;
  response.writeHead(200, headers);
  response.end(encoding ? compress(body, encoding, 'quick') : body);
}

/** Files are compressed once and kept, so they get the best setting; replies, made per request, a quick one. */
function compress(body: Buffer, encoding: 'br' | 'gzip', effort: 'quick' | 'best'): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: effort === 'best' ? 9 : 6 });
  const quality = effort === 'best' ? 11 : 4;
  return brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: quality, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length } });
}

const header = (request: IncomingMessage, name: string): string | undefined => {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

/** The coding a web server would pick from the request's Accept-Encoding: brotli before gzip. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  const offered = new Set((accept ?? '').split(',').map((part) => part.split(';')[0].trim().toLowerCase()));
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return undefined;
}

/** Each file is compressed once per change, as a deployment's server would keep it precompressed. */
function compressedBody(file: string, mtimeMs: number, body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const made = compress(body, encoding, 'best');
  compressed.set(key, { mtimeMs, body: made });
  return made;
}

/**
 * The build names each file under assets/ by its content, so a browser may keep it for good; every
 * other file keeps its name when it changes (a page, the settings, an image replaced by real art)
 * and is asked again each time, answered "not modified" while it stays the same.
 */
function cacheControl(root: string, file: string): string {
  return file.startsWith(join(root, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const entityTag = (size: number, mtimeMs: number): string => `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;

function unchanged(request: IncomingMessage, tag: string): boolean {
  const asked = header(request, 'If-None-Match');
  return asked !== undefined && asked.split(',').some((one) => one.trim() === tag || one.trim() === '*');
}

async function serveFile(distDir: string, pathname: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const root = resolve(distDir);
  let relative = decodeURIComponent(pathname);
  if (relative.endsWith('/')) relative += 'index.html';
  const file = normalize(join(root, relative));
  if (file !== root && !file.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  try {
    const info = await stat(file);
    if (!info.isFile()) throw new Error('not a file');
    const tag = entityTag(info.size, info.mtimeMs);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': cacheControl(root, file),
      ETag: tag,
      ...(extname(file) === '.html' ? FRAMING_HEADERS : {}),
    };
    if (COMPRESSIBLE.has(extname(file))) headers.Vary = 'Accept-Encoding';
    if (unchanged(request, tag)) {
      response.writeHead(304, headers).end();
      return;
    }
    const body = await readFile(file);
    const encoding = COMPRESSIBLE.has(extname(file)) ? pickEncoding(request.headers['accept-encoding']) : undefined;
    if (encoding) headers['Content-Encoding'] = encoding;
    response.writeHead(200, headers);
    response.end(encoding ? compressedBody(file, info.mtimeMs, body, encoding) : body);
  } catch {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
  }
}

/** The stand-in's payment page: it only shows what it was asked to charge. */
function sendPaymentPage(url: URL, response: ServerResponse): void {
  const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  const money = escape(url.searchParams.get('money') ?? '');
  const channel = escape(url.searchParams.get('channel') ?? '');
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; img-src data:",
    'Cache-Control': 'no-store',
  });
  response.end(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>支付（本地替身）</title><link rel="icon" href="data:,"></head>` +
    `<body><h1>本地替身支付页</h1><p id="pay-money">金额：${money}元</p><p id="pay-channel">渠道：${channel}</p><p>这是本地替身，不会收费。</p></body></html>`);
}

/**
 * The controls change the world, so a page of another site must not reach them: POST only, from
 * the stand-in's own origin or with its own header, which another site's page cannot send unasked.
 */
function controlRefusal(request: IncomingMessage): { status: number; error: string } | undefined {
  if (request.method !== 'POST') return { status: 405, error: 'controls take POST only' };
  const origin = header(request, 'Origin');
  const host = header(request, 'Host');
  if (origin !== undefined) return sameOrigin(origin, host) ? undefined : { status: 403, error: 'a control from another origin' };
  return header(request, CONTROL_HEADER) === '1' ? undefined : { status: 403, error: `a control needs the ${CONTROL_HEADER} header` };
}

export function createStandin(options: StandinOptions = {}): Standin {
  const actions = options.actions ?? allActions;
  const standin: Standin = {
    world: new World({ ...defaultOptions, ...options.world }),
    log: [],
    malformed: new Map(),
    server: undefined as unknown as Server,
    listen(port, host = '127.0.0.1') {
      return new Promise((done, fail) => {
        standin.server.once('error', fail);
        standin.server.listen(port, host, () => {
          const address = standin.server.address();
          done(typeof address === 'object' && address ? address.port : port);
        });
      });
    },
    close() {
      return new Promise((done) => standin.server.close(() => done()));
    },
  };

  async function answer(action: string, body: string, origin: string): Promise<Reply> {
    const pairs = parsePairs(body);
    standin.log.push({ action, fields: masked(pairs, Object.hasOwn(SECRET_FIELDS, action) ? SECRET_FIELDS[action] : undefined) });
    const fields = firstValues(pairs);
    const handler = Object.hasOwn(actions, action) ? actions[action] : undefined;
    if (!handler) return failure(`未知的操作：${action}`);
    const session = {
      openUserid: fields.get('openUserid') ?? 'null',
      clientUserid: fields.get('clientUserid') ?? 'null',
      equipUniqueId: fields.get('equipUniqueId') ?? 'null',
      serverId: fields.get('serverId') ?? '',
    };
    try {
      const reply = await handler({ world: standin.world, fields, pairs, session, origin });
      if (!standin.malformed.has(action)) return reply;
      const data = standin.malformed.get(action);
      standin.malformed.delete(action);
      return { ...reply, data };
    } catch (error) {
      return failure(`服务器错误：${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async function control(command: string, url: URL, request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (command === 'log') return sendJson(response, 200, standin.log);
    if (command === 'clearlog') {
      standin.log.length = 0;
      return sendJson(response, 200, { ok: true });
    }
    if (command === 'clock') {
      standin.world.clockOffsetMs += Number(url.searchParams.get('advance') ?? 0) || 0;
      return sendJson(response, 200, { offsetMs: standin.world.clockOffsetMs });
    }
    if (command === 'role') {
      const changed = setDemoRole(standin.world, Object.fromEntries(url.searchParams));
      return sendJson(response, changed ? 200 : 400, changed ?? { error: 'no demo role or no such field' });
    }
    if (command === 'settings') {
      const values = Object.fromEntries(url.searchParams);
      const serverId = values.serverId ?? '1';
      delete values.serverId;
      const changed = setAreaSettings(standin.world, serverId, values);
      return sendJson(response, changed ? 200 : 400, changed ?? { error: 'no such setting' });
    }
    if (command === 'switch') {
      const name = url.searchParams.get('name') ?? '';
      if (url.searchParams.get('on') === '1') standin.world.switches.add(name);
      else standin.world.switches.delete(name);
      return sendJson(response, 200, { switches: [...standin.world.switches] });
    }
    if (command === 'bags') {
      const stacks = Number(url.searchParams.get('stacks'));
      if (!Number.isInteger(stacks) || stacks < 0 || stacks > 10_000) return sendJson(response, 400, { error: 'stacks: a whole number from 0 to 10000' });
      fillBags(standin.world, stacks);
      return sendJson(response, 200, { stacks });
    }
    if (command === 'malformed') {
      const action = url.searchParams.get('action') ?? '';
      try {
        // The data comes as the body: a long text does not fit in an address.
        standin.malformed.set(action, JSON.parse(await readBody(request)));
      } catch {
        return sendJson(response, 400, { error: 'data: a JSON value' });
      }
      return sendJson(response, 200, { action });
    }
    if (command === 'reset') {
      standin.world = new World({ ...defaultOptions, ...options.world });
      standin.log.length = 0;
      standin.malformed.clear();
      return sendJson(response, 200, { ok: true });
    }
    sendJson(response, 404, { error: `unknown control ${command}` });
  }

  standin.server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://standin.local');
    try {
      if (url.pathname.startsWith(GAME_BASE) && request.method === 'POST') {
        const action = url.pathname.slice(GAME_BASE.length);
        const body = await readBody(request);
        return sendReply(request, response, await answer(action, body, `http://${request.headers.host ?? '127.0.0.1'}`));
      }
      if (url.pathname.startsWith(CONSOLE_BASE) && request.method === 'POST') {
        const action = url.pathname.slice(CONSOLE_BASE.length);
        const pairs = parsePairs(await readBody(request));
        standin.log.push({ action: `console/${action}`, fields: masked(pairs, CONSOLE_SECRETS) });
        const answer = answerConsole(standin.world, {
          action,
          fields: firstValues(pairs),
          origin: header(request, 'Origin'),
          host: header(request, 'Host'),
          marker: header(request, CONSOLE_HEADER),
          cookie: header(request, 'Cookie'),
        });
        return sendJson(response, 200, answer.reply, answer.setCookie ? { 'Set-Cookie': answer.setCookie } : {});
      }
      if (url.pathname.startsWith(CONTROL_BASE)) {
        const command = url.pathname.slice(CONTROL_BASE.length);
        // The payment page is what the client opens; it only shows and changes nothing.
        if (command === 'pay' && request.method === 'GET') return sendPaymentPage(url, response);
        const refusal = controlRefusal(request);
        if (refusal) return sendJson(response, refusal.status, { error: refusal.error }, refusal.status === 405 ? { Allow: 'POST' } : {});
        return await control(command, url, request, response);
      }
      if (request.method === 'GET' && options.distDir) return await serveFile(options.distDir, url.pathname, request, response);
      response.writeHead(404).end();
    } catch (error) {
      if (!response.headersSent) sendJson(response, 500, { error: String(error) });
      else response.end();
    }
  });
  return standin;
}
