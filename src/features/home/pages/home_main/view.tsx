import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import type { PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { HomeTabBar } from '@/ui/home_tab_bar';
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
      <main className="qv-home-shell-body">
        {tabs.length === 0 ? <EmptyDataComponent /> : null}
        {tabs.map((tab, i) =>
          state.visited.includes(i) ? (
            <section key={tab.route} className="qv-home-shell-tab" hidden={i !== state.currentIndex} data-tab={tab.route} aria-label={tab.label}>
              <EmbeddedPage name={tab.route} args={tab.args} />
            </section>
          ) : null,
        )}
      </main>
      {tabs.length > 1 ? (
        <HomeTabBar
          testId="home-tab-bar"
          current={state.currentIndex}
          items={tabs.map((tab) => ({ key: tab.route, label: tab.label, icon: (selected) => <img className="qv-home-tab-icon" src={assetUrl(selected ? tab.activeIcon : tab.icon)} alt="" /> }))}
          onSelect={(i) => {
            dispatch(HomeMainActionCreator.onJumpToPage(i));
          }}
        />
      ) : null}
    </div>
  );
}
