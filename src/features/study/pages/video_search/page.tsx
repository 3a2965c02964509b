// The video search: the device's history before the first search of a visit, then the paged
// results, which follow each later keyword and, from the first search on, the study subject the
// study tab selects. The history is stored when the page closes.

import type { Id } from '@/entities/json_convert';
import '../../parts/study_parts.css';
import './video_search.css';
import { Constants } from '@/core/constants_env';
import { copyWith } from '@/framework/clone';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { prefs } from '@/platform/preferences';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { HeadSearchMenuPage } from '@/ui/head_time_menu';
import { MyBackButtonIcon } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { VideoSearchActionCreator, type ChildSubjectChanged, type UpdateVideoItem } from '../../broadcasts';
import { Video } from '../../entities/video';
import { openItem, TAP_DEBOUNCE_MS, withItem } from '../../parts/open_item';
import { SUBJECT_GRID } from '../../parts/subject_grid';
import { fetchVideoList } from '../../study_service';
import { addKeyword } from './history';
import { SearchVideoRow } from './search_row';

/** What the results answer: the keyword and the subject that narrows it (none until the study tab names one). */
export interface SearchQuery {
  readonly videoName: string;
  /**
   * Null sends the subject key without a value, which searches all subjects.
   */
  readonly pkId: Id | null;
}

/**
 * isSearch switches the view from history to results. The page's own reducers set it to true and
 * none sets it back, so the history is not shown again during the visit.
 */
export type VideoSearchState = ListState<Video, SearchQuery> & { readonly searchList: readonly string[]; readonly isSearch: boolean };
/**
 * Some actions, such as updateSearchHistory and itemClick, have both a reducer, which changes the
 * state, and an effect, which runs the search. Others, such as tap and open, have just an effect
 * here.
 */
export type VideoSearchAction =
  | ListAction<Video, SearchQuery>
  | { readonly type: 'loaded'; readonly searchList: readonly string[] }
  | { readonly type: 'searchValueChanged'; readonly text: string }
  | { readonly type: 'updateSearchHistory'; readonly text: string }
  | { readonly type: 'itemClick'; readonly index: number }
  | { readonly type: 'deleteSearchHistory'; readonly index: number }
  | { readonly type: 'clearSearchHistory' }
  | { readonly type: 'setHistory'; readonly searchList: readonly string[] }
  | { readonly type: 'subjectChanged'; readonly subjectId: Id }
  | { readonly type: 'tap'; readonly item: Video }
  | { readonly type: 'open'; readonly item: Video }
  | { readonly type: 'itemChanged'; readonly item: Video }
  | { readonly type: 'close' }
  | ChildSubjectChanged
  | UpdateVideoItem;

/**
 * Supplies the paging logic with its fetch. The selection is the whole query, so a changed keyword
 * or subject goes through the select action. A missing reply becomes an empty page with an unknown
 * total.
 */
