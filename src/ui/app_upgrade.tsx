// The homes' version check and upgrade prompt. The check runs once per home: asking again at
// every rebuild of the shell would stack prompts and repeat the failure toast at each tab tap.
// A forced prompt (the counsellor's home) has "升级" alone and is never put off for the day.

import { useState } from 'react';
import { Constants } from '@/core/constants_env';
import type { AppVersionData } from '@/entities/app_version_entity';
import type { PageUi } from '@/framework/page_ui';
import { failureText } from '@/core/failure_text';
import { platformName as runningPlatform } from '@/platform/device_info';
import { whenIdle } from '@/platform/idle';
import { APP_PACKAGE_NAME, DeviceCommonsPlugin } from '@/platform/plugins/device_commons';
import { prefs } from '@/platform/preferences';
import { canLaunch, launchUrl } from '@/platform/url_launcher';
import { fetchVersion, platformName } from '@/services/user_service';
import { dateFormat } from '@/core/commons_function';
import { DialogCard } from '@/ui/dialogs';

export const UPGRADE_DIALOG = 'upgrade_dialog';
const UPGRADE_TITLE = '版本更新';
const UPGRADE_TEXT = '有新版本可用，是否现在升级?';

/** How the prompt ends: put off for the day, the system opened the address, or the download starts. */
type PromptEnd = 'cancel' | 'launched' | 'download';

/** What "升级" leads to: the prompt stays when a permission is missing. */
export type UpgradeStep = 'stay' | 'launched' | 'download';

const today = () => dateFormat(new Date());

/** A prompt of any home is open: a second is never stacked on it. */
let promptOpen = false;

export interface UpgradeOptions {
  /** "升级" alone, whatever `requireUpgrade` says, and no put-off for the day. */
  readonly forced?: boolean;
  /** The toast when the storage permission is refused. */
  readonly storageRefusedText?: string;
}

/**
 * Has a home run its `checkVersion` effect once, after its first frame: the request and its reply
 * are no part of what the home first shows. Nothing runs for a home closed by then.
 */
export function checkVersionAfterFirstFrame(ctx: { isDisposed(): boolean; dispatch(action: { readonly type: 'checkVersion' }): Promise<void> }): void {
  whenIdle(() => {
    if (!ctx.isDisposed()) void ctx.dispatch({ type: 'checkVersion' });
  });
}

/**
 * Asks for the latest version; offers the upgrade when there is one and it was not put off
 * today, unless the home has closed meanwhile (`closed`).
 */
export async function checkVersion(ui: PageUi, closed: () => boolean, options: UpgradeOptions = {}): Promise<void> {
  let version: AppVersionData | null;
  try {
    version = await fetchVersion(Constants.APP_ID, platformName(), Constants.APP_VERSION_CODE, Constants.APP_VERSION_NAME);
  } catch (error) {
    if (!closed()) ui.longToast(failureText(error));
    return;
  }
  if (version?.update !== true) return;
  if (options.forced !== true && (await prefs.getString(Constants.KEY_PREFS_DATE)) === today()) return;
  if (!closed()) await offerUpgrade(version, ui, options);
}

async function offerUpgrade(version: AppVersionData, ui: PageUi, options: UpgradeOptions): Promise<void> {
  if (promptOpen) return;
  promptOpen = true;
  const downUrl = version.downUrl ?? '';
  const canPutOff = options.forced !== true && version.requireUpgrade !== 'Y';
  let end: PromptEnd | undefined;
  try {
    end = await ui.dialog<PromptEnd>({
      name: UPGRADE_DIALOG,
      args: { title: UPGRADE_TITLE, content: UPGRADE_TEXT, buttons: canPutOff ? ['取消', '升级'] : ['升级'] },
      barrierDismissible: false,
      refuseBack: true,
      // What "升级" asks and tells goes through the prompt's own UI: nothing once it has closed.
      render: (close, own) => (
        <UpgradePrompt
          canPutOff={canPutOff}
          onCancel={() => {
            close('cancel');
          }}
          onUpgrade={async () => {
            const step = await upgradeStep(downUrl, own, options.storageRefusedText);
            if (step !== 'stay') close(step);
          }}
        />
      ),
    });
  } finally {
    promptOpen = false;
  }
  if (end === 'cancel') await prefs.setString(Constants.KEY_PREFS_DATE, today());
  if (end === 'download') void ui.updateDownload(downUrl);
}

/**
 * "升级": on iOS the system opens the address; elsewhere the package is downloaded once the
 * storage permission and the right to install packages are there. Without either the prompt
 * stays, and the person is told what is missing.
 */
export async function upgradeStep(downUrl: string, ui: PageUi, storageRefusedText = '请授予[读写文件]的权限.'): Promise<UpgradeStep> {
  if (runningPlatform() === 'ios') {
    if (!canLaunch(downUrl) || !launchUrl(downUrl)) ui.longToast(`无法打开URL:${downUrl}`);
    return 'launched';
  }
  if (!(await ui.permission('storage'))) {
    ui.longToast(storageRefusedText);
    return 'stay';
  }
  if (await DeviceCommonsPlugin.isAppInstallEnabled()) return 'download';
  await DeviceCommonsPlugin.startInstallPermissionSettingActivity(APP_PACKAGE_NAME);
  ui.longToast('请授予必要权限');
  return 'stay';
}

/** The prompt, in the kit's dialog shape; "升级" is taken while its step runs. */
function UpgradePrompt(props: { canPutOff: boolean; onCancel: () => void; onUpgrade: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const upgrade = () => {
    setBusy(true);
    void props.onUpgrade().finally(() => {
      setBusy(false);
    });
  };
  return (
    <DialogCard className="qv-choice-dialog" title={UPGRADE_TITLE} content={UPGRADE_TEXT} label={UPGRADE_TITLE}>
      {props.canPutOff ? (
        <button type="button" onClick={props.onCancel}>
          取消
        </button>
      ) : null}
      <button type="button" className="qv-dialog-confirm" disabled={busy} onClick={upgrade}>
        升级
      </button>
    </DialogCard>
  );
}
