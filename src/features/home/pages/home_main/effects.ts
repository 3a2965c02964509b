// The home shell's effects: switching tabs, the double back press, the background work of a
// login (scheduled when the shell is created) and the integrity check at every resume.

import { Constants } from '@/core/constants_env';
import { DeviceDisabledException } from '@/core/app_exceptions';
import { getLogger } from '@/core/logger';
import { raiseToZone } from '@/core/zone';
import { isDeviceDisabled } from '@/entities/device_models';
import type { Archive } from '@/entities/user_detail';
import { openPendingNotification } from '@/framework/outside_data';
import type { EffectContext, Effects } from '@/framework/types';
import { onAppLifecycle } from '@/platform/app_lifecycle';
import { AipocrPlugin } from '@/platform/plugins/aipocr';
import { HeartbeatPlugin } from '@/platform/plugins/heartbeat';
import { TrackerPlugin } from '@/platform/plugins/tracker';
import { prefs } from '@/platform/preferences';
import { Push } from '@/platform/push';
import { registerThisDevice } from '@/services/device_registration';
import { fetchDeviceStatus, fetchLatestRemind, fetchLocationConfig, fetchRemindList } from '@/services/user_service';
import { runVirtualCheck } from '../../parts/virtual_check';
import { heartbeatConfig, pushTags, readStoredLogin, trackerConfig } from './background';
import { checkDomain } from './domain_check';
import { HomeMainActionCreator, type BackgroundStep, type HomeMainAction, type HomeMainResources, type HomeMainState } from './state';
import { checkVersion, checkVersionAfterFirstFrame } from '@/ui/app_upgrade';
import { homeBackPress } from '@/ui/home_exit';

const log = getLogger('HomeMain_page_effect');

type Ctx = EffectContext<HomeMainState, HomeMainAction, HomeMainResources>;

/** The background steps and their delays from the shell's creation (not from one another). */
export const SCHEDULE: ReadonlyArray<readonly [number, BackgroundStep]> = [
  [100, 'checkDomain'],
  [500, 'openNotification'],
  [500, 'checkDeviceState'],
  [600, 'registerDevice'],
  [1000, 'startBackground'],
  [1500, 'initOcr'],
  [2000, 'bindPushTags'],
];

/** The person under correction, as the device status and registration calls name the role. */
const PERSON_ROLE = 1;


/** One timer per background step, each counted from now; released with the shell. */
export function scheduleBackground(ctx: Ctx): void {
  for (const [ms, type] of SCHEDULE) {
    ctx.disposables.setTimeout(() => void ctx.dispatch({ type }), ms);
  }
}

/**
 * The shell's own work: the back key, the app's return to the foreground and the version check,
 * which runs once per shell rather than at every rebuild of its view.
 */
export function startShell(ctx: Ctx): void {
  // The home is never popped by back: two quick presses leave the app instead.
  ctx.addBackGuard(() => {
    void ctx.dispatch({ type: 'willPop' });
    return false;
  });
  ctx.disposables.add(
    onAppLifecycle((state) => {
      if (state === 'resumed') void ctx.dispatch({ type: 'checkInstalledApp' });
    }),
  );
  checkVersionAfterFirstFrame(ctx);
}

export function onInit(ctx: Ctx): void {
  scheduleBackground(ctx);
  startShell(ctx);
}

// --- the shell --------------------------------------------------------------------------------

/**
 * Shows the tab at the payload (none: the first). A position with no tab is ignored: the bar
 * keeps its selection. Position 0 shows the reminders again, even when it is already shown.
 */
function jumpToPage(action: { payload?: number }, ctx: Ctx): void {
  const index = action.payload ?? 0;
  if (Number.isInteger(index) && index >= 0 && index < ctx.state().pages.length) {
    void ctx.dispatch(HomeMainActionCreator.onPageChanged(index));
  }
  if (action.payload === 0) void ctx.dispatch({ type: 'showRemind' });
}

function willPop(_: unknown, ctx: Ctx): void {
  homeBackPress(ctx.resources, ctx.ui, () => {
    Constants.refreshPhoneConfig(null);
  });
}

// --- background work --------------------------------------------------------------------------

function archiveOf(ctx: Ctx): Archive | null {
  return ctx.state().user?.archive ?? null;
}

function startDomainCheck(_: unknown, ctx: Ctx): Promise<void> {
  ctx.resources.domainCheck ??= checkDomain();
  return ctx.resources.domainCheck;
}

/** A notification tapped before the login opens once; without one, the reminders show. */
function openNotification(_: unknown, ctx: Ctx): void {
  if (!openPendingNotification()) void ctx.dispatch({ type: 'showRemind' });
}

