// The conversion between reply JSON and typed entities. One declaration per entity gives its
// TypeScript type and its from- and to-conversion; a lenient entity also gets its entry in the
// dispatch table, which picks the conversion by the entity's exact class.
//
// Reading a field: a key that is absent or null leaves the field as it is; otherwise the
// field's kind converts the value or fails with a TypeError. A lenient field converts (numeric
// text for numbers, the text form of any value for text); a strict field takes the value
// unchanged after a check of its JSON type. Writing a lenient entity: every key, empty fields as
// null. A strict entity is a frozen record outside the table; it writes every scalar key, null
// included, and nested records and lists only when they are set.
//
// One strict kind is not as strict as the server's own contract: JSON cannot tell 1 from 1.0,
// so a strict real field takes any JSON number.

import { messageText } from '@/core/message_text';
import { isKey, keyOf, type Id } from '@/core/record_key';
import { stringifyJson } from '@/core/json_text';

export type { Id } from '@/core/record_key';

export type Json = Readonly<Record<string, unknown>>;

/** The plain JSON values a kind takes as they are, without calling its `read`. */
export type Passes = 'string' | 'integer' | 'id' | 'number' | 'boolean' | 'anything' | 'none';

export interface Kind<T> {
  readonly passes?: Passes;
  /** Converts a present, non-null value; null for a text that is no number (lenient only). */
  readonly read: (value: unknown, where: string, strict: boolean) => T | null;
  readonly write: (value: T | null) => unknown;
  /** Records and lists: a strict entity writes them only when they are set. */
  readonly nested?: boolean;
  /** A list of scalars: the kind of its items. */
  readonly items?: Passes;
}

/** The longest scalar text a failure quotes; longer values (names, numbers, identities) are described, never shown. */
const QUOTED = 6;

/**
 * A value as a failure shows it: a short scalar as it is, anything else by its kind and size,
 * so that an error text never carries a reply's records or personal data.
 */
function shown(value: unknown): string {
  if (Array.isArray(value)) return `a list of ${String(value.length)}`;
  if (typeof value === 'object' && value !== null) return `an object with ${String(Object.keys(value).length)} keys`;
  const text = typeof value === 'bigint' ? `${value.toString()}n` : typeof value === 'string' ? stringifyJson(value) : String(value);
  if (text.length <= QUOTED + (typeof value === 'string' ? 2 : 0) || (typeof value === 'number' && !Number.isFinite(value))) return text;
  if (typeof value === 'string') return `a text of ${String(value.length)} characters`;
  return `a ${typeof value} of ${String(text.length)} characters`;
}

function fail(where: string, expected: string, value: unknown, strict: boolean): never {
  throw new TypeError(`${where}: expected ${expected}, got ${strict && typeof value === 'bigint' ? 'bigint' : shown(value)}`);
}

/** How deep entities may nest in one reply; deeper input fails the conversion, as a wrong kind does. */
export const MAX_NESTING = 200;
let nesting = 0;

/** Converts a nested record one level deeper. */
function nestedRecord<E extends object>(where: string, type: EntityType<E>, json: Json): E {
  if (nesting >= MAX_NESTING) tooDeep(where);
  nesting += 1;
  try {
    return type.fromJson(json);
  } finally {
    nesting -= 1;
  }
}

function tooDeep(where: string): never {
  throw new TypeError(`${where}: nested deeper than ${String(MAX_NESTING)} levels`);
}

/** A strict read: the value as it came when it passes `test`. */
function exact<T>(value: unknown, where: string, test: (v: unknown) => v is T, expected: string): T {
  return test(value) ? value : fail(where, expected, value, true);
}

const isSafeInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A lenient integer: a fraction is cut toward zero, an integer's text parsed, other text none. */
function readInteger(value: unknown, where: string): Id | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return integerOfText(value);
  return fail(where, 'an integer', value, false);
}

