// The views the consultation forms share: the photo row, the tag chips and the text field.

import type { FileData } from '@/entities/file_entity';
import type { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import { useRef } from 'react';
import { canAddPhoto, type ConsultFormAction } from './consult_form';
import type { EarlierRecordAction, EarlierRecordFields } from './earlier_photos';
import './form_parts.css';

/**
 * Draws the inputs from the values passed in and hands each change back through a callback, so the
 * form's state stays with the page. The one thing kept here is the long-press timer of a
 * thumbnail. `ChangeFields` joins the text field and the photo row for the change forms and turns
 * their callbacks into actions. This constant is the time in milliseconds a photo must be held
 * before the press is reported.
 */
const LONG_PRESS_MS = 500;

function Thumb({ file, index, onLongPress }: { file: FileData; index: number; onLongPress: (index: number) => void }) {
  // A ref keeps the timer id across renders without causing one; null means that no press is being
  // timed.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placeholder = assetUrl('assets/images/default.png');
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      className="qv-consult-photo"
      data-testid="consult-photo"
      onPointerDown={() => {
        // Clears an earlier timer first, so a second finger on the same photo restarts the wait
        // instead of leaving two timers.
        cancel();
        // Fires while the finger is still down. Lifting or leaving after 300 ms cancels it and
        // nothing is reported; at 500 ms the index is passed on.
        timer.current = setTimeout(() => {
          onLongPress(index);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // A right click, or a touch long press where the browser raises this event, counts as a
        // long press too. The browser's own menu is suppressed, and a timer still running is
        // dropped so that it does not report the same press again.
        e.preventDefault();
        cancel();
        onLongPress(index);
      }}
    >
      <NetworkImage src={file.url ?? ''} placeholder={placeholder} errorImage={placeholder} />
    </div>
  );
}

/** Thumbnails then the pick tile while there is room; `canPick` false hides the tile (a form still loading). */
export function PhotoRow({ files, canPick = true, onPick, onLongPress }: { files: readonly FileData[]; canPick?: boolean; onPick: () => void; onLongPress: (index: number) => void }) {
  // The position is part of each key because paths may be null or repeated: two photos without a
  // path get '-0' and '-1'.
  return (
    <div className="qv-consult-photos">
      {files.map((f, i) => (
        <Thumb key={`${f.filePath ?? ''}-${String(i)}`} file={f} index={i} onLongPress={onLongPress} />
      ))}
      {canPick && canAddPhoto(files) ? (
        <button type="button" className="qv-consult-photo qv-consult-pick" data-testid="consult-pick-photo" onClick={onPick}>
          <img src={assetUrl('assets/images/pick_picture.png')} alt="拍照" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Tapping the chosen chip reports its value again; it does not clear the choice, since the form's
 * reducer just stores what it gets.
 */
export function TagChips({ list, chosen, onPick }: { list: readonly SystemDictionaryData[]; chosen: string | null; onPick: (value: string) => void }) {
  return (
    <div className="qv-consult-tags">
      {list.map((d, i) => (
        <button
          key={`${d.value ?? ''}-${String(i)}`}
          type="button"
          aria-pressed={d.value === chosen}
          className={`qv-consult-tag${d.value !== null && d.value === chosen ? ' qv-consult-tag-on' : ''}`}
          onClick={() => {
            onPick(d.value ?? '');
          }}
        >
          {d.displayName ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * The field shows only what `value` holds, so `onChange` must store the text for typing to appear.
 * The text is passed on untrimmed.
 */
export function ContentField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <textarea
      className="qv-consult-text"
      rows={3}
      placeholder="请输入你的问题..."
      enterKeyHint="done"
      value={value}
      data-testid="consult-content"
      onChange={(e) => {
        onChange(e.target.value);
      }}
    />
  );
}

/** A change form's text and photos, and a way to load the record again after a failed load. */
export function ChangeFields({ state, failedText, dispatch }: { state: EarlierRecordFields; failedText: string; dispatch: (action: ConsultFormAction | EarlierRecordAction) => void }) {
  // The pick tile shows only after a successful load, and the retry row only after a failed one.
  // Tapping that row sets `detailLoad` back to 'loading', which hides it until the next outcome.
  return (
    <>
      <h3>问题描述</h3>
      <ContentField value={state.content} onChange={(text) => dispatch({ type: 'contentChanged', text })} />
      <PhotoRow files={state.fileList} canPick={state.detailLoad === 'loaded'} onPick={() => dispatch({ type: 'addFile' })} onLongPress={(index) => dispatch({ type: 'deleteClick', index })} />
      {state.detailLoad === 'failed' ? (
        <button type="button" className="qv-consult-row qv-consult-row-hint" onClick={() => dispatch({ type: 'reloadDetail' })}>
          <span>{failedText}</span>
        </button>
      ) : null}
    </>
  );
}
