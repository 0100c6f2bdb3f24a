// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest';
import { createStandin, CONTROL_HEADER, type Standin } from './server';
import { parsePairs, firstValues } from './form';
import { success } from './world';

let standin: Standin | undefined;
// Each test leaves its server here to be closed, so no port stays open after a failed expectation.
// The optional call covers tests that start none, such as the decoding one.
afterEach(async () => {
  await standin?.close();
  standin = undefined;
});

/**
 * Starts a server with one `echo` action, which returns what the handler was given. Port 0 lets
 * the system choose a free port, and `listen` resolves to the one actually bound.
 */
async function start(): Promise<string> {
  standin = createStandin({ actions: { echo: ({ fields, session }) => success({ serverId: fields.get('serverId'), session }) } });
  const port = await standin.listen(0);
  return `http://127.0.0.1:${port}`;
}

describe('the stand-in', () => {
  it('reads the first occurrence of a repeated name and logs the ordered fields', async () => {
    const base = await start();
    const body = 'time=t&equipUniqueId=null&openUserid=o&clientUserid=c&serverId=&serverId=3';
    const reply = await (await fetch(`${base}/game/echo`, { method: 'POST', body })).json();
    // The first `serverId` is empty and still wins over the later 3: an empty value counts as
    // present.
    expect(reply.data.serverId).toBe('');
    expect(reply.data.session.openUserid).toBe('o');
    // The log keeps both `serverId` pairs in the order sent, unlike the fields the handler reads.
    // `echo` has no secret fields, so nothing is masked.
    expect(standin!.log).toEqual([{ action: 'echo', fields: parsePairs(body) }]);
  });

  it('answers an unknown action with a failure naming it, and keeps serving', async () => {
    const base = await start();
    const reply = await (await fetch(`${base}/game/nothingHere`, { method: 'POST', body: '' })).json();
    expect(reply.error).not.toBe('00000000');
    expect(reply.msg).toContain('nothingHere');
    // The second request goes to the same server, which shows that the unknown name was answered
    // as an ordinary reply.
    const again = await (await fetch(`${base}/game/echo`, { method: 'POST', body: 'serverId=1' })).json();
    expect(again.error).toBe('00000000');
  });

  it('decodes form values: "+" is a blank, escapes are UTF-8', () => {
    // `%2B` must come out as a plus sign, so blanks have to be put in for "+" before the escapes
    // are decoded; the other order would give "1 1".
    expect(firstValues(parsePairs('a=1%2B1&b=x+y&c=%E6%88%98&a=2')).get('a')).toBe('1+1');
    // The two trailing separators must add no empty pairs.
    expect(parsePairs('a=1%2B1&b=x+y&c=%E6%88%98&&')).toEqual([
      ['a', '1+1'],
      ['b', 'x y'],
      ['c', '战'],
    ]);
  });

  it('serves no file outside the pages folder', async () => {
    standin = createStandin({ distDir: import.meta.dirname });
    const port = await standin.listen(0);
    // The coded slashes keep the dots from being resolved while the address is parsed. The server
    // decodes the path afterwards, finds that it leaves the folder and answers 403.
    const response = await fetch(`http://127.0.0.1:${port}/..%2f..%2fpackage.json`);
    expect(response.status).toBeGreaterThanOrEqual(400);
  });
});

