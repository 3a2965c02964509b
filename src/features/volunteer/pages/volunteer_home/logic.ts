// The volunteer's home: the help-education, paired-persons and profile tabs over a bottom bar.
// It opens a notification tapped before the login, starts the heartbeat, checks the version once,
// reloads the volunteer's record when a page asks, and leaves the app on two quick back presses.

import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { copyWith } from '@/framework/clone';
import { openPendingNotification } from '@/framework/outside_data';
import type { EffectContext, PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { whenIdle } from '@/platform/idle';
import { HeartbeatPlugin } from '@/platform/plugins/heartbeat';
import { prefs } from '@/platform/preferences';
import { presenceConfig, readStoredLogin } from '@/services/presence_config';
import { resumeVisitUploads } from '@/store/visit_uploads';
import { getVolunteerInfo } from '@/services/user_service';
import { GlobalActionCreator, GlobalStore, type GlobalBaseState } from '@/store/global_store';
import { checkVersion, checkVersionAfterFirstFrame } from '@/ui/app_upgrade';
import { homeBackPress, type BackPresses } from '@/ui/home_exit';

const log = getLogger('VolunteerHome_page');

/** The tabs, in bar order: the route each shows and its label. */
export const VOLUNTEER_TABS = [
  { route: 'help_education', label: '帮教' },
  { route: 'archive_list', label: '人员' },
  { route: 'volunteer_tab', label: '我的' },
] as const;

/** Delays from the home's creation. */
export const NOTIFICATION_DELAY_MS = 1000;
export const HEARTBEAT_DELAY_MS = 1500;
/** The upload queue resumes after the home's first requests, when the page is idle. */
export const RESUME_UPLOADS_DELAY_MS = 1500;

/** A volunteer in the heartbeat's body. */
const VOLUNTEER_TYPE = '2';

export interface VolunteerHomeState extends GlobalBaseState {
  readonly currentIndex: number;
  user: UserDetailData | null;
  volunteer: VolunteerData | null;
  counselor: CounselorData | null;
}

export type VolunteerHomeAction =
  | { readonly type: 'willPop' }
  | { readonly type: 'jumpToPage'; readonly payload?: number }
  | { readonly type: 'pageChanged'; readonly payload?: number }
  | { readonly type: 'openNotification' }
  | { readonly type: 'startHeartbeat' }
  | { readonly type: 'checkVersion' }
  // Sent by the pages that changed what the record shows (the help-education tab when it closes).
  | { readonly type: 'refreshVolunteerInfo' };

export const VolunteerHomeActionCreator = {
  onJumpToPage: (index?: number): VolunteerHomeAction => ({ type: 'jumpToPage', payload: index }),
  onPageChanged: (index?: number): VolunteerHomeAction => ({ type: 'pageChanged', payload: index }),
};

export type VolunteerHomeResources = BackPresses;

type Ctx = EffectContext<VolunteerHomeState, VolunteerHomeAction, VolunteerHomeResources>;

function willPop(_: unknown, ctx: Ctx): void {
  homeBackPress(ctx.resources, ctx.ui);
}

async function startHeartbeat(_: unknown, ctx: Ctx): Promise<void> {
  const volunteer = ctx.state().volunteer?.volunteer;
  if (!volunteer) {
    log.warn('no volunteer record: the heartbeat is not started');
    return;
  }
  await HeartbeatPlugin.start(presenceConfig(await readStoredLogin(), VOLUNTEER_TYPE, volunteer.pkId));
}

/**
 * Once per home, and only for a login that stored its user name: every offered upgrade is forced,
 * and a refused storage permission asks for the permissions the upgrade needs.
 */
async function versionCheck(_: unknown, ctx: Ctx): Promise<void> {
  if (!(await prefs.getString(Constants.KEY_PREFS_USERNAME))) return;
  await checkVersion(ctx.ui, () => ctx.isDisposed(), { forced: true, storageRefusedText: '请授予必要权限' });
}

async function refreshVolunteerInfo(_: unknown, ctx: Ctx): Promise<void> {
  try {
    const record = await getVolunteerInfo();
    if (record) GlobalStore.store.dispatch(GlobalActionCreator.onRefreshVolunteerData(record));
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
  }
}

const tabIndex = (payload: number | undefined) => {
  const index = payload ?? 0;
  return Number.isInteger(index) && index >= 0 && index < VOLUNTEER_TABS.length ? index : null;
};

export const volunteerHomeLogic: Omit<PageDef<VolunteerHomeState, VolunteerHomeAction, 'volunteer_home', VolunteerHomeResources>, 'view'> = {
  name: 'VolunteerHomePage',
  initState: () => ({ currentIndex: 0, user: null, volunteer: null, counselor: null }),
  resources: () => ({ lastPressedAt: null }),
  onInit: (ctx) => {
    // The home is never popped by back: two quick presses leave the app instead.
    ctx.addBackGuard(() => {
      void ctx.dispatch({ type: 'willPop' });
      return false;
    });
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'openNotification' }), NOTIFICATION_DELAY_MS);
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'startHeartbeat' }), HEARTBEAT_DELAY_MS);
    // After the first frame, when the embedded list has asked for its rows: a write between the
    // route's early request and the list's own would make the list ask again.
    checkVersionAfterFirstFrame(ctx);
    // The queued photos and videos of finished visits go up again after a login or a restart,
    // once the home has drawn: the queue's database engine is no part of the first screen.
    ctx.disposables.setTimeout(() => {
      whenIdle(() => {
        if (ctx.isDisposed()) return;
        void resumeVisitUploads().catch((error: unknown) => {
          log.warn('the upload queue could not be read', error);
        });
      });
    }, RESUME_UPLOADS_DELAY_MS);
  },
  reducers: {
    pageChanged: (state, { payload }) => {
      const index = tabIndex(payload);
      return index === null ? state : copyWith(state, { currentIndex: index });
    },
  },
  effects: {
    willPop,
    jumpToPage: async ({ payload }, ctx) => {
      await ctx.dispatch(VolunteerHomeActionCreator.onPageChanged(payload));
    },
    // A notification held from before the login opens once, through the allow-list of routes.
    openNotification: () => {
      openPendingNotification();
    },
    startHeartbeat,
    checkVersion: versionCheck,
    refreshVolunteerInfo,
  },
};
