// The counsellor's three tab pages: a titled header whose bottom is a row of inner tabs, each tab
// holding one consultation list. A list is built when its tab is first shown and kept, hidden,
// while another is shown.

import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { rowPages } from '@/framework/row_pages';
import { definePage } from '@/framework/types';
import { initKeptTabs, KeptTabPanes, KeptTabRow, selectKeptTab, type KeptTabsState } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { APPOINTMENT_WAYS } from '../../parts/tables';
import './consult_tabs.css';

interface InnerTab {
  readonly label: string;
  readonly route: 'counselor_appointment_list' | 'counselor_online_list' | 'counselor_record_list' | 'counselor_telephone_list';
  readonly args?: { readonly type: number };
}

export type CounselorTabsState = KeptTabsState;

export type CounselorTabsAction = { readonly type: 'selectTab'; readonly index: number };

const byWay = (route: 'counselor_appointment_list' | 'counselor_record_list'): InnerTab[] => APPOINTMENT_WAYS.map(([label, type]) => ({ label, route, args: { type } }));

interface TabEntry {
  readonly name: string;
  readonly title: string;
  readonly inner: readonly InnerTab[];
}

/** The three tab pages by route: their page names, titles and inner tabs. None reads arguments. */
const TABS = {
  counselor_appointment_tab: { name: 'CounselorAppointmentTabPage', title: '会诊预约', inner: byWay('counselor_appointment_list') },
  counselor_consultT_tab: {
    name: 'CounselorConsultTabPage',
    title: '心理咨询',
    inner: [
      { label: '在线咨询', route: 'counselor_online_list' },
      { label: '电话咨询', route: 'counselor_telephone_list' },
    ],
  },
  counselor_record_tab: { name: 'CounselorRecordTabPage', title: '我的记录', inner: byWay('counselor_record_list') },
} satisfies Record<string, TabEntry>;

type TabRoute = keyof typeof TABS;

export const TAB_PAGES = rowPages(TABS, ({ name, title, inner }: TabEntry) =>
  definePage<CounselorTabsState, CounselorTabsAction, TabRoute>({
    name,
    initState: () => initKeptTabs(inner.map((t) => t.label)),
    reducers: {
      selectTab: (state, { index }) => selectKeptTab(state, index),
    },
    view: ({ state, dispatch }) => (
      <div className="qv-page qv-counselor-tabs">
        {MyAppBar.defaultAppBar(title, {
          hasBackButton: false,
          textColor: '#393D49',
          preBottomFrom: (
            <KeptTabRow
              state={state}
              className="qv-counselor-tabs-bar"
              onSelect={(index) => {
                dispatch({ type: 'selectTab', index });
              }}
            />
          ),
        })}
        <KeptTabPanes state={state} className="qv-counselor-tabs-pane" pane={(i) => inner[i] && <EmbeddedPage name={inner[i].route} args={inner[i].args} />} onSelect={(index) => dispatch({ type: 'selectTab', index })} />
      </div>
    ),
  }),
);
