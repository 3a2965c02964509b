// The counsellor's home: four tabs under a bottom bar, the start-up tasks of a login (the device's
// status and registration, a notification held from before login, the heartbeat), one version
// check per home, and the double back press that leaves the app.

import { DeviceDisabledException } from '@/core/app_exceptions';
import { Constants } from '@/core/constants_env';
import { raiseToZone } from '@/core/zone';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { isDeviceDisabled } from '@/entities/device_models';
import { copyWith } from '@/framework/clone';
import { openPendingNotification } from '@/framework/outside_data';
import type { EffectContext, PageDef } from '@/framework/types';
import { HeartbeatPlugin } from '@/platform/plugins/heartbeat';
import { prefs } from '@/platform/preferences';
import { presenceConfig, readStoredLogin } from '@/services/presence_config';
import { registerThisDevice } from '@/services/device_registration';
import { fetchDeviceStatus } from '@/services/user_service';
import type { GlobalBaseState } from '@/store/global_store';
import { checkVersion, checkVersionAfterFirstFrame } from '@/ui/app_upgrade';
import { homeBackPress, type BackPresses } from '@/ui/home_exit';

/** The counsellor, as the device calls and the heartbeat name the role. */
const COUNSELOR_ROLE = 4;

export type StartTask = 'checkDeviceStatus' | 'registerDevice' | 'openNotification' | 'startBackgroundService';

/** The start-up tasks and their delays, each counted from the home's creation. */
export const START_SCHEDULE: ReadonlyArray<readonly [number, StartTask]> = [
  [200, 'checkDeviceStatus'],
  [500, 'registerDevice'],
  [1000, 'openNotification'],
  [1500, 'startBackgroundService'],
];

export interface CounselorTab {
  readonly label: string;
  readonly route: 'counselor_appointment_tab' | 'counselor_consultT_tab' | 'counselor_record_tab' | 'counselor_tab';
  readonly icon: string;
  readonly activeIcon: string;
}

export const COUNSELOR_TABS: readonly CounselorTab[] = [
  { label: '会诊', route: 'counselor_appointment_tab', icon: 'assets/images/counselor_consultation_icon.png', activeIcon: 'assets/images/counselor_consultation_icon_active.png' },
  { label: '咨询', route: 'counselor_consultT_tab', icon: 'assets/images/counselor_consult_icon.png', activeIcon: 'assets/images/counselor_consult_icon_active.png' },
  { label: '记录', route: 'counselor_record_tab', icon: 'assets/images/counselor_record_icon.png', activeIcon: 'assets/images/counselor_record_icon_active.png' },
  { label: '我的', route: 'counselor_tab', icon: 'assets/images/counselor_icon.png', activeIcon: 'assets/images/counselor_icon_active.png' },
];

/** The home's state: the selected tab and the tabs shown so far (kept mounted); the store's record. */
export class CounselorHomeState implements GlobalBaseState {
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;
  currentIndex = 0;
  visited: readonly number[] = [0];

  clone(): CounselorHomeState {
    return Object.assign(new CounselorHomeState(), this);
  }
}

export type CounselorHomeAction =
  | { readonly type: 'jumpToPage'; readonly index: number }
  | { readonly type: 'willPop' }
  | { readonly type: StartTask }
  | { readonly type: 'checkVersion' };

export type CounselorHomeResources = BackPresses;

type Ctx = EffectContext<CounselorHomeState, CounselorHomeAction, CounselorHomeResources>;

function counselorPk(ctx: Ctx): number | bigint {
  const pkId = ctx.state().counselor?.psychologyMasterInfo?.pkId;
  // The login guarantees the record; without one nothing is sent and the error is reported.
  if (pkId === null || pkId === undefined) throw new Error('no counsellor record in the store');
  return pkId;
}

async function checkDeviceStatus(_: unknown, ctx: Ctx): Promise<void> {
  const device = await fetchDeviceStatus(Constants.APP_ID, Constants.deviceSn, counselorPk(ctx), COUNSELOR_ROLE);
  if (device && isDeviceDisabled(device)) raiseToZone(new DeviceDisabledException());
}

async function registerDevice(_: unknown, ctx: Ctx): Promise<void> {
  await registerThisDevice(counselorPk(ctx), COUNSELOR_ROLE);
}

async function startBackgroundService(_: unknown, ctx: Ctx): Promise<void> {
  const peoplePk = counselorPk(ctx);
  await HeartbeatPlugin.start(presenceConfig(await readStoredLogin(), String(COUNSELOR_ROLE), peoplePk));
}

/** Only after a login that stored a user name; the prompt has "升级" alone. */
async function versionCheck(_: unknown, ctx: Ctx): Promise<void> {
  if ((await prefs.getString(Constants.KEY_PREFS_USERNAME)) === null) return;
  await checkVersion(ctx.ui, () => ctx.isDisposed(), { forced: true, storageRefusedText: '请授予必要权限' });
}

function willPop(_: unknown, ctx: Ctx): void {
  homeBackPress(ctx.resources, ctx.ui);
}

export const counselorHomeLogic: Omit<PageDef<CounselorHomeState, CounselorHomeAction, 'consult_home', CounselorHomeResources>, 'view'> = {
  name: 'CounselorHomePage',
  initState: () => new CounselorHomeState(),
  resources: () => ({ lastPressedAt: null }),
  onInit: (ctx) => {
    for (const [ms, type] of START_SCHEDULE) ctx.disposables.setTimeout(() => void ctx.dispatch({ type }), ms);
    // The home is never popped by back: two quick presses leave the app instead.
    ctx.addBackGuard(() => {
      void ctx.dispatch({ type: 'willPop' });
      return false;
    });
    // Once per home: a check at every rebuild would stack prompts and repeat its failure toast.
    // After the first frame, when the embedded list has asked for its rows: a write between the
    // route's early request and the list's own would make the list ask again.
    checkVersionAfterFirstFrame(ctx);
  },
  reducers: {
    jumpToPage: (state, { index }) =>
      index >= 0 && index < COUNSELOR_TABS.length ? copyWith(state, { currentIndex: index, visited: state.visited.includes(index) ? state.visited : [...state.visited, index] }) : state,
  },
  effects: {
    willPop,
    checkDeviceStatus,
    registerDevice,
    // A notification held from before login opens once; its route must be one data may open.
    openNotification: () => {
      openPendingNotification();
    },
    startBackgroundService,
    checkVersion: versionCheck,
  },
};
