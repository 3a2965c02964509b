// Route rows: each feature declares its routes once, in its routes.ts. A row names the route,
// its page and lazy loader, reads its arguments, types its result and says whether outside data
// may open it, whether it is connected to the global store and how it is shown. The rows also
// type `push`: every feature adds its rows to `RouteRegistry`, so a route's name selects its
// argument and result types without importing the feature that declares it.

import { keptLoad } from '@/core/kept_load';
import { keyOf, type Id } from '@/core/record_key';
import { getLogger } from '@/core/logger';
import type { AnyPageDef, PageOfRows, RouteArgs, RouteKind, RowsOfPage } from './types';
import { stringifyJson } from '@/core/json_text';

/** Loads a page's code (its own chunk, or its home's for the pages a home embeds). */
export type PageLoader = () => Promise<{ readonly default: AnyPageDef }>;

/** A page left out of this build (a debugging page in production): it closes at once. */
export const CLOSED = 'closed';

export type ReadResult<A> = { readonly ok: true; readonly args: A } | { readonly ok: false; readonly reason: string };

/**
 * Reads a route's arguments from a value of unknown origin: typed arguments or a refusal. A reader
 * that takes only a few argument maps lists them all as `values` (a `fields` reader whose every
 * field is a `oneOf`): what is sent for each can be tried.
 */
export type ArgsReader<A extends RouteArgs | undefined> = ((value: unknown) => ReadResult<A>) & { readonly values?: readonly A[] };

/**
 * A reader in a chunk of its own, loaded when its route is first opened or preloaded, beside the
 * page's chunk: readers that convert records keep the records' declarations out of the entry.
 */
export interface LazyArgs<A extends RouteArgs | undefined> {
  readonly lazy: () => Promise<ArgsReader<A>>;
}

/** A row's reader: at hand, or loaded on first use. */
export type ArgsSource<A extends RouteArgs | undefined> = ArgsReader<A> | LazyArgs<A>;

type ReaderKeys<M> = { [K in keyof M]: M[K] extends ArgsReader<RouteArgs | undefined> ? K : never }[keyof M];

/**
 * The readers of a module loaded on first use, by export name:
 * `const readers = lazyArgs(() => import('./parts/route_args'));` then `args: readers('EDIT_ARGS')`.
 * The module is loaded once, however many rows name it.
 */
export function lazyArgs<M>(load: () => Promise<M>): <K extends ReaderKeys<M>>(key: K) => LazyArgs<M[K] extends ArgsReader<infer A> ? A : never> {
  const loaded = keptLoad(load);
  return (key) => ({
    lazy: async () => {
      const reader = (await loaded())[key];
      if (typeof reader !== 'function') throw new Error(`no reader ${String(key)}`);
      return reader as ArgsReader<M[typeof key] extends ArgsReader<infer A> ? A : never>;
    },
  });
}

/** The reader of a source: itself, or the one it loads. */
export function readerOf<A extends RouteArgs | undefined>(source: ArgsSource<A>): ArgsReader<A> | Promise<ArgsReader<A>> {
  return typeof source === 'function' ? source : source.lazy();
}

declare const resultType: unique symbol;

/** Marks the type a route's page closes with; it carries no value. */
export interface Returns<R> {
  readonly [resultType]?: R;
}

/** The result marker of a row: `result: returns<boolean>()`. */
export function returns<R>(): Returns<R> {
  return {};
}

/** Whose a page is, as outside data may open it: the role of the logged-in user. */
export type DataRole = 'person' | 'volunteer' | 'counselor';

/** The pages every logged-in user has (the about and agreement pages). */
export const EVERY_ROLE: readonly DataRole[] = ['person', 'volunteer', 'counselor'];

export interface RouteRow<N extends string = string, A extends RouteArgs | undefined = RouteArgs | undefined, R = unknown, L = PageLoader | typeof CLOSED | undefined> {
  readonly name: N;
  /** The page's class name; several names may open one page. */
  readonly page: string;
  /** Absent: the page is not built yet and the route opens the placeholder. */
  readonly load: L;
  readonly args: ArgsSource<A>;
  readonly result: Returns<R>;
  /** The roles for whom outside data (push extras, reminders) may open the route; none: never. */
  readonly fromData: readonly DataRole[];
  /** Whether the page's state follows the global store. */
  readonly connected: boolean;
  /** How the route is shown when its opener names no kind; absent: as its page says, else full screen. */
  readonly kind: RouteKind | undefined;
  /** See `RowInput.embeds`. */
  readonly embeds?: readonly string[];
  /** See `RowInput.first`; it is sent with the arguments as the row's reader gave them. */
  readonly first?: FirstRequest<never>;
}