function integerOfText(value: string): Id | null {
  const t = value.trim();
  if (!INTEGER_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : BigInt(t);
}

/**
 * A lenient key: an integer or its digit text, nothing near one. Other text leaves the field
 * empty, as it does for an integer. A number that is no exact integer fails: a fraction, or a
 * number beyond 2^53 that the lossless parse did not keep as a bigint (written with a fraction
 * or an exponent, so rounded on the way) would name another record.
 */
function readKey(value: unknown, where: string): Id | null {
  const key = keyOf(value);
  if (key !== null || typeof value === 'string') return key;
  return fail(where, 'an integer', value, false);
}

/** A read integer as a number; one a number cannot hold exactly fails rather than rounds. */
function safeInt(id: Id | null, value: unknown, where: string): number | null {
  if (id === null || isSafeInt(id)) return id;
  return fail(where, 'an integer', value, false);
}

function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      try {
        return stringifyJson(value, (v) => (typeof v === 'bigint' ? v.toString() : v));
      } catch (error) {
        throw new TypeError('a value nested too deeply for its text form', { cause: error });
      }
  }
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const same = (v: unknown): unknown => v;

/** The path of a list element; built only when a failure shows it. */
const at = (where: string, i: number): string => `${where}[${String(i)}]`;

function mapList<T>(value: unknown, where: string, strict: boolean, item: (v: unknown, i: number) => T): T[] {
  if (!Array.isArray(value)) return fail(where, 'a list', value, strict);
  return value.map(item);
}

