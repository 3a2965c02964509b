import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import type { PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { HomeMainActionCreator, type HomeMainAction, type HomeMainState } from './state';

/**
 * The shell: the tab pages over the bottom bar. A tab's page is built when the tab is first
 * shown and stays mounted, hidden, while another tab is shown. One permitted tab fills the
 * screen without a bar (a bar of one item switches nothing); none shows the empty placeholder.
 */
export function HomeMainView({ state, dispatch }: PageViewProps<HomeMainState, HomeMainAction>) {
  const tabs = state.pages;
  return (
    <div className="qv-page qv-home-main" data-testid="home-main">
      <main className="qv-home-main-body">
        {tabs.length === 0 ? <EmptyDataComponent /> : null}
        {tabs.map((tab, i) =>
          state.visited.includes(i) ? (
            <section key={tab.route} className="qv-home-main-tab" hidden={i !== state.currentIndex} data-tab={tab.route} aria-label={tab.label}>
              <EmbeddedPage name={tab.route} args={tab.args} />
            </section>
          ) : null,
        )}
      </main>
      {tabs.length > 1 ? (
        <nav className="qv-home-tab-bar" role="tablist" data-testid="home-tab-bar">
          {tabs.map((tab, i) => {
            const selected = i === state.currentIndex;
            return (
              <button
                key={tab.route}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`qv-home-tab${selected ? ' qv-home-tab-selected' : ''}`}
                onClick={() => {
                  dispatch(HomeMainActionCreator.onJumpToPage(i));
                }}
              >
                <img className="qv-home-tab-icon" src={assetUrl(selected ? tab.activeIcon : tab.icon)} alt="" />
                <span className="qv-home-tab-label">
                  {tab.label}
                </span>
              </button>
            );
          })}
        </nav>
      ) : null}
    </div>
  );
}
