/*
 * Drives `post`, `request` and `buildBody` against a fake server and checks what was sent, what
 * the handler got and which toasts appeared. The suites go from the encoded body, through ordinary
 * replies and failures, to the two cases that outlive a single request: a session ended by "99",
 * and a lost reply that has to be mended by reading again. Order matters in most of them, so they
 * compare whole lists of actions or events.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest';
import { post, buildBody, mendAfterLoss, onSessionEnded, quietly, request, REQUEST_TIME_LIMIT_MS, SESSION_ENDED_KEY, SUCCESS, type Reply, type Fields } from './request';
import { fakeServer, failures, freshPage, okReply, toasts, type Failure } from './testing';
import { act } from './act';
import { fillHooks, resetHooks } from './hooks';
import { tan } from './dialogs';
import { parsePairs, firstValues } from './form';
import { setItem, getItem } from './store';
import { platform } from './platform';
import { sys } from './sys';

beforeEach(() => {
  freshPage();
  sys.url = 'http://game.test/game/';
});

// Several tests install fake timers; restoring real ones here keeps a later test's awaits from
// hanging on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * Keeps order and repeats, so a field sent twice or in the wrong place shows up in the comparison.
 */
const names = (body: string) => parsePairs(body).map(([name]) => name);

describe('the request body', () => {
  it('sends "null" for each identifier a fresh store lacks, and no area', () => {
    const pairs = parsePairs(buildBody([['a', '1']]));
    // The first pair is left out because its value is the time; it is checked by name below.
    expect(pairs.slice(1)).toEqual([
      ['equipUniqueId', 'null'],
      ['openUserid', 'null'],
      ['clientUserid', 'null'],
      ['a', '1'],
    ]);
    expect(pairs[0][0]).toBe('time');
  });

  it.each<[string, Fields, Record<string, string>, string[]]>([
    ['no area stored: the caller fields end the body', [['x', '1'], ['y', '2']], { openUserid: 'o' }, ['time', 'equipUniqueId', 'openUserid', 'clientUserid', 'x', 'y']],
    ['an area stored: serverId at the tail', [['x', '1']], { serverId: '3' }, ['time', 'equipUniqueId', 'openUserid', 'clientUserid', 'x', 'serverId']],
    ['a caller serverId comes before the stored one', [['serverId', '']], { serverId: '3' }, ['time', 'equipUniqueId', 'openUserid', 'clientUserid', 'serverId', 'serverId']],
  ])('%s', (_case, fields, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) setItem(key, value);
    // The whole list of names is compared, since position carries meaning: the stored area goes
    // after the caller's fields, and a caller's own `serverId` leads to the name appearing twice.
    expect(names(buildBody(fields))).toEqual(expected);
  });

  it('puts an empty pair where the caller has no fields', () => {
    setItem('serverId', '5');
    const body = buildBody([]);
    // The doubled `&` is the empty caller part between the identifiers and the area.
    expect(body).toMatch(/&clientUserid=null&&serverId=5$/);
    setItem('serverId', '');
    localStorage.removeItem('serverId');
    // Without an area nothing follows the empty caller part, so the body ends in its separator.
    expect(buildBody([])).toMatch(/&clientUserid=null&$/);
  });

  it('lets the caller own empty serverId count first on the server side', () => {
    setItem('serverId', '3');
    // The body holds `serverId` twice, first empty and then 3. `firstValues` keeps the earlier
    // one, so the caller's choice wins over the stored area.
    const fields = firstValues(parsePairs(buildBody([['serverId', '']])));
    expect(fields.get('serverId')).toBe('');
  });

  // These values break a body that is not escaped: `&` and `=` would split the pair, `+` would
  // read as a space, and `%41` would turn into `A`.
  it.each(['a&b', 'x=y', '1+1', '100%', '%41', '战士 のname', 'ä€😀', ' spaced '])(
    'carries %j through the stand-in decoder unchanged',
    (value) => {
      const pairs = parsePairs(buildBody([['line', value], ['after', 'z']]));
      expect(pairs.find(([name]) => name === 'line')?.[1]).toBe(value);
      // The pair after the value shows that nothing leaked out of it into the next field.
      expect(pairs.find(([name]) => name === 'after')?.[1]).toBe('z');
    },
  );

  // `encodeURIComponent` throws on half of a surrogate pair, so each lone half has to be replaced
  // before encoding. A reversed pair counts as two lone halves and gives two replacement
  // characters, while a good pair passes unchanged.
  it.each<[string, string, string]>([
    ['a lone high half', 'a\uD800', 'a\uFFFD'],
    ['a lone low half', '\uDC00', '\uFFFD'],
    ['a reversed pair', '\uDC00\uD800', '\uFFFD\uFFFD'],
    ['halves apart', 'a\uD800x\uDC00y', 'a\uFFFDx\uFFFDy'],
    ['a good pair', '\uD83D\uDE00', '\uD83D\uDE00'],
  ])('sends %s in a name or a value as the server can read it', (_case, text, received) => {
    setItem('openUserid', text);
    const pairs = parsePairs(buildBody([[text, text]]));
    // One text goes in as a stored identifier, a field name and a field value, so all three places
    // are checked; the slice drops the time and `equipUniqueId`.
    expect(pairs.slice(2)).toEqual([['openUserid', received], ['clientUserid', 'null'], [received, received]]);
  });

  it('encodes the stored identifiers too', () => {
    setItem('openUserid', 'a&b=c');
    expect(firstValues(parsePairs(buildBody([]))).get('openUserid')).toBe('a&b=c');
  });
});

