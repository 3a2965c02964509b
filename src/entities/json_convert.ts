// The conversion between reply JSON and typed entities. One declaration per entity gives its
// TypeScript type, its from- and to-conversion and its entry in the dispatch table, which picks
// the conversion by the entity's exact class.
//
// Reading a field: a key that is absent or null leaves the field as it is; otherwise the
// field's kind converts the value (numeric text for numbers, the text form of any value for
// text) or fails with a TypeError. Writing: every key, empty fields as null.

/** An integer that may lie beyond 2^53 (record keys): a bigint then, a number otherwise. */
export type Id = number | bigint;

export type Json = Readonly<Record<string, unknown>>;

/** The plain JSON values a kind takes as they are, without calling its `read`. */
type Passes = 'string' | 'integer' | 'number' | 'boolean' | 'anything' | 'none';

export interface Kind<T> {
  readonly passes?: Passes;
  /** Converts a present, non-null value; null for a text that is no number. */
  readonly read: (value: unknown, where: string) => T | null;
  readonly write: (value: T | null) => unknown;
}

function fail(where: string, expected: string, value: unknown): never {
  const shown = typeof value === 'bigint' ? `${value.toString()}n` : JSON.stringify(value);
  throw new TypeError(`${where}: expected ${expected}, got ${typeof value} ${shown}`);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readId(value: unknown, where: string): Id | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!INTEGER_TEXT.test(t)) return null;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : BigInt(t);
  }
  return fail(where, 'an integer', value);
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
      return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  }
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const same = (v: unknown): unknown => v;

