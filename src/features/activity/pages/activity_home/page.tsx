import './activity_home.css';
import { useRef, type ReactNode } from 'react';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { ACTIVITY_LISTS } from '../../list_query';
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

const LIST_PAGES = ACTIVITY_LISTS.map((l) => activityListPage(l.key));

/** "助矫活动": the activity tab of the person's home, with its four lists and the way to the records. */
export default definePage<ActivityHomeState, ActivityHomeAction, 'centralized_activity_list'>({
  name: 'ActivityHomePage',
  initState: () => ({ titles: ACTIVITY_LISTS.map((l) => l.title), currentIndex: 0, visited: [0], user: null, volunteer: null, counselor: null }),
  reducers: {
    tabChanged: (state, { index }) => copyWith(state, { currentIndex: index, visited: state.visited.includes(index) ? state.visited : [...state.visited, index] }),
  },
  effects: {
    openActivityRecords: (_, ctx) => {
      void ctx.navigator.push('ActivityRecordPage');
    },
  },
  // The person's home loads the person's record again (service time and points may have changed).
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  view: ({ state, dispatch }) => {
    const tabs = (
        <div className="qv-act-tabs" role="tablist" data-testid="activity-tabs">
          {state.titles.map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={i === state.currentIndex} className={i === state.currentIndex ? 'qv-act-tab qv-act-tab-selected' : 'qv-act-tab'} onClick={() => dispatch({ type: 'tabChanged', index: i })}>
              <span>{title}</span>
            </button>
          ))}
        </div>
    );
    const record = (
      <button type="button" className="qv-act-record-entry" onClick={() => dispatch({ type: 'openActivityRecords' })} data-testid="activity-record-entry">
        <img src={assetUrl('assets/images/activity_icon_record.png')} alt="" />
        活动记录
      </button>
    );
    return (
      <div className="qv-page qv-act-home" data-testid="activity-home">
        {MyAppBar.defaultAppBar('助矫活动', { hasBackButton: false, actions: record, preBottomFrom: tabs })}
        <SwipeBody current={state.currentIndex} count={LIST_PAGES.length} onSwipe={(index) => dispatch({ type: 'tabChanged', index })}>
          {LIST_PAGES.map((def, i) =>
            state.visited.includes(i) ? (
              <section key={def.name} className="qv-act-home-list" hidden={i !== state.currentIndex} aria-label={state.titles[i]}>
                <EmbeddedPage name={def.name} def={def} />
              </section>
            ) : null,
          )}
        </SwipeBody>
      </div>
    );
  },
});

/** A sideways swipe of more than 60 px, wider than it is tall, moves to the tab beside the current one. */
function SwipeBody({ current, count, onSwipe, children }: { current: number; count: number; onSwipe: (index: number) => void; children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="qv-act-home-body"
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        if (Math.abs(dx) < 60 || Math.abs(dx) <= Math.abs(t.clientY - from.y)) return;
        const next = current + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < count) onSwipe(next);
      }}
    >
      {children}
    </div>
  );
}
