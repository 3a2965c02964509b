// The bottom sheets of the report forms: "拍照" or "相册", and "删 除".

import './action_sheets.css';
import type { PageUi } from '@/framework/page_ui';

/** 0 for "拍照", 1 for "相册"; nothing when dismissed. */
export function choosePhotoSheet(ui: PageUi): Promise<0 | 1 | undefined> {
  // The promise settles with the value given to `close`, or with undefined when the sheet is
  // dismissed. Since 0 is a real answer, a caller must compare with undefined: a test such as `if
  // (!choice)` would take "拍照" for a dismissal.
  return ui.dialog<0 | 1>({
    name: 'photo_sheet',
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => (
      <div className="qv-report-sheet" data-testid="photo-sheet">
        <div className="qv-report-sheet-title">操作</div>
        <div className="qv-report-sheet-choices">
          <button type="button" className="qv-report-sheet-choice" onClick={() => close(0)}>
            <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
              <path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="#007AFF" strokeWidth="1.6" strokeLinejoin="round" />
              <circle cx="12" cy="13" r="3.5" fill="none" stroke="#007AFF" strokeWidth="1.6" />
            </svg>
            <span>拍照</span>
          </button>
          <button type="button" className="qv-report-sheet-choice" onClick={() => close(1)}>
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
export async function deleteSheet(ui: PageUi): Promise<boolean> {
  // `true` is the one value this sheet can close with. It has no cancel button, so dismissing it
  // is the way to keep the item.
  const result = await ui.dialog<true>({
    name: 'delete_sheet',
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => (
      <div className="qv-report-sheet" data-testid="delete-sheet">
        <div className="qv-report-sheet-title">操作</div>
        <button type="button" className="qv-report-sheet-delete" onClick={() => close(true)}>
          删 除
        </button>
      </div>
    ),
  });
  // Turns the undefined of a dismissed sheet into false, so the caller gets a plain boolean and
  // deletes only after a tap on the button.
  return result === true;
}