const list = listPage<Video, SearchQuery, VideoSearchState>({
  fetch: async ({ pageNum, selection }) => {
    const page = await fetchVideoList(selection.pkId, pageNum, 0, selection.videoName);
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

export default definePage<VideoSearchState, VideoSearchAction, 'VideoSearchPage'>({
  name: 'VideoSearchPage',
  initState: () => ({ ...initListState<Video, SearchQuery>({ videoName: '', pkId: null }), searchList: [], isSearch: false }),
  // Nothing stored yet counts as an empty history.
  onInit: async (ctx) => {
    const stored = await prefs.getStringList(Constants.SEARCH_HISTORY);
    await ctx.dispatch({ type: 'loaded', searchList: stored ?? [] });
  },
  // The one place where the history is written: additions and deletions live in the state until
  // the page is disposed. The write is not awaited.
  onDispose: (ctx) => {
    void prefs.setStringList(Constants.SEARCH_HISTORY, ctx.state().searchList);
  },
  reducers: {
    ...list.reducers,
    loaded: (s, { searchList }) => copyWith(s, { searchList }),
    setHistory: (s, { searchList }) => copyWith(s, { searchList }),
    // Recording the keyword and switching to the results happen in one update, so the changed
    // history is not rendered on its own first.
    updateSearchHistory: (s, { text }) => copyWith(s, { searchList: addKeyword(s.searchList, text), isSearch: true }),
    // An index with no entry leaves the state untouched; the effect makes the same check, so the
    // view cannot switch to results without a search.
    itemClick: (s, { index }) => (s.searchList[index] === undefined ? s : copyWith(s, { isSearch: true })),
    itemChanged: (s, { item }) => withItem(s, item),
  },
  effects: {
    ...list.effects,
    // Only the empty string is refused. Blanks count as a keyword and are stored as typed.
    searchValueChanged: async ({ text }, ctx) => {
      if (text === '') {
        ctx.ui.longToast('请输入搜索内容');
        return;
      }
      await ctx.dispatch({ type: 'updateSearchHistory', text });
    },
    updateSearchHistory: async ({ text }, ctx) => {
      // Sent for a repeated keyword too, before the check that may skip the reload.
      ctx.broadcast(VideoSearchActionCreator.searched(text));
      // An equal keyword does not reload the results shown.
      const { selection, pageNum } = ctx.state();
      // Spreading the selection keeps the subject while the keyword changes: after subject 102, a
      // new keyword is still searched with 102. With pageNum at 0 even an equal keyword is
      // searched.
      if (text !== selection.videoName || pageNum === 0) await ctx.dispatch({ type: 'select', selection: { ...selection, videoName: text } });
    },
    // The entry is searched as it stands: the history keeps its order.
    itemClick: async ({ index }, ctx) => {
      const { searchList, selection } = ctx.state();
      const text = searchList[index];
      // Selects directly instead of going through updateSearchHistory, so no searched broadcast is
      // sent from here.
      if (text !== undefined) await ctx.dispatch({ type: 'select', selection: { ...selection, videoName: text } });
    },
    // The results follow the subject from the first search on; the same subject again changes nothing.
    subjectChanged: async ({ subjectId }, ctx) => {
      const { isSearch, selection } = ctx.state();
      // A subject named before the first search is dropped, not kept for later: the first search
      // then still covers all subjects. Without the equality check, naming the same subject twice
      // would reload the list.
      if (!isSearch || subjectId === selection.pkId) return;
      await ctx.dispatch({ type: 'select', selection: { ...selection, pkId: subjectId } });
    },
    // The answer is the index of the chosen button, so 1 is the confirming second one and anything
    // else leaves the history alone. Removal goes by index and reads the list after the answer, so
    // it works on the current history.
    deleteSearchHistory: async ({ index }, ctx) => {
      const answer = await ctx.ui.choice('视频搜索', '是否删除该条历史记录?', ['否', '是'], { refuseBack: true });
      if (answer !== 1) return;
      await ctx.dispatch({ type: 'setHistory', searchList: ctx.state().searchList.filter((_, i) => i !== index) });
    },
    // Empties the list in the state; the stored copy is replaced when the page is disposed.
    clearSearchHistory: async (_, ctx) => {
      const answer = await ctx.ui.choice('视频搜索', '是否清除所有的 历史记录?', ['否', '是'], { refuseBack: true });
      if (answer !== 1) return;
      await ctx.dispatch({ type: 'setHistory', searchList: [] });
    },
    'study/childSubjectChanged': ({ subjectId }, ctx) => ctx.dispatch({ type: 'subjectChanged', subjectId }),
    // Taps share one debounce key, so each new tap cancels the pending one and the last row tapped
    // is opened. Holding the timer in the page's disposables ties it to the page and not to the
    // row.
    tap: ({ item }, ctx) => {
      ctx.disposables.debounce('tap', TAP_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'open', item }));
    },
    // Opening may hand back a changed item, for example with a new resume point of 30. It goes
    // through the same itemChanged reducer as the updateItem broadcast, so both routes refresh the
    // row in the same way.
    open: async ({ item }, ctx) => {
      const changed = await openItem(item, ctx, false);
      if (changed) await ctx.dispatch({ type: 'itemChanged', item: changed });
    },
    'videoList/updateItem': ({ item }, ctx) => ctx.dispatch({ type: 'itemChanged', item }),
    close: (_, ctx) => ctx.close(),
  },
  // Shows either the results or the stored history, depending on isSearch. History rows pass their
  // index, not their text, so click and delete refer to the list as rendered.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-vsearch">
      <header className="qv-vsearch-bar">
        <button type="button" className="qv-vsearch-back" aria-label="返回" onClick={() => dispatch({ type: 'close' })}>
          <MyBackButtonIcon />
        </button>
        <div className="qv-vsearch-box">
          <HeadSearchMenuPage hintText="搜索视频" fillColor="#fff" searchValueChanged={(text) => dispatch({ type: 'searchValueChanged', text })} />
        </div>
      </header>
      {state.isSearch ? (
        <RefreshList
          list={state}
          dispatch={ctx.dispatch}
          empty={<EmptyDataComponent />}
          rowsClassName="qv-study-list-grid"
          rowsTestId="search-results"
          columns={SUBJECT_GRID}
          rowKey={keyOfRow}
        >
          {(v) => <SearchVideoRow video={v} onTap={() => dispatch({ type: 'tap', item: v })} />}
        </RefreshList>
      ) : (
        <div className="qv-vsearch-history" data-testid="search-history">
          <div className="qv-vsearch-head">
            <span>历史搜索</span>
            <button type="button" aria-label="清除历史记录" onClick={() => dispatch({ type: 'clearSearchHistory' })}>
              <svg viewBox="0 0 16 16" aria-hidden="true"><path d="M3 4h10M6 4V2.5h4V4M4.5 4l.7 9.5h5.6l.7-9.5" fill="none" stroke="#999" strokeWidth="1.3" /></svg>
            </button>
          </div>
          {state.searchList.map((text, i) => (
            <div key={`${String(i)}-${text}`} className="qv-vsearch-row" data-testid="history-row">
              <button type="button" className="qv-vsearch-text" onClick={() => dispatch({ type: 'itemClick', index: i })}>
                {text}
              </button>
              <button type="button" className="qv-vsearch-del" aria-label="删除" onClick={() => dispatch({ type: 'deleteSearchHistory', index: i })}>
                <img src={assetUrl('assets/images/close.png')} alt="" />
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  ),
});
