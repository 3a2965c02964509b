// "附件展示": a leave application's attachments, one section per category that has any, in the
// categories' order. Pictures show as thumbnails that open full-page; other files as a document.

import './attachment_viewer.css';
import { definePage, type Dispatch } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import type { LeaveDetailDataAdjunctInfs } from '../../entities/leave_detail_entity';
import { CATEGORIES } from '../../parts/attachment_categories';
import type { VIEWER_ROUTE } from '../../parts/route_names';
import { attachmentAddress, goOutFileDetailLogic, isPicture, type GoOutFileDetailAction, type GoOutFileDetailState } from './logic';

/**
 * Given to NetworkImage as both the placeholder and the error image, so a picture that is loading
 * and one that failed look alike.
 */
const DEFAULT_PICTURE = assetUrl('assets/images/default.png');
const DOCUMENT_PICTURE = assetUrl('assets/images/document.png');

/**
 * The name picks the tile, not the address: "a.jpg" whose address is no http or https one is still
 * a picture tile, with an empty `src`, and a tap on it toasts "URL为空" instead of opening the full
 * page.
 */
function Tile({ file, dispatch }: { file: LeaveDetailDataAdjunctInfs; dispatch: Dispatch<GoOutFileDetailAction> }) {
  const url = attachmentAddress(file);
  if (isPicture(file)) {
    return (
      <button type="button" className="qv-leave-view-tile" data-testid="leave-view-picture" onClick={() => dispatch({ type: 'openImage', url })}>
        <NetworkImage src={url} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} alt={file.fileName ?? ''} />
      </button>
    );
  }
  // The action carries the address, but the `openFile` effect ignores it and toasts that the type
  // has no preview.
  return (
    <button type="button" className="qv-leave-view-tile qv-leave-view-doc" data-testid="leave-view-file" onClick={() => dispatch({ type: 'openFile', url })}>
      <img src={DOCUMENT_PICTURE} alt={file.fileName ?? ''} />
    </button>
  );
}

export default definePage<GoOutFileDetailState, GoOutFileDetailAction, typeof VIEWER_ROUTE>({
  ...goOutFileDetailLogic,
  // `groups` is built once, when the page opens, and no reducer changes it. Going through
  // CATEGORIES rather than the attachments fixes the section order. The index in a tile's key
  // keeps two attachments without a `pkId` apart, as "-0" and "-1"; the list never reorders, so an
  // index stays with its file.
  view: ({ state, dispatch }) => (
    <div className="qv-leave-viewer" data-testid="leave-viewer">
      {MyAppBar.defaultAppBar('附件展示')}
      <div className="qv-leave-viewer-body">
        {CATEGORIES.filter((c) => state.groups[c.category].length > 0).map((c) => (
          <section key={c.category} className="qv-leave-view-section" data-testid="leave-view-section" data-category={c.category}>
            <div className="qv-leave-view-label">{c.label}</div>
            <div className="qv-leave-view-tiles">
              {state.groups[c.category].map((file, i) => (
                <Tile key={`${String(file.pkId ?? '')}-${String(i)}`} file={file} dispatch={dispatch} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  ),
});
