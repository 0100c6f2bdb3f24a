// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest';
import { createStandin, type Standin } from './server';
import { parsePairs, firstValues } from './form';
import { success } from './world';

let standin: Standin | undefined;
afterEach(async () => {
  await standin?.close();
  standin = undefined;
});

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
    expect(reply.data.serverId).toBe('');
    expect(reply.data.session.openUserid).toBe('o');
    expect(standin!.log).toEqual([{ action: 'echo', fields: parsePairs(body) }]);
  });

  it('answers an unknown action with a failure naming it, and keeps serving', async () => {
    const base = await start();
    const reply = await (await fetch(`${base}/game/nothingHere`, { method: 'POST', body: '' })).json();
    expect(reply.error).not.toBe('00000000');
    expect(reply.msg).toContain('nothingHere');
    const again = await (await fetch(`${base}/game/echo`, { method: 'POST', body: 'serverId=1' })).json();
    expect(again.error).toBe('00000000');
  });

  it('decodes form values: "+" is a blank, escapes are UTF-8', () => {
    expect(firstValues(parsePairs('a=1%2B1&b=x+y&c=%E6%88%98&a=2')).get('a')).toBe('1+1');
    expect(parsePairs('a=1%2B1&b=x+y&c=%E6%88%98&&')).toEqual([
      ['a', '1+1'],
      ['b', 'x y'],
      ['c', '战'],
    ]);
  });

  it('serves no file outside the pages folder', async () => {
    standin = createStandin({ distDir: import.meta.dirname });
    const port = await standin.listen(0);
    const response = await fetch(`http://127.0.0.1:${port}/..%2f..%2fpackage.json`);
    expect(response.status).toBeGreaterThanOrEqual(400);
  });
});
