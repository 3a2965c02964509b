// Reading the plug-in's channel maps: a present value must have the type its record gives it
// (the standard method codec's maps, lists, texts, integers, reals and booleans); a missing or
// null value is absent.

import { stringifyJson } from '@/core/json_text';

export type ChannelMap = Readonly<Record<string, unknown>>;

interface Kinds {
  text: string;
  real: number;
  integer: number;
  boolean: boolean;
  map: ChannelMap;
  list: readonly unknown[];
}

const TESTS: { readonly [K in keyof Kinds]: (v: unknown) => boolean } = {
  text: (v) => typeof v === 'string',
  // The codec cannot tell 1 from 1.0: a real takes any finite number.
  real: (v) => typeof v === 'number' && Number.isFinite(v),
  integer: (v) => typeof v === 'number' && Number.isSafeInteger(v),
  boolean: (v) => typeof v === 'boolean',
  map: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: (v) => Array.isArray(v),
};

function shown(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'object' && v !== null) ? stringifyJson(v) : String(v);
}

export function isChannelMap(value: unknown): value is ChannelMap {
  return TESTS.map(value);
}

/** The value under `key` when it has the kind; null when absent; a TypeError otherwise. */
export function field<K extends keyof Kinds>(map: ChannelMap, key: string, kind: K, where: string): Kinds[K] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!TESTS[kind](v)) throw new TypeError(`${where}.${key}: expected ${kind === 'integer' ? 'an' : 'a'} ${kind}, got ${shown(v)}`);
  return v as Kinds[K];
}

/** Tests the keys a record reads without keeping them. */
export function testFields(map: ChannelMap, keys: Readonly<Record<string, keyof Kinds>>, where: string): void {
  for (const [key, kind] of Object.entries(keys)) field(map, key, kind, where);
}

/** The map a command or an event must carry. */
export function channelMap(value: unknown, where: string): ChannelMap {
  if (!isChannelMap(value)) throw new TypeError(`${where}: expected a map, got ${shown(value)}`);
  return value;
}
