/**
 * Turns the loosely typed map the face engine answers into typed results, with both fromJson
 * methods reading their fields through one shared check. The fields are nullable because an answer
 * may leave some out, such as the picture.
 */
interface Kinds {
  boolean: boolean;
  string: string;
  number: number;
}

/**
 * An absent key and an explicit null both give null. A value of another type throws and is not
 * converted: a status of 'yes' fails with "status: expected a boolean, got string".
 */
function field<K extends keyof Kinds>(map: Record<string, unknown>, key: string, kind: K): Kinds[K] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== kind) throw new TypeError(`${key}: expected a ${kind}, got ${typeof v}`);
  return v as Kinds[K];
}

export class FeatureResult {
  constructor(
    readonly status: boolean | null,
    readonly feature: string | null,
    readonly image: string | null,
    readonly msg: string | null,
  ) {}

  static fromJson(map: Record<string, unknown>): FeatureResult {
    return new FeatureResult(field(map, 'status', 'boolean'), field(map, 'feature', 'string'), field(map, 'image', 'string'), field(map, 'msg', 'string'));
  }

  toString(): string {
    return `FeatureResult{status: ${String(this.status)}, feature: ${String(this.feature)}, image: ${String(this.image)}, msg: ${String(this.msg)}}`;
  }
}

export class CompareResult {
  constructor(
    readonly status: boolean | null,
    readonly feature: string | null,
    readonly similar: number | null,
    readonly image: string | null,
    readonly msg: string | null,
  ) {}

  static fromJson(map: Record<string, unknown>): CompareResult {
    // The arguments go by position, and feature, image and msg share a type, so the compiler would
    // not notice two of them swapped.
    return new CompareResult(
      field(map, 'status', 'boolean'),
      field(map, 'feature', 'string'),
      field(map, 'similar', 'number'),
      field(map, 'image', 'string'),
      field(map, 'msg', 'string'),
    );
  }

  toString(): string {
    return `CompareResult{status: ${String(this.status)}, feature: ${String(this.feature)}, similar: ${String(this.similar)}, image: ${String(this.image)}, msg: ${String(this.msg)}}`;
  }
}
