// A page for browser tests of the data path: a typed reply goes through a service into the
// page's state and its view. Reached only through the test hooks.

import { MyAppBar } from '@/ui/my_app_bar';
import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { fetchDict } from '@/services/commons_service';
import { failureText } from '@/core/failure_text';

interface DictProbeState {
  readonly tableName: string;
  readonly columnName: string;
  readonly entries: readonly SystemDictionaryData[] | null;
  readonly error: string | null;
}

type DictProbeAction =
  | { readonly type: 'load' }
  | { readonly type: 'loaded'; readonly entries: readonly SystemDictionaryData[] }
  | { readonly type: 'failed'; readonly msg: string };

/** The dictionary to ask for; the test hook that opens the page passes both. */
export type DictProbeArgs = { readonly tableName: string; readonly columnName: string };

export const DictProbePage = definePage<DictProbeState, DictProbeAction, DictProbeArgs>({
  name: 'DictProbePage',
  initState: (args) => ({
    tableName: args.tableName,
    columnName: args.columnName,
    entries: null,
    error: null,
  }),
  onInit: (ctx) => {
    void ctx.dispatch({ type: 'load' });
  },
  reducers: {
    loaded: (s, a) => copyWith(s, { entries: a.entries, error: null }),
    failed: (s, a) => copyWith(s, { error: a.msg }),
  },
  effects: {
    load: async (_, ctx) => {
      const { tableName, columnName } = ctx.state();
      try {
        void ctx.dispatch({ type: 'loaded', entries: (await fetchDict(tableName, columnName)) ?? [] });
      } catch (error) {
        void ctx.dispatch({ type: 'failed', msg: failureText(error) });
      }
    },
  },
  view: ({ state }) => (
    <div className="qv-page" data-testid="dict-probe">
      {MyAppBar.defaultAppBar('字典')}
      <main className="qv-page-body">
        {state.error ? <p data-testid="dict-error">{state.error}</p> : null}
        <ul>
          {(state.entries ?? []).map((e) => (
            <li key={String(e.pkId)} data-value={e.value ?? ''} data-order={String(e.orderBy ?? '')}>
              {e.displayName}
            </li>
          ))}
        </ul>
      </main>
    </div>
  ),
});