/** The field kinds. */
export const F = {
  /**
   * An integer; a fraction is cut toward zero, a numeric text is parsed, other text leaves it empty.
   * Strict: a JSON integer. Either way one beyond 2^53 fails: a number cannot hold it exactly.
   */
  int: (): Kind<number> => ({
    passes: 'integer',
    read: (v, where, strict) => (strict ? exact(v, where, isSafeInt, 'an integer') : safeInt(readInteger(v, where), v, where)),
    write: same,
  }),
  /**
   * A record key, whole beyond 2^53 (a bigint there): an integer or, lenient, its digit text
   * (other text leaves it empty). Any other number fails, lenient or strict: it names no record.
   */
  id: (): Kind<Id> => ({ passes: 'id', read: (v, where, strict) => (strict ? exact(v, where, isKey, 'an integer') : readKey(v, where)), write: same }),
  /** Any finite JSON number, or numeric text (lenient only); a text beyond the finite range is no number. */
  real: (): Kind<number> => ({
    passes: 'number',
    read: (v, where, strict) => {
      if (strict) return exact(v, where, isFiniteNumber, 'a number');
      if (typeof v === 'number' || typeof v === 'bigint') {
        const n = Number(v);
        return Number.isFinite(n) ? n : fail(where, 'a finite number', v, false);
      }
      if (typeof v === 'string') {
        const n = REAL_TEXT.test(v.trim()) ? Number(v.trim()) : NaN;
        return Number.isFinite(n) ? n : null;
      }
      return fail(where, 'a number', v, false);
    },
    write: same,
  }),
  /** The text form of any value. Strict: a JSON string. */
  text: (): Kind<string> => ({ passes: 'string', read: (v, where, strict) => (strict ? exact(v, where, isText, 'a text') : textOf(v)), write: same }),
  /**
   * A text a person reads (a reply's `msg`): anything but a string is no text, never its text
   * form. Strict: a JSON string.
   */
  message: (): Kind<string> => ({ passes: 'string', read: (v, where, strict) => (strict ? exact(v, where, isText, 'a text') : messageText(v)), write: same }),
  /** A value that must be text. */
  plainText: (): Kind<string> => ({
    passes: 'string',
    read: (v, where, strict) => (typeof v === 'string' ? v : fail(where, 'a text', v, strict)),
    write: same,
  }),
  flag: (): Kind<boolean> => ({
    passes: 'boolean',
    read: (v, where, strict) => (typeof v === 'boolean' ? v : fail(where, 'true or false', v, strict)),
    write: same,
  }),
  /** Any value, taken and written back as it came. */
  any: (): Kind<unknown> => ({ passes: 'anything', read: (v) => v, write: same }),
  /** A nested entity, converted by its own declaration; the thunk lets declarations refer to types declared after them. */
  entity: <E extends object>(type: () => EntityType<E>): Kind<E> => ({
    nested: true,
    read: (v, where, strict) => (isMap(v) ? nestedRecord(where, type(), v) : fail(where, 'an object', v, strict)),
    write: (e) => (e === null ? null : type().toJson(e)),
  }),
  list: <E extends object>(type: () => EntityType<E>): Kind<E[]> => ({
    nested: true,
    read: (v, where, strict) => {
      if (!Array.isArray(v)) return fail(where, 'a list', v, strict);
      const { fromJson } = type();
      const items = v as unknown[];
      // One level deeper for the whole list; the depth fails at the first record, as it would per item.
      const deep = nesting >= MAX_NESTING;
      nesting += 1;
      try {
        const out: E[] = [];
        for (let i = 0; i < items.length; i++) {
          const item = items[i];
          if (!isMap(item)) return fail(at(where, i), 'an object', item, strict);
          if (deep) tooDeep(at(where, i));
          out.push(fromJson(item));
        }
        return out;
      } finally {
        nesting -= 1;
      }
    },
    write: (list) => (list === null ? null : list.map((e) => type().toJson(e))),
  }),
  /** A list of JSON objects kept as they came (records another part of the client reads). */
  objects: (): Kind<Json[]> => ({
    nested: true,
    read: (v, where, strict) => mapList(v, where, strict, (item, i) => (isMap(item) ? { ...item } : fail(at(where, i), 'an object', item, strict))),
    write: (list) => (list === null ? null : list.map((o) => ({ ...o }))),
  }),
  /** A list of texts; a list whose items are all texts or null is taken as it came. */
  textList: (): Kind<Array<string | null>> => ({
    read: (v, where, strict) => {
      if (!Array.isArray(v)) return fail(where, 'a list', v, strict);
      const items = v as unknown[];
      let i = 0;
      while (i < items.length && (typeof items[i] === 'string' || items[i] === null)) i++;
      if (i === items.length) return items as Array<string | null>;
      const out = items.slice(0, i) as Array<string | null>;
      for (; i < items.length; i++) {
        const x = items[i];
        out.push(typeof x === 'string' || x === null ? x : strict ? exact(x, at(where, i), isText, 'a text') : textOf(x));
      }
      return out;
    },
    write: same,
  }),
  intList: (): Kind<Array<number | null>> => ({
    items: 'integer',
    read: (v, where, strict) =>
      mapList(v, where, strict, (x, i) => {
        if (x === null || x === undefined) return null;
        if (Number.isSafeInteger(x)) return x as number;
        if (strict) return exact(x, at(where, i), isSafeInt, 'an integer');
        return safeInt(readInteger(x, at(where, i)), x, at(where, i));
      }),
    write: same,
  }),
  /** A list of record keys: each item as `id` reads it, none as null. */
  idList: (): Kind<Array<Id | null>> => ({
    items: 'id',
    read: (v, where, strict) =>
      mapList(v, where, strict, (x, i) => {
        if (x === null || x === undefined) return null;
        return strict ? exact(x, at(where, i), isKey, 'an integer') : readKey(x, at(where, i));
      }),
    write: same,
  }),
  anyList: (): Kind<unknown[]> => ({
    read: (v, where, strict) => (Array.isArray(v) ? [...(v as unknown[])] : fail(where, 'a list', v, strict)),
    write: same,
  }),
};

