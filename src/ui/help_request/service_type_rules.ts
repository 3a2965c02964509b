// The help-service type picker's ticks: several types of one category at most. Ticking a type of
// another category first clears every tick of the category ticked so far; unticking keeps the
// category, so ticking there again adds. One list of ticked places (category and type by
// position, in tick order) is the whole choice: the types' `isCheck`, which the sheet draws, and
// the list "完成" gives are both made from it, so the two cannot disagree, whatever keys the tree
// repeats or leaves out. The tree is copied, never changed in place.

import { copyWith } from '@/framework/clone';
import type { CorrectTypeData, CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import type { Id } from '@/entities/json_convert';

/** A ticked type: its category's and its own position in the tree. */
type Place = readonly [category: number, type: number];

export interface TypePickerState {
  readonly categoryList: readonly CorrectTypeData[];
  /** The category whose types are shown; 0 before the tree has come. */
  readonly currentCategoryPk: Id | null;
  /** The ticked types, in the order they were ticked. */
  readonly checkedList: readonly CorrectTypeDatachild[];
  /** The category whose types are ticked; 0 before the first tick. */
  readonly checkedCategoryPk: Id | null;
  /** Where the ticked types are, in the order they were ticked. */
  readonly ticks: readonly Place[];
}

export const EMPTY_PICKER: TypePickerState = { categoryList: [], currentCategoryPk: 0, checkedList: [], checkedCategoryPk: 0, ticks: [] };

const same = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The tree with exactly the types at `ticks` ticked, and those types in tick order. */
function withTicks(state: TypePickerState, ticks: readonly Place[], checkedCategoryPk: Id | null): TypePickerState {
  const ticked = (ci: number, ti: number) => ticks.some(([c, t]) => c === ci && t === ti);
  const categoryList = state.categoryList.map((c, ci) => {
    const children = c.children;
    if (!children?.some((t, ti) => (t.isCheck === true) !== ticked(ci, ti))) return c;
    return copyWith(c, { children: children.map((t, ti) => ((t.isCheck === true) === ticked(ci, ti) ? t : copyWith(t, { isCheck: ticked(ci, ti) }))) });
  });
  const checkedList = ticks.flatMap(([c, t]) => categoryList[c]?.children?.[t] ?? []);
  return { categoryList, currentCategoryPk: state.currentCategoryPk, checkedList, checkedCategoryPk, ticks };
}

/** The tree has come: its first category is shown, and nothing is ticked yet (whatever the reply ticked). */
export function treeLoaded(state: TypePickerState, categories: readonly CorrectTypeData[]): TypePickerState {
  const loaded = { ...state, categoryList: categories, currentCategoryPk: categories[0]?.pkId ?? state.currentCategoryPk };
  return withTicks(loaded, [], EMPTY_PICKER.checkedCategoryPk);
}

const shownIndex = (state: TypePickerState) => state.categoryList.findIndex((c) => same(c.pkId, state.currentCategoryPk));

/** The types of the shown category (none for a category without a type list). */
export function shownTypes(state: TypePickerState): readonly CorrectTypeDatachild[] {
  return state.categoryList[shownIndex(state)]?.children ?? [];
}

export function showCategory(state: TypePickerState, pkId: Id | null): TypePickerState {
  if (pkId === null || same(pkId, state.currentCategoryPk)) return state;
  return { ...state, currentCategoryPk: pkId };
}

/** Ticks or unticks the shown category's type at `index`. */
export function tickType(state: TypePickerState, index: number): TypePickerState {
  const ci = shownIndex(state);
  if (state.categoryList[ci]?.children?.[index] === undefined) return state;
  const at = state.ticks.findIndex(([c, t]) => c === ci && t === index);
  if (at >= 0) return withTicks(state, state.ticks.filter((_, i) => i !== at), state.checkedCategoryPk);
  const kept = state.ticks.filter(([c]) => c === ci);
  return withTicks(state, [...kept, [ci, index]], state.currentCategoryPk);
}

/**
 * Whether a choice of types can be sent: at least one, and no two of different categories. The
 * picker keeps its ticks so; a form checks again before it sends, since the choice reaches it as
 * plain data. A type whose category the server left out counts with any.
 */
export function oneCategoryChoice(types: readonly CorrectTypeDatachild[]): boolean {
  const categories = new Set(types.flatMap((t) => (t.parentPk === null ? [] : [String(t.parentPk)])));
  return types.length > 0 && categories.size <= 1;
}

/** A confirmed choice as the forms show and send it: the names joined with "," and the keys, in the choice's order. */
export function choiceOf(types: readonly CorrectTypeDatachild[]): { readonly names: string; readonly pks: readonly Id[] } {
  return { names: types.map((t) => t.name ?? '').join(','), pks: types.flatMap((t) => (t.pkId === null ? [] : [t.pkId])) };
}

/** Service types (or any records with a name) as a page lists them: the names in order, joined with "、"; the empty text for none. */
export function joinedNames(items: readonly { readonly name: string | null }[] | null | undefined): string {
  return (items ?? []).map((i) => i.name ?? '').join('、');
}
