// The dictionary picker's logic: the whole column in one request, again on a pull down; a tap
// closes the page with the entry.

import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { ArgsOf } from '@/framework/route_rows';
import type { PageDef } from '@/framework/types';
import { fetchDict } from '@/services/commons_service';
import { DICT_ARGS } from '../../parts/route_args';

export type DictListState = ListState<SystemDictionaryData, null> & {
  readonly title: string;
  readonly tableName: string;
  readonly column: string;
};

export type DictListAction = ListAction<SystemDictionaryData, null> | { readonly type: 'itemClick'; readonly entry: SystemDictionaryData };

const list = listPage<SystemDictionaryData, null, DictListState>({
  fetch: async (_, state) => {
    const rows = (await fetchDict(state.tableName, state.column)) ?? [];
    // No paging: the one reply is the whole list.
    return { rows, total: rows.length };
  },
});

export type DictListArgs = ArgsOf<typeof DICT_ARGS>;

export const dictListLogic: Omit<PageDef<DictListState, DictListAction, 'DictListPage'>, 'view'> = {
  name: 'DictListPage',
  args: DICT_ARGS,
  initState: ({ title, tableName, column }) => ({ ...initListState<SystemDictionaryData, null>(null), title, tableName, column }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    itemClick: ({ entry }, ctx) => {
      ctx.close(entry);
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};
