// The records screen "我的记录": one tab per kind of consultation, each an embedded list page
// built when its tab is first shown and kept, hidden, while another tab is shown. Closing it asks
// the homes to load the person's record again.

import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { RECORD_TABS } from '../../parts/record_texts';
import { LIST_ROUTE_OF_KIND } from '../../list_routes';
import './consult_tab.css';

export interface ConsultTabState {
  readonly tabs: readonly string[];
  readonly current: number;
  readonly visited: readonly number[];
}

export type ConsultTabAction = { readonly type: 'selectTab'; readonly index: number };

export default definePage<ConsultTabState, ConsultTabAction>({
  name: 'ConsultTabPage',
  initState: () => ({ tabs: RECORD_TABS.map(([label]) => label), current: 0, visited: [0] }),
  reducers: {
    selectTab: (state, { index }) => copyWith(state, { current: index, visited: state.visited.includes(index) ? state.visited : [...state.visited, index] }),
  },
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-consult-tab">
      {MyAppBar.defaultAppBar('我的记录', {
        textColor: '#393D49',
        buttonColor: '#393D49',
        preBottomFrom: (
          <div className="qv-consult-tabbar" role="tablist">
            {state.tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === state.current}
                className={`qv-consult-tabbar-tab${i === state.current ? ' qv-consult-tabbar-on' : ''}`}
                onClick={() => {
                  dispatch({ type: 'selectTab', index: i });
                }}
              >
                <span>{label}</span>
              </button>
            ))}
          </div>
        ),
      })}
      <main className="qv-consult-tab-body">
        {RECORD_TABS.map(([label, kind], i) =>
          state.visited.includes(i) ? (
            <section key={label} className="qv-consult-tab-pane" hidden={i !== state.current} aria-label={label}>
              <EmbeddedPage name={LIST_ROUTE_OF_KIND[kind] ?? ''} />
            </section>
          ) : null,
        )}
      </main>
    </div>
  ),
});
