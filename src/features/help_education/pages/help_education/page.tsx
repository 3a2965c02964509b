// The volunteer's help-education tab "志愿帮教进度": the records in five tabs by status, the upload
// queue behind the title bar's button and new records behind the floating one. Opening it checks
// whether this device is disabled and registers it; closing it asks the home to reload the
// volunteer's record.

import './help_education.css';
import { DeviceDisabledException } from '@/core/app_exceptions';
import { Constants } from '@/core/constants_env';
import { raiseToZone } from '@/core/zone';
import { isDeviceDisabled } from '@/entities/device_models';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { copyWith } from '@/framework/clone';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage, type EffectContext } from '@/framework/types';
import { registerThisDevice } from '@/services/device_registration';
import { fetchDeviceStatus } from '@/services/user_service';
import type { GlobalBaseState } from '@/store/global_store';
import { KeptTabRow, TabSwipeBody } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { EducationStatus } from '../../endpoints';
import { EDUCATION_LISTS } from '../../parts/education_lists/lists';
import { firstTabStatus } from '../../list_query';

/**
 * Shares its order with the array `tabLists` returns: the one index in `state.tab` picks the label
 * here and the list there, so a label that is added or moved needs its list added or moved too.
 * Index 2, for example, is '进行中' and `EDUCATION_LISTS.inProgress`.
 */
export const TABS = ['待接受', '待处理', '进行中', '已完成', '已逾期'] as const;

/** A volunteer, as the device calls name the role. */
const VOLUNTEER_ROLE = 2;
/**
 * Both delays count from `onInit`, so the check is dispatched 300 ms before the registration (200
 * against 500). Nothing makes the registration wait for the check's reply, so a slow reply can
 * arrive after it has begun.
 */
export const DEVICE_CHECK_MS = 200;
export const REGISTER_MS = 500;

export interface HelpEducationState extends GlobalBaseState {
  readonly tab: number;
  /**
   * No reducer of this page writes `user`, `volunteer` or `counselor`; they start as null, so the
   * code that reads them has to cope with a volunteer that is not there yet.
   */
  user: UserDetailData | null;
  volunteer: VolunteerData | null;
  counselor: CounselorData | null;
}

export type HelpEducationAction =
  | { readonly type: 'tabChanged'; readonly tab: number }
  | { readonly type: 'click' }
  | { readonly type: 'openAddPage' }
  | { readonly type: 'checkDeviceStatus' }
  | { readonly type: 'registerDevice' };

type Ctx = EffectContext<HelpEducationState, HelpEducationAction>;

/** The list under each tab: the first waits after a review when the volunteer's requests have one. */
export function tabLists(volunteer: VolunteerData | null) {
  // Worked out anew from the volunteer at each render, so the first tab can change from `applying`
  // to `waitFor` while the page is open, once a volunteer is set. The view's `key` then changes
  // with the list's name and the embedded page is replaced.
  const reviewed = firstTabStatus(volunteer) === EducationStatus.waitFor;
  return [reviewed ? EDUCATION_LISTS.waitFor : EDUCATION_LISTS.applying, EDUCATION_LISTS.pending, EDUCATION_LISTS.inProgress, EDUCATION_LISTS.finished, EDUCATION_LISTS.overdue] as const;
}

/**
 * Null when the outer or the inner volunteer is absent, and also when the key is undefined, so
 * that the two device effects need to test for null only.
 */
const volunteerKey = (ctx: Ctx) => ctx.state().volunteer?.volunteer?.pkId ?? null;

async function checkDeviceStatus(_: unknown, ctx: Ctx): Promise<void> {
  const pkId = volunteerKey(ctx);
  // Without a volunteer's key there is nothing to ask about. The effect ends quietly and does not
  // schedule another try.
  if (pkId === null) return;
  const device = await fetchDeviceStatus(Constants.APP_ID, Constants.deviceSn, pkId, VOLUNTEER_ROLE);
  // A missing reply raises nothing; only a device that counts as disabled does. A request that
  // fails is not caught here, so its error leaves through the effect's promise.
  if (device && isDeviceDisabled(device)) raiseToZone(new DeviceDisabledException());
}

async function registerDevice(_: unknown, ctx: Ctx): Promise<void> {
  const pkId = volunteerKey(ctx);
  // Reads the key afresh instead of taking it from the check, so a volunteer who arrives between
  // the two timers is still registered even though the check found none.
  if (pkId !== null) await registerThisDevice(pkId, VOLUNTEER_ROLE);
}

function UploadQueueIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <path d="M12 16V4m0 0l-4.5 4.5M12 4l4.5 4.5M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export default definePage<HelpEducationState, HelpEducationAction, 'help_education'>({
  name: 'HelpEducationPage',
  initState: () => ({ tab: 0, user: null, volunteer: null, counselor: null }),
  onInit: (ctx) => {
    // The volunteer is looked up when the timer fires, not here, where the state from `initState`
    // still holds null. The timers go through the page's disposables instead of the global
    // `setTimeout`, which ties them to the page and not to the module.
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'checkDeviceStatus' }), DEVICE_CHECK_MS);
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'registerDevice' }), REGISTER_MS);
  },
  onDispose: (ctx) => {
    // Sent at every close, whether or not a record was opened or changed.
    ctx.broadcast({ type: 'refreshVolunteerInfo' });
  },
  reducers: {
    // Only the index is stored. The list to show is derived from it in the view, so the two cannot
    // disagree.
    tabChanged: (state, { tab }) => copyWith(state, { tab }),
  },
  effects: {
    click: async (_, ctx) => {
      await ctx.navigator.push('EducationUploadPage');
    },
    openAddPage: async (_, ctx) => {
      await ctx.navigator.push('ArchiveSelectionPage');
    },
    checkDeviceStatus,
    registerDevice,
  },
  view: ({ state, dispatch }) => {
    const lists = tabLists(state.volunteer);
    // An index without a list falls back to the first one: with five lists, `tab` 5 reads
    // undefined and shows `lists[0]`. The first tab's choice between `applying` and `waitFor`
    // holds for the fallback too.
    const shown = lists[state.tab] ?? lists[0];
    return (
      <div className="qv-page qv-help-education" data-testid="help-education-page">
        {MyAppBar.defaultAppBar('志愿帮教进度', {
          hasBackButton: false,
          actions: (
            <button type="button" className="qv-help-education-queue" aria-label="正在上传" onClick={() => dispatch({ type: 'click' })}>
              <UploadQueueIcon />
            </button>
          ),
          preBottomFrom: (
            <KeptTabRow state={{ tabs: TABS, current: state.tab }} onSelect={(tab) => dispatch({ type: 'tabChanged', tab })} className="qv-help-education-tabs" />
          ),
        })}
        <TabSwipeBody className="qv-help-education-body" current={state.tab} count={TABS.length} onSelect={(tab) => dispatch({ type: 'tabChanged', tab })}>
          {/* Keyed by its page: each tab's list is built anew and loads its first page. */}
          <EmbeddedPage key={shown.name} name={shown.name} def={shown} />
        </TabSwipeBody>
        <button type="button" className="qv-help-education-add" aria-label="发起帮教" onClick={() => dispatch({ type: 'openAddPage' })}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    );
  },
});