export interface FieldSpec<T> {
  readonly kind: Kind<T>;
  /** The JSON key when it differs from the field's name (`url_link` for `urlLink`). */
  readonly key?: string;
  /** False for a key that is written but never read. */
  readonly read?: boolean;
  readonly initial?: T;
  /** Reads this field strictly (or leniently) whatever its entity does. */
  readonly strict?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- field specs of any value type
type FieldSpecs = Record<string, FieldSpec<any>>;

export type Values<S extends FieldSpecs> = {
  -readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T | null : never;
};

export interface EntityOptions {
  /** Strict: fields read strictly, frozen records outside the dispatch table. */
  readonly strict?: boolean;
}

/** What every declared entity type offers. */
export interface EntityType<E extends object> {
  readonly name: string;
  readonly strict: boolean;
  /** A new, empty entity (its fields' initial values, else null), with `init` applied. */
  readonly create: (init?: Partial<E>) => E;
  /** A new entity filled from `json`. */
  readonly fromJson: (json: Json) => E;
  readonly toJson: (entity: E) => Record<string, unknown>;
}

/** A lenient entity type: its entities are class instances that can be filled again. */
export interface LenientEntityType<E extends object> extends EntityType<E> {
  readonly strict: false;
  /** Fills `entity` from `json` and returns it. */
  readonly fill: (entity: E, json: Json) => E;
}

/** A strict entity type: its records are frozen plain objects. */
export interface StrictEntityType<R extends object> extends EntityType<R> {
  readonly strict: true;
}

/** The entity type a declaration gives. */
export type EntityOf<T> = T extends EntityType<infer E> ? E : never;

interface TableEntry {
  readonly fill: (entity: object, json: Json) => object;
  readonly toJson: (entity: object) => Record<string, unknown>;
}

const table = new Map<abstract new () => object, TableEntry>();
/** Lenient types declared: each enters the table at its first entity. */
let declaredLenient = 0;

interface CompiledField {
  readonly field: string;
  readonly key: string;
  readonly where: string;
  readonly kind: Kind<unknown>;
  readonly passes: Passes;
  readonly initial: unknown;
  readonly strict: boolean;
}

const PASS_TEST: Readonly<Record<Passes, string>> = {
  string: 'typeof v === "string"',
  integer: 'Number.isSafeInteger(v)',
  id: '(typeof v === "bigint" || Number.isSafeInteger(v))',
  number: 'Number.isFinite(v)',
  boolean: 'typeof v === "boolean"',
  anything: 'true',
  none: 'false',
};

// Each entity's conversions are generated once from its own declaration, so that converting a
// large reply runs straight-line code instead of a loop over field descriptions. The source
// holds only the declaration's names, quoted with JSON.stringify. Where a content policy forbids
// generated functions, the interpreted conversions below take over with the same behaviour.
// A type's first records take the interpreted conversions, and its own are generated once it has
// converted `GENERATE_AFTER` of them: most types only ever meet a page or two of ten records, for
// which compiling the source costs more than it saves, and a page opened for the first time would
// wait for it; a long reply passes the mark within its first rows.
let generatedAllowed = true;

/** Records of a type converted by the interpreted conversions before its own are generated. */
export const GENERATE_AFTER = 50;
let generateAfter = GENERATE_AFTER;

/**
 * Tests: declare the next types with the interpreted conversions only, or with generated ones
 * from the record after the `after`th (default `GENERATE_AFTER`).
 */
export function _allowGeneratedConversions(allowed: boolean, after = GENERATE_AFTER): void {
  generatedAllowed = allowed;
  generateAfter = after;
}

function generate(allowed: boolean, params: string[], body: string, args: unknown[]): unknown {
  if (!allowed) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- code generated from our own declarations
    return (new Function(...params, body) as (...a: unknown[]) => unknown)(...args);
  } catch {
    return null;
  }
}

function compileFill(allowed: boolean, fields: readonly CompiledField[]): unknown {
  const lines = fields.map(
    (f, i) =>
      `v = j[${stringifyJson(f.key)}]; if (v !== undefined && v !== null) e[${stringifyJson(f.field)}] = (${PASS_TEST[f.passes]}) ? v : R[${String(i)}](v, W[${String(i)}], ${String(f.strict)});`,
  );
  return generate(allowed, ['R', 'W'], `return function fill(e, j) { var v;\n${lines.join('\n')}\nreturn e; };`, [
    fields.map((f) => f.kind.read),
    fields.map((f) => f.where),
  ]);
}

/** The test that lets a field's value through as it came, as generated source. */
const passTest = (f: CompiledField): string => PASS_TEST[f.passes];

/**
 * The entity class. `new C()` gives the empty entity; `new C(json)` reads `json` as `fill` would
 * into the empty entity, in one pass, so that every field is stored once, in declaration order.
 */
