// The counsellor's three tab pages: a titled header whose bottom is a row of inner tabs, each tab
// holding one consultation list. A list is built when its tab is first shown and kept, hidden,
// while another is shown.

import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage, type RowPageDef } from '@/framework/types';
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

/** The rows of the three tab pages; none reads arguments. */
type TabRoute = 'counselor_appointment_tab' | 'counselor_consultT_tab' | 'counselor_record_tab';

/** The tab page of the row `N`. */
function tabPage<N extends TabRoute>(name: string, title: string, inner: readonly InnerTab[]): RowPageDef<CounselorTabsState, CounselorTabsAction, TabRoute, N> {
  return definePage<CounselorTabsState, CounselorTabsAction, TabRoute>({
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
  });
}

export const TAB_PAGES = {
  appointment: tabPage<'counselor_appointment_tab'>('CounselorAppointmentTabPage', '会诊预约', byWay('counselor_appointment_list')),
  consult: tabPage<'counselor_consultT_tab'>('CounselorConsultTabPage', '心理咨询', [
    { label: '在线咨询', route: 'counselor_online_list' },
    { label: '电话咨询', route: 'counselor_telephone_list' },
  ]),
  record: tabPage<'counselor_record_tab'>('CounselorRecordTabPage', '我的记录', byWay('counselor_record_list')),
};
