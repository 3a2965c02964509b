// Hand-written records read strictly: each value is taken unchanged after a check of its JSON
// type (numeric text for an integer, or a number for a text, fails the whole conversion); a
// missing key or null leaves the field null, also for lists. Writing gives every scalar key,
// null included, and nested records and lists only when they are set.
//
// One kind is not as strict as the server's own contract: JSON cannot tell 1 from 1.0, so a
// real field takes any JSON number.

import type { Id, Json } from './json_convert';

interface StrictKind<T> {
  readonly nested: boolean;
  read(value: unknown, where: string): T;
  write(value: T): unknown;
}

function fail(where: string, expected: string, value: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, got ${typeof value === 'bigint' ? 'bigint' : JSON.stringify(value)}`);
}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const scalar = <T>(check: (v: unknown) => boolean, expected: string): StrictKind<T> => ({
  nested: false,
  read: (v, where) => (check(v) ? (v as T) : fail(where, expected, v)),
  write: (v) => v,
});

export const S = {
  /** A JSON integer (a bigint beyond 2^53). */
  int: (): StrictKind<Id> => scalar((v) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v)), 'an integer'),
  /** Any JSON number. */
  real: (): StrictKind<number> => scalar((v) => typeof v === 'number' && Number.isFinite(v), 'a number'),
  text: (): StrictKind<string> => scalar((v) => typeof v === 'string', 'a text'),
  bool: (): StrictKind<boolean> => scalar((v) => typeof v === 'boolean', 'true or false'),
  record: <R extends object>(type: () => RecordType<R>): StrictKind<R> => ({
    nested: true,
    read: (v, where) => (isObject(v) ? type().fromJson(v) : fail(where, 'an object', v)),
    write: (r) => type().toJson(r),
  }),
  list: <R extends object>(type: () => RecordType<R>): StrictKind<R[]> => ({
    nested: true,
    read: (v, where) => {
      if (!Array.isArray(v)) return fail(where, 'a list', v);
      return v.map((item, i) => (isObject(item) ? type().fromJson(item) : fail(`${where}[${String(i)}]`, 'an object', item)));
    },
    write: (list) => list.map((r) => type().toJson(r)),
  }),
  /** A list of objects kept as they came (records another part of the client reads). */
  objects: (): StrictKind<Json[]> => ({
    nested: true,
    read: (v, where) => {
      if (!Array.isArray(v)) return fail(where, 'a list', v);
      return v.map((item, i) => (isObject(item) ? { ...item } : fail(`${where}[${String(i)}]`, 'an object', item)));
    },
    write: (list) => list.map((o) => ({ ...o })),
  }),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- kinds of any value type
type Kinds = Record<string, StrictKind<any>>;

export type RecordOf<K extends Kinds> = { readonly [F in keyof K]: K[F] extends StrictKind<infer T> ? T | null : never };

export interface RecordType<R extends object> {
  readonly name: string;
  readonly fromJson: (json: Json) => R;
  readonly toJson: (record: R) => Record<string, unknown>;
  /** A record with every field null, `init` applied. */
  readonly create: (init?: Partial<R>) => R;
}

export type RecordTypeOf<T> = T extends RecordType<infer R> ? R : never;

export function defineRecord<K extends Kinds>(name: string, fields: K): RecordType<RecordOf<K>> {
  type R = RecordOf<K>;
  const entries = Object.entries(fields);
  const empty = (): Record<string, unknown> => Object.fromEntries(entries.map(([k]) => [k, null]));
  return {
    name,
    create: (init) => Object.freeze({ ...empty(), ...init }) as R,
    fromJson: (json) => {
      const out = empty();
      for (const [key, kind] of entries) {
        const v = json[key];
        if (v === undefined || v === null) continue;
        out[key] = kind.read(v, `${name}.${key}`);
      }
      // Records are never changed after conversion.
      return Object.freeze(out) as R;
    },
    toJson: (record) => {
      const source = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const v = source[key];
        if (kind.nested) {
          if (v !== null && v !== undefined) out[key] = kind.write(v);
        } else {
          out[key] = v ?? null;
        }
      }
      return out;
    },
  };
}