function compileClass(allowed: boolean, name: string, fields: readonly CompiledField[], readable: ReadonlySet<CompiledField>): unknown {
  const className = /^[A-Za-z_$][\w$]*$/.test(name) ? name : 'Entity';
  const empty = fields.map((f, i) => `this[${stringifyJson(f.field)}] = I[${String(i)}];`);
  const read = fields.map((f, i) => {
    const field = stringifyJson(f.field);
    if (!readable.has(f)) return `this[${field}] = I[${String(i)}];`;
    return `v = j[${stringifyJson(f.key)}]; this[${field}] = v === undefined || v === null ? I[${String(i)}] : (${passTest(f)}) ? v : R[${String(i)}](v, W[${String(i)}], ${String(f.strict)});`;
  });
  return generate(
    allowed,
    ['I', 'R', 'W'],
    `return class ${className} { constructor(j) { var v;\nif (j === undefined) {\n${empty.join('\n')}\n} else {\n${read.join('\n')}\n}\n} };`,
    [fields.map((f) => f.initial), fields.map((f) => f.kind.read), fields.map((f) => f.where)],
  );
}

/** A declared field as a check over every declaration sees it. */
export interface DeclaredField {
  readonly field: string;
  readonly key: string;
  readonly passes: Passes;
  /** False for a field that is written but never read. */
  readonly read: boolean;
  /** A list of scalars: the kind of its items. */
  readonly items?: Passes;
}

/** A declared entity type with its fields, as a check over every declaration sees it. */
export interface Declaration {
  readonly type: EntityType<object>;
  readonly fields: readonly DeclaredField[];
}

const declarations: Declaration[] = [];

/** Every entity type declared so far, with its fields: for checks that hold over all declarations. */
export function declaredEntities(): readonly Declaration[] {
  return declarations;
}

/**
 * Declares an entity type. A lenient one is entered into the dispatch table; a strict one
 * (`{ strict: true }`) gives frozen records and stays outside it.
 */
