import { describe, expect, it } from 'vitest';
import { CorrectTypeData } from '@/entities/help_service_type_entity';
import { EMPTY_PICKER, oneCategoryChoice, showCategory, shownTypes, tickType, treeLoaded, type TypePickerState } from './service_type_rules';

const tree = () =>
  [
    { pkId: 1, name: 'A', children: [{ pkId: 11, name: 'A1' }, { pkId: 12, name: 'A2' }, { pkId: 13, name: 'A3' }] },
    { pkId: 2, name: 'B', children: [{ pkId: 21, name: 'B1' }, { pkId: 22, name: 'B2', isCheck: true }] },
    { pkId: 3, name: 'C' },
  ].map((c) => CorrectTypeData.fromJson(c));

type Step = ['show', number] | ['tick', number];

function run(steps: readonly Step[]): TypePickerState {
  let state = treeLoaded(EMPTY_PICKER, tree());
  for (const [what, n] of steps) state = what === 'show' ? showCategory(state, n) : tickType(state, n);
  return state;
}

const checkedNames = (s: TypePickerState) => s.checkedList.map((t) => t.name);
const tickedNames = (s: TypePickerState) => s.categoryList.flatMap((c) => (c.children ?? []).filter((t) => t.isCheck === true).map((t) => t.name));

describe('type picker ticks', () => {
  it('shows the first category once the tree has come, its types at the right', () => {
    const state = treeLoaded(EMPTY_PICKER, tree());
    expect(state.currentCategoryPk).toBe(1);
    expect(shownTypes(state).map((t) => t.name)).toEqual(['A1', 'A2', 'A3']);
    expect(shownTypes(treeLoaded(EMPTY_PICKER, []))).toEqual([]);
  });

  it.each<[string, Step[], string[], string[]]>([
    ['A1 then A3, in tick order', [['tick', 2], ['tick', 0]], ['A3', 'A1'], ['A1', 'A3', 'B2']],
    ['A1, A2, A3, then A2 unticked', [['tick', 0], ['tick', 1], ['tick', 2], ['tick', 1]], ['A1', 'A3'], ['A1', 'A3', 'B2']],
    ['a type of another category clears the first', [['tick', 0], ['tick', 1], ['show', 2], ['tick', 0]], ['B1'], ['B1', 'B2']],
    ['showing another category keeps the ticks', [['tick', 0], ['show', 2], ['show', 3]], ['A1'], ['A1', 'B2']],
    ['all unticked, ticking there again adds', [['tick', 0], ['tick', 0], ['tick', 1]], ['A2'], ['A2', 'B2']],
    ['a type the reply ticked unticks on a tap', [['show', 2], ['tick', 1]], [], []],
    ['a category without types shows none', [['show', 3], ['tick', 0]], [], ['B2']],
  ])('%s', (_, steps, checked, ticked) => {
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
    expect(shownTypes(loaded).map((t) => t.isCheck)).toEqual([false, false, false]);
  });

  it('changes nothing when the shown category is tapped again', () => {
    const state = run([['tick', 0]]);
    expect(showCategory(state, 1)).toBe(state);
  });
});

describe('a choice a form may send', () => {
  const types = tree().flatMap((c) => (c.children ?? []).map((t) => ({ ...t, parentPk: c.pkId })));
  const [a1, a2, , b1] = types;
  it.each([
    ['two types of one category', [a1, a2], true],
    ['one type', [b1], true],
    ['none', [], false],
    ['types of two categories', [a1, b1], false],
    ['types whose category the server left out', [{ ...a1, parentPk: null }, { ...b1, parentPk: null }], true],
    ['one of them without its category', [{ ...a1, parentPk: null }, a2, b1], false],
  ])('%s', (_, choice, ok) => {
    expect(oneCategoryChoice(choice as typeof types)).toBe(ok);
  });
});
