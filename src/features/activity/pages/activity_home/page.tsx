/*
 * Keeps the tab state of the activity home and embeds each list as a page of its own. The tab row
 * and the swipe body both dispatch tabChanged with an index; the reducer makes it current and adds
 * it to visited, and the view mounts the lists in visited and hides those that are not current.
 * Titles, list pages and indexes all follow the order of ACTIVITY_LISTS, so one index means the
 * same list throughout.
 */
import './activity_home.css';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { assetUrl } from '@/ui/assets';
import { KeptTabRow, TabSwipeBody } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { ACTIVITY_LISTS } from '../../list_query';
import { DEFAULT_PICTURE_PATH } from '../../parts/activity_picture';
import { activityListPage } from './lists';

export interface ActivityHomeState extends GlobalBaseState {
  readonly titles: readonly string[];
  readonly currentIndex: number;
  /** Tabs shown so far: their lists stay mounted, and each loads when it is first shown. */
  readonly visited: readonly number[];
  readonly user: UserDetailData | null;
  readonly volunteer: VolunteerData | null;
  readonly counselor: CounselorData | null;
}

type ActivityHomeAction = { readonly type: 'openActivityRecords' } | { readonly type: 'tabChanged'; readonly index: number };

const RECORD_ICON = 'assets/images/activity_icon_record.png';

/**
 * Built once at module load, so a render reuses the same definitions and the section keys taken
 * from their names.
 */
const LIST_PAGES = ACTIVITY_LISTS.map((l) => activityListPage(l.key));

/** "助矫活动": the activity tab of the person's home, with its four lists and the way to the records. */
export default definePage<ActivityHomeState, ActivityHomeAction, 'centralized_activity_list'>({
  name: 'ActivityHomePage',
  // visited must contain currentIndex, or the current tab would draw nothing; hence [0] beside
  // index 0.
  initState: () => ({ titles: ACTIVITY_LISTS.map((l) => l.title), currentIndex: 0, visited: [0], user: null, volunteer: null, counselor: null }),
  reducers: {
    // From [0], choosing tab 2 gives visited [0, 2]; going back to 0 keeps that same array, so
    // list 2 stays mounted but hidden. The includes test keeps an index from being added twice.
    tabChanged: (state, { index }) => copyWith(state, { currentIndex: index, visited: state.visited.includes(index) ? state.visited : [...state.visited, index] }),
  },
  effects: {
    openActivityRecords: (_, ctx) => {
      // The push is not awaited, so this effect ends without waiting for the records page to
      // close.
      void ctx.navigator.push('ActivityRecordPage');
    },
  },
  pictures: [RECORD_ICON, DEFAULT_PICTURE_PATH],
  // The person's home loads the person's record again (service time and points may have changed).
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  view: ({ state, dispatch }) => {
    const tabs = <KeptTabRow state={{ tabs: state.titles, current: state.currentIndex }} className="qv-act-tabs" onSelect={(index) => dispatch({ type: 'tabChanged', index })} />;
    const record = (
      <button type="button" className="qv-act-record-entry" onClick={() => dispatch({ type: 'openActivityRecords' })} data-testid="activity-record-entry">
        <img src={assetUrl(RECORD_ICON)} alt="" />
        活动记录
      </button>
    );
    return (
      <div className="qv-page qv-act-home" data-testid="activity-home">
        {MyAppBar.defaultAppBar('助矫活动', { hasBackButton: false, actions: record, preBottomFrom: tabs })}
        <TabSwipeBody className="qv-act-home-body" current={state.currentIndex} count={LIST_PAGES.length} onSelect={(index) => dispatch({ type: 'tabChanged', index })}>
          {LIST_PAGES.map((def, i) =>
            state.visited.includes(i) ? (
              <section key={def.name} className="qv-act-home-list" hidden={i !== state.currentIndex} aria-label={state.titles[i]}>
                <EmbeddedPage name={def.name} def={def} />
              </section>
            ) : null,
          )}
        </TabSwipeBody>
      </div>
    );
  },
});