export function defineEntity<S extends FieldSpecs>(name: string, fields: S, options: EntityOptions & { readonly strict: true }): StrictEntityType<Readonly<Values<S>>>;
export function defineEntity<S extends FieldSpecs>(name: string, fields: S, options?: EntityOptions & { readonly strict?: false }): LenientEntityType<Values<S>>;
export function defineEntity<S extends FieldSpecs>(name: string, fields: S, options: EntityOptions = {}): EntityType<Values<S>> {
  type E = Values<S>;
  const strict = options.strict ?? false;
  // Worked out once per type: conversions run for every record of every reply.
  const specs = Object.entries(fields) as Array<[string, FieldSpec<unknown>]>;
  const all: CompiledField[] = specs.map(([field, spec]) => ({
    field,
    key: spec.key ?? field,
    where: `${name}.${spec.key ?? field}`,
    kind: spec.kind,
    passes: spec.kind.passes ?? 'none',
    initial: spec.initial ?? null,
    strict: spec.strict ?? strict,
  }));
  const readable = all.filter((_, i) => specs[i]?.[1].read !== false);
  const enter = <T extends EntityType<E>>(declared: T): T => {
    declarations.push({ type: declared as unknown as EntityType<object>, fields: all.map((f, i) => ({ field: f.field, key: f.key, passes: f.passes, read: specs[i]?.[1].read !== false, ...(f.kind.items ? { items: f.kind.items } : {}) })) });
    return declared;
  };

  const interpretedFill = (entity: E, json: Json): E => {
    const target = entity as Record<string, unknown>;
    for (const f of readable) {
      const value = json[f.key];
      if (value === undefined || value === null) continue;
      // Values already of the field's kind are taken as they are (the common case, and fast).
      const p = f.passes;
      const plain =
        p === 'string'
          ? typeof value === 'string'
          : p === 'integer'
            ? Number.isSafeInteger(value)
            : p === 'id'
              ? isKey(value)
              : p === 'number'
              ? Number.isFinite(value)
              : p === 'boolean'
                ? typeof value === 'boolean'
                : p === 'anything';
      target[f.field] = plain ? value : f.kind.read(value, f.where, f.strict);
    }
    return entity;
  };
  // Read once: the type keeps the conversions it was declared with.
  const allowed = generatedAllowed;
  const after = generateAfter;
  /** Records converted so far, while the generated conversions are not made yet. */
  let converted = 0;
  let compiledFill: ((entity: E, json: Json) => E) | null = null;
  /** The generated fill (or, where none can be made, the interpreted one) from now on. */
  const compiled = (): ((entity: E, json: Json) => E) => (compiledFill ??= (compileFill(allowed, readable) as ((entity: E, json: Json) => E) | null) ?? interpretedFill);
  const fill = (entity: E, json: Json): E => (compiledFill ?? (++converted > after ? compiled() : interpretedFill))(entity, json);

  if (strict) {
    const empty = (): E => Object.fromEntries(all.map((f) => [f.field, f.initial])) as E;
    const toJson = (record: E): Record<string, unknown> => {
      const source = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const f of all) {
        const value = source[f.field];
        if (!f.kind.nested) out[f.key] = value ?? null;
        else if (value !== null && value !== undefined) out[f.key] = f.kind.write(value);
      }
      return out;
    };
    // Records are never changed after conversion.
    return enter({ name, strict, create: (init) => Object.freeze({ ...empty(), ...init }), fromJson: (json) => Object.freeze(fill(empty(), json)), toJson });
  }

  declaredLenient += 1;
  // The class, made at the first entity of the type and entered into the dispatch table then:
  // the table only ever meets entities of types made so. The first entities are of a plain class
  // filled by the interpreted conversions; past the mark the generated class, which reads a record
  // in its constructor, takes over, and both stay in the table.
  let made = false;
  const entry: TableEntry = { fill: (entity, json) => fill(entity as E, json), toJson: (entity) => toJson(entity as E) };
  const make = (): LenientEntityType<E> => {
    if (made) return type;
    made = true;
    const plain = {
      [name]: class {
        constructor() {
          for (const f of all) (this as Record<string, unknown>)[f.field] = f.initial;
        }
      },
    }[name] as unknown as new () => E;
    table.set(plain, entry);
    type.create = (init) => Object.assign(new plain(), init);
    type.fromJson = (json) => (++converted > after ? generated(plain).fromJson(json) : interpretedFill(new plain(), json));
    return type;
  };
  /** The type's generated conversions, made once: those who ask the type again get these directly. */
  const generated = (base: new () => E): LenientEntityType<E> => {
    const direct = compiled();
    const reading = compileClass(allowed, name, all, new Set(readable)) as (new (json?: Json) => E) | null;
    const ctor = reading ?? base;
    table.set(ctor, entry);
    type.create = (init) => Object.assign(new ctor(), init);
    type.fromJson = reading ? (json: Json): E => new reading(json) : (json: Json): E => direct(new ctor(), json);
    type.fill = direct;
    return type;
  };
  const toJson = (entity: E): Record<string, unknown> => {
    const source = entity as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of all) {
      const value = source[f.field];
      out[f.key] = value === null || value === undefined ? null : f.kind.write(value);
    }
    return out;
  };

  const type: { -readonly [K in keyof LenientEntityType<E>]: LenientEntityType<E>[K] } = {
    name,
    strict: false,
    create: (init) => make().create(init),
    fromJson: (json) => make().fromJson(json),
    fill,
    toJson,
  };
  return enter(type);
}

/** Dispatch by the entity's exact class: the common base of every declared entity. */
export const JsonConvert = {
  /** Fills an entity of a declared type from `json`; an entity of another type is returned untouched. */
  fromJson<E extends object>(entity: E, json: Json): E {
    const entry = table.get(entity.constructor as new () => object);
    return entry ? (entry.fill(entity, json) as E) : entity;
  },

  /** The JSON map of an entity of a declared type; fails for any other value. */
  toJson(entity: object): Record<string, unknown> {
    const entry = table.get(entity.constructor as new () => object);
    if (!entry) throw new TypeError(`${entity.constructor.name} is not a declared entity type`);
    return entry.toJson(entity);
  },

  /** For JSON encoding of request bodies: an entity's map in its place, anything else unchanged. */
  encodeValue: (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    const entry = table.get(value.constructor as new () => object);
    return entry ? entry.toJson(value) : value;
  },

  /** How many lenient entity types have been declared (each enters the table at its first entity). */
  get size(): number {
    return declaredLenient;
  },
};
