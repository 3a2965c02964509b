// A record declared as another's key table with a few keys left out, moved or read another way,
// so that a copy states only how it differs from the record it copies.

import type { FieldSpec } from '@/entities/json_convert';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- field specs of any value type
export type Fields = Readonly<Record<string, FieldSpec<any>>>;

export interface Reshape {
  /** Keys left out. */
  readonly drop?: readonly string[];
  /** Keys read another way, in place. */
  readonly kinds?: Fields;
  /** Keys moved, each to stand right after another key. */
  readonly after?: Readonly<Record<string, string>>;
  /** Keys added, each right after another key. */
  readonly insert?: ReadonlyArray<readonly [key: string, spec: FieldSpec<unknown>, after: string]>;
}

export function reshape(fields: Fields, { drop = [], kinds = {}, after = {}, insert = [] }: Reshape): Fields {
  const moved = new Set(Object.keys(after));
  const out: Record<string, Fields[string]> = {};
  const place = (key: string) => {
    for (const [k, target] of Object.entries(after)) {
      const spec = kinds[k] ?? fields[k];
      if (target === key && spec) out[k] = spec;
    }
    for (const [k, spec, target] of insert) if (target === key) out[k] = spec;
  };
  for (const [key, spec] of Object.entries(fields)) {
    if (drop.includes(key) || moved.has(key)) continue;
    out[key] = kinds[key] ?? spec;
    place(key);
  }
  return out;
}
