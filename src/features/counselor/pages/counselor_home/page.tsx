// The counsellor's home: the four tab pages over a fixed bottom bar. A tab's page is built when
// its tab is first shown and stays mounted, hidden, while another is shown.

import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { COUNSELOR_TABS, counselorHomeLogic, type CounselorHomeAction, type CounselorHomeResources, type CounselorHomeState } from './logic';
import './counselor_home.css';

export default definePage<CounselorHomeState, CounselorHomeAction, undefined, CounselorHomeResources>({
  ...counselorHomeLogic,
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-counselor-home" data-testid="counselor-home">
      <main className="qv-counselor-home-body">
        {COUNSELOR_TABS.map((tab, i) =>
          state.visited.includes(i) ? (
            <section key={tab.route} className="qv-counselor-home-tab" hidden={i !== state.currentIndex} data-tab={tab.route} aria-label={tab.label}>
              <EmbeddedPage name={tab.route} />
            </section>
          ) : null,
        )}
      </main>
      <nav className="qv-counselor-tab-bar" role="tablist">
        {COUNSELOR_TABS.map((tab, i) => {
          const selected = i === state.currentIndex;
          return (
            <button
              key={tab.route}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`qv-counselor-tab${selected ? ' qv-counselor-tab-on' : ''}`}
              onClick={() => {
                dispatch({ type: 'jumpToPage', index: i });
              }}
            >
              <img className="qv-counselor-tab-icon" src={assetUrl(selected ? tab.activeIcon : tab.icon)} alt="" />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  ),
});
