// A subject's picture-text items, ten a page; a row opens the reading page (a video row, the
// player by the opening rule).

import '../../parts/study_parts.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { ArgsOf } from '@/framework/route_rows';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import type { UpdateVideoItem } from '../../broadcasts';
import type { Video } from '../../entities/video';
import { openItem, TAP_DEBOUNCE_MS, withItem } from '../../parts/open_item';
import { ReadingRow } from '../../parts/reading_row';
import { SUBJECT_ARGS } from '../../parts/route_args';
import { fetchVideoList } from '../../study_service';

type ReadListState = ListState<Video, number> & { readonly title: string };
type ReadListAction =
  | ListAction<Video, number>
  | { readonly type: 'tap'; readonly item: Video }
  | { readonly type: 'open'; readonly item: Video }
  | { readonly type: 'itemChanged'; readonly item: Video }
  | UpdateVideoItem;

const list = listPage<Video, number, ReadListState>({
  fetch: async ({ pageNum, selection }) => {
    const page = await fetchVideoList(selection, pageNum, 1);
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

export default definePage<ReadListState, ReadListAction, ArgsOf<typeof SUBJECT_ARGS>>({
  name: 'ReadListPage',
  args: SUBJECT_ARGS,
  initState: ({ pkId, title }) => ({ ...initListState<Video, number>(pkId), title: title ?? '' }),
  reducers: { ...list.reducers, itemChanged: (s, { item }) => withItem(s, item) },
  effects: {
    ...list.effects,
    tap: ({ item }, ctx) => {
      ctx.disposables.debounce('tap', TAP_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'open', item }));
    },
    open: async ({ item }, ctx) => {
      const changed = await openItem(item, ctx, true);
      if (changed) await ctx.dispatch({ type: 'itemChanged', item: changed });
    },
    'videoList/updateItem': ({ item }, ctx) => ctx.dispatch({ type: 'itemChanged', item }),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-study-list">
      {MyAppBar.defaultAppBar(state.title)}
      <RefreshList list={state} dispatch={ctx.dispatch}>
        <div className="qv-study-list-rows">
          {state.items.map((v, i) => (
            <ReadingRow key={`${String(v.pkId)}-${String(i)}`} item={v} onTap={() => dispatch({ type: 'tap', item: v })} />
          ))}
        </div>
      </RefreshList>
    </div>
  ),
});