describe('what the stand-in serves', () => {
  async function serveHere(): Promise<string> {
    // The folder above this one is served, so `/package.json` and `/pages/pc.html` can be
    // requested by those paths.
    standin = createStandin({ distDir: `${import.meta.dirname}/..` });
    return `http://127.0.0.1:${await standin.listen(0)}`;
  }

  // node's fetch would undo the coding; the raw bytes show what went over the wire.
  async function raw(url: string, acceptEncoding?: string, post?: string): Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }> {
    const { request } = await import('node:http');
    return new Promise((done, fail) => {
      // With no `acceptEncoding` the header is left out altogether, which is a different case from
      // sending `identity`. An undefined `post` ends the request without a body.
      request(url, { method: post === undefined ? 'GET' : 'POST', headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done({ encoding: response.headers['content-encoding'], vary: response.headers.vary, body: Buffer.concat(chunks) }));
      }).on('error', fail).end(post);
    });
  }

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('compresses a game reply for Accept-Encoding %s as %s, and the bytes decode to the reply', async (accept, expected) => {
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    // The padding is 500 characters of three UTF-8 bytes each, so a mix-up of characters and bytes
    // would show after decoding.
    standin = createStandin({ actions: { echo: ({ fields }) => success({ said: fields.get('said'), pad: '战'.repeat(500) }) } });
    const base = `http://127.0.0.1:${await standin.listen(0)}`;
    const seen = await raw(`${base}/game/echo`, accept, 'said=%E6%88%98');
    expect(seen.encoding).toBe(expected);
    // `Vary` is expected on uncompressed replies too, since a cache must know that the answer
    // depends on the header.
    expect(seen.vary).toBe('Accept-Encoding');
    const decoded = expected === 'br' ? brotliDecompressSync(seen.body) : expected === 'gzip' ? gunzipSync(seen.body) : seen.body;
    expect(JSON.parse(decoded.toString('utf8'))).toEqual(success({ said: '战', pad: '战'.repeat(500) }));
  });

  // The weighted case checks that `br;q=1.0` is cut at the semicolon before names are compared.
  // When both codings are offered, brotli wins whatever the order or weights.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('compresses a text file for Accept-Encoding %s as %s, and the bytes decode to the file', async (accept, expected) => {
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    const { readFileSync } = await import('node:fs');
    const base = await serveHere();
    const seen = await raw(`${base}/package.json`, accept);
    expect(seen.encoding).toBe(expected);
    expect(seen.vary).toBe('Accept-Encoding');
    const decoded = expected === 'br' ? brotliDecompressSync(seen.body) : expected === 'gzip' ? gunzipSync(seen.body) : seen.body;
    // Compares bytes with the file on disk. Compressed files are kept in a map shared by all
    // servers in the process, so a later `br` case can be answered from the copy an earlier one
    // made, as long as the modification time is the same.
    expect(decoded.equals(readFileSync(`${import.meta.dirname}/../package.json`))).toBe(true);
  });

  it('lets only pages of its own origin frame a page', async () => {
    const base = await serveHere();
    const page = await fetch(`${base}/pages/pc.html`);
    expect([page.headers.get('content-security-policy'), page.headers.get('x-frame-options')]).toEqual(["frame-ancestors 'self'", 'SAMEORIGIN']);
    // The framing headers go with `.html` files alone, so a JSON file must come without them.
    expect((await fetch(`${base}/package.json`)).headers.get('x-frame-options')).toBeNull();
  });

  describe('caching', () => {
    let dist: string | undefined;
    // Runs besides the outer hook that closes the server. `dist` is set only once a folder was
    // made, so a test that failed earlier removes nothing.
    afterEach(async () => {
      if (dist) await (await import('node:fs/promises')).rm(dist, { recursive: true, force: true });
      dist = undefined;
    });

    // A built folder in small: a file named by its content under assets/, and a page that is not.
    async function serveBuilt(): Promise<string> {
      const { mkdtemp, mkdir, writeFile } = await import('node:fs/promises');
      const { tmpdir } = await import('node:os');
      dist = await mkdtemp(`${tmpdir()}/standin-cache-`);
      await mkdir(`${dist}/assets`);
      await writeFile(`${dist}/assets/main-Ab12Cd.js`, 'export {};');
      await writeFile(`${dist}/index.html`, '<!doctype html><title>t</title>');
      // Its path begins like the `assets` folder's but lies beside it. It must get `no-cache`,
      // which holds because the server compares the prefix with a path separator at its end.
      await writeFile(`${dist}/assets.html`, '<!doctype html><title>not in the folder</title>');
      standin = createStandin({ distDir: dist });
      return `http://127.0.0.1:${await standin.listen(0)}`;
    }

    it.each([
      ['/assets/main-Ab12Cd.js', 'public, max-age=31536000, immutable'],
      ['/index.html', 'no-cache'],
      ['/assets.html', 'no-cache'],
    ])('serves %s with Cache-Control %s and answers its own tag with an empty 304', async (path, cache) => {
      const base = await serveBuilt();
      const first = await fetch(`${base}${path}`);
      const tag = first.headers.get('etag');
      // The tag is weak and made from size and modification time in hexadecimal: the 31 bytes of
      // `index.html` give a tag that starts with `W/"1f-`.
      expect([first.status, first.headers.get('cache-control'), tag]).toEqual([200, cache, expect.stringMatching(/^W\/".+"$/)]);
      // The file's own tag comes second in the list, so the server has to split the header and
      // trim each part instead of comparing it whole.
      const again = await fetch(`${base}${path}`, { headers: { 'If-None-Match': `W/"other", ${tag}` } });
      // The 304 repeats the caching headers and the tag but has no body.
      expect([again.status, again.headers.get('cache-control'), again.headers.get('etag'), await again.text()]).toEqual([304, cache, tag, '']);
    });

    it('sends the whole file for a tag that is not its own', async () => {
      const base = await serveBuilt();
      // This tag would mean a size of 0, which cannot match the 31-byte page.
      const response = await fetch(`${base}/index.html`, { headers: { 'If-None-Match': 'W/"0-0"' } });
      expect([response.status, await response.text()]).toEqual([200, '<!doctype html><title>t</title>']);
    });
  });

  it('sends images as they are', async () => {
    standin = createStandin({ distDir: `${import.meta.dirname}/../client` });
    const base = `http://127.0.0.1:${await standin.listen(0)}`;
    const seen = await raw(`${base}/images/js.png`, 'gzip, br');
    expect(seen.encoding).toBeUndefined();
    // A PNG file starts with one non-text byte followed by these three letters, so finding them
    // shows that the image arrived uncoded.
    expect(seen.body.subarray(1, 4).toString()).toBe('PNG');
  });

  it('changes the settings an area has, and refuses a name it does not have', async () => {
    standin = createStandin({ actions: (await import('./actions/index')).actions });
    const base = `http://127.0.0.1:${await standin.listen(0)}`;
    const control = { method: 'POST', headers: { [CONTROL_HEADER]: '1' } };
    // Without a `serverId` the control changes area 1.
    expect((await fetch(`${base}/__standin/settings?benqu_rate=8&kuaqu_rate=30`, control)).status).toBe(200);
    expect((await fetch(`${base}/__standin/settings?serverId=2&nosuch=1`, control)).status).toBe(400);
    const rates = async (serverId: string) => {
      // These identifiers must match the demo account, or `getConfig` would be answered for an
      // unknown session.
      const body = `equipUniqueId=device-demo01&openUserid=open-demo01&clientUserid=demo01&serverId=${serverId}`;
      const reply = await (await fetch(`${base}/game/getConfig`, { method: 'POST', body })).json();
      return (reply.data as Array<{ name: string; value: unknown }>).filter((entry) => entry.name.endsWith('_rate')).map((entry) => Number(entry.value));
    };
    // Area 1 shows the new figures. Area 2 still has its own 10 and 50, so neither the change to
    // area 1 nor the refused request reached it.
    expect([await rates('1'), await rates('2')]).toEqual([[8, 30], [10, 50]]);
  });

  it('fills every bag with the asked number of stacks, and refuses a count out of range', async () => {
    standin = createStandin({ actions: (await import('./actions/index')).actions });
    const base = `http://127.0.0.1:${await standin.listen(0)}`;
    const bags = (stacks: number) => fetch(`${base}/__standin/bags?stacks=${stacks}`, { method: 'POST', headers: { [CONTROL_HEADER]: '1' } });
    // The accepted range is 0 to 10000, so -1 is turned down before any bag is touched.
    expect((await bags(-1)).status).toBe(400);
    expect((await bags(250)).status).toBe(200);
    const { bagOf } = await import('./actions/items');
    const { makeRole } = await import('./roles');
    // This role is made after the control ran and belongs to no account, so the asked number must
    // also hold for a bag first opened later.
    expect(bagOf(standin.world, makeRole('u1', 1, 'js', '甲')).goods).toHaveLength(250);
  });
});

