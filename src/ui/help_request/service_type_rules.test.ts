/*
 * Checks the picker's state functions by replaying taps, first on a small fixed tree and then on
 * seeded random ones. Each tap maps one state to the next, starting from treeLoaded. The tests
 * then compare two views of the same choice, the isCheck flags in the tree and checkedList, which
 * must agree. The rule a form applies before sending is tested apart, on plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { CorrectTypeData } from '@/entities/help_service_type_entity';
import { EMPTY_PICKER, oneCategoryChoice, showCategory, shownTypes, tickType, treeLoaded, type TypePickerState } from './service_type_rules';

/**
 * B2 arrives ticked and C has no type list, so the cases also cover a reply's own ticks and a
 * missing list.
 */
const tree = () =>
  [
    { pkId: 1, name: 'A', children: [{ pkId: 11, name: 'A1' }, { pkId: 12, name: 'A2' }, { pkId: 13, name: 'A3' }] },
    { pkId: 2, name: 'B', children: [{ pkId: 21, name: 'B1' }, { pkId: 22, name: 'B2', isCheck: true }] },
    { pkId: 3, name: 'C' },
  ].map((c) => CorrectTypeData.fromJson(c));

/**
 * The number is a category key for "show" but a position in the shown category for "tick": show 2,
 * then tick 0, reaches B1.
 */
type Step = ['show', number] | ['tick', number];

function run(steps: readonly Step[]): TypePickerState {
  let state = treeLoaded(EMPTY_PICKER, tree());
  for (const [what, n] of steps) state = what === 'show' ? showCategory(state, n) : tickType(state, n);
  return state;
}

const checkedNames = (s: TypePickerState) => s.checkedList.map((t) => t.name);
/**
 * Reads the flags in tree order, so ticking A3 and then A1 gives A1, A3 here but A3, A1 from
 * checkedNames.
 */
const tickedNames = (s: TypePickerState) => s.categoryList.flatMap((c) => (c.children ?? []).filter((t) => t.isCheck === true).map((t) => t.name));

describe('type picker ticks', () => {
  it('shows the first category once the tree has come, its types at the right', () => {
    const state = treeLoaded(EMPTY_PICKER, tree());
    expect(state.currentCategoryPk).toBe(1);
    expect(shownTypes(state).map((t) => t.name)).toEqual(['A1', 'A2', 'A3']);
    // With no categories the current key stays 0, which matches nothing, so the type list is
    // empty.
    expect(shownTypes(treeLoaded(EMPTY_PICKER, []))).toEqual([]);
  });

  it.each<[string, Step[], string[], string[]]>([
    ['A1 then A3, in tick order', [['tick', 2], ['tick', 0]], ['A3', 'A1'], ['A1', 'A3']],
    ['A1, A2, A3, then A2 unticked', [['tick', 0], ['tick', 1], ['tick', 2], ['tick', 1]], ['A1', 'A3'], ['A1', 'A3']],
    ['a type of another category clears the first', [['tick', 0], ['tick', 1], ['show', 2], ['tick', 0]], ['B1'], ['B1']],
    ['showing another category keeps the ticks', [['tick', 0], ['show', 2], ['show', 3]], ['A1'], ['A1']],
    ['all unticked, ticking there again adds', [['tick', 0], ['tick', 0], ['tick', 1]], ['A2'], ['A2']],
    ['a type the reply ticked starts unticked, and a tap ticks it', [['show', 2], ['tick', 1]], ['B2'], ['B2']],
    ['a category without types shows none', [['show', 3], ['tick', 0]], [], []],
  ])('%s', (_, steps, checked, ticked) => {
    // Ticking B1 after A1 and A2 drops both places of category 0, leaving the single place [1, 0].
    const state = run(steps);
    expect(checkedNames(state)).toEqual(checked);
    expect(tickedNames(state)).toEqual(ticked);
    expect(state.checkedList.every((t) => t.isCheck === true)).toBe(true);
  });

  it('leaves the first category unticked after ticking in another, and the tree it came from unchanged', () => {
    const loaded = treeLoaded(EMPTY_PICKER, tree());
    const state = [['tick', 0], ['tick', 1], ['show', 2], ['tick', 0], ['show', 1]].reduce<TypePickerState>(
      (s, [what, n]) => (what === 'show' ? showCategory(s, n as number) : tickType(s, n as number)),
      loaded,
    );
    expect(shownTypes(state).map((t) => t.isCheck)).toEqual([false, false, false]);
    // The earlier state still reads unticked because ticking copies the changed types and their
    // category instead of writing to them.
    expect(shownTypes(loaded).map((t) => t.isCheck)).toEqual([false, false, false]);
  });

  it('changes nothing when the shown category is tapped again', () => {
    const state = run([['tick', 0]]);
    // Identity matters here, not just equal content: React can skip a render when the state object
    // is the same.
    expect(showCategory(state, 1)).toBe(state);
  });
});

