// The volunteer's home. Only the shown tab's page is alive: switching away closes it (the
// help-education tab then asks for the volunteer's record again) and switching back builds it anew.

import './volunteer_home.css';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage, type PageViewProps } from '@/framework/types';
import { HomeTabBar } from '@/ui/home_tab_bar';
import { VOLUNTEER_TABS, VolunteerHomeActionCreator, volunteerHomeLogic, type VolunteerHomeAction, type VolunteerHomeResources, type VolunteerHomeState } from './logic';

/** The bar's glyphs, drawn in the item's colour. */
const ICONS: Readonly<Record<(typeof VOLUNTEER_TABS)[number]['route'], string>> = {
  help_education: 'M7 3h10a2 2 0 0 1 2 2v15l-7-3.5L5 20V5a2 2 0 0 1 2-2zm2 5h6M9 11h6',
  archive_list: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm-6 9c0-3.3 2.7-6 6-6s6 2.7 6 6M16 4.5a3.5 3.5 0 0 1 0 6.5M18 14c2 .8 3 3 3 6',
  volunteer_tab: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 9c0-4.4 3.6-8 8-8s8 3.6 8 8',
};

function TabIcon({ d, selected }: { d: string; selected: boolean }) {
  return (
    <svg className="qv-home-tab-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill={selected ? 'currentColor' : 'none'} fillOpacity={selected ? 0.18 : 0} stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function VolunteerHomeView({ state, dispatch }: PageViewProps<VolunteerHomeState, VolunteerHomeAction, VolunteerHomeResources>) {
  const shown = VOLUNTEER_TABS[state.currentIndex] ?? VOLUNTEER_TABS[0];
  return (
    <div className="qv-page qv-volunteer-home" data-testid="volunteer-home">
      <main className="qv-home-shell-body">
        {/* Keyed by its route: a tab switch closes the page shown and builds the next. */}
        <section key={shown.route} className="qv-home-shell-tab" data-tab={shown.route} aria-label={shown.label}>
          <EmbeddedPage name={shown.route} />
        </section>
      </main>
      <HomeTabBar
        testId="volunteer-tab-bar"
        current={state.currentIndex}
        items={VOLUNTEER_TABS.map((tab) => ({ key: tab.route, label: tab.label, icon: (selected) => <TabIcon d={ICONS[tab.route]} selected={selected} /> }))}
        onSelect={(i) => {
          dispatch(VolunteerHomeActionCreator.onJumpToPage(i));
        }}
      />
    </div>
  );
}

export default definePage<VolunteerHomeState, VolunteerHomeAction, 'volunteer_home', VolunteerHomeResources>({
  ...volunteerHomeLogic,
  view: VolunteerHomeView,
  // The records' placeholder photo.
  pictures: ['assets/images/user_icon.png'],
});