describe('post', () => {
  it('posts to the base address plus the action, and resolves after the handler', async () => {
    const server = fakeServer({ getRole: okReply({ level: 3 }) });
    const seen: unknown[] = [];
    // The handler yields once before it records anything, so the check after `post` passes only if
    // `post` waits for the handler's promise.
    await post('getRole', [], async (reply) => {
      await Promise.resolve();
      seen.push(reply.data);
    });
    expect(seen).toEqual([{ level: 3 }]);
    expect(server.actions()).toEqual(['getRole']);
  });

  it('keeps three chained requests in order, each reading what the handler before it stored', async () => {
    const server = fakeServer({
      first: okReply(1),
      second: (request) => okReply(Number(request.fields.find(([n]) => n === 'n')?.[1]) + 1),
      third: (request) => okReply(Number(request.fields.find(([n]) => n === 'n')?.[1]) * 10),
    });
    let stored = 0;
    // Each handler stores what the next call sends: `first` gives 1, `second` receives 1 and
    // answers 2, `third` receives 2 and answers 20. The fields are built when `post` is called, so
    // the handler before must have finished by then.
    await post('first', [], (r) => void (stored = r.data as number));
    await post('second', [['n', stored]], (r) => void (stored = r.data as number));
    await post('third', [['n', stored]], (r) => void (stored = r.data as number));
    expect(stored).toBe(20);
    expect(server.actions()).toEqual(['first', 'second', 'third']);
  });

  it.each([
    ['an HTTP error', failures.http(502)],
    ['a body that is not JSON', failures.notJson()],
    ['no answer', failures.network()],
  ])('%s toasts once and calls no handler; the sequence goes on', async (_case, failure) => {
    fakeServer({ broken: failure, next: okReply('fine') });
    const handler = vi.fn();
    // A failure resolves the promise instead of rejecting it; a rejection would throw at this
    // await and break a caller's sequence.
    await post('broken', [], handler);
    expect(handler).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['通信失败，请重试']);
    const after = vi.fn();
    await post('next', [], after);
    expect(after).toHaveBeenCalledOnce();
  });

  it('gives up after the time limit with one toast and no handler', async () => {
    // The fake clock has to be in place before the request starts, or the time limit would run on
    // a real timer.
    vi.useFakeTimers();
    fakeServer({ slow: failures.hang() });
    const handler = vi.fn();
    let done = false;
    // Not awaited, because the promise can settle only after the clock is moved below.
    void post('slow', [], handler).then(() => (done = true));
    // One millisecond short of the limit the request must still be open; the next step closes it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(handler).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['通信失败，请重试']);
  });

  it('shows nothing of its own for a failure code other than "99"', async () => {
    fakeServer({ refuse: { error: '3', msg: '不行' } });
    const handler = vi.fn();
    await post('refuse', [], handler);
    // A refusal is still a reply: the handler gets it and decides what to show. The answer names
    // no `data`, and the handler sees an empty string for it.
    expect(handler).toHaveBeenCalledWith({ error: '3', data: '', msg: '不行' });
    expect(toasts()).toEqual([]);
  });
});

