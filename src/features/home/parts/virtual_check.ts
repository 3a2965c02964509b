// The virtual-location alarm. On Android, each time the app comes back to the foreground, the
// home compares the installed apps with the server's forbidden list. When one is installed it
// stops the location upload, reports an alarm with the phone's USB-debugging and mock-location
// switches, and shows a warning that cannot be dismissed; ten seconds later it clears the
// run-time login and closes the app (the stored login stays).

import { createElement } from 'react';
import { Constants } from '@/core/constants_env';
import { getLogger } from '@/core/logger';
import { raiseToZone } from '@/core/zone';
import type { PageUi } from '@/framework/page_ui';
import { exitApp } from '@/platform/back_button';
import { platformName } from '@/platform/device_info';
import { DeviceCommonsPlugin, type AppPackage } from '@/platform/plugins/device_commons';
import { TrackerPlugin } from '@/platform/plugins/tracker';
import type { VirtualAppListDataRows } from '../entities/virtual_app_models';
import { addVirtualWarn, fetchVirtual } from '../virtual_service';
import { CountDownDialog } from './count_down_dialog';

const log = getLogger('VirtualCheck');

/** The warning's route name. */
export const VIRTUAL_WARNING_DIALOG = 'virtual_app_warning';
/** Seconds from the warning to the closing of the app. */
export const VIRTUAL_WARNING_SECONDS = 10;
/** What the warning's dialog closes with when its countdown has run out. */
const FINISHED = 'finished';

export const VIRTUAL_WARNING_TITLE = '虚拟定位警告';

export function virtualWarningContent(appNames: string): string {
  return `您的手机安装了虚拟定位工具${appNames}，逃避监管属于违法行为，请立刻卸载，本警告将自动计入Quorvane监管系统！`;
}

let currentPlatform: () => string = platformName;

/** Tests and the browser demo: the platform the check takes itself to run on; null: the real one. */
export function setVirtualCheckPlatform(read: (() => string) | null): void {
  currentPlatform = read ?? platformName;
}

export interface VirtualCheckDeps {
  readonly ui: PageUi;
  /** Keeps the forbidden list in the shell's state (not drawn). */
  setVirtualApps(rows: readonly VirtualAppListDataRows[]): void;
}

interface Findings {
  readonly installed: readonly AppPackage[];
  readonly usbDebug: boolean;
  readonly mockLocation: boolean;
}

/** The list and the three device queries, in this order; null when any of them fails. */
async function inspect(deps: VirtualCheckDeps): Promise<Findings | null> {
  try {
    const rows = await fetchVirtual();
    deps.setVirtualApps(rows);
    const installed = rows.length > 0 ? await DeviceCommonsPlugin.isInstalled(rows.map((r) => ({ packageName: r.appPackage ?? '', appName: r.appName ?? '' }))) : [];
    const usbDebug = await DeviceCommonsPlugin.isUsbDebugEnabled();
    const mockLocation = await DeviceCommonsPlugin.isMockLocationEnabled();
    return { installed, usbDebug, mockLocation };
  } catch (error) {
    log.info('virtual-location check ended without a result', error);
    return null;
  }
}

/**
 * The check the home runs at every return to the foreground (Android only). It settles when
 * there is nothing to report, or when the warning has closed.
 */
export async function runVirtualCheck(deps: VirtualCheckDeps): Promise<void> {
  if (currentPlatform() !== 'android') return;
  const found = await inspect(deps);
  // USB debugging or mock locations alone raise nothing.
  if (!found || found.installed.length === 0) return;
  const names = found.installed.map((a) => a.appName).join(',');
  TrackerPlugin.stop().catch(raiseToZone);
  // The warning and the closing follow whatever becomes of the alarm.
  addVirtualWarn(names, true, found.usbDebug, found.mockLocation).catch((error: unknown) => {
    log.info('virtual-location alarm not delivered', error);
  });
  await showVirtualAppWarning(deps.ui, names);
}

/** The warning: modal, deaf to the back key and to taps outside; when its countdown ends the app closes. */
async function showVirtualAppWarning(ui: PageUi, appNames: string): Promise<void> {
  const texts = { title: VIRTUAL_WARNING_TITLE, content: virtualWarningContent(appNames), prefix: 'Quorvane将在', suffix: '后自动关闭！', seconds: VIRTUAL_WARNING_SECONDS };
  const result = await ui.dialog<typeof FINISHED>({
    name: VIRTUAL_WARNING_DIALOG,
    args: texts,
    barrierDismissible: false,
    refuseBack: true,
    surface: 'bare',
    render: (close) =>
      createElement(CountDownDialog, {
        ...texts,
        onFinish: () => {
          close(FINISHED);
        },
      }),
  });
  // Taken off the screen otherwise (the whole stack replaced at a forced exit): the login is someone else's business now.
  if (result !== FINISHED) return;
  closeApp();
}

/** Ends the run-time login as the double back press does, then leaves the app. */
function closeApp(): void {
  Constants.refreshPhoneConfig(null);
  Constants.refreshUserToken(null);
  Constants.refreshLogin(false);
  exitApp();
}
