/*
 * Checks that copying a state gives a new object with the same prototype and equal fields, that a
 * state's own `clone()` takes precedence over the generic copy, and that a patch lands on the copy
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { clone, copyWith } from './clone';

class Plain {
  a = 1;
  b: string | null = 'x';
  list: readonly number[] = [1];
  get twice(): number {
    return this.a * 2;
  }
}

class OwnClone {
  constructor(
    readonly kept: number,
    readonly dropped: number | null,
  ) {}
  /**
   * Returns null for `dropped` on purpose: a field-by-field copy would carry the 2 over, so the
   * null proves this method made the copy.
   */
  clone(): OwnClone {
    return new OwnClone(this.kept, null);
  }
}

describe('state copies', () => {
  it.each([
    ['a class state', () => Object.assign(new Plain(), { a: 5, b: null }), Plain],
    ['a plain object', () => ({ a: 1, nested: { b: 2 } }), Object],
  ])('%s keeps every field and its prototype', (_, make, type) => {
    const state = make();
    const copy = clone(state);
    expect(copy).not.toBe(state);
    expect(copy).toBeInstanceOf(type);
    expect(Object.getPrototypeOf(copy)).toBe(Object.getPrototypeOf(state));
    expect(copy).toEqual(state);
  });

  it('a state with its own clone is copied by it', () => {
    expect(clone(new OwnClone(1, 2))).toEqual(new OwnClone(1, null));
  });

  it('copyWith patches a copy: the original, its class and the other fields stay', () => {
    const state = new Plain();
    const next = copyWith(state, { a: 3 });
    // `twice` is a getter on the prototype, so 6 (3 * 2) shows it survived the copy and reads the
    // patched `a`.
    expect([next.a, next.b, next.list, next.twice]).toEqual([3, 'x', [1], 6]);
    expect(next).toBeInstanceOf(Plain);
    expect(state.a).toBe(1);
    expect(copyWith(new OwnClone(1, 2), { kept: 4 })).toEqual(new OwnClone(4, null));
  });
});
