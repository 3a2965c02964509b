// For tests of the lossless JSON reader: seeded random JSON texts, the reference parse it must
// agree with, and an exact comparison. The unit tests run 30,000 texts, the bench
// (`npm run bench -- fuzz`) 320,000.
//
// A text is generated as its tokens' own source, so that it can hold what no value written by
// JSON.stringify holds: a key given twice, numbers with an exponent or a fraction beyond 2^53,
// strings whose escapes (\u0030, \") stand for plain characters, and digit runs within strings
// flanked by commas, brackets and colons, as a number token would be.

import { parseJson } from './json_lossless';

/** A seeded generator of 32-bit draws (mulberry32): the same seed, the same texts. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

type Node =
  | { kind: 'token'; source: string }
  | { kind: 'list'; items: Node[] }
  | { kind: 'object'; members: Array<[key: string, value: Node]> };

/** How a text sets its tokens apart: none, a blank after each colon and comma, JSON.stringify(x, null, 2)'s lines, or any JSON white space. */
export type Layout = 'compact' | 'spaced' | 'pretty' | 'ragged';
export const LAYOUTS: readonly Layout[] = ['compact', 'spaced', 'pretty', 'ragged'];

const TWO_53 = 2n ** 53n;

/** Random JSON texts from `seed`. */
export class JsonTexts {
  private readonly draw: () => number;

  constructor(seed: number) {
    this.draw = seeded(seed);
  }

  /** A whole number below `n`. */
  private below(n: number): number {
    return this.draw() % n;
  }

  private pick<T>(options: readonly T[]): T {
    return options[this.below(options.length)] as T;
  }

  /** Digits of an integer beyond 2^53 (or 2^53 itself, or next to it), often near another of the same rounding. */
  private longDigits(): string {
    switch (this.below(6)) {
      case 0:
        return (TWO_53 + BigInt(this.below(8))).toString();
      case 1:
        return (TWO_53 - 1n - BigInt(this.below(3))).toString(); // safe, 16 digits
      case 2:
        return (2n ** 60n + BigInt(this.below(600))).toString();
      case 3:
        return (2n ** 63n - 1n - BigInt(this.below(4))).toString();
      case 4: {
        const length = 16 + this.below(24);
        let digits = String(1 + this.below(9));
        while (digits.length < length) digits += String(this.below(10));
        return digits;
      }
      default:
        return this.pick(['9007199254740993', '9007199254740995', '9007199254740996', '18446744073709551615', '1'.repeat(330)]);
    }
  }

  /** The source of a number token. */
  number(): string {
    const sign = this.below(4) === 0 ? '-' : '';
    switch (this.below(12)) {
      case 0:
        return `${sign}${String(this.below(1000))}`;
      case 1:
        return this.pick(['0', '-0', '0.5', '-0.0', '1e2', '2.5E-3', '123456789012345', '1234567890123456', '-9007199254740991']);
      case 2: {
        // An exponent or a fraction beyond 2^53: stays a number.
        const digits = this.longDigits();
        return `${sign}${this.pick([`${digits}e0`, `${digits}E+0`, `${digits}.0`, `${digits}.5`, `${digits.slice(0, 1)}.${digits.slice(1)}e${String(digits.length - 1)}`, `${digits}0e-1`, '1e300', '9.007199254740993e15', '1E20'])}`;
      }
      default:
        return `${sign}${this.longDigits()}`;
    }
  }