/**
 * A page's first request as its row names it: the GET the page's service defines, made of the
 * route's arguments `A` (`firstRequest` beside the HTTP client builds one; a list page's
 * `listStart` gives its own). The route table sends it early, as the route opens; the page's own
 * identical request takes that reply. `defineRoutes` checks `A` against the row's reader.
 */
export interface FirstRequest<A = unknown> {
  readonly send: (args: A, options: { readonly early: true; readonly keepWhile?: Promise<unknown> }) => unknown;
}

/**
 * A row's loader as a feature writes it. Its module's type is not read while the rows are typed: a
 * page names its row and takes its types from the rows, so that would go in a circle. The row keeps
 * the loader's type, and `EveryRowLoadsItsPage` reads it once every row is typed.
 */
export type RowLoader = () => Promise<object>;

/**
 * What a loader gives when its type is written out: a page of the row `N`. For rows whose page's
 * type tsc cannot read from the module while it types the rows (pages that share a module, two rows
 * of one shape): `load: (): PageModule<'row_name'> => …`. The loader's body is checked against the
 * name, and `EveryRowLoadsItsPage` the name against the row's.
 */
export type PageModule<N extends string> = Promise<{ readonly default: AnyPageDef & PageOfRows<N> }>;

/** A row as a feature writes it; the flags default to false (no role for `fromData`) and the arguments to none. */
export interface RowInput<N extends string = string, A extends RouteArgs | undefined = RouteArgs | undefined, R = unknown> {
  readonly name: N;
  readonly page: string;
  readonly load?: RowLoader | typeof CLOSED;
  readonly args?: ArgsSource<A>;
  readonly result?: Returns<R>;
  /**
   * The role (or roles) for whom outside data may open the route; absent: never. Questionnaires
   * and forms that send are opened by the client's own pages only.
   */
  readonly fromData?: DataRole | readonly DataRole[];
  readonly connected?: boolean;
  readonly kind?: RouteKind;
  /**
   * The routes the page embeds as soon as it is drawn (its first tab): their code loads beside
   * the page's own, not after it has mounted, and their `first` is sent with the owner's
   * arguments, as their reader reads them (arguments it refuses send nothing).
   */
  readonly embeds?: readonly string[];
  /**
   * The page's first request, sent as the route opens, cold or with the page's code in, and as
   * an owner that embeds the route opens: `first: jobList.first`, the list page's own. It takes
   * the arguments the row's reader gives (`defineRoutes` refuses one that takes others). Its
   * outcome is not read: a failure is the page's own to meet when it asks.
   */
  readonly first?: FirstRequest<never>;
}

type ArgsOfInput<I> = I extends { readonly args: ArgsSource<infer A> } ? A : undefined;
type ResultOfInput<I> = I extends { readonly result: Returns<infer R> } ? R : undefined;
type LoaderOfInput<I> = I extends { readonly load: infer L } ? L : undefined;
type RowOfInput<I> = I extends { readonly name: infer N extends string } ? RouteRow<N, ArgsOfInput<I>, ResultOfInput<I>, LoaderOfInput<I>> : never;
/** A row whose first request takes arguments other than its reader gives is asked for one that takes the reader's. */
type FirstFits<I> = I extends { readonly first: FirstRequest<infer F> } ? ([ArgsOfInput<I>] extends [F] ? unknown : { readonly first: FirstRequest<ArgsOfInput<I>> }) : unknown;

/** A feature's rows, with their names, argument and result types kept. */
export function defineRoutes<const T extends readonly RowInput[]>(rows: T & { readonly [K in keyof T]: FirstFits<T[K]> }): { readonly [K in keyof T]: RowOfInput<T[K]> } {
  return rows.map((r) => ({
    name: r.name,
    page: r.page,
    load: r.load as PageLoader | typeof CLOSED | undefined,
    args: r.args ?? noArgs,
    result: r.result ?? {},
    fromData: r.fromData === undefined ? [] : typeof r.fromData === 'string' ? [r.fromData] : r.fromData,
    connected: r.connected ?? false,
    kind: r.kind,
    ...(r.embeds ? { embeds: r.embeds } : {}),
    ...(r.first ? { first: r.first } : {}),
  })) as { readonly [K in keyof T]: RowOfInput<T[K]> };
}

/**
 * The rows of the whole client, by name. A name declared twice, or one page given different
 * loaders or store links, is an error.
 */