describe('the reply envelope', () => {
  // Neither `toString` nor `valueOf` is callable here, so plain string conversion would throw a
  // TypeError, and `length` makes the object look like a list.
  const hostile = { '0': '<b>', toString: '…', valueOf: 7, length: 3 };
  // Numbers and booleans are read as their text; objects, lists, null and undefined become an
  // empty string. The list holding the success code matters because `String([SUCCESS])` equals
  // `SUCCESS`, so a loose conversion would take it for a success. A row that leaves `error` out
  // expects `SUCCESS`, unlike the row that sets it to undefined.
  it.each<[string, Partial<Record<'error' | 'msg', unknown>>, { error: string; msg: string }]>([
    ['a msg whose toString is no function', { msg: { toString: 'x' } }, { error: SUCCESS, msg: '' }],
    ['a msg that poses as a list', { msg: hostile }, { error: SUCCESS, msg: '' }],
    ['a msg that is a list', { msg: ['a', 'b'] }, { error: SUCCESS, msg: '' }],
    ['a msg that is a number', { msg: 42 }, { error: SUCCESS, msg: '42' }],
    ['a msg that is a boolean', { msg: true }, { error: SUCCESS, msg: 'true' }],
    ['a msg that is null', { msg: null }, { error: SUCCESS, msg: '' }],
    ['no msg at all', { msg: undefined }, { error: SUCCESS, msg: '' }],
    ['an error whose valueOf is no function', { error: { valueOf: 'x', toString: 'y' }, msg: '不行' }, { error: '', msg: '不行' }],
    ['an error that is a list of the success code', { error: [SUCCESS] }, { error: '', msg: '' }],
    ['an error that is a number', { error: 3 }, { error: '3', msg: '' }],
    ['an error that is null', { error: null }, { error: '', msg: '' }],
    ['no error at all', { error: undefined }, { error: '', msg: '' }],
  ])('%s: the reply reaches its handler with the texts read as text', async (_case, envelope, texts) => {
    fakeServer({ odd: envelope as Partial<Reply> });
    const handler = vi.fn();
    await post('odd', [], handler);
    expect(handler).toHaveBeenCalledWith({ ...texts, data: '' });
    expect(toasts()).toEqual([]);
  });
});

describe('the session-invalid reply "99"', () => {
  function storeSession(): void {
    // Each value differs from its key and is recognisable, so later checks can tell a kept session
    // from a cleared one.
    for (const key of ['openUserid', 'clientUserid', 'equipUniqueId', 'serverId']) setItem(key, `v-${key}`);
  }

  it('toasts once however many replies and handlers say so, keeps the reason for the next page, and sends nothing more', async () => {
    vi.useFakeTimers();
    storeSession();
    // The reload is replaced because a real one would tear down the page the test runs in; the spy
    // still counts the calls.
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    const server = fakeServer({ shop_buy: { error: '99', msg: '登录已失效，请重新登录' }, getGoods: okReply([]) });
    const kept: string[] = [];
    // The listener stands for work that must be saved before the page goes; it has to run once,
    // not once per reply.
    const stop = onSessionEnded(() => kept.push('draft'));
    // A purchase toasts its reply's text itself, as every action does.
    await post('shop_buy', [], (reply) => tan(reply.msg));
    // This call still resolves although the session has ended, but `getGoods` must not appear
    // among the server's actions.
    await post('getGoods', [], () => undefined);
    // The reload waits on a timer, so the fake clock must be run, even by 0 ms, before it can be
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    stop();
    expect(toasts()).toEqual(['登录已失效，请重新登录']);
    expect(server.actions()).toEqual(['shop_buy']);
    expect(kept).toEqual(['draft']);
    // `sessionStorage` survives a reload of the same tab, which lets the next page give the
    // reason.
    expect(sessionStorage.getItem(SESSION_ENDED_KEY)).toBe('登录已失效，请重新登录');
    expect(reload).toHaveBeenCalledOnce();
  });

  it('toasts, clears the session, calls the handler and reloads after it', async () => {
    vi.useFakeTimers();
    storeSession();
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    fakeServer({ getRole: { error: '99', msg: '登录已失效' } });
    const order: string[] = [];
    reload.mockImplementation(() => void order.push('reload'));
    await post('getRole', [], (reply: Reply) => void order.push(`handler ${reply.error}`));
    // Pushed after the await, this entry shows that the caller's own code after `post` also runs
    // before the reload.
    order.push('caller');
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['handler 99', 'caller', 'reload']);
    expect(toasts()).toEqual(['登录已失效']);
    for (const key of ['openUserid', 'clientUserid', 'equipUniqueId', 'serverId']) expect(getItem(key)).toBeNull();
  });

  it('keeps the session and does not reload on a partner-platform page', async () => {
    vi.useFakeTimers();
    storeSession();
    // All three identifiers are named in the address. `equipUniqueId` is present but empty, and
    // that still counts as a partner start.
    vi.spyOn(platform, 'search').mockReturnValue('?openUserid=a&clientUserid=b&equipUniqueId=');
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    fakeServer({ getRole: { error: '99', msg: '登录已失效' } });
    const handler = vi.fn();
    await post('getRole', [], handler);
    // Gives a reload scheduled by mistake the chance to fire, so that the check for no call means
    // something.
    await vi.advanceTimersByTimeAsync(10);
    expect(handler).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    expect(getItem('openUserid')).toBe('v-openUserid');
    expect(toasts()).toEqual(['登录已失效']);
  });

  it('treats a partner address missing one identifier as no partner start', async () => {
    vi.useFakeTimers();
    storeSession();
    // Only `equipUniqueId` is missing compared with the test above, and that is enough to clear
    // the session and reload.
    vi.spyOn(platform, 'search').mockReturnValue('?openUserid=a&clientUserid=b');
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => undefined);
    fakeServer({ getRole: { error: '99', msg: 'x' } });
    await post('getRole', [], () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(reload).toHaveBeenCalledOnce();
    expect(getItem('openUserid')).toBeNull();
  });
});

