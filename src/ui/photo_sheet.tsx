// The photo sheets of every form: "操作" with "拍照" and "相册", and "操作" with "删 除" for a
// photo already added.

import './photo_sheet.css';
import type { PageUi } from '@/framework/page_ui';

/** 'camera' for "拍照", 'gallery' for "相册"; nothing when dismissed. */
export function choosePhotoSource(ui: PageUi): Promise<'camera' | 'gallery' | undefined> {
  return ui.dialog<'camera' | 'gallery'>({
    name: 'photo_source_sheet',
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => (
      <div className="qv-photo-sheet" data-testid="photo-source-sheet">
        <div className="qv-photo-sheet-title">操作</div>
        <div className="qv-photo-sheet-choices">
          <button type="button" className="qv-photo-sheet-choice" onClick={() => close('camera')}>
            <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
              <path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="#007AFF" strokeWidth="1.6" strokeLinejoin="round" />
              <circle cx="12" cy="13" r="3.5" fill="none" stroke="#007AFF" strokeWidth="1.6" />
            </svg>
            <span>拍照</span>
          </button>
          <button type="button" className="qv-photo-sheet-choice" onClick={() => close('gallery')}>
            <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
              <rect x="4" y="5" width="16" height="14" rx="2" fill="none" stroke="#007AFF" strokeWidth="1.6" />
              <path d="M4 16l5-5 4 4 3-3 4 4" fill="none" stroke="#007AFF" strokeWidth="1.6" strokeLinejoin="round" />
            </svg>
            <span>相册</span>
          </button>
        </div>
      </div>
    ),
  });
}

/** True when "删 除" was chosen. */
export async function deletePhotoSheet(ui: PageUi): Promise<boolean> {
  const result = await ui.dialog<true>({
    name: 'photo_delete_sheet',
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => (
      <div className="qv-photo-sheet" data-testid="photo-delete-sheet">
        <div className="qv-photo-sheet-title">操作</div>
        <button type="button" className="qv-photo-sheet-delete" onClick={() => close(true)}>
          删 除
        </button>
      </div>
    ),
  });
  return result === true;
}
