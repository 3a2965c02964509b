// What the strict study records share: the JSON map type, the reader of a nested map, and the
// integer kind they are declared with.

import { F, type Json, type Kind } from '@/entities/json_convert';

export type JsonMap = Json;

/** `v` as a JSON map; null for none; another JSON type fails the reply. */
export function mapOf(v: unknown, key: string): JsonMap | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'object' && !Array.isArray(v)) return v as JsonMap;
  throw new TypeError(`${key}: expected an object, got ${Array.isArray(v) ? 'a list' : typeof v}`);
}

/**
 * A strict integer that must also be exact as a number: beyond 2^53 (a bigint, or a number that
 * lost its digits) the value fails the reply rather than reaching arithmetic rounded.
 */
export function int(): Kind<number> {
  const base = F.int();
  return {
    ...base,
    read: (v, where, strict) => {
      const n = base.read(v, where, strict);
      if (n !== null && !Number.isSafeInteger(n)) throw new TypeError(`${where}: expected an integer, got a number beyond 2^53`);
      return n;
    },
  };
}
