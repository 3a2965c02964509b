// A subject's picture-text items, ten a page; a row opens the reading page (a video row, the
// player by the opening rule).

import '../../parts/study_parts.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import type { Video } from '../../entities/video';
import { openStudyItem } from '@/services/study_open';
import { ReadingRow } from '../../parts/reading_row';
import { fetchVideoList } from '../../study_service';

type ReadListState = ListState<Video, number> & { readonly title: string };
type ReadListAction = ListAction<Video, number> | { readonly type: 'tap'; readonly item: Video };

const list = listPage<Video, number, ReadListState>({
  fetch: async ({ pageNum, selection }) => {
    const page = await fetchVideoList(selection, pageNum, 1);
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

export default definePage<ReadListState, ReadListAction>({
  name: 'ReadListPage',
  initState: (args) => ({ ...initListState<Video, number>(typeof args?.pkId === 'number' ? args.pkId : 0), title: typeof args?.title === 'string' ? args.title : '' }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    tap: ({ item }, ctx) => {
      ctx.disposables.debounce('tap', 1000, () => void openStudyItem(item, ctx, true));
    },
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
