// "我要汇报": the text, the photo tile and the signature tile, and "提交" floating below.

import '../../parts/report.css';
import './thinking_report_add.css';
import { useMemo } from 'react';
import { definePage, type Dispatch } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { closeOnDoneKey } from '@/ui/done_key';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { useLongPress } from '@/ui/long_press';
import { signatureBase64 } from '../../thinking_report_service';
import { MAX_REPORT_LENGTH, thinkingReportAddLogic, type ThinkingReportAddAction, type ThinkingReportAddResources, type ThinkingReportAddState } from './logic';

const ADD_PICTURE = assetUrl('assets/images/pick_picture.png');
const DEFAULT_PICTURE = assetUrl('assets/images/default.png');

/** The signature bytes as an image address (a data URL: nothing to release). */
function useSignatureUrl(bytes: Uint8Array | null): string | null {
  // Encoding the whole PNG is kept to the renders where `bytes` is a different array, since typing
  // in the form also redraws the tile. The comparison is by identity, so a new signature must come
  // as a new array, not as a change inside the old one.
  return useMemo(() => (bytes ? `data:image/png;base64,${signatureBase64(bytes)}` : null), [bytes]);
}

/**
 * Shows the add button or the photo, depending on `state.photo`. The photo is set only after its
 * upload succeeds, so during an upload, or after a failed one, the add button is still there.
 * Deleting sets it back to null and the button returns.
 */
function PhotoTile({ state, dispatch }: { state: ThinkingReportAddState; dispatch: Dispatch<ThinkingReportAddAction> }) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, and `photo` switches between null and set while the tile is mounted.
  const press = useLongPress(() => dispatch({ type: 'photoLongPress' }));
  if (!state.photo) {
    return (
      <button type="button" className="qv-thinking-tile" data-testid="thinking-photo-add" onClick={() => dispatch({ type: 'choosePhoto' })}>
        <img src={ADD_PICTURE} alt="上传照片" />
      </button>
    );
  }
  // The filled tile has no click action of its own; the long press leads to the delete sheet. To
  // replace a photo, the user deletes it and then adds another.
  return (
    <div className="qv-thinking-tile qv-thinking-filled" data-testid="thinking-photo-tile" {...press}>
      <NetworkImage src={state.photo.url} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
    </div>
  );
}

/**
 * The tap on the empty tile and the long press on the filled one both send `signClick`. The effect
 * tells them apart by the state: with no signature it opens the pad, otherwise it offers "取消",
 * "删除" and "重签".
 */
function SignTile({ state, dispatch }: { state: ThinkingReportAddState; dispatch: Dispatch<ThinkingReportAddAction> }) {
  // Both hooks run before the branch below, so their order holds when a signature is added or
  // removed.
  const url = useSignatureUrl(state.signature);
  const press = useLongPress(() => dispatch({ type: 'signClick' }));
  if (!state.signature) {
    return (
      <button type="button" className="qv-thinking-tile" data-testid="thinking-sign-add" onClick={() => dispatch({ type: 'signClick' })}>
        <img src={ADD_PICTURE} alt="签字" />
      </button>
    );
  }
  // `url` comes from the same bytes just checked, so it is set here; the test is for the type
  // checker, which can't link the two values.
  return (
    <div className="qv-thinking-tile qv-thinking-filled" data-testid="thinking-sign-tile" {...press}>
      {url ? <img src={url} alt="签字" /> : null}
    </div>
  );
}

/**
 * The logic is typed without `view`, and this adds it, so the form's rules can be used without
 * drawing the page.
 */
export default definePage<ThinkingReportAddState, ThinkingReportAddAction, 'ThinkingReportAddPage', ThinkingReportAddResources>({
  ...thinkingReportAddLogic,
  // `maxLength` limits typing, and the reducer cuts the text again: a value of 1003 characters is
  // stored as its first 1000. "提交" is not disabled for an empty form or during a filing; the
  // effect shows the refusal or ignores the second tap, so those checks must stay there.
  view: ({ state, dispatch }) => (
    <div className="qv-report-page" data-testid="thinking-add">
      {MyAppBar.defaultAppBar('我要汇报')}
      <div className="qv-report-body qv-thinking-body">
        <div className="qv-report-heading">
          汇报内容<small>(内容或照片只需录入其中任意一项)</small>
        </div>
        <textarea
          className="qv-thinking-text"
          data-testid="thinking-text"
          placeholder="输入您想汇报的内容..."
          rows={20}
          maxLength={MAX_REPORT_LENGTH}
          enterKeyHint="done"
          onKeyDown={closeOnDoneKey}
          value={state.text}
          onChange={(e) => dispatch({ type: 'textChanged', text: e.target.value })}
        />
        <div className="qv-thinking-tiles">
          <div>
            <div className="qv-thinking-tile-title">上传照片</div>
            <PhotoTile state={state} dispatch={dispatch} />
          </div>
          <div>
            <div className="qv-thinking-tile-title">签字</div>
            <SignTile state={state} dispatch={dispatch} />
          </div>
        </div>
      </div>
      <button type="button" className="qv-report-submit qv-thinking-submit" onClick={() => dispatch({ type: 'submit' })}>
        提交
      </button>
    </div>
  ),
});
