/*
 * Checks what the lenient field schemas make of odd values, and that the fast record reader agrees
 * with valibot. The tests reach the schemas by two routes: `read` calls the library directly,
 * while `decode` and `decodeReply` use the module's own `parse`, which prefers a fast reader.
 * Records inside `record` and `list` take the fast reader on either route, because those schemas
 * call that `parse` for their contents.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import fc from 'fast-check';
import { decode, decodeReply, list, looseShape, num, numOrText, optional, record, recordOrText, shape, text, textOrNull, type Decoder, type Shape } from './decode';

const read = <T>(schema: Decoder<T>, value: unknown): T => v.parse(schema, value);

/**
 * Still finite, so it passes as a number unchanged, unlike the text '1e999' in the table below.
 */
const HUGE = 1e308;
const CONTROL = 'a\u0000b\u0007%E0%A4%A\u001f';

describe('field defaults over odd values', () => {
  // The columns differ where a type matters. NaN is of type number, so number-or-text gives 0, yet
  // the text 'NaN' stays a text there. null survives only in the last column; a missing value is
  // the empty text even there.
  it.each<[string, unknown, string, number, number | string, string | null]>([
    ['a number', 12, '12', 12, 12, '12'],
    ['a boolean', true, 'true', 0, 'true', 'true'],
    ['an array', [1, 2], '', 0, '', ''],
    ['an object', { a: 1 }, '', 0, '', ''],
    ['null', null, '', 0, '', null],
    ['missing', undefined, '', 0, '', ''],
    ['a NaN text', 'NaN', 'NaN', 0, 'NaN', 'NaN'],
    ['NaN itself', Number.NaN, 'NaN', 0, 0, 'NaN'],
    ['a grouped number', '1,234', '1,234', 1234, '1,234', '1,234'],
    ['a huge number', HUGE, String(HUGE), HUGE, HUGE, String(HUGE)],
    ['an overflowing text', '1e999', '1e999', 0, '1e999', '1e999'],
    ['control characters', CONTROL, CONTROL, 0, CONTROL, CONTROL],
  ])('%s: text, number, number-or-text, text-or-null', (_what, value, asText, asNumber, either, nullable) => {
    expect([read(text(), value), read(num(), value), read(numOrText(), value), read(textOrNull(), value)]).toEqual([asText, asNumber, either, nullable]);
  });
});

describe('records and lists', () => {
  // `note` is optional, so it stays out when missing, while `name` and `count` come back as '' and
  // 0.
  const pair = record(shape({ name: text(), count: num(), note: optional(text()) }));

  it.each<[string, unknown, unknown]>([
    ['an object', { name: 'x', count: 2 }, { name: 'x', count: 2 }],
    ['missing keys', {}, { name: '', count: 0 }],
    ['a text', 'no', undefined],
    ['a list', [{ name: 'x' }], undefined],
    ['null', null, undefined],
    ['a number', 3, undefined],
  ])('a record from %s', (_what, value, decoded) => {
    expect(read(pair, value)).toEqual(decoded);
  });

  it('never copies __proto__ or constructor onto a record', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not.
    // Copying it by plain assignment would replace the prototype of the decoded record.
    const hostile: unknown = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"prototype": {"x": 1}}, "nameShort": "k1"}');
    const decoded = read(list(looseShape({ nameShort: text() })), [hostile])[0];
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // `hasOwn` is needed because every plain object inherits a `constructor`.
    expect(Object.hasOwn(decoded, '__proto__') || Object.hasOwn(decoded, 'constructor')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(decoded.nameShort).toBe('k1');
  });

  // An empty array is an object to `typeof`, but `isObject` refuses it, so only the last of the
  // five entries is kept.
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a text', 'none', []],
    ['an object', { id: 1 }, []],
    ['entries that are not records', [1, null, 'x', [], { name: 'ok' }], [{ name: 'ok', count: 0 }]],
  ])('a list from %s', (_what, value, decoded) => {
    expect(read(list(shape({ name: text(), count: num() })), value)).toEqual(decoded);
  });

  it('keeps a refusal text in place of a record', () => {
    const either = recordOrText(shape({ name: text() }));
    // 5 is neither a text nor a record, so it falls through to `record` and reads as undefined.
    expect([read(either, '账号错误'), read(either, { name: 'a' }), read(either, 5)]).toEqual(['账号错误', { name: 'a' }, undefined]);
  });

  it('leaves the envelope as it is', () => {
    // Only `data` is decoded: null becomes the empty list even in a refusal, so a handler can loop
    // over it without a check.
    expect(decodeReply(list(shape({ name: text() })), { error: '1', data: null, msg: '忙' })).toEqual({ error: '1', data: [], msg: '忙' });
  });
});

describe('the fast reading of a record', () => {
  // A record schema of plain fields is read without the schema library; the library's own object
  // schemas are the reference it must match, key for key and in order.
  const entries = { id: numOrText(), name: text(), count: num(), owner: textOrNull(), note: optional(text()), rank: optional(num()) };
  // undefined is among the values because a key present with undefined and a key left out must
  // give different results for optional fields.
  const odd = fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null), fc.constant(undefined), fc.array(fc.integer()), fc.object());
  // Drawing from a few names makes known fields turn up often, beside one unknown key and the
  // three forbidden ones.
  const anyRecord = fc.dictionary(fc.constantFrom('id', 'name', 'count', 'owner', 'note', 'rank', 'extra', '__proto__', 'constructor', 'prototype'), odd);

  it.each<[string, Decoder, Decoder]>([
    ['a shape', shape(entries), v.object(entries)],
    ['a loose shape', looseShape(entries), v.looseObject(entries)],
  ])('reads any record of %s exactly as the schema library does', (_kind, fast, reference) => {
    fc.assert(fc.property(anyRecord, (value) => {
      // The list hands its entry to the module's `parse`, and so to the fast reader; the expected
      // value comes from the library alone.
      const seen = decode(list(fast as Shape), [value]);
      const expected = [v.parse(reference, value)];
      expect(seen).toStrictEqual(expected);
      // `toStrictEqual` tells a missing key from an undefined one but ignores key order, so the
      // order is compared separately.
      expect(seen.map((entry) => Object.keys(entry as object))).toEqual(expected.map((entry) => Object.keys(entry as object)));
    }));
  });

  it('reads a good record to exactly itself', () => {
    // `rank` is left out on purpose: a result with `rank: undefined` would fail the strict
    // comparison. The null `owner` must not turn into a text.
    const good = { id: 7, name: '寒光剑', count: 3, owner: null, note: '锁定' };
    expect(decode(shape(entries), good)).toStrictEqual(good);
  });
});
