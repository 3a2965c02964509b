/*
 * Tries out file downloads in the gallery: opening a document, playing a recording, an unsupported
 * type, an update package and a network image. All addresses are built from the configured server,
 * and the open-file dialogs share one result line.
 */
import { useState } from 'react';
import { Constants } from '@/core/constants_env';
import { showUpdateProgressDialog } from '@/ui/app_update_dialog';
import { NetworkImage } from '@/ui/network_image';
import { rootNavigator } from '@/framework/navigator/navigator_key';
import { createPageUi } from '@/ui/page_ui';
import { FileOpenMode, openFileDialog } from '@/ui/views/open_file_dialog';

/**
 * Takes its parameter types from openFileDialog, so the two cannot drift apart, and looks up the
 * root navigator at each call rather than at load.
 */
const showOpenFileDialog = (...args: Parameters<typeof openFileDialog>) => createPageUi(rootNavigator()).dialog(openFileDialog(...args));

/** The simulator's download address of a file (the server of this build, without "/api/"). */
function simFile(name: string): string {
  // Only a trailing /api or /api/ is cut, so a server ending in /api/ gives /downloads/notice.pdf
  // directly under its root.
  return `${Constants.server.replace(/\/api\/?$/, '')}/downloads/${name}`;
}

/**
 * The unsupported case pairs the Custom mode with a .pdf name, while the recording uses the same
 * mode with a .wav.
 */
export function FilesDemo() {
  const [result, setResult] = useState('—');
  // Undefined is kept apart from false, which is a real answer and is printed as such.
  const show = (v: boolean | undefined) => {
    setResult(v === undefined ? '无结果' : String(v));
  };
  return (
    <div className="qv-gallery-stack">
      <div className="qv-gallery-buttons">
        <button type="button" className="qv-gallery-link" onClick={() => void showOpenFileDialog('docs/notice.pdf', simFile('notice.pdf')).then(show)}>
          下载并打开文档
        </button>
        <button
          type="button"
          className="qv-gallery-link"
          onClick={() => void showOpenFileDialog('voice/report.wav', simFile('report.wav'), { fileOpenMode: FileOpenMode.Custom }).then(show)}
        >
          播放录音
        </button>
        <button type="button" className="qv-gallery-link" onClick={() => void showOpenFileDialog('docs/x.pdf', simFile('notice.pdf'), { fileOpenMode: FileOpenMode.Custom }).then(show)}>
          不支持的类型
        </button>
        <button type="button" className="qv-gallery-link" onClick={() => void showUpdateProgressDialog(simFile('qv-10.6.0.apk'))}>
          下载新版本
        </button>
      </div>
      <NetworkImage src={simFile('cover.png')} alt="封面" style={{ width: 96, height: 96, borderRadius: 8 }} />
      <p className="qv-gallery-note" data-testid="files-result">
        结果：{result}
      </p>
    </div>
  );
}
