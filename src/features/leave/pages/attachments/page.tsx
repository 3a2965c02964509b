// "附件上传": the photos of a leave application by category. The reason's category comes first,
// then the extra categories the person added; a tap on a category's add tile takes a photo and
// uploads it, a long press on a photo offers to delete it.

import './attachments.css';
import type { FileData } from '@/entities/file_entity';
import type { GoOutFileCategory } from '@/entities/typings';
import { definePage, type Dispatch } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { categoryLabel } from '../../parts/attachment_categories';
import { useLongPress } from '@/ui/long_press';
import type { ATTACHMENTS_ROUTE } from './args';
import { canAddCategory, canAddPhoto, goOutFileUploadLogic, isReasonCategory, type GoOutFileUploadAction, type GoOutFileUploadResources, type GoOutFileUploadState } from './logic';

/**
 * One picture serves twice in a tile, while a photo loads and when it fails; a photo without a url
 * passes an empty source.
 */
const DEFAULT_PICTURE = assetUrl('assets/images/default.png');
const ADD_PICTURE = assetUrl('assets/images/pick_picture.png');

/**
 * A component of its own because useLongPress is a hook: React needs the same hooks on each
 * render, and calling it inside the map over photos would change their number whenever a photo
 * came or went.
 */
function PhotoTile({ photo, onLongPress }: { photo: FileData; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div className="qv-leave-tile" data-testid="leave-photo" {...press}>
      <NetworkImage src={photo.url ?? ''} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
    </div>
  );
}

/**
 * The index a long press sends is the photo's position in the list as rendered, so it has meaning
 * only against that same list. The index is also part of the key, so two photos with the same
 * path, or with neither path nor url, still get distinct keys. Once canAddPhoto refuses the list,
 * the add tile is not rendered at all.
 */
function Section({ category, photos, dispatch }: { category: GoOutFileCategory; photos: readonly FileData[]; dispatch: Dispatch<GoOutFileUploadAction> }) {
  return (
    <section className="qv-leave-section" data-testid="leave-section" data-category={category}>
      <div className="qv-leave-section-label">{categoryLabel(category)}</div>
      <div className="qv-leave-tiles">
        {photos.map((photo, index) => (
          <PhotoTile key={`${photo.filePath ?? photo.url ?? ''}-${String(index)}`} photo={photo} onLongPress={() => dispatch({ type: 'longPress', category, index })} />
        ))}
        {canAddPhoto(photos) ? (
          <button type="button" className="qv-leave-tile qv-leave-add" data-testid="leave-photo-add" aria-label="拍照" onClick={() => dispatch({ type: 'takePhoto', category })}>
            <img src={ADD_PICTURE} alt="" />
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Three outlined squares and a plus in the fourth quarter: the plus runs from 13 to 20 both ways,
 * the extent a fourth square would have. It is hidden from screen readers because the button's
 * text already names the action.
 */
function CategoryIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <rect x="4" y="4" width="7" height="7" rx="1" fill="none" stroke="#007AFF" strokeWidth="1.6" />
      <rect x="13" y="4" width="7" height="7" rx="1" fill="none" stroke="#007AFF" strokeWidth="1.6" />
      <rect x="4" y="13" width="7" height="7" rx="1" fill="none" stroke="#007AFF" strokeWidth="1.6" />
      <path d="M16.5 13v7M13 16.5h7" stroke="#007AFF" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export default definePage<GoOutFileUploadState, GoOutFileUploadAction, typeof ATTACHMENTS_ROUTE, GoOutFileUploadResources>({
  ...goOutFileUploadLogic,
  // The reason's section appears only when isReasonCategory accepts the category. Nothing here
  // removes repeats: a category listed twice in visibleCategories would give two sections with the
  // same React key.
  view: ({ state, dispatch }) => (
    <div className="qv-leave-attachments" data-testid="leave-attachments">
      {MyAppBar.defaultAppBar('附件上传', { backgroundColor: '#ffffff', textColor: '#393D49', buttonColor: '#393D49' })}
      <div className="qv-leave-attachments-body">
        {isReasonCategory(state.category) ? <Section category={state.category} photos={state.lists[state.category]} dispatch={dispatch} /> : null}
        {state.visibleCategories.map((c) => (
          <Section key={c} category={c} photos={state.lists[c]} dispatch={dispatch} />
        ))}
        {canAddCategory(state) ? (
          <button type="button" className="qv-leave-add-category" onClick={() => dispatch({ type: 'addCategory' })}>
            <CategoryIcon />
            上传其他类别
          </button>
        ) : null}
        <button type="button" className="qv-leave-save" onClick={() => dispatch({ type: 'save' })}>
          保存并返回
        </button>
      </div>
    </div>
  ),
});
