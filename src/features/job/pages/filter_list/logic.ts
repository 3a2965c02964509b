// The job filter: the four dictionaries in groups of tappable entries, at most one chosen per
// group, folded to nine entries when a group holds ten or more. "确定" closes with the chosen
// values; back closes with nothing.

import type { PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import type { DictionaryEntry, JobTypeData } from '../../entities/job_entities';
import { fetchJobType } from '../../job_service';
import type { JobFilter } from '../../jobs_query';

export type FilterGroup = 'education' | 'workExperience' | 'industry' | 'enterpriseScale';

/** The groups from the top, with their titles. */
export const FILTER_GROUPS: ReadonlyArray<readonly [FilterGroup, string]> = [
  ['education', '学历要求'],
  ['workExperience', '工作经验'],
  ['industry', '所属行业'],
  ['enterpriseScale', '企业规模'],
];

/** A group of this many entries or more is folded to the first FOLDED_COUNT. */
export const FOLD_FROM = 10;
export const FOLDED_COUNT = 9;

export interface FilterListState {
  readonly jobTypeData: JobTypeData | null;
  readonly index: Readonly<Record<FilterGroup, number | null>>;
  readonly expanded: Readonly<Record<FilterGroup, boolean>>;
}

export type FilterListAction =
  | { readonly type: 'notifyDataSetChanged'; readonly data: JobTypeData | null }
  | { readonly type: 'changed'; readonly group: FilterGroup; readonly index: number }
  | { readonly type: 'toggle'; readonly group: FilterGroup }
  | { readonly type: 'resetClick' }
  | { readonly type: 'confirmClick' };

const NONE = { education: null, workExperience: null, industry: null, enterpriseScale: null } as const;
const FOLDED = { education: false, workExperience: false, industry: false, enterpriseScale: false } as const;

/** A group's entries; a list missing from the reply is empty. */
export function entriesOf(data: JobTypeData | null, group: FilterGroup): readonly DictionaryEntry[] {
  return data?.[group] ?? [];
}

/** The entries a group shows: all of a short list, the first nine of a long one while folded. */
export function shownEntries(entries: readonly DictionaryEntry[], expanded: boolean): readonly DictionaryEntry[] {
  return entries.length >= FOLD_FROM && !expanded ? entries.slice(0, FOLDED_COUNT) : entries;
}

/** The page's result: the chosen entries' values, in the job list's key order. */
export function filterResult(state: FilterListState): JobFilter {
  const value = (group: FilterGroup) => {
    const i = state.index[group];
    return i === null ? null : (entriesOf(state.jobTypeData, group)[i]?.value ?? null);
  };
  return { education: value('education'), industry: value('industry'), workExperience: value('workExperience'), enterpriseScale: value('enterpriseScale') };
}

export const filterListLogic: Omit<PageDef<FilterListState, FilterListAction, 'filter_list'>, 'view'> = {
  name: 'FilterListPage',
  initState: () => ({ jobTypeData: null, index: NONE, expanded: FOLDED }),
  reducers: {
    notifyDataSetChanged: (s, { data }) => ({ ...s, jobTypeData: data }),
    changed: (s, { group, index }) => ({ ...s, index: { ...s.index, [group]: index } }),
    toggle: (s, { group }) => ({ ...s, expanded: { ...s.expanded, [group]: !s.expanded[group] } }),
    resetClick: (s) => ({ ...s, index: NONE }),
  },
  effects: {
    confirmClick: (_, ctx) => {
      ctx.close(filterResult(ctx.state()));
    },
  },
  onInit: async (ctx) => {
    try {
      await ctx.dispatch({ type: 'notifyDataSetChanged', data: await fetchJobType() });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
};
