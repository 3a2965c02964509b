/*
 * Draws the form for recording one help-education visit: a description, a place, photo and video
 * grids, and a finish button. The view keeps no state of its own. It reads text, location and
 * media paths from the page state, and each user gesture goes out as a dispatched action for the
 * imported logic to handle. What the user sees therefore changes only when the state does. The
 * last statement joins that logic and this view into the page definition.
 */
import './education_document.css';
import type { ReactNode } from 'react';
import { Constants } from '@/core/constants_env';
import { definePage, type PageViewProps } from '@/framework/types';
import { addressLine } from '@/services/page_location';
import { useLongPress } from '@/ui/long_press';
import { MyAppBar } from '@/ui/my_app_bar';
import { StoredPicture } from '@/ui/stored_picture';
import { DESCRIPTION_MAX, educationDocumentLogic, type EducationDocumentAction, type EducationDocumentResources, type EducationDocumentState } from './logic';

type Props = PageViewProps<EducationDocumentState, EducationDocumentAction, EducationDocumentResources>;

/** A media cell: a long press offers to delete it; a plain tap does nothing. */
function Cell({ label, onLongPress, children }: { label: string; onLongPress: () => void; children: ReactNode }) {
  // The hook's result is spread onto the div below, so the cell gets its press handling from there
  // and has no click handler of its own.
  const press = useLongPress(onLongPress);
  // With the img role, assistive technology reads the cell as one picture named by its label,
  // which is why the photo inside has an empty alt.
  return (
    <div className="qv-document-cell" role="img" aria-label={label} data-testid="document-cell" {...press}>
      {children}
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so the label is the button's only name. The view
 * leaves this cell out once a grid has reached its limit.
 */
function AddCell({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="qv-document-cell qv-document-add" aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function EducationDocumentView({ state, dispatch, ctx }: Props) {
  // Paths serve as React keys, so each must be unique within its list. Labels count from one but
  // delete actions carry the zero-based index: the third photo reads "照片3" and sends index 2.
  const photos = state.imagePaths;
  const videos = state.videoPaths;
  return (
    <div className="qv-page qv-education-document" data-testid="education-document-page">
      {MyAppBar.defaultAppBar('记录帮教')}
      <main className="qv-page-body qv-document-body">
        <label className="qv-document-label" htmlFor="qv-document-description">
          帮教描述
        </label>
        <div className="qv-document-box">
          <textarea
            id="qv-document-description"
            rows={8}
            maxLength={DESCRIPTION_MAX}
            value={state.description}
            data-testid="document-description"
            onChange={(e) => {
              // Sent on every edit, not just at the end, and carries the whole text. The textarea
              // shows state.description, so typing sticks only if the state takes this value.
              dispatch({ type: 'submitted', text: e.target.value });
            }}
          />
          <span className="qv-document-count">
            {state.description.length}/{DESCRIPTION_MAX}
          </span>
        </div>
        <button type="button" className="qv-document-place" data-testid="document-place" onClick={() => dispatch({ type: 'startGetLocation' })}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11zm0-8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z" fill="currentColor" />
          </svg>
          <span>{addressLine(state.location, '点击此处获取位置...')}</span>
        </button>
        <p className="qv-document-label">
          上传照片({photos.length}/{Constants.EDUCATION_PICTURE_SIZE})
        </p>
        <div className="qv-document-grid" data-testid="document-photos">
          {photos.map((path, i) => (
            <Cell key={path} label={`照片${String(i + 1)}`} onLongPress={() => dispatch({ type: 'deleteImage', index: i })}>
              <StoredPicture path={path} alt="" />
            </Cell>
          ))}
          {photos.length < Constants.EDUCATION_PICTURE_SIZE ? <AddCell label="拍照" onClick={() => dispatch({ type: 'takePhoto' })} /> : null}
        </div>
        <p className="qv-document-label">
          上传视频({videos.length}/{Constants.EDUCATION_VIDEO_SIZE})(不得超过100M)
        </p>
        <div className="qv-document-grid" data-testid="document-videos">
          {videos.map((path, i) => (
            <Cell key={path} label={`视频${String(i + 1)}`} onLongPress={() => dispatch({ type: 'deleteVideo', index: i })}>
              <svg className="qv-document-video" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.45)" />
                <path d="M10 8l6 4-6 4z" fill="#fff" />
              </svg>
            </Cell>
          ))}
          {videos.length < Constants.EDUCATION_VIDEO_SIZE ? <AddCell label="选择视频" onClick={() => dispatch({ type: 'pickVideo' })} /> : null}
        </div>
      </main>
      <button type="button" className="qv-document-end" disabled={ctx.isBusy('submit')} onClick={() => dispatch({ type: 'end' })}>
        完成
      </button>
    </div>
  );
}

/**
 * The view comes after the spread, so it would replace a view in the logic object.
 */
export default definePage<EducationDocumentState, EducationDocumentAction, 'EducationDocumentPage', EducationDocumentResources>({ ...educationDocumentLogic, view: EducationDocumentView });
