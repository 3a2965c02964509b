// The counsellor's home: the four tab pages over the homes' bottom bar. A tab's page is built when
// its tab is first shown and stays mounted, hidden, while another is shown.

import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { HomeTabBar } from '@/ui/home_tab_bar';
import { COUNSELOR_TABS, counselorHomeLogic, type CounselorHomeAction, type CounselorHomeResources, type CounselorHomeState } from './logic';
import './counselor_home.css';

export default definePage<CounselorHomeState, CounselorHomeAction, 'consult_home', CounselorHomeResources>({
  ...counselorHomeLogic,
  pictures: [...COUNSELOR_TABS.flatMap((t) => [t.icon, t.activeIcon]), 'assets/images/user_icon.png'],
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-counselor-home" data-testid="counselor-home">
      <main className="qv-home-shell-body">
        {COUNSELOR_TABS.map((tab, i) =>
          state.visited.includes(i) ? (
            <section key={tab.route} className="qv-home-shell-tab" hidden={i !== state.currentIndex} data-tab={tab.route} aria-label={tab.label}>
              <EmbeddedPage name={tab.route} />
            </section>
          ) : null,
        )}
      </main>
      <HomeTabBar
        testId="counselor-tab-bar"
        current={state.currentIndex}
        items={COUNSELOR_TABS.map((tab) => ({ key: tab.route, label: tab.label, icon: (selected) => <img className="qv-home-tab-icon" src={assetUrl(selected ? tab.activeIcon : tab.icon)} alt="" /> }))}
        onSelect={(i) => {
          dispatch({ type: 'jumpToPage', index: i });
        }}
      />
    </div>
  ),
});