  /** The source of a string token, quotes included. */
  string(): string {
    const pieces: string[] = [];
    const count = this.below(6);
    for (let i = 0; i < count; i++) {
      switch (this.below(14)) {
        case 0:
          pieces.push(this.pick(['a', 'name', 'id', 'pkId', ' ', '视频抽查', '操作成功', 'é', '😀']));
          break;
        case 1:
          pieces.push(this.pick([',', ':', '[', ']', '{', '}', ', ', ': ', ',\\n', '\\t']));
          break;
        case 2:
          pieces.push(this.pick(['\\"', '\\\\', '\\/', '\\n', '\\u0030', '\\u0022', '\\u005c', '\\u0001', '\\u000b', '\\u003a', '\\u002C', '\\ud83d\\ude00']));
          break;
        case 3:
          // A number's look within the string, as it would stand outside.
          pieces.push(`${this.pick([',', ':', '[', ': ', ', ', '\\"', '\\\\,', ''])}${this.pick(['', '-'])}${this.longDigits()}${this.pick([',', ']', '}', ' ,', '', '\\"', 'e0', '.0'])}`);
          break;
        case 4:
          pieces.push(`":${this.longDigits()},"`.replace(/"/g, '\\"'));
          break;
        case 5:
          // Escapes at any place of a long string: the reader steps over short strings and long ones each its own way.
          pieces.push(`${'y'.repeat(this.below(48))}${this.pick(['\\"', '\\\\', '\\\\\\"', '\\u0022'])}`);
          break;
        default:
          pieces.push(this.pick(['x', '1', '9007199254740993', this.longDigits(), '330102199000000001', '2026-12-21 10:00:00']));
      }
    }
    return `"${pieces.join('')}"`;
  }

  /** Whether this text may give a key twice or a key that reads as a number (the exact parse's slow way). */
  private oddKeys = true;

  private key(taken: readonly string[]): string {
    switch (this.below(10) + (this.oddKeys ? 0 : 2)) {
      case 0:
        // A key that reads as a number: an object puts the index ones first.
        return `"${this.pick(['0', '1', '7', '10', '4294967294', '4294967295', '-1', '1.5', '01', '9007199254740993'])}"`;
      case 1:
        if (taken.length > 0) return this.pick(taken); // given twice
        return '"a"';
      case 2:
        return this.pick(['"__proto__"', '"constructor"', '""', '"\\u0061"']);
      case 3: {
        // Keys that hold a backslash are left out: after one, V8 13.6 (Node 24) may read a later
        // escaped key as a backslash, in JSON.parse with a reviver and without, each its own way
        // (nodejs/node#63785), and the two parses would differ for a reason of V8's own.
        const key = this.string();
        return (parseJson(key) as string).includes('\\') ? '"k"' : key;
      }
      default:
        return `"${this.pick(['a', 'b', 'id', 'pkId', 'name', 'meeting_id', 'page', 'title', 'v', 'data', 'list'])}"`;
    }
  }

  private value(depth: number): Node {
    const roll = this.below(10);
    if (depth < 4 && roll < 3) {
      const items: Node[] = [];
      const n = this.below(6);
      for (let i = 0; i < n; i++) items.push(this.value(depth + 1));
      return { kind: 'list', items };
    }
    if (depth < 4 && roll < 6) {
      const members: Array<[string, Node]> = [];
      const n = this.below(6);
      for (let i = 0; i < n; i++) {
        const taken = members.map(([k]) => k);
        let key = this.key(taken);
        if (!this.oddKeys && taken.some((k) => parseJson(k) === parseJson(key))) key = `"m${String(i)}"`;
        members.push([key, this.value(depth + 1)]);
      }
      return { kind: 'object', members };
    }
    if (roll < 8) return { kind: 'token', source: this.number() };
    if (roll < 9) return { kind: 'token', source: this.string() };
    return { kind: 'token', source: this.pick(['true', 'false', 'null']) };
  }

  /** Any white space JSON allows, often none. */
  private blank(): string {
    return this.pick(['', '', '', ' ', '  ', '\n', '\t', '\r\n', ' \n\t ']);
  }

  private write(node: Node, layout: Layout, indent: string): string {
    if (node.kind === 'token') return node.source;
    const inner = `${indent}  `;
    const parts = node.kind === 'list' ? node.items.map((item) => this.write(item, layout, inner)) : node.members.map(([key, value]) => this.writeMember(key, value, layout, inner));
    const [open, close] = node.kind === 'list' ? ['[', ']'] : ['{', '}'];
    if (parts.length === 0) return `${open}${layout === 'ragged' ? this.blank() : ''}${close}`;
    switch (layout) {
      case 'compact':
        return `${open}${parts.join(',')}${close}`;
      case 'spaced':
        return `${open}${parts.join(', ')}${close}`;
      case 'pretty':
        return `${open}\n${inner}${parts.join(`,\n${inner}`)}\n${indent}${close}`;
      case 'ragged':
        return `${open}${parts.map((p) => `${this.blank()}${p}${this.blank()}`).join(',')}${close}`;
    }
  }

  private writeMember(key: string, value: Node, layout: Layout, indent: string): string {
    const written = this.write(value, layout, indent);
    switch (layout) {
      case 'compact':
        return `${key}:${written}`;
      case 'spaced':
      case 'pretty':
        return `${key}: ${written}`;
      case 'ragged':
        return `${key}${this.blank()}:${this.blank()}${written}`;
    }
  }

  /** A text: mostly an object or a list, now and then a lone value. */
  text(layout: Layout): string {
    this.oddKeys = this.below(2) === 0;
    let root = this.value(0);
    if (root.kind === 'token' && this.below(3) > 0) root = { kind: 'object', members: [['"v"', root]] };
    const written = this.write(root, layout, '');
    return layout === 'ragged' ? `${this.blank()}${written}${this.blank()}` : written;
  }
}

const INTEGER = /^-?\d+$/;

/** What the lossless reader must give: JSON.parse with a reviver that reads each number's source text. */
export function referenceParse(text: string): unknown {
  // eslint-disable-next-line record-keys/lossless-json -- the reference is JSON's own parse
  const parse = JSON.parse as (text: string, reviver: (key: string, value: unknown, context?: { source?: string }) => unknown) => unknown;
  return parse(text, (_key, value, context) => {
    if (typeof value !== 'number' || Number.isSafeInteger(value)) return value;
    const source = context?.source;
    if (source === undefined) throw new Error('the runtime gives no source text');
    return INTEGER.test(source) ? BigInt(source) : value;
  });
}

const shownKeys = (keys: readonly PropertyKey[]): string => `[${keys.map((k) => `"${String(k)}"`).join(', ')}]`;

/** Where `a` and `b` differ (-0 against 0, a key's place, a bigint against a number counted), or null where they are the same. */
export function difference(a: unknown, b: unknown, at = '$'): string | null {
  if (typeof a !== typeof b) return `${at}: ${typeof a} against ${typeof b}`;
  if (typeof a !== 'object' || a === null || b === null) {
    return Object.is(a, b) ? null : `${at}: ${String(a)}${typeof a === 'bigint' ? 'n' : ''} against ${String(b)}${typeof b === 'bigint' ? 'n' : ''}`;
  }
  const x = b as object;
  if (Array.isArray(a) !== Array.isArray(x)) return `${at}: a list against an object`;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(x)) return `${at}: another prototype`;
  const keysA = Reflect.ownKeys(a);
  const keysB = Reflect.ownKeys(x);
  if (keysA.length !== keysB.length || keysA.some((key, i) => key !== keysB[i])) return `${at}: keys ${shownKeys(keysA)} against ${shownKeys(keysB)}`;
  for (const key of keysA) {
    const found = difference((a as Record<PropertyKey, unknown>)[key], (x as Record<PropertyKey, unknown>)[key], `${at}["${String(key)}"]`);
    if (found !== null) return found;
  }
  return null;
}