describe('a lost reply of an action that changes the role, the bags or a list', () => {
  beforeEach(() => {
    resetHooks();
    // The role and goods refreshes are real `post` calls here, so each re-read shows up in the
    // server's list of actions.
    fillHooks({
      refresh: {
        role: () => post('getRole', [], () => undefined),
        goods: () => post('getGoods', [], () => undefined),
      },
    });
    // Registers the re-read of the panel's own list under the action's name; only a lost reply of
    // `buy` sets it off.
    mendAfterLoss(['buy'], () => post('getList', [], () => undefined));
  });
  afterEach(() => resetHooks());

  // Wrapped in `act` as a button's handler is, since the mending belongs to the tap and not to a
  // bare `post`.
  const tapBuy = act(() => post('buy', [['id', 7]], () => undefined));

  it.each<[string, Failure]>([
    ['cut after the server acted', failures.network()],
    ['an HTTP error', failures.http(502)],
    ['a body that is not JSON', failures.notJson()],
  ])('%s: one toast, then the role, the warehouse and the panel\'s list, and the action is not sent again', async (_case, failure) => {
    const server = fakeServer({ buy: failure, getRole: okReply(), getGoods: okReply(), getList: okReply() });
    await tapBuy();
    // A single `buy` is the point: the server may have carried it out before the reply was lost,
    // so sending it again could buy twice. Reading the state again shows what happened.
    expect(server.actions()).toEqual(['buy', 'getRole', 'getGoods', 'getList']);
    expect(server.fieldsOf('buy')).toEqual([['id', '7']]);
    expect(toasts()).toEqual(['通信失败，请重试']);
    // The next tap is taken as usual.
    server.on('buy', okReply());
    await tapBuy();
    // The first four actions belong to the lost tap; after them comes only `buy`, with no further
    // re-reads.
    expect(server.actions().slice(4)).toEqual(['buy']);
  });

  it('a reply later than the time limit reads the same again', async () => {
    vi.useFakeTimers();
    const server = fakeServer({ buy: failures.hang(), getRole: okReply(), getGoods: okReply(), getList: okReply() });
    // Held rather than awaited, because the tap ends only after the clock passes the limit.
    const tap = tapBuy();
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await tap;
    expect(server.actions()).toEqual(['buy', 'getRole', 'getGoods', 'getList']);
    expect(toasts()).toEqual(['通信失败，请重试']);
  });

  it('when the re-reads fail too, the next tap makes them in place of its action, with no further toast', async () => {
    // `getRole` answers from a list, one entry per request: the first is lost and the second
    // succeeds. A failed re-read does not stop the two after it.
    const server = fakeServer({ buy: failures.network(), getRole: [failures.network(), okReply()], getGoods: okReply(), getList: okReply() });
    await tapBuy();
    expect(server.actions()).toEqual(['buy', 'getRole', 'getGoods', 'getList']);
    // Two replies were lost, `buy` and `getRole`, yet the player sees one toast.
    expect(toasts()).toEqual(['通信失败，请重试']);
    server.on('buy', okReply());
    await tapBuy();
    // The player would otherwise act on stale figures, so this tap is spent on the whole set of
    // re-reads and sends no `buy`. Once they succeed, the third tap buys as usual.
    expect(server.actions().slice(4)).toEqual(['getRole', 'getGoods', 'getList']);
    await tapBuy();
    expect(server.actions().slice(7)).toEqual(['buy']);
  });

  it('reads nothing again for an action not named, or for a reply that came', async () => {
    const server = fakeServer({ look: failures.network(), buy: okReply() });
    // `look` loses its reply but was not named to `mendAfterLoss`; `buy` is named but its reply
    // arrives. Neither half of the condition is enough alone.
    await act(() => post('look', [], () => undefined))();
    await tapBuy();
    expect(server.actions()).toEqual(['look', 'buy']);
  });
});

describe('a quiet run', () => {
  it('toasts no lost reply and tells whether every reply came', async () => {
    fakeServer({ fine: okReply(), lost: failures.network() });
    expect(await quietly(() => request('fine'))).toBe(true);
    // One lost reply makes the whole run false, even though the request after it succeeds.
    expect(await quietly(async () => {
      await request('lost');
      await request('fine');
    })).toBe(false);
    expect(toasts()).toEqual([]);
    // The same failure outside `quietly` toasts again, so the silence ends with the run.
    await request('lost');
    expect(toasts()).toEqual(['通信失败，请重试']);
  });
});