describe('the stand-in\'s controls', () => {
  async function serveGame(): Promise<string> {
    standin = createStandin({ actions: (await import('./actions/index')).actions });
    return `http://127.0.0.1:${await standin.listen(0)}`;
  }

  // Moves the world's clock by 60000 ms. The tests below use it because its effect can be read
  // straight from `clockOffsetMs`.
  const advance = (base: string, init: RequestInit) => fetch(`${base}/__standin/clock?advance=60000`, init);

  // Each case builds its request from the base address, which is known only once the server
  // listens. GET is refused whatever its headers. For POST, an `Origin` that is sent decides
  // alone, so the control header does not make up for a foreign one.
  it.each<[string, (base: string) => RequestInit]>([
    ['by GET, as an image on another page would', () => ({})],
    ['by GET even with the header', () => ({ headers: { [CONTROL_HEADER]: '1' } })],
    ['by POST from another origin, as a form on another page would', () => ({ method: 'POST', headers: { Origin: 'http://evil.example' } })],
    ['by POST from another origin that sends the header', () => ({ method: 'POST', headers: { Origin: 'http://evil.example', [CONTROL_HEADER]: '1' } })],
    ['by POST with neither its origin nor the header', () => ({ method: 'POST' })],
  ])('refuses a control %s, and changes nothing', async (_case, init) => {
    const base = await serveGame();
    expect((await advance(base, init(base))).status).toBeGreaterThanOrEqual(400);
    // The status alone would not show that the refusal came before the change, so the offset is
    // read as well.
    expect(standin!.world.clockOffsetMs).toBe(0);
  });

  // Either proof is enough by itself: the control header when no `Origin` is sent, or an `Origin`
  // that matches the request's `Host`.
  it.each<[string, (base: string) => RequestInit]>([
    ['with its header', () => ({ method: 'POST', headers: { [CONTROL_HEADER]: '1' } })],
    ['from its own origin', (base) => ({ method: 'POST', headers: { Origin: base } })],
  ])('takes a control by POST %s', async (_case, init) => {
    const base = await serveGame();
    expect((await advance(base, init(base))).status).toBe(200);
    expect(standin!.world.clockOffsetMs).toBe(60_000);
  });

  it('still serves its payment page to a plain visit', async () => {
    const base = await serveGame();
    // The page is answered before the control checks, so a plain GET without the header gets
    // through.
    const page = await fetch(`${base}/__standin/pay?money=10&channel=wxPhone`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('金额：10元');
  });

  it('keeps the game\'s passwords out of its log', async () => {
    const base = await serveGame();
    const send = (action: string, body: string) => fetch(`${base}/game/${action}`, { method: 'POST', body });
    await send('regist', 'userid=newbie01&pwd=Secret-A1&phone=&uniqueParentId=20190912&token=t');
    await send('login', 'userid=newbie01&pwd=Secret-A1');
    await send('updatePwd', 'userid=newbie01&pwd=Secret-A1&newPwd=Secret-B2');
    // Login with the new password works only if the handlers received the real values: masking
    // changes the logged copy, not the fields.
    const relogin = await (await send('login', 'userid=newbie01&pwd=Secret-B2')).json();
    expect(relogin.error).toBe('00000000');
    // The log is read through a control, so it needs POST and the header. That read adds no entry,
    // which is why exactly four actions are expected below.
    const log = await (await fetch(`${base}/__standin/log`, { method: 'POST', headers: { [CONTROL_HEADER]: '1' } })).json();
    expect(JSON.stringify(log)).not.toMatch(/Secret-/);
    expect(log.map((entry: { action: string }) => entry.action)).toEqual(['regist', 'login', 'updatePwd', 'login']);
    // Field names and their order survive, and both the old and the new password are replaced.
    expect(log[2].fields).toEqual([['userid', 'newbie01'], ['pwd', '***'], ['newPwd', '***']]);
  });
});

describe('the session rule', () => {
  // The identifiers have the form given to the demo account: `open-` and `device-` before its
  // name.
  const demo = 'time=t&equipUniqueId=device-demo01&openUserid=open-demo01&clientUserid=demo01&serverId=1';
  const gone = 'time=t&equipUniqueId=gone&openUserid=gone&clientUserid=gone&serverId=1';

  it.each(['getGoods', 'shop_buy', 'getRole', 'getMessage', 'startXunBao'])('answers %s "99" from identifiers it does not know, and as usual from a known session', async (action) => {
    standin = createStandin({ actions: (await import('./actions/index')).actions });
    const base = `http://127.0.0.1:${await standin.listen(0)}`;
    const send = async (body: string) => (await fetch(`${base}/game/${action}`, { method: 'POST', body })).json();
    // For `startXunBao` the handler's own answer would be that the role does not exist, so code 99
    // shows that the session is checked before the handler gets to answer.
    expect(await send(gone)).toMatchObject({ error: '99', msg: '登录已失效，请重新登录' });
    // Checks only that the code is not 99, because an action sent without its own fields may still
    // fail for another reason.
    expect((await send(demo)).error).not.toBe('99');
  });

  it('lets the start screens\' actions through without a session', async () => {
    standin = createStandin({ actions: (await import('./actions/index')).actions });
    const base = `http://127.0.0.1:${await standin.listen(0)}`;
    // The unknown identifiers go with every request, so these actions succeed in spite of them.
    const send = async (action: string, fields: string) => (await fetch(`${base}/game/${action}`, { method: 'POST', body: `${gone}&${fields}` })).json();
    expect((await send('areaList', '')).error).toBe('00000000');
    expect((await send('login', 'userid=demo01&pwd=demo123')).error).toBe('00000000');
  });
});