async function showRemind(_: unknown, ctx: Ctx): Promise<void> {
  const show = (remindList: readonly unknown[]) => {
    // A shell closed meanwhile (the login ended) opens nothing over what replaced it.
    if (!ctx.isDisposed()) void ctx.navigator.push('RemindListPage', { remindList }, { kind: 'nonOpaque' });
  };
  try {
    const list = await fetchRemindList();
    if (list && list.length > 0) show(list);
    return;
  } catch (error) {
    log.error('提醒信息加载失败(新接口)', error);
  }
  try {
    const latest = await fetchLatestRemind();
    if (latest) show([latest]);
  } catch (error) {
    log.error('提醒信息加载失败(旧接口)', error);
  }
}

async function checkDeviceState(_: unknown, ctx: Ctx): Promise<void> {
  const device = await fetchDeviceStatus(Constants.APP_ID, Constants.deviceSn, archiveOf(ctx)?.pkId ?? 0, PERSON_ROLE);
  if (device && isDeviceDisabled(device)) raiseToZone(new DeviceDisabledException());
}

async function registerDevice(_: unknown, ctx: Ctx): Promise<void> {
  await registerThisDevice(archiveOf(ctx)?.pkId ?? 0, PERSON_ROLE);
}

/** Both services start once the tenant server check has settled, against the server it kept. */
async function startBackground(_: unknown, ctx: Ctx): Promise<void> {
  await ctx.resources.domainCheck?.catch(() => undefined);
  void ctx.dispatch({ type: 'startHeartBeatingService' });
  void ctx.dispatch({ type: 'startLocationService' });
}

async function startHeartBeatingService(_: unknown, ctx: Ctx): Promise<void> {
  await HeartbeatPlugin.start(heartbeatConfig(await readStoredLogin(), archiveOf(ctx)));
}

async function startLocationService(_: unknown, ctx: Ctx): Promise<void> {
  // A person working at sea sends no positions; the settings are not asked for.
  if (archiveOf(ctx)?.maritimeOut === true) {
    await TrackerPlugin.stop();
    return;
  }
  try {
    const settings = await fetchLocationConfig();
    if (!settings) throw new Error('the location settings reply holds no settings');
    if (settings.status !== 0 && settings.status !== 0n) {
      await TrackerPlugin.stop();
      return;
    }
    // A shell closed meanwhile asks nothing: the login it started for has ended or moved on.
    if (ctx.isDisposed()) return;
    // Asked and waited for; the upload starts whatever the answer.
    await ctx.ui.permission('location');
    await TrackerPlugin.start(trackerConfig(await readStoredLogin(), settings));
  } catch (error) {
    // The upload is then neither started nor stopped.
    log.warn('location upload not started', error);
  }
}

async function initOcr(): Promise<void> {
  const appKey = Constants.OCR_APP_KEY;
  const secretKey = Constants.OCR_SECRET_KEY;
  // One pair serves both platforms.
  const result = await AipocrPlugin.init(appKey, secretKey, appKey, secretKey);
  log.info(`ocr初始化：${String(result)}`);
}

async function bindPushTags(_: unknown, ctx: Ctx): Promise<void> {
  const archive = archiveOf(ctx);
  const tenant = await prefs.getString(Constants.keyPrefsTenantId);
  const phone = archive?.mobilePhone;
  if (!archive || phone === null || phone === undefined || phone === '') return;
  await Push.bindAccount({ account: phone });
  const result = await Push.bindTags({ target: 'account', tags: pushTags(archive, tenant) });
  log.debug(`绑定阿里云推送服务标签:isSuccessful:${String(result.isSuccessful)}`);
  log.debug(`绑定阿里云推送服务标签:errorCode:${result.errorCode}`);
  log.debug(`绑定阿里云推送服务标签:errorMessage:${result.errorMessage}`);
}

/** One check at a time: returns to the foreground while one runs (its warning shown) add none. */
async function checkInstalledApp(_: unknown, ctx: Ctx): Promise<void> {
  await ctx.once('virtualCheck', () =>
    runVirtualCheck({
      ui: ctx.ui,
      setVirtualApps: (rows) => {
        ctx.resources.virtualApps = rows;
      },
    }),
  );
}

export const effects: Effects<HomeMainState, HomeMainAction, HomeMainResources> = {
  'home/jumpToPage': jumpToPage,
  willPop,
  checkDomain: startDomainCheck,
  openNotification,
  showRemind,
  checkDeviceState,
  registerDevice,
  startBackground,
  startHeartBeatingService,
  startLocationService,
  initOcr,
  bindPushTags,
  checkVersion: (_, ctx) => checkVersion(ctx.ui, () => ctx.isDisposed()),
  checkInstalledApp,
};
