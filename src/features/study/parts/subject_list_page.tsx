// A subject's items of one kind, ten a page under the subject's name; a tap opens the item by the
// opening rule a second after the last tap, and an item changed there or by the player is
// updated in place.

import './study_parts.css';
import type { ReactNode } from 'react';
import type { Id } from '@/entities/json_convert';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage, type RowPageDef } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import type { RowColumns } from '@/ui/list_rows';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { UpdateVideoItem } from '../broadcasts';
import type { Video } from '../entities/video';
import { fetchVideoList } from '../study_service';
import { openItem, TAP_DEBOUNCE_MS, withItem } from './open_item';
import { SUBJECT_ARGS } from './route_args';

export type SubjectListState = ListState<Video, Id> & { readonly title: string };
export type SubjectListAction =
  | ListAction<Video, Id>
  | { readonly type: 'tap'; readonly item: Video }
  | { readonly type: 'open'; readonly item: Video }
  | { readonly type: 'itemChanged'; readonly item: Video }
  | UpdateVideoItem;

/** The rows that open a subject's list: each reads the subject's id and title. */
type SubjectListRoute = 'read_list' | 'VideoListPage';

/** How a subject's list lays out its rows: the element around them, and items side by side. */
export interface SubjectRows {
  readonly className: string;
  readonly columns?: RowColumns;
}

/** The list page `name` of the row `N`, for videos (`isText` 0) or picture-text items (1), drawing each row with `row`. */
export function subjectListPage<N extends SubjectListRoute>(
  name: string,
  isText: 0 | 1,
  layout: SubjectRows,
  row: (item: Video, index: number, onTap: (item: Video) => void) => ReactNode,
): RowPageDef<SubjectListState, SubjectListAction, SubjectListRoute, N> {
  const list = listPage<Video, Id, SubjectListState>({
    fetch: async ({ pageNum, selection }) => {
      const page = await fetchVideoList(selection, pageNum, isText);
      return { rows: page?.rows ?? [], total: page?.total ?? null };
    },
  });
  return definePage<SubjectListState, SubjectListAction, SubjectListRoute>({
    name,
    args: SUBJECT_ARGS,
    initState: ({ pkId, title }) => ({ ...initListState<Video, Id>(pkId), title: title ?? '' }),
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
        <RefreshList list={state} dispatch={ctx.dispatch} rowsClassName={layout.className} columns={layout.columns} rowKey={keyOfRow}>
          {(item, index) =>
            row(item, index, (tapped) => {
              dispatch({ type: 'tap', item: tapped });
            })
          }
        </RefreshList>
      </div>
    ),
  });
}
