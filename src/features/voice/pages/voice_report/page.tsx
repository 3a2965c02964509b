/*
 * Draws the last step of a voice report: replay, address, photo tiles and "完成". Everything shown
 * comes from the page state, and each tap goes back to the logic as an action. The one thing kept
 * locally is the long-press timer of each photo tile, which decides when a press becomes
 * `photoLongPress`.
 */
import '../../parts/voice.css';
import { useRef } from 'react';
import { definePage, type Dispatch, type PageViewProps } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { CameraIcon, ImageIcon, LocationIcon, RefreshIcon, WaveIcon } from '../../parts/icons';
import { StoredPicture } from '@/ui/stored_picture';
import { addressLine, lengthText } from '@/services/page_location';
import { REPORT_TEXTS, SIGN_PICTURE_SIZE, voiceReportLogic, type VoiceReportAction, type VoiceReportResources, type VoiceReportState } from './logic';

/** A photo tile: a long press (or a context click) opens its sheet. */
function PhotoTile({ path, index, dispatch }: { path: string; index: number; dispatch: Dispatch<VoiceReportAction> }) {
  // A ref, because the timer id must survive re-renders and changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Also runs on pointer up and pointer leave, so a press released after 300 ms never reaches the
  // 500 ms mark and opens nothing.
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Cancels the timer first: a context menu event 400 ms into a press opens the sheet, and the
  // timer due at 500 ms doesn't dispatch again.
  const open = () => {
    clear();
    dispatch({ type: 'photoLongPress', index });
  };
  return (
    <button
      type="button"
      className="qv-voice-photo"
      data-testid="voice-photo"
      onPointerDown={() => {
        // A second pointer down would otherwise overwrite the id of a running timer, which could
        // then no longer be cancelled.
        clear();
        timer.current = setTimeout(open, 500);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onContextMenu={(e) => {
        // Keeps the browser's own menu from appearing along with the sheet.
        e.preventDefault();
        open();
      }}
    >
      <StoredPicture path={path} alt={`照片${String(index + 1)}`} />
    </button>
  );
}

/**
 * Tiles are keyed by path, not index, so deleting photo 0 of three keeps the other two tiles
 * mounted while their indexes move down by one. The camera tile shows for 0 to 2 photos and goes
 * at `SIGN_PICTURE_SIZE`, the limit the reducer also enforces. The "最多3张" label is fixed text and
 * has to be changed along with that constant.
 */
function VoiceReportView({ state, dispatch }: PageViewProps<VoiceReportState, VoiceReportAction, VoiceReportResources>) {
  return (
    <div className="qv-voice-page" data-testid="voice-report" data-located={state.location ? 'true' : 'false'}>
      {MyAppBar.defaultAppBar('语音汇报')}
      <main className="qv-voice-body qv-voice-form">
        <button type="button" className="qv-voice-length" data-testid="voice-length" onClick={() => dispatch({ type: 'playSound' })}>
          <WaveIcon />
          <span>{lengthText(state.time)}</span>
        </button>
        <section>
          <div className="qv-voice-block-title">
            <LocationIcon color="#1677ff" />
            定位
            <button type="button" className="qv-voice-refresh" aria-label="刷新定位" data-testid="voice-refresh" onClick={() => dispatch({ type: 'refreshClick' })}>
              <RefreshIcon />
            </button>
          </div>
          <div className="qv-voice-address" data-testid="voice-address">
            {addressLine(state.location, REPORT_TEXTS.noFix)}
          </div>
        </section>
        <section>
          <div className="qv-voice-block-title">
            <ImageIcon />
            照片 (最多3张)
          </div>
          <div className="qv-voice-photos">
            {state.photos.map((path, i) => (
              <PhotoTile key={path} path={path} index={i} dispatch={dispatch} />
            ))}
            {state.photos.length < SIGN_PICTURE_SIZE ? (
              <button type="button" className="qv-voice-photo qv-voice-camera" data-testid="voice-camera" aria-label="拍照" onClick={() => dispatch({ type: 'takePhoto' })}>
                <CameraIcon />
              </button>
            ) : null}
          </div>
        </section>
      </main>
      <footer className="qv-voice-footer">
        <button type="button" className="qv-voice-primary" onClick={() => dispatch({ type: 'reportPress' })}>
          完成
        </button>
      </footer>
    </div>
  );
}

export default definePage<VoiceReportState, VoiceReportAction, 'voice_report', VoiceReportResources>({ ...voiceReportLogic, view: VoiceReportView });
