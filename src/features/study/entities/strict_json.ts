// Strict readers of the hand-written study models: a missing or null key gives null, a value of
// another JSON type throws, so a wrong field fails the whole reply instead of reaching arithmetic.

export type JsonMap = Readonly<Record<string, unknown>>;

export class StudyTypeError extends TypeError {}

function fail(key: string, wanted: string, v: unknown): never {
  throw new StudyTypeError(`"${key}": ${wanted} expected, got ${typeof v}`);
}

export function intOf(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return Number.isSafeInteger(v) ? (v as number) : fail(key, 'an integer', v);
}

export function textOf(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function mapOf(v: unknown, key: string): JsonMap | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : fail(key, 'an object', v);
}

export function listOf(json: JsonMap, key: string): readonly unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return Array.isArray(v) ? (v as readonly unknown[]) : fail(key, 'a list', v);
}
