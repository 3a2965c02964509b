// For the walk over the writes: the calls a server serves that store something, with the
// declared request fields that hold a record key (an integer field named as a key) and whether
// the path ends in one, and what a received request carried in each of them. The declarations
// are the ones the client builds its requests from, as the simulator's modules register them.

import { stringifyJson } from '@/core/json_text';
import { parseJson } from '@/entities/json_lossless';
import { declaredKey, formValues, jsonValues, queryValues, type RequestFields, type RequestValues } from '@/entities/request_fields';

/** Names of fields that name a record: `id`, `pkId`, `…Pk(s)` (`apk`, `dPk` too), `…Id(s)`, `…_id(s)`; an item's field by its own name. */
const KEY_NAME = /^(?:id|ids|pkId)$|[Pp]ks?$|[a-z]Ids?$|_ids?$/;

/** The key point of a write whose path ends in the record's key. */
export const PATH_KEY = '<path>';

export type Where = 'query' | 'form' | 'json';
const PLACES: readonly Where[] = ['query', 'form', 'json'];

/** A route's declared fields: of its query, its form body, its JSON body. */
export type Declared = Readonly<Partial<Record<Where, RequestFields>>>;

export interface KeyWrite {
  /** "METHOD path" as the simulator serves it; a path ending in "/*" takes a key after it. */
  readonly route: string;
  /** The declared fields that hold a key, where each goes; and `PATH_KEY` for a key in the path. */
  readonly keys: ReadonlyArray<readonly [field: string, where: Where | 'path']>;
  readonly declared: Declared;
}

/** A served route: "METHOD path" (a path ending in "/*" takes a key after it), and whether it stores. */
export interface ServedRoute {
  readonly key: string;
  readonly stores: boolean;
}

/** A request as the simulator received it. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Whether a declared field names a record by its name: the field of a list's items by its own. */
export const isKeyField = (key: string): boolean => KEY_NAME.test(key.slice(key.lastIndexOf('.') + 1));

/**
 * The writes among the served routes (those that store) that carry a record key, by the routes'
 * declarations; and the writes with no declaration found (the walk cannot tell their keys).
 */
export function keyWrites(routes: readonly ServedRoute[], declared: ReadonlyMap<string, Declared>): { readonly writes: readonly KeyWrite[]; readonly unread: readonly string[] } {
  const writes: KeyWrite[] = [];
  const unread: string[] = [];
  for (const r of routes.filter((route) => route.stores)) {
    const options = declared.get(r.key);
    if (!options) {
      unread.push(r.key);
      continue;
    }
    const keys: Array<readonly [string, Where | 'path']> = r.key.endsWith('/*') ? [[PATH_KEY, 'path']] : [];
    for (const where of PLACES) {
      for (const [field, f] of Object.entries(options[where] ?? {})) if (f.kind === 'int' && isKeyField(field)) keys.push([field, where]);
    }
    if (keys.length > 0) writes.push({ route: r.key, keys, declared: options });
  }
  return { writes, unread };
}

/** The route that serves a request: its exact one, or the longest "/*" route it lies under. */
export function routeOf(routes: readonly string[], method: string, path: string): string | undefined {
  const wanted = `${method} ${path.replace(/^\//, '')}`;
  if (routes.includes(wanted)) return wanted;
  return routes
    .filter((r) => r.endsWith('/*') && wanted.startsWith(r.slice(0, -1)) && wanted.length > r.length - 1)
    .sort((a, b) => b.length - a.length)
    .at(0);
}

/** A value as its digits: a JSON number or a bigint as written, a text as it is. */
function digitsOf(v: unknown): string {
  if (typeof v === 'bigint' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return typeof v === 'string' ? v : stringifyJson(v);
}

async function valuesOf(sent: SentRequest, where: Where): Promise<RequestValues | null> {
  if (where === 'query') return queryValues(new URLSearchParams(sent.query));
  if (sent.body === '') return null;
  try {
    if (where === 'form') return formValues(await new Response(sent.body, { headers: { 'Content-Type': sent.headers['content-type'] ?? '' } }).formData());
    return jsonValues(parseJson(sent.body) as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** What the request carried in each key point of its write: the values' digits, in the order sent. */
export async function keysSent(write: KeyWrite, sent: SentRequest): Promise<Readonly<Record<string, readonly string[]>>> {
  const out: Record<string, string[]> = {};
  for (const [field, where] of write.keys) {
    if (where === 'path') {
      const prefix = write.route.slice(write.route.indexOf(' ') + 1, -1);
      out[field] = [sent.path.slice(prefix.length)];
      continue;
    }
    const table = write.declared[where] ?? {};
    const values = await valuesOf(sent, where);
    const keys = values ? [...values.keys()].filter((k) => declaredKey(table, k) === field) : [];
    out[field] = keys.flatMap((k) => values?.all(k) ?? []).filter((v) => v !== null && v !== undefined && v !== '').map(digitsOf);
  }
  return out;
}