/** The field kinds. */
export const F = {
  /** An integer; a fraction is cut toward zero, a numeric text is parsed, other text leaves it empty. */
  int: (): Kind<number> => ({
    passes: 'integer',
    read: (v, where) => {
      const id = readId(v, where);
      return id === null ? null : Number(id);
    },
    write: same,
  }),
  /** An integer key that must survive beyond 2^53 (a bigint there). */
  id: (): Kind<Id> => ({ passes: 'integer', read: readId, write: same }),
  /** Any JSON number, or numeric text. */
  real: (): Kind<number> => ({
    passes: 'number',
    read: (v, where) => {
      if (typeof v === 'number') return v;
      if (typeof v === 'bigint') return Number(v);
      if (typeof v === 'string') return REAL_TEXT.test(v.trim()) ? Number(v.trim()) : null;
      return fail(where, 'a number', v);
    },
    write: same,
  }),
  /** The text form of any value. */
  text: (): Kind<string> => ({ passes: 'string', read: (v) => textOf(v), write: same }),
  /** A value that must be text. */
  plainText: (): Kind<string> => ({
    passes: 'string',
    read: (v, where) => (typeof v === 'string' ? v : fail(where, 'a text', v)),
    write: same,
  }),
  flag: (): Kind<boolean> => ({
    passes: 'boolean',
    read: (v, where) => (typeof v === 'boolean' ? v : fail(where, 'true or false', v)),
    write: same,
  }),
  any: (): Kind<unknown> => ({ passes: 'anything', read: (v) => v, write: same }),
  /** A nested entity; the thunk lets declarations refer to types declared after them. */
  entity: <E extends object>(type: () => EntityType<E>): Kind<E> => ({
    read: (v, where) => (isMap(v) ? type().fromJson(v) : fail(where, 'an object', v)),
    write: (e) => (e === null ? null : type().toJson(e)),
  }),
  list: <E extends object>(type: () => EntityType<E>): Kind<E[]> => ({
    read: (v, where) => {
      if (!Array.isArray(v)) return fail(where, 'a list', v);
      return v.map((item, i) => (isMap(item) ? type().fromJson(item) : fail(`${where}[${String(i)}]`, 'an object', item)));
    },
    write: (list) => (list === null ? null : list.map((e) => type().toJson(e))),
  }),
  textList: (): Kind<Array<string | null>> => ({
    read: (v, where) => (Array.isArray(v) ? v.map((x) => (x === null ? null : textOf(x))) : fail(where, 'a list', v)),
    write: same,
  }),
  intList: (): Kind<Array<number | null>> => ({
    read: (v, where) => {
      if (!Array.isArray(v)) return fail(where, 'a list', v);
      return v.map((x, i) => {
        if (x === null || x === undefined) return null;
        const id = readId(x, `${where}[${String(i)}]`);
        return id === null ? null : Number(id);
      });
    },
    write: same,
  }),
  anyList: (): Kind<unknown[]> => ({
    read: (v, where) => (Array.isArray(v) ? [...(v as unknown[])] : fail(where, 'a list', v)),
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
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- field specs of any value type
type FieldSpecs = Record<string, FieldSpec<any>>;

export type Values<S extends FieldSpecs> = {
  -readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T | null : never;
};

export interface EntityType<E extends object> {
  readonly name: string;
  /** A new, empty entity (its fields' initial values, else null), with `init` applied. */
  readonly create: (init?: Partial<E>) => E;
  /** A new entity filled from `json`. */
  readonly fromJson: (json: Json) => E;
  /** Fills `entity` from `json` and returns it. */
  readonly fill: (entity: E, json: Json) => E;
  readonly toJson: (entity: E) => Record<string, unknown>;
}

/** The entity type a declaration gives. */
export type EntityOf<T> = T extends EntityType<infer E> ? E : never;

interface TableEntry {
  readonly fill: (entity: object, json: Json) => object;
  readonly toJson: (entity: object) => Record<string, unknown>;
}

const table = new Map<abstract new () => object, TableEntry>();

interface CompiledField {
  readonly field: string;
  readonly key: string;
  readonly where: string;
  readonly kind: Kind<unknown>;
  readonly passes: Passes;
  readonly initial: unknown;
}

const PASS_TEST: Readonly<Record<Passes, string>> = {
  string: 'typeof v === "string"',
  integer: 'Number.isSafeInteger(v)',
  number: 'typeof v === "number"',
  boolean: 'typeof v === "boolean"',
  anything: 'true',
  none: 'false',
};

// Each entity's conversions are generated once from its own declaration, so that converting a
// large reply runs straight-line code instead of a loop over field descriptions. The source
// holds only the declaration's names, quoted with JSON.stringify. Where a content policy forbids
// generated functions, the interpreted conversions below take over with the same behaviour.
let generatedAllowed = true;

/** Tests: declare the next types with the interpreted conversions only. */
export function _allowGeneratedConversions(allowed: boolean): void {
  generatedAllowed = allowed;
}

function generate(params: string[], body: string, args: unknown[]): unknown {
  if (!generatedAllowed) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- code generated from our own declarations
    return (new Function(...params, body) as (...a: unknown[]) => unknown)(...args);
  } catch {
    return null;
  }
}

function compileFill(fields: readonly CompiledField[]): unknown {
  const lines = fields.map(
    (f, i) =>
      `v = j[${JSON.stringify(f.key)}]; if (v !== undefined && v !== null) e[${JSON.stringify(f.field)}] = (${PASS_TEST[f.passes]}) ? v : R[${String(i)}](v, W[${String(i)}]);`,
  );
  return generate(['R', 'W'], `return function fill(e, j) { var v;\n${lines.join('\n')}\nreturn e; };`, [
    fields.map((f) => f.kind.read),
    fields.map((f) => f.where),
  ]);
}

function compileClass(name: string, fields: readonly CompiledField[]): unknown {
  const className = /^[A-Za-z_$][\w$]*$/.test(name) ? name : 'Entity';
  const lines = fields.map((f, i) => `this[${JSON.stringify(f.field)}] = I[${String(i)}];`);
  return generate(['I'], `return class ${className} { constructor() {\n${lines.join('\n')}\n} };`, [fields.map((f) => f.initial)]);
}

/** Declares an entity type and enters it into the dispatch table. */
export function defineEntity<S extends FieldSpecs>(name: string, fields: S): EntityType<Values<S>> {
  type E = Values<S>;
  // Worked out once per type: conversions run for every record of every reply.
  const specs = Object.entries(fields) as Array<[string, FieldSpec<unknown>]>;
  const all: CompiledField[] = specs.map(([field, spec]) => ({
    field,
    key: spec.key ?? field,
    where: `${name}.${spec.key ?? field}`,
    kind: spec.kind,
    passes: spec.kind.passes ?? 'none',
    initial: spec.initial ?? null,
  }));
  const readable = all.filter((_, i) => specs[i]?.[1].read !== false);
  const ctor = (compileClass(name, all) ??
    {
      [name]: class {
        constructor() {
          for (const f of all) (this as Record<string, unknown>)[f.field] = f.initial;
        }
      },
    }[name]) as unknown as new () => E;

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
            : p === 'number'
              ? typeof value === 'number'
              : p === 'boolean'
                ? typeof value === 'boolean'
                : p === 'anything';
      target[f.field] = plain ? value : f.kind.read(value, f.where);
    }
    return entity;
  };
  const fill = (compileFill(readable) as ((entity: E, json: Json) => E) | null) ?? interpretedFill;
  const toJson = (entity: E): Record<string, unknown> => {
    const source = entity as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of all) {
      const value = source[f.field];
      out[f.key] = value === null || value === undefined ? null : f.kind.write(value);
    }
    return out;
  };

  table.set(ctor, { fill: fill as (entity: object, json: Json) => object, toJson: toJson as (entity: object) => Record<string, unknown> });
  return {
    name,
    create: (init) => Object.assign(new ctor(), init),
    fromJson: (json) => fill(new ctor(), json),
    fill,
    toJson,
  };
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

  /** How many entity types the table holds. */
  get size(): number {
    return table.size;
  },
};

/** The named pair of an entity's conversions: fill an entity from a map, and its map. */
export function conversions<E extends object>(
  type: EntityType<E>,
): readonly [(entity: E, json: Json) => E, (entity: E) => Record<string, unknown>] {
  return [type.fill, type.toJson];
}
