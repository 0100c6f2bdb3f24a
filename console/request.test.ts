/*
 * Checks how console actions are sent and how their outcomes reach the caller: address, body and
 * header, the reply handed to a handler, and the single toast of a transport failure. Each test
 * starts from a freshly mounted console page and an empty localStorage. The network is a stubbed
 * fetch or a fake server with a canned answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, failReply, failures, okReply, toasts, settle } from '../client/frame/testing';
import { TRANSPORT_FAILURE, REQUEST_TIME_LIMIT_MS } from '../client/frame/transport';
import { freshConsole } from './testing';
import { post, request } from './request';
import { sys } from './sys';

beforeEach(() => {
  freshConsole();
  localStorage.clear();
});
// The time-limit test installs fake timers; the real ones come back here even when that test
// fails.
afterEach(() => vi.useRealTimers());

describe('the console request', () => {
  it('posts only the caller fields, in order and encoded, to the console base with its header', async () => {
    // A client session in the same store must not travel with console actions.
    localStorage.setItem('openUserid', 'o1');
    localStorage.setItem('serverId', '3');
    const seen: Array<{ url: string; body: string; headers: Headers; method?: string }> = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      seen.push({ url, body: String(init.body), headers: new Headers(init.headers), method: init.method });
      return Promise.resolve(new Response(JSON.stringify(okReply('x')), { status: 200 }));
    });
    sys.url = 'http://host.test/console/';
    await request('pay', [['money', '1&2=3'], ['userid', '账号 a+b'], ['serverId', 2]]);
    await request('areaList');
    // The & and = inside the money value become %26 and %3D, so they cannot split the field. A
    // space becomes %20, and a typed + becomes %2B, so the two stay distinct.
    expect(seen[0]).toMatchObject({ url: 'http://host.test/console/pay', method: 'POST', body: 'money=1%262%3D3&userid=%E8%B4%A6%E5%8F%B7%20a%2Bb&serverId=2' });
    expect(seen[0].headers.get('X-Console-Request')).toBe('1');
    expect(seen[0].headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
    expect(seen[1]).toMatchObject({ url: 'http://host.test/console/areaList', body: '' });
  });

  it.each([
    ['a success', okReply('done', 'ok')],
    ['a refusal', failReply('不行', 'data text')],
    ['a session-invalid code, which means nothing here', { error: '99', data: '', msg: 'x' }],
  ])('hands %s to the handler and keeps the page as it is', async (_case, answer) => {
    fakeServer({ getConfig: answer });
    localStorage.setItem('openUserid', 'o1');
    const handler = vi.fn();
    await post('getConfig', [['serverId', 1]], handler);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ error: answer.error }));
    expect(localStorage.getItem('openUserid')).toBe('o1');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an HTTP error', failures.http(502)],
    ['a body that is not JSON', failures.notJson()],
    ['no connection', failures.network()],
  ])('toasts the transport failure once for %s and calls no handler', async (_case, answer) => {
    fakeServer({ getConfig: answer });
    const handler = vi.fn();
    await post('getConfig', [], handler);
    expect(handler).not.toHaveBeenCalled();
    expect(toasts()).toEqual([TRANSPORT_FAILURE]);
  });

  it('gives up after the time limit', async () => {
    vi.useFakeTimers();
    fakeServer({ getConfig: failures.hang() });
    // Starts as a string because a timed-out request resolves to undefined, which an unset
    // variable could not be told from.
    let outcome: unknown = 'pending';
    void request('getConfig').then((reply) => (outcome = reply));
    // One millisecond short of the limit the request must still be waiting; the next one ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(outcome).toBeUndefined();
    expect(toasts()).toEqual([TRANSPORT_FAILURE]);
  });
});
