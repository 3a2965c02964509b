// The photo's bottom sheet: the heading "操作" and the one action "删 除".

import './cross.css';
import type { PageUi } from '@/framework/page_ui';

/** True when "删 除" was chosen; the sheet closes with {DELETE: true} then. */
export async function deletePhotoSheet(ui: PageUi): Promise<boolean> {
  const result = await ui.dialog<{ DELETE: boolean }>({
    name: 'cross_delete_sheet',
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => (
      <div className="qv-cross-sheet" data-testid="cross-delete-sheet">
        <div className="qv-cross-sheet-title">操作</div>
        <button type="button" className="qv-cross-sheet-delete" onClick={() => close({ DELETE: true })}>
          删 除
        </button>
      </div>
    ),
  });
  return result?.DELETE === true;
}