export function assembleRoutes(groups: readonly (readonly RouteRow[])[]): ReadonlyMap<string, RouteRow> {
  const byName = new Map<string, RouteRow>();
  const byPage = new Map<string, RouteRow>();
  for (const row of groups.flat()) {
    if (byName.has(row.name)) throw new Error(`route "${row.name}" is declared twice`);
    byName.set(row.name, row);
    const other = byPage.get(row.page);
    if (other && (other.load !== row.load || other.connected !== row.connected)) {
      throw new Error(`routes "${other.name}" and "${row.name}" open page ${row.page} differently`);
    }
    byPage.set(row.page, row);
  }
  return byName;
}

// ---------------------------------------------------------------------------------------------
// Argument readers

const log = getLogger('route_args');

const refuse = (reason: string): ReadResult<never> => ({ ok: false, reason });

function isArgsMap(value: unknown): value is RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** No arguments. Data that opens the route may carry a map of its own; it is not read. */
export const noArgs: ArgsReader<undefined> = Object.assign(
  (value: unknown): ReadResult<undefined> => (value === undefined || isArgsMap(value) ? { ok: true, args: undefined } : refuse('arguments are not a map')),
  { values: [undefined] },
);

/** Any argument map, or none: the rows of pages that are not built yet. */
export const anyArgs: ArgsReader<RouteArgs | undefined> = (value) =>
  value === undefined || isArgsMap(value) ? { ok: true, args: value } : refuse('arguments are not a map');

/** Checks one argument field: the value passes as it is. */
export type FieldReader<T> = (value: unknown) => value is T;

/**
 * Converts one argument field (a record through its declaration): the page gets what `convert`
 * returns; a `TypeError` refuses the arguments.
 */
export interface FieldConverter<T> {
  readonly convert: (value: unknown) => T;
}

export type Field<T> = FieldReader<T> | FieldConverter<T>;

export const text: FieldReader<string> = (v): v is string => typeof v === 'string';
export const number: FieldReader<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
export const integer: FieldReader<number> = (v): v is number => Number.isSafeInteger(v);
export const flag: FieldReader<boolean> = (v): v is boolean => typeof v === 'boolean';

/** A field that may be missing or null. */
export function optional<T>(field: Field<T>): Field<T | null | undefined> {
  if (typeof field !== 'function') {
    return { convert: (v) => (v === undefined || v === null ? v : field.convert(v)) };
  }
  return (v): v is T | null | undefined => v === undefined || v === null || field(v);
}

/** A converting field from a plain conversion (it throws a `TypeError` on a value it refuses). */
export function converted<T>(convert: (value: unknown) => T): FieldConverter<T> {
  return { convert };
}

/** A whole number, or the text of one ("2", " 2 ", as outside data writes it); anything else is refused. */
export const wholeNumber: FieldConverter<number> = converted((value) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const digits = typeof value === 'string' ? value.trim() : '';
  const n = /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new TypeError(`not a whole number: ${stringifyJson(value)}`);
  return n;
});

/**
 * Reads a record key as openers and outside data pass it: a whole number, a bigint (a key beyond
 * 2^53, as the lossless reply parsing keeps it) or its decimal digits, blanks around them dropped.
 * The key is a number up to 2^53 and a bigint beyond, whatever form it came in. Anything else
 * (a real number, a sign, other text) is refused with a `TypeError`, and logged.
 */
export function readKey(value: unknown): Id {
  const read = keyOf(value);
  if (read !== null) return read;
  log.warn(`not a record key: ${describe(value)}`);
  throw new TypeError(`not a record key: ${describe(value)}`);
}

const describe = (value: unknown): string =>
  typeof value === 'string' ? stringifyJson(value) : typeof value === 'object' && value !== null ? (Array.isArray(value) ? 'a list' : 'a map') : String(value);

/** A field that takes a few values only; `values` lists them. */
export interface FieldChoice<T> extends FieldConverter<T> {
  readonly values: readonly T[];
}

/** One of a few whole numbers, given as a number or as its text (as `wholeNumber` reads it); any other is refused. */
export function oneOf<const T extends number>(values: readonly T[]): FieldChoice<T> {
  return {
    values,
    convert: (value) => {
      const n = wholeNumber.convert(value);
      if (!(values as readonly number[]).includes(n)) throw new TypeError(`not one of ${values.join(', ')}: ${String(n)}`);
      return n as T;
    },
  };
}

/** A record key argument, as `readKey` reads it. */
export const key: FieldConverter<Id> = converted(readKey);
/** The same reader by the name record pages give it: a push payload may carry a key either way. */
export const id = key;

/**
 * A record key that openers pass as its decimal text (a whole number or a bigint is taken too):
 * the page gets the digits, as `readKey` read them, and reads the key with `keyOfText`.
 */
export const keyText: FieldConverter<string> = converted((value) => readKey(value).toString());

