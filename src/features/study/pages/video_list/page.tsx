// A subject's full list of videos, paged by the server's total; a row opens by the opening rule a
// second after the last tap.

import '../../parts/study_parts.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { ArgsOf } from '@/framework/route_rows';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import { VideoTileView, videoTileOf } from '@/ui/views/video_tile';
import type { UpdateVideoItem } from '../../broadcasts';
import { Video } from '../../entities/video';
import { openItem, TAP_DEBOUNCE_MS, withItem } from '../../parts/open_item';
import { SUBJECT_ARGS } from '../../parts/route_args';
import { fetchVideoList } from '../../study_service';

type VideoListState = ListState<Video, number> & { readonly title: string };
type VideoListAction =
  | ListAction<Video, number>
  | { readonly type: 'tap'; readonly item: Video }
  | { readonly type: 'open'; readonly item: Video }
  | { readonly type: 'itemChanged'; readonly item: Video }
  | UpdateVideoItem;

const list = listPage<Video, number, VideoListState>({
  fetch: async ({ pageNum, selection }) => {
    const page = await fetchVideoList(selection, pageNum, 0);
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

export default definePage<VideoListState, VideoListAction, ArgsOf<typeof SUBJECT_ARGS>>({
  name: 'VideoListPage',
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
        <div className="qv-subject-grid qv-study-list-grid">
          {state.items.map((v, i) => (
            <VideoTileView key={`${String(v.pkId)}-${String(i)}`} tile={videoTileOf(Video.toJson(v), i)} item={v} onTap={(_, item) => dispatch({ type: 'tap', item })} />
          ))}
        </div>
      </RefreshList>
    </div>
  ),
});
