// Download-and-open dialog and the WAV player dialog.

import { ProgressBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { getLogger } from '@/core/logger';
import { rootNavigator } from '@/framework/navigator/navigator_key';
import type { RouteController } from '@/framework/navigator/navigator';
import type { PageDialog, PageUi } from '@/framework/page_ui';
import { fileStore } from '@/platform/file_store';
import { fileOpener } from '@/platform/file_opener';
import { downloadFile } from '@/platform/download';
import { DOWNLOAD_FOLDER, localPathFor, openerOutcomeText } from './open_file_logic';

/**
 * Under Lib the finished file goes to the platform's file opener; under Custom a .wav file goes to
 * the player dialog below and other files are turned down with a toast.
 */
export const FileOpenMode = { Lib: 'Lib', Custom: 'Custom' } as const;
export type FileOpenMode = (typeof FileOpenMode)[keyof typeof FileOpenMode];


const openLog = getLogger('OpenFileDialog');
const wavLog = getLogger('WavPlayerDialog');

/**
 * The work starts on mount, without a tap. It closes with true once the file was handed on, false
 * when the download or opening failed, and no value on cancel or when the address or path is
 * empty.
 */
function OpenFileDialog({ url, filePath, mode, close, ui }: { url: string; filePath: string; mode: FileOpenMode; close: (opened?: boolean) => void; ui: PageUi }) {
  const [progress, setProgress] = useState<number | null>(null);
  const controller = useRef<AbortController | null>(null);
  // True from the start of the work until it completes or fails. Being a ref, it gives the
  // effect's cleanup the current value, which decides whether there is a download to abort.
  const downloading = useRef(false);

  // A change in any dependency, close and ui included, runs the cleanup and starts the work again,
  // so callers must keep them stable while the dialog is open.
  useEffect(() => {
    let gone = false;
    const failed = () => {
      if (gone) return;
      downloading.current = false;
      setProgress(null);
      ui.longToast('文件下载失败,请重试.');
      close(false);
    };
    // Reached from a fresh download and from a file already stored. The flag is cleared first, so
    // that the unmount caused by close() does not count as a cancelled download.
    const complete = async (path: string) => {
      downloading.current = false;
      if (mode === FileOpenMode.Lib) {
        const outcome = await fileOpener().open(path);
        const text = openerOutcomeText(outcome.type, path);
        if (text) ui.longToast(text);
        close(outcome.type === 'done');
        return;
      }
      // The test ignores case, so a name ending in ".WAV" matches too. This dialog closes before
      // the player is pushed, and its true means that the player was opened, not that the sound
      // played.
      if (path.toLowerCase().endsWith('.wav')) {
        close(true);
        showWavPlayerDialog(path);
      } else {
        ui.longToast('暂不支持打开此类文件.');
        close(false);
      }
    };
    const start = async () => {
      if (!url) {
        ui.longToast('文件下载路径为空');
        close();
        return;
      }
      if (!filePath) {
        ui.longToast('文件路径无法解析');
        close();
        return;
      }
      downloading.current = true;
      openLog.info(`文件下载目录:${DOWNLOAD_FOLDER}`);
      const path = localPathFor(url, filePath);
      openLog.info(`文件下载路径:${path}`);
      try {
        // The path is derived from the address, so an earlier download of the same address is
        // found here and opened without any network request or abort controller.
        if (await fileStore().exists(path)) {
          openLog.info('文件已存在,无需再次下载.');
          await complete(path);
          return;
        }
        controller.current = new AbortController();
        const ok = await downloadFile(
          url,
          path,
          (received, total) => {
            openLog.debug(`download received: ${String(received)}, total: ${String(total)}`);
            // Without a positive total the fraction is unknown, so progress stays null and the
            // indeterminate bar remains. With 512 of 2048 bytes it becomes 0.25, drawn as 25
            // percent.
            if (total > 0 && !gone) setProgress(received / total);
          },
          { signal: controller.current.signal },
        );
        // The dialog may have closed during the wait. This check and its twin in the catch keep a
        // cancelled download silent, whether the abort comes back as a result or as an exception.
        if (gone) return;
        if (ok) await complete(path);
        else failed();
      } catch (error) {
        if (gone) return;
        openLog.info(`download error:${String(error)}`);
        failed();
      }
    };
    void start();
    return () => {
      // Closing the dialog cancels a running download, silently.
      gone = true;
      if (downloading.current) {
        openLog.warn('取消下载...');
        controller.current?.abort();
        downloading.current = false;
      }
    };
  }, [url, filePath, mode, close, ui]);

  return (
    <div className="qv-dialog-card qv-file-dialog" data-testid="open-file-dialog">
      <div className="qv-dialog-main">
        <h3>下载文件</h3>
        <p>文件将在下载完成之后自动打开</p>
        <div className="qv-file-progress" data-progress={progress === null ? 'running' : String(Math.floor(progress * 100))}>
          {progress === null ? <div className="qv-indeterminate" /> : <ProgressBar percent={progress * 100} style={{ '--track-width': '5px' }} />}
        </div>
      </div>
      <div className="qv-dialog-buttons">
        <button type="button" onClick={() => close()}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * The dialog that downloads a file (unless an earlier download is there) and opens it, as a page's
 * own dialog (`ctx.ui.dialog`): true, false or nothing; its texts show only while it and its page are open.
 */
export function openFileDialog(filePath: string, url: string, options: { barrierDismissible?: boolean; fileOpenMode?: FileOpenMode } = {}): PageDialog<boolean> {
  const mode = options.fileOpenMode ?? FileOpenMode.Lib;
  return {
    name: 'OpenFileDialog',
    args: { filePath, url, mode },
    barrierDismissible: options.barrierDismissible ?? true,
    render: (close, ui) => <OpenFileDialog url={url} filePath={filePath} mode={mode} close={close} ui={ui} />,
  };
}

type PlayerState = 'none' | 'playing' | 'stopped' | 'paused' | 'completed';

/**
 * Plays through an audio element that is never added to the page: its events feed the state,
 * position and total drawn here, and the ref lets the replay button reach it.
 */
function WavPlayerDialog({ filePath, route }: { filePath: string; route: RouteController }) {
  const [state, setState] = useState<PlayerState>('none');
  const [position, setPosition] = useState(0);
  const [total, setTotal] = useState<number | null>(null);
  const audio = useRef<HTMLAudioElement | null>(null);

  useEffect(() => {
    const player = new Audio();
    audio.current = player;
    // Held outside the async function so that the cleanup can revoke it; it stays null if the
    // dialog closes before the file has been read.
    let url: string | null = null;
    const life = { gone: false };
    const alive = () => !life.gone;
    player.ondurationchange = () => {
      // The duration is NaN until the metadata is loaded and can be infinite. The total changes
      // only when its whole seconds do: going from 12.3 to 12.8 keeps 12.3, since the display
      // rounds both down to 12.
      if (!life.gone && Number.isFinite(player.duration)) setTotal((t) => (t === null || Math.floor(t) !== Math.floor(player.duration) ? player.duration : t));
    };
    player.ontimeupdate = () => {
      if (life.gone) return;
      wavLog.info(`audio position changed: ${String(player.currentTime)}`);
      setPosition(player.currentTime);
    };
    player.onended = () => {
      if (life.gone) return;
      wavLog.info('audio play complete: stop');
      setState('stopped');
      setPosition(0);
    };
    // At the natural end the browser fires pause before ended, with player.ended already true; the
    // check keeps that from showing as a pause.
    player.onpause = () => {
      if (!life.gone && !player.ended) setState('paused');
    };
    void (async () => {
      try {
        const blob = await fileStore().read(filePath);
        if (life.gone) return;
        url = URL.createObjectURL(blob);
        player.src = url;
        wavLog.info('开始播放声音文件.');
        // The promise rejects when playback can't start, for instance when the browser refuses
        // sound without a tap. The catch then sets 'stopped', which draws the replay button.
        await player.play();
        if (alive()) setState('playing');
      } catch (error) {
        wavLog.error('audio could not play', error);
        if (alive()) setState('stopped');
      }
    })();
    return () => {
      // Set before pause(), whose event would otherwise update the state of a closed dialog. The
      // source is detached before its object URL is revoked, which lets the browser free the blob.
      life.gone = true;
      player.pause();
      player.removeAttribute('src');
      if (url) URL.revokeObjectURL(url);
    };
  }, [filePath]);

  const play = async () => {
    const player = audio.current;
    if (!player) return;
    wavLog.info('开始播放声音文件.');
    // The element keeps its source after the end, and playing an ended element starts again from
    // the beginning, so a replay needs no second read of the file.
    await player.play();
    setState('playing');
  };

  return (
    <div className="qv-dialog-card qv-file-dialog" data-testid="wav-player" data-state={state}>
      <div className="qv-dialog-main">
      <h3>播放音频文件</h3>
      <div className="qv-wav-row">
        {state === 'playing' ? (
          <span className="qv-wav-playing" aria-label="正在播放">
            <i />
            <i />
            <i />
            <i />
          </span>
        ) : state === 'stopped' ? (
          <button type="button" className="qv-wav-play" aria-label="重新播放" onClick={() => void play()}>
            <svg viewBox="0 0 24 24" width="64" height="64" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="none" stroke="#007AFF" strokeWidth="1.6" />
              <path d="M10 8.5v7l6-3.5z" fill="#007AFF" />
            </svg>
          </button>
        ) : null}
      </div>
      <p className="qv-wav-time" data-testid="wav-time">
        {Math.floor(position)} / {Math.floor(total ?? 0)} &apos;s
      </p>
      </div>
      <div className="qv-dialog-buttons">
        <button type="button" onClick={() => route.close()}>
          关闭
        </button>
      </div>
    </div>
  );
}

/** Plays a WAV file of the file store; a tap outside, the back key and "关闭" close it. */
export function showWavPlayerDialog(filePath: string): void {
  // Pushed on the root navigator rather than through a page's ui, so it can open after the
  // download dialog has closed. The route's result is not used.
  void rootNavigator().pushRoute({
    kind: 'dialog',
    name: 'WavPlayerDialog',
    surface: 'bare',
    render: (route) => <WavPlayerDialog filePath={filePath} route={route} />,
  });
}
