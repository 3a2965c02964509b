// Strict readers of hand-written records: an integer key must hold a JSON integer, a text key a
// JSON string; a missing key or null gives null; anything else fails with a TypeError.

import type { Id, Json } from './json_convert';

export function strictInt(json: Json, key: string): Id | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return v;
  throw new TypeError(`${key}: expected an integer, got ${JSON.stringify(v)}`);
}

export function strictText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`${key}: expected a text, got ${typeof v === 'bigint' ? v.toString() : JSON.stringify(v)}`);
}

/** A list of objects under `key`; empty when the key is missing or null. */
export function strictObjects(json: Json, key: string): Json[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${key}: expected a list`);
  return v.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new TypeError(`${key}[${String(i)}]: expected an object`);
    return item as Json;
  });
}

/** An object under `key`; null when the key is missing or null. */
export function strictObject(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${key}: expected an object`);
  return v as Json;
}
