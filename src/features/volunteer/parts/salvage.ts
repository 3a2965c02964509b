// Reads what it can of a record whose reply holds values of the wrong kind: each key on its own,
// a nested record key by key, so one bad value loses that value alone. Says which keys it left.

import type { Json } from '@/entities/json_convert';

export interface Salvaged<E> {
  readonly record: E;
  /** The paths of the keys left out ("sysDept.pkId"), in reply order. */
  readonly failed: readonly string[];
}

/** What salvaging needs of a lenient entity type (methods, so that any record type fits). */
export interface Salvageable<E extends object> {
  create(): E;
  fill(entity: E, json: Json): E;
}

/** The nested records that are read key by key in their turn, by their keys. */
export type NestedTypes = Readonly<Record<string, Salvageable<object>>>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

export function salvage<E extends object>(type: Salvageable<E>, json: Json, nested: NestedTypes = {}, prefix = ''): Salvaged<E> {
  const record = type.create();
  const failed: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    try {
      type.fill(record, { [key]: value });
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      const inner = nested[key];
      if (inner && isMap(value)) {
        const part = salvage(inner, value, {}, `${prefix}${key}.`);
        (record as Record<string, unknown>)[key] = part.record;
        failed.push(...part.failed);
      } else {
        failed.push(`${prefix}${key}`);
      }
    }
  }
  return { record, failed };
}
