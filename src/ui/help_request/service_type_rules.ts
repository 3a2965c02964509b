// The help-service type picker's ticks: several types of one category at most. Ticking a type of
// another category first clears every tick of the category ticked so far; unticking keeps the
// category, so ticking there again adds. The ticks are the types' `isCheck`; the tree is copied,
// never changed in place.

import { copyWith } from '@/framework/clone';
import type { CorrectTypeData, CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import type { Id } from '@/entities/json_convert';

export interface TypePickerState {
  readonly categoryList: readonly CorrectTypeData[];
  /** The category whose types are shown; 0 before the tree has come. */
  readonly currentCategoryPk: Id | null;
  /** The ticked types, in the order they were ticked. */
  readonly checkedList: readonly CorrectTypeDatachild[];
  /** The category whose types are ticked; 0 before the first tick. */
  readonly checkedCategoryPk: Id | null;
}

export const EMPTY_PICKER: TypePickerState = { categoryList: [], currentCategoryPk: 0, checkedList: [], checkedCategoryPk: 0 };

const same = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The tree has come: its first category is shown. */
export function treeLoaded(state: TypePickerState, categories: readonly CorrectTypeData[]): TypePickerState {
  return { ...state, categoryList: categories, currentCategoryPk: categories[0]?.pkId ?? state.currentCategoryPk };
}

/** The types of the shown category (none for a category without a type list). */
export function shownTypes(state: TypePickerState): readonly CorrectTypeDatachild[] {
  return state.categoryList.find((c) => same(c.pkId, state.currentCategoryPk))?.children ?? [];
}

export function showCategory(state: TypePickerState, pkId: Id | null): TypePickerState {
  if (pkId === null || same(pkId, state.currentCategoryPk)) return state;
  return { ...state, currentCategoryPk: pkId };
}

/** Ticks or unticks the shown category's type at `index`. */
export function tickType(state: TypePickerState, index: number): TypePickerState {
  const category = state.categoryList.find((c) => same(c.pkId, state.currentCategoryPk));
  const type = category?.children?.[index];
  if (!category || !type) return state;
  let categories = state.categoryList;
  let checked = state.checkedList;
  let checkedCategoryPk = state.checkedCategoryPk;
  if (type.isCheck === true) {
    checked = checked.filter((t) => !same(t.pkId, type.pkId));
  } else {
    if (!same(checkedCategoryPk, state.currentCategoryPk)) {
      categories = categories.map((c) => (same(c.pkId, checkedCategoryPk) && c.children ? copyWith(c, { children: c.children.map((t) => (t.isCheck === true ? copyWith(t, { isCheck: false }) : t)) }) : c));
      checkedCategoryPk = state.currentCategoryPk;
      checked = [];
    }
  }
  const flipped = copyWith(type, { isCheck: type.isCheck !== true });
  if (flipped.isCheck === true) checked = [...checked, flipped];
  categories = categories.map((c) => (c.pkId === category.pkId && c.children ? copyWith(c, { children: c.children.map((t, i) => (i === index ? flipped : t)) }) : c));
  return { categoryList: categories, currentCategoryPk: state.currentCategoryPk, checkedList: checked, checkedCategoryPk };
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
