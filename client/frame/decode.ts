import * as v from 'valibot';
import { toint } from './format';
import type { Reply } from './transport';

/**
 * The one decoding step of every reply. Each field schema is lenient the way the drawing is: it
 * never fails, a good value passes unchanged, and an odd one becomes the field's default, so a
 * handler only ever sees its declared shape.
 */
export type Decoder<T = unknown> = v.GenericSchema<unknown, T>;
export type Decoded<S extends Decoder> = v.InferOutput<S>;

/** How each field schema reads a record's value without the schema library: its own reader. */
interface FieldReader {
  read: (value: unknown) => unknown;
  /** Left out, the key stays out. */
  mayBeLeftOut: boolean;
}
const fieldReaders = new WeakMap<object, FieldReader>();
/** The record schemas whose every field has a reader, read by one loop over their keys. */
const recordReaders = new WeakMap<object, (value: object) => Record<string, unknown>>();

// A missing key reads as undefined would, so a record never fails on one.
function lenient<T>(read: (value: unknown) => T) {
  const schema = v.optional(v.pipe(v.unknown(), v.transform(read)), () => read(undefined));
  fieldReaders.set(schema, { read, mayBeLeftOut: false });
  return schema;
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A record schema's fast reader, when each of its fields has one: the same result as the schema
 * library's object schemas, key for key and in the same order, at a fraction of the cost, which
 * a warehouse of thousands of stacks feels.
 */
function recordReader(entries: Entries, loose: boolean): ((value: object) => Record<string, unknown>) | undefined {
  const fields: Array<[string, FieldReader]> = [];
  for (const [key, schema] of Object.entries(entries)) {
    const reader = fieldReaders.get(schema);
    if (!reader) return undefined;
    fields.push([key, reader]);
  }
  return (value) => {
    const input = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, reader] of fields) {
      if (reader.mayBeLeftOut) {
        if (!(key in input)) continue;
        if (input[key] === undefined) {
          out[key] = undefined;
          continue;
        }
      }
      out[key] = reader.read(input[key]);
    }
    if (loose) {
      for (const key in input) {
        if (Object.hasOwn(input, key) && !FORBIDDEN_KEYS.has(key) && !Object.hasOwn(entries, key)) out[key] = input[key];
      }
    }
    return out;
  };
}

/** Reads a value by a schema, through the fast reader of a record schema where it has one. */
function parse<T>(schema: Decoder<T>, value: unknown): T {
  const reader = value !== null && typeof value === 'object' ? recordReaders.get(schema) : undefined;
  return reader ? (reader(value as object) as T) : v.parse(schema, value);
}

/** A text field: a number or boolean becomes its text, anything else the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A number field, read with `toint`: commas removed, a non-number counts 0. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? toint(value) : 0;
}

export const text = () => lenient(asText);
export const num = () => lenient(asNumber);

/** A field the server sends as a number or as a text: either stays as it is. */
export const numOrText = () =>
  lenient((value) => (typeof value === 'number' ? asNumber(value) : asText(value)));

/** A text where null has its own meaning (no option). */
export const textOrNull = () => lenient((value) => (value === null ? null : asText(value)));

/** A plain value the handler reads as text or number itself: a text, a number or null stays; anything else is the empty text. */
export const scalar = () =>
  lenient((value): string | number | null => (value === null ? null : typeof value === 'number' ? asNumber(value) : asText(value)));

/** A value of a shape of its own, read by the given function, which must not throw. */
export const opaqueTo = <T>(read: (value: unknown) => T) => lenient(read);

/** A value the handler reads on its own terms; passed unread. */
export const opaque = (): Decoder<unknown> => v.unknown();

/** A key the server may leave out; left out, it stays out. */
export function optional<S extends Decoder>(schema: S) {
  const wrapped = v.optional(schema);
  const reader = fieldReaders.get(schema);
  if (reader) fieldReaders.set(wrapped, { read: reader.read, mayBeLeftOut: true });
  return wrapped;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

type Entries = v.ObjectEntries;

/** A record's fields; unknown keys are dropped, so `__proto__` and `constructor` are never copied. */
export function shape<E extends Entries>(entries: E) {
  const schema = v.object(entries);
  const reader = recordReader(entries, false);
  if (reader) recordReaders.set(schema, reader);
  return schema;
}

/** As `shape`, keeping the other plain keys too (never `__proto__`, `constructor`, `prototype`). */
export function looseShape<E extends Entries>(entries: E) {
  const schema = v.looseObject(entries);
  const reader = recordReader(entries, true);
  if (reader) recordReaders.set(schema, reader);
  return schema;
}

export type Shape = v.GenericSchema<Record<string, unknown>, object>;

/** A record, or undefined ("absent") when the value is not an object. */
export function record<S extends Shape>(schema: S) {
  return lenient((value): v.InferOutput<S> | undefined => (isObject(value) ? parse(schema, value) : undefined));
}

const withDefaults = <S extends Shape>(schema: S, value: unknown): v.InferOutput<S> => parse(schema, isObject(value) ? value : {});

/** A record; a value that is not an object reads as the record of its defaults. */
export function recordOrDefaults<S extends Shape>(schema: S) {
  return lenient((value): v.InferOutput<S> => withDefaults(schema, value));
}

/** A list of records; a value that is not a list is the empty list, and entries that are not records are left out. */
export function list<S extends Shape>(schema: S) {
  return lenient((value): Array<v.InferOutput<S>> => (Array.isArray(value) ? value.filter(isObject).map((entry) => parse(schema, entry)) : []));
}

/** A list in which every entry counts: one that is not a record reads as a record of defaults. */
export function everyEntry<S extends Shape>(schema: S) {
  return lenient((value): Array<v.InferOutput<S>> => (Array.isArray(value) ? value.map((entry) => withDefaults(schema, entry)) : []));
}

/** A list of plain values, each read by its own field schema. */
export function values<T>(schema: Decoder<T>) {
  return lenient((value): T[] => (Array.isArray(value) ? value.map((entry) => parse(schema, entry)) : []));
}

/** One page of a paged list: its paging fields and its rows. */
export function pageOf<T extends object>(row: v.GenericSchema<Record<string, unknown>, T>): Decoder<{ total: number; pageSize: number; pageNum: number; list: T[] } | undefined> {
  return record(shape({ total: num(), pageSize: num(), pageNum: num(), list: list(row) }));
}

/** A record, or the text a refusal carries in its place. */
export function recordOrText<S extends Shape>(schema: S) {
  return orText(record(schema));
}

/** Any decoded value, or the text a refusal carries in its place. */
export function orText<T>(schema: Decoder<T>) {
  return lenient((value): T | string => (typeof value === 'string' ? value : parse(schema, value)));
}

/** Decodes a value kept aside (a cached list, a stored text). */
export function decode<T>(schema: Decoder<T>, value: unknown): T {
  return parse(schema, value);
}

/** Decodes a reply's `data`; the envelope is already read by the transport. */
export function decodeReply<T>(schema: Decoder<T>, reply: Reply): Reply<T> {
  return { error: reply.error, msg: reply.msg, data: parse(schema, reply.data) };
}
