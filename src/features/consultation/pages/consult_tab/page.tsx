// The records screen "我的记录": one tab per kind of consultation, each an embedded list page
// built when its tab is first shown and kept, hidden, while another tab is shown. Closing it asks
// the homes to load the person's record again.

import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { initKeptTabs, KeptTabPanes, KeptTabRow, selectKeptTab, type KeptTabsState } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { RECORD_TABS } from '../../parts/record_texts';
import { LIST_ROUTE_OF_KIND } from '../../list_routes';
import './consult_tab.css';

export type ConsultTabState = KeptTabsState;

const LIST_ROUTES = RECORD_TABS.map(([, kind]) => LIST_ROUTE_OF_KIND[kind] ?? '');

export type ConsultTabAction = { readonly type: 'selectTab'; readonly index: number };

export default definePage<ConsultTabState, ConsultTabAction, 'consult_tab'>({
  name: 'ConsultTabPage',
  initState: () => initKeptTabs(RECORD_TABS.map(([label]) => label)),
  reducers: {
    selectTab: (state, { index }) => selectKeptTab(state, index),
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
          <KeptTabRow
            state={state}
            className="qv-consult-tabbar"
            scrollable
            onSelect={(index) => {
              dispatch({ type: 'selectTab', index });
            }}
          />
        ),
      })}
      <KeptTabPanes state={state} pane={(i) => <EmbeddedPage name={LIST_ROUTES[i] ?? ''} />} onSelect={(index) => dispatch({ type: 'selectTab', index })} />
    </div>
  ),
});
