// The app-update download: a dialog with a progress bar that downloads the new package into the
// file store and hands it to the system's opener (an app package goes on to the installer).

import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '@/framework/navigator/navigator_key';
import type { Navigator, RouteController } from '@/framework/navigator/navigator';
import { fileOpener } from '@/platform/file_opener';
import { failureText } from '@/core/failure_text';
import { downloadFile } from '@/platform/download';
import { showLongToast } from './ui_commons';
import { chosenTenantServer, isTrustedPackageUrl, packageFileName, progressText } from './app_update_logic';

export const DOWNLOAD_FOLDER = 'Download/';
const START_DELAY_MS = 1000;

function UpdateProgressIndicator({ downUrl, route, tenantServer }: { downUrl: string; route: RouteController; tenantServer: string }) {
  const [progress, setProgress] = useState(0);
  const path = useRef('');
  const alive = useRef(true);

  const fail = (text: string) => {
    showLongToast(`下载失败!${text}`);
    route.close();
  };

  const install = () => fileOpener().open(path.current);

  const otaUpdate = async () => {
    if (!isTrustedPackageUrl(downUrl, tenantServer)) {
      fail('安装包地址不可信');
      return;
    }
    path.current = `${DOWNLOAD_FOLDER}${packageFileName(downUrl)}`;
    let complete: boolean;
    try {
      complete = await downloadFile(downUrl, path.current, (received, total) => {
        if (total > 0 && alive.current) setProgress(received / total);
      });
    } catch (error) {
      console.error(error);
      if (alive.current) fail(failureText(error));
      return;
    }
    if (!alive.current) return;
    // A reply that is not a complete package is a failure too: the dialog must not be left without a way out.
    if (!complete) {
      fail('服务器未返回完整的安装包');
      return;
    }
    setProgress(1);
    await install();
  };

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => void otaUpdate(), START_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // Runs once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <UpdateProgressView
      progress={progress}
      retry={() => {
        setProgress(0);
        void otaUpdate();
      }}
      install={() => {
        route.close();
        void install();
      }}
    />
  );
}

/** The dialog's face: the bar and percentage; once complete, the actions instead of the note. */
export function UpdateProgressView({ progress, retry, install }: { progress: number; retry: () => void; install: () => void }) {
  const done = progress === 1;
  return (
    <div className="qv-update" data-testid="update-progress">
      <div className="qv-dialog-main">
        <div className="qv-update-track">
          <div className="qv-update-bar" style={{ width: `${String(Math.min(1, progress) * 100)}%` }} />
        </div>
        <div className="qv-update-percent">{progressText(progress)}</div>
        {done ? null : <div className="qv-update-note">正在下载新版本,请耐心等待...</div>}
      </div>
      {done ? (
        <div className="qv-dialog-buttons">
          <button type="button" className="qv-dialog-confirm" onClick={retry}>
            重新下载
          </button>
          <button type="button" className="qv-dialog-confirm" onClick={install}>
            安装
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** Opens the download dialog; only its failure or "安装" closes it. */
export function showUpdateProgressDialog(downUrl: string, tenantServer: string = chosenTenantServer(), navigator: Navigator = rootNavigator()): Promise<unknown> {
  return navigator.pushRoute({
    kind: 'dialog',
    name: 'app_update',
    barrierDismissible: false,
    refuseBack: true,
    render: (route) => <UpdateProgressIndicator downUrl={downUrl} route={route} tenantServer={tenantServer} />,
  });
}
