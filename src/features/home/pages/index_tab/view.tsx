// The dashboard tab: one scrolling column of the person's card, the study tip bar, the feature
// menu and the two study sections.

import { hasPermission } from '@/core/permissions';
import type { Json } from '@/entities/json_convert';
import type { UserDetailData } from '@/entities/user_detail';
import type { PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import { sp, w } from '@/ui/units';
import { MenuGrid, dashboardMenus } from '../../parts/menu';
import { DashboardActionCreator } from '../../parts/rules/rule_effects';
import { CrosswiseVideoComponent, RecommendVideoComponent } from '../../parts/video_sections';
import { levelColor, levelName, monthPoints, pointsProgress, remainingDays } from './dashboard';
import type { IndexTabAction, IndexTabState } from './state';
import { TIPBAR_PERMISSION, TIPBAR_SENTENCE, tipbarOf, type TipbarView } from './tipbar';

/**
 * Gates both study sections together; the tip bar has a permission of its own, so either can
 * appear without the other.
 */
export const VIDEO_PERMISSION = 'ARCHIVE:APP:VIDEO';
/**
 * Serves as both the placeholder and the error image of the person's photo. It is exported, like
 * the tip bar's icon, because the page definition lists both among its pictures.
 */
export const USER_ICON = 'assets/images/user_icon.png';
export const TIPBAR_ICON = 'assets/images/tipbar.png';

/**
 * Derived from the view's props, so the card accepts exactly the actions the page handles.
 */
type Dispatch = PageViewProps<IndexTabState, IndexTabAction>['dispatch'];

/**
 * Draws from `user` alone, which is null until a record is in the state: name, phone and photo
 * address then fall back to "". The card keeps no state of its own; the rules button and the
 * points row only dispatch, and what follows is left to the page's effects.
 */
function DashboardCard({ user, dispatch }: { user: UserDetailData | null; dispatch: Dispatch }) {
  // One value gives both the badge's text and, through levelColor, its background, so the two
  // cannot disagree.
  const level = levelName(user);
  // Used as a fraction: the progress bar declares the range 0 to 1, and the filled width is this
  // value times 100, so 0.25 draws 25%.
  const progress = pointsProgress(user);
  // Null leaves out the whole block of remaining days. The test below is for null and not for
  // falsiness, so a count of 0 would still be drawn.
  const days = remainingDays(user);
  return (
    <section className="qv-dash-card" data-testid="dashboard-card">
      <div className="qv-dash-person">
        <span className="qv-dash-photo-ring" style={{ width: w(172), height: w(172) }}>
          <NetworkImage
            src={user?.archive?.zpUrl ?? ''}
            placeholder={assetUrl(USER_ICON)}
            errorImage={assetUrl(USER_ICON)}
            className="qv-dash-photo"
            alt="照片"
          />
        </span>
        <div className="qv-dash-who">
          <div className="qv-dash-name-row">
            <span className="qv-dash-name" data-testid="dashboard-name" style={{ fontSize: sp(54) }}>
              {user?.archive?.xm ?? ''}
            </span>
            <button type="button" className="qv-dash-rules" style={{ fontSize: sp(36) }} onClick={() => dispatch(DashboardActionCreator.onLoadRuleInfo())}>
              积分规则
            </button>
          </div>
          <span className="qv-dash-phone" data-testid="dashboard-phone" style={{ fontSize: sp(40) }}>
            {user?.archive?.mobilePhone ?? ''}
          </span>
        </div>
      </div>
      <div className="qv-dash-points">
        <div className="qv-dash-points-main">
          <button type="button" className="qv-dash-points-row" data-testid="dashboard-points" onClick={() => dispatch({ type: 'openIntegralRecord' })}>
            <span style={{ fontSize: sp(42) }}>本月积分</span>
            <span className="qv-dash-level" data-testid="dashboard-level" style={{ background: levelColor(level), fontSize: sp(32) }}>
              {level}
            </span>
            <svg className="qv-dash-arrow" viewBox="0 0 8 14" aria-hidden="true">
              <path d="M1 1l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
            <span className="qv-dash-score" data-testid="dashboard-score" style={{ fontSize: sp(56) }}>
              {String(monthPoints(user))}分
            </span>
          </button>
          <div className="qv-dash-bar" role="progressbar" aria-label="本月积分" aria-valuemin={0} aria-valuemax={1} aria-valuenow={progress}>
            <span style={{ width: `${String(progress * 100)}%` }} />
          </div>
        </div>
        {days === null ? null : (
          <div className="qv-dash-term" data-testid="dashboard-term">
            <span style={{ fontSize: sp(34) }}>剩余刑期</span>
            <span className="qv-dash-days">
              <b style={{ fontSize: sp(56) }}>{String(days)}</b>
              <span style={{ fontSize: sp(32) }}>天</span>
            </span>
          </div>
        )}
      </div>
    </section>
  );
}

/** The sentence scrolls as a marquee with class hours, and blinks otherwise. */
function Tipbar({ view }: { view: TipbarView }) {
  // The text is filled in even for a hidden bar, so only this flag decides. With 120 seconds left
  // but 0 class hours the text reads "0学时(2分钟)" and the bar still stays away.
  if (!view.visible) return null;
  // The `data-motion` attribute and the text's class name are both chosen from `classHours`; a
  // change to one needs the same change in the other, or the attribute no longer tells which
  // motion is shown.
  return (
    <div className="qv-tipbar" data-testid="tipbar" data-motion={view.classHours ? 'marquee' : 'blink'}>
      <img src={assetUrl(TIPBAR_ICON)} alt="" style={{ width: w(64), height: w(64) }} />
      <span className="qv-tipbar-divider" />
      <div className="qv-tipbar-lane">
        <span className={view.classHours ? 'qv-tipbar-marquee' : 'qv-tipbar-blink'} data-testid="tipbar-text" style={{ fontSize: sp(40) }}>
          {TIPBAR_SENTENCE}
          <span className="qv-tipbar-time">{view.text}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Holds no state: it draws from the page's state and turns each tap into an action. The tip bar
 * and the study sections are mounted only with their permissions, while the card and the menu are
 * drawn regardless. Before there is a record, both sections receive null instead of a list.
 */
export function IndexTabView({ state, dispatch }: PageViewProps<IndexTabState, IndexTabAction>) {
  const user = state.user;
  // Worked out at each render from the fixed table and the current person, so a new record changes
  // the menu without `state.menus` being rewritten.
  const cells = dashboardMenus(state.menus, user);
  // Shared by both study sections and carries no payload, so the action does not tell which
  // section asked for more.
  const more = () => dispatch({ type: 'openMore' });
  // Both sections report a tap through this one action; the key and the item they supply are
  // passed on unchanged.
  const tap = (key: string, item: Json) => dispatch({ type: 'tapVideo', key, item });
  return (
    <div className="qv-page qv-index-tab" data-page="IndexTabPage" data-testid="index-tab">
      <div className="qv-index-column">
        <DashboardCard user={user} dispatch={dispatch} />
        {hasPermission(TIPBAR_PERMISSION) ? <Tipbar view={tipbarOf(state.statistics)} /> : null}
        <div className="qv-index-menu">
          <MenuGrid menus={cells} variant="dashboard" onTap={(item) => dispatch({ type: 'tapMenu', item })} />
        </div>
        {hasPermission(VIDEO_PERMISSION) ? (
          <>
            <CrosswiseVideoComponent videos={user?.recommendLearnVideoList ?? null} crosswiseType="RECOMMEND" onMore={more} onTap={tap} />
            <RecommendVideoComponent videos={user?.mustLearnVideoList ?? null} recommendType="REQUIRED" onMore={more} onTap={tap} />
          </>
        ) : null}
      </div>
    </div>
  );
}