/** The key that `keyText` gave as text: a number, or a bigint beyond 2^53. */
export function keyOfText(text: string): Id {
  return readKey(text);
}

type FieldType<F> = F extends Field<infer T> ? T : never;
type Fields = Readonly<Record<string, Field<unknown>>>;
type RequiredKeys<S extends Fields> = { [K in keyof S]: undefined extends FieldType<S[K]> ? never : K }[keyof S];
type OptionalKeys<S extends Fields> = Exclude<keyof S, RequiredKeys<S>>;
type Flat<T> = { readonly [K in keyof T]: T[K] };

/** The arguments a `fields` reader gives: optional fields may be left out, and so may a map of optional fields only. */
export type FieldsArgs<S extends Fields> =
  | Flat<{ readonly [K in RequiredKeys<S>]: FieldType<S[K]> } & { readonly [K in OptionalKeys<S>]?: FieldType<S[K]> }>
  | ([RequiredKeys<S>] extends [never] ? undefined : never);

/** The arguments a reader gives its page. */
export type ArgsOf<R> = R extends ArgsReader<infer A> ? A : never;

/**
 * A map whose named fields pass their readers. The page gets a new map of those fields alone
 * (converted where the field converts); other fields of the value are not read.
 */
export function fields<S extends Fields>(shape: S): ArgsReader<FieldsArgs<S>> {
  const read = (value: unknown): ReadResult<FieldsArgs<S>> => {
    if (value !== undefined && !isArgsMap(value)) return refuse('arguments are not a map');
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(shape)) {
      const v = value?.[key];
      if (typeof field === 'function') {
        if (!field(v)) return refuse(`argument "${key}" is missing or of the wrong type`);
        if (v !== undefined) out[key] = v;
        continue;
      }
      try {
        const converted = field.convert(v);
        if (converted !== undefined) out[key] = converted;
      } catch (error) {
        if (error instanceof TypeError) return refuse(`argument "${key}" is missing or of the wrong type`);
        throw error;
      }
    }
    // A map of optional fields only, none of them given, stays as the opener passed it (none or a map).
    return { ok: true, args: (value === undefined ? undefined : out) as FieldsArgs<S> };
  };
  // Every map it takes, when each field takes a few values only.
  const choices = Object.entries(shape).map(([key, field]) => [key, 'values' in field ? (field as FieldChoice<unknown>).values : undefined] as const);
  if (choices.length === 0 || choices.some(([, values]) => values === undefined)) return read;
  const values = choices.reduce<Array<Record<string, unknown>>>((maps, [key, vs]) => maps.flatMap((m) => (vs ?? []).map((v) => ({ ...m, [key]: v }))), [{}]);
  return Object.assign(read, { values: values as unknown as readonly FieldsArgs<S>[] });
}

// ---------------------------------------------------------------------------------------------
// The types `push` is checked against

/**
 * Every feature's rows, by feature: a feature's routes.ts adds its own with
 * `declare module '@/framework/route_rows' { interface RouteRegistry { login: typeof LOGIN_ROUTES } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface RouteRegistry {}

type AllRows = RouteRegistry[keyof RouteRegistry] extends infer G ? (G extends readonly (infer Row)[] ? Row : never) : never;
// The loaders are read as `unknown` here: reading them would read the pages, which read these types.
type RouteTypes = { readonly [Row in AllRows as Row extends RouteRow<infer N, RouteArgs | undefined, unknown, unknown> ? N : never]: Row };

export type RouteName = keyof RouteTypes;
export type RouteArgsOf<N extends RouteName> = RouteTypes[N] extends RouteRow<string, infer A, unknown, unknown> ? A : never;
export type RouteResultOf<N extends RouteName> = RouteTypes[N] extends RouteRow<string, RouteArgs | undefined, infer R, unknown> ? R : never;

/**
 * The names of the rows whose loader gives no page of their own: a page typed by another row's
 * name, however alike the two rows' arguments, or by arguments alone. A loader that says no more
 * than `Promise<object>` is not read here (the route table's test loads it): write `PageModule`.
 */
export type RowsLoadingOtherPages<Row> =
  Row extends RouteRow<infer N, RouteArgs | undefined, unknown, infer L>
    ? L extends () => Promise<infer M>
      ? M extends { readonly default: infer P }
        ? [N] extends [RowsOfPage<P>]
          ? never
          : N
        : never
      : never
    : never;

/** `true` when each row loads its own page; else the names of those that do not. */
export type LoadsOwnPages<Row> = [RowsLoadingOtherPages<Row>] extends [never] ? true : RowsLoadingOtherPages<Row>;

/** Whether every row of the client loads its own page. */
export type EveryRowLoadsItsPage = LoadsOwnPages<AllRows>;