describe('a choice a form may send', () => {
  // The rule reads parentPk, so each type is given its category's key here.
  const types = tree().flatMap((c) => (c.children ?? []).map((t) => ({ ...t, parentPk: c.pkId })));
  // The gap skips A3, making b1 the fourth type of the flattened list.
  const [a1, a2, , b1] = types;
  it.each([
    ['two types of one category', [a1, a2], true],
    ['one type', [b1], true],
    ['none', [], false],
    ['types of two categories', [a1, b1], false],
    ['types whose category the server left out', [{ ...a1, parentPk: null }, { ...b1, parentPk: null }], true],
    ['one of them without its category', [{ ...a1, parentPk: null }, a2, b1], false],
  ])('%s', (_, choice, ok) => {
    // A null parentPk adds no key to the set: two nulls leave it empty and pass, while a2 and b1
    // still bring keys 1 and 2 and fail.
    expect(oneCategoryChoice(choice as typeof types)).toBe(ok);
  });
});

describe('the sheet shows what "完成" gives, over random taps', () => {
  /** A small seeded generator (mulberry32): the same sequences on every run. */
  function random(seed: number): (n: number) => number {
    let a = seed >>> 0;
    return (n) => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing by 2^32 gives a fraction below one, so the result is a whole number from 0 to n -
      // 1.
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
    };
  }

  /** Trees as replies may have them: keys repeated or missing, types the reply ticked, categories without a list. */
  function randomTree(next: (n: number) => number) {
    // Key 2 stands twice and null once, so repeated and missing keys turn up often.
    const keys = [1, 2, 3, 2, null];
    return Array.from({ length: 1 + next(4) }, (_, c) => ({
      pkId: keys[next(keys.length)],
      name: `C${String(c)}`,
      ...(next(5) === 0 ? {} : { children: Array.from({ length: next(5) }, (_, t) => ({ pkId: keys[next(keys.length)], name: `C${String(c)}T${String(t)}`, isCheck: next(3) === 0 })) }),
    })).map((c) => CorrectTypeData.fromJson(c));
  }

  const ticked = (s: TypePickerState) => s.categoryList.flatMap((c) => (c.children ?? []).filter((t) => t.isCheck === true));
  const tickedCategories = (s: TypePickerState) => s.categoryList.filter((c) => (c.children ?? []).some((t) => t.isCheck === true)).length;

  it('5,000 sequences: the ticks are the list given, of one category, in tick order', () => {
    const next = random(20261228);
    for (let run = 0; run < 5000; run++) {
      const categories = randomTree(next);
      let state = treeLoaded(EMPTY_PICKER, categories);
      const steps: string[] = [];
      for (let step = 0, n = 1 + next(12); step < n; step++) {
        // Built before this step is recorded, which is why later messages append the last step
        // themselves.
        const where = `run ${String(run)}: ${steps.join(' ')}`;
        if (next(3) === 0) {
          // A category without a key yields null, which showCategory answers with the unchanged
          // state.
          const pk = categories[next(categories.length)]?.pkId ?? null;
          steps.push(`show ${String(pk)}`);
          state = showCategory(state, pk);
        } else {
          // A category has at most four types, so index 4 always misses, and smaller ones may;
          // such a tap must change nothing.
          const index = next(5);
          const before = shownTypes(state)[index]?.isCheck === true;
          const count = state.checkedList.length;
          steps.push(`tick ${String(index)}`);
          state = tickType(state, index);
          const after = shownTypes(state)[index];
          // When the index names no type, after is undefined and both checks are skipped.
          if (after && before) expect(state.checkedList, where).toHaveLength(count - 1);
          // The new tick must come last and be the very object the tree holds, not an equal copy.
          if (after && !before) expect(state.checkedList.at(-1), where).toBe(after);
        }
        expect(state.checkedList, `${where} ${steps.at(-1) ?? ''}`).toEqual(expect.arrayContaining(ticked(state)));
        // Containment above plus equal length here means both views hold the same types, whatever
        // their order.
        expect(state.checkedList, `${where} ${steps.at(-1) ?? ''}`).toHaveLength(ticked(state).length);
        expect(tickedCategories(state), where).toBeLessThanOrEqual(1);
      }
    }
  });
});
