// A subject's full list of videos, paged by the server's total; a row opens by the opening rule.

import '../../parts/study_parts.css';
import type { Json } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import { VideoTileView, videoTileOf } from '@/ui/views/video_tile';
import type { UpdateVideoItem } from '../../broadcasts';
import type { Video } from '../../entities/video';
import { openStudyItem } from '@/services/study_open';
import { fetchVideoList } from '../../study_service';

type VideoListState = ListState<Video, number> & { readonly title: string };
type VideoListAction = ListAction<Video, number> | { readonly type: 'tap'; readonly item: Video } | UpdateVideoItem | { readonly type: 'notifyUpdate' };

const list = listPage<Video, number, VideoListState>({
  fetch: async ({ pageNum, selection }) => {
    const page = await fetchVideoList(selection, pageNum, 0);
    return { rows: page?.rows ?? [], total: page?.total ?? null };
  },
});

export default definePage<VideoListState, VideoListAction>({
  name: 'VideoListPage',
  initState: (args) => ({ ...initListState<Video, number>(typeof args?.pkId === 'number' ? args.pkId : 0), title: typeof args?.title === 'string' ? args.title : '' }),
  reducers: { ...list.reducers, notifyUpdate: (s) => copyWith(s, {}) },
  effects: {
    ...list.effects,
    tap: ({ item }, ctx) => {
      ctx.disposables.debounce('tap', 1000, () => void openStudyItem(item, ctx, true));
    },
    'videoList/updateItem': (_, ctx) => void ctx.dispatch({ type: 'notifyUpdate' }),
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-study-list">
      {MyAppBar.defaultAppBar(state.title)}
      <RefreshList list={state} dispatch={ctx.dispatch}>
        <div className="qv-subject-grid qv-study-list-grid">
          {state.items.map((v, i) => (
            <VideoTileView key={`${String(v.pkId)}-${String(i)}`} tile={videoTileOf(v as unknown as Json, i)} item={v} onTap={(_, item) => dispatch({ type: 'tap', item })} />
          ))}
        </div>
      </RefreshList>
    </div>
  ),
});
