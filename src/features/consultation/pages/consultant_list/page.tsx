// The counsellor directory "心理咨询": a search field, skill and gender drop-downs and the paged
// counsellors; a tap opens the counsellor's card.

import type { ConsultantListDataRows } from '../../entities/consultation_directory_entity';
import { GENDERS, UNKNOWN_CODE_TEXT } from '@/entities/code_labels';
import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { copyWith } from '@/framework/clone';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { assetUrl } from '@/ui/assets';
import { GenderIcon } from '@/ui/gender_icon';
import { MyDropdownButton, type MyDropdownMenuItem } from '@/ui/dropdown';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { fetchConsultantList } from '../../consultant_service';
import { loadTags } from '../../parts/consult_form';
import { ANY_GENDER, ANY_SKILL, directoryQuery, type DirectorySelection } from '../../parts/directory_query';
import './consultant_list.css';

/**
 * The search text is held twice: searchText is what the input shows and what a submit reads,
 * selection.search is what a list request sends. The searchChanged reducer writes both in one
 * step, so they agree after every keystroke.
 */
export type ConsultantListState = ListState<ConsultantListDataRows, DirectorySelection> &
  GlobalBaseState & { readonly searchText: string; readonly pivotDictList: readonly SystemDictionaryData[] };

/**
 * searchChanged and notifyPivotDict are handled by reducers and change the state alone; click is
 * handled by an effect and leaves the state as it is. The refresh, loadMore and select actions
 * come with ListAction.
 */
export type ConsultantListAction =
  | ListAction<ConsultantListDataRows, DirectorySelection>
  | { readonly type: 'searchChanged'; readonly text: string }
  | { readonly type: 'notifyPivotDict'; readonly list: readonly SystemDictionaryData[] }
  | { readonly type: 'click'; readonly item: ConsultantListDataRows };

const list = listPage<ConsultantListDataRows, DirectorySelection, ConsultantListState>({
  // The selection passes through directoryQuery before the request, so the view can store raw
  // choices, the ANY_ values among them. A reply without data becomes an empty page with total
  // null, which keeps the result in one shape for the list code.
  fetch: async ({ pageNum, pageSize, selection }) => {
    const q = directoryQuery(selection);
    const data = await fetchConsultantList(pageSize, pageNum, q.all, q.sex, { skill: q.skill });
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

/**
 * The order here is the order in the menu: the "any" entry with a blank label, the known genders,
 * then 0 for unknown. The codes of GENDERS go through Number because the selection and the value
 * of the drop-down are compared as numbers.
 */
const GENDER_ITEMS: readonly MyDropdownMenuItem<number>[] = [
  { value: ANY_GENDER, child: '' },
  ...Array.from(GENDERS, ([code, label]) => ({ value: Number(code), child: label })),
  { value: 0, child: UNKNOWN_CODE_TEXT },
];

export default definePage<ConsultantListState, ConsultantListAction, 'consultant_list'>({
  name: 'ConsultantListPage',
  // Null for skill and gender means that nothing has been picked yet, so both drop-downs start
  // without a value.
  initState: () => ({
    ...initListState<ConsultantListDataRows, DirectorySelection>({ search: '', skill: null, gender: null }),
    searchText: '',
    pivotDictList: [],
    user: null,
    volunteer: null,
    counselor: null,
  }),
  reducers: {
    ...list.reducers,
    // Every request reads the field as typed: the selection follows it (no reload of its own).
    searchChanged: (s, { text }) => copyWith(s, { searchText: text, selection: { ...s.selection, search: text } }),
    // The payload is renamed to dict because the name list already belongs to the module's paging
    // helper, whose reducers are spread in above.
    notifyPivotDict: (s, { list: dict }) => copyWith(s, { pivotDictList: dict }),
  },
  effects: {
    ...list.effects,
    // The whole row travels to the card as its argument, not just an id.
    click: async ({ item }, ctx) => {
      await ctx.navigator.push('consultant_detail', { item });
    },
  },
  // Both loads start together, so the rows don't wait for the skill dictionary. If loadTags brings
  // nothing, no action is dispatched and the skill menu keeps its single "any" entry.
  onInit: async (ctx) => {
    await Promise.all([
      loadTags(ctx.ui).then((dict) => (dict ? ctx.dispatch({ type: 'notifyPivotDict', list: dict }) : undefined)),
      ctx.dispatch({ type: 'refresh' }),
    ]);
  },
  view: ({ state, dispatch, ctx }) => {
    // Rebuilt at each render from the dictionary in the state, so the skills appear once
    // notifyPivotDict has run. A missing value or name becomes an empty string, because a menu
    // item needs strings.
    const skills: MyDropdownMenuItem<string>[] = [{ value: ANY_SKILL, child: '' }, ...state.pivotDictList.map((d) => ({ value: d.value ?? '', child: d.displayName ?? '' }))];
    const sel = state.selection;
    // One picture serves a counsellor row twice: while the photo loads and when it fails to load.
    const avatar = assetUrl('assets/images/user_icon.png');
    return (
      <div className="qv-page qv-consultant-list">
        {MyAppBar.defaultAppBar('心理咨询')}
        <form
          className="qv-consultant-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the state.
            e.preventDefault();
            // The spread keeps the chosen skill and gender, so a new search narrows within them.
            dispatch({ type: 'select', selection: { ...sel, search: state.searchText } });
          }}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M15.5 15.5L21 21" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            type="search"
            enterKeyHint="search"
            aria-label="搜索"
            data-testid="consultant-search"
            value={state.searchText}
            onChange={(e) => {
              dispatch({ type: 'searchChanged', text: e.target.value });
            }}
          />
        </form>
        <div className="qv-consultant-filters">
          <MyDropdownButton
            label="擅长领域"
            items={skills}
            value={sel.skill === ANY_SKILL ? null : sel.skill}
            hint="擅长领域"
            onChanged={(skill) => {
              // The rest of the selection is kept, including text typed but not submitted: after
              // typing 王, picking a skill sends both. Picking the "any" entry stores ANY_SKILL,
              // which the value above maps to null, so the drop-down then has no value.
              dispatch({ type: 'select', selection: { ...sel, skill } });
            }}
          />
          <MyDropdownButton
            label="性别"
            items={GENDER_ITEMS}
            value={sel.gender === ANY_GENDER ? null : sel.gender}
            hint="性别"
            onChanged={(gender) => {
              // Works as for the skill. A gender of 0 is a real choice, unknown, and differs from
              // null, so tests on this value must compare with null or ANY_GENDER and not rely on
              // truthiness.
              dispatch({ type: 'select', selection: { ...sel, gender } });
            }}
          />
        </div>
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(m) => (
            <button
              type="button"
              className="qv-consultant-row"
              data-testid="consultant-item"
              onClick={() => {
                dispatch({ type: 'click', item: m });
              }}
            >
              <span className="qv-consultant-avatar">
                <NetworkImage src={m.picture ?? ''} placeholder={avatar} errorImage={avatar} />
                <GenderIcon code={m.sex} className="qv-consultant-badge" />
              </span>
              <span className="qv-consultant-texts">
                <b>{m.name ?? ''}</b>
                <span>{m.institutionName ?? ''}</span>
              </span>
            </button>
          )}
        </RefreshList>
      </div>
    );
  },
});
