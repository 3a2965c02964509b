// Photos for the report forms: from the camera or the gallery, either decoded and brought within
// 720 x 960 at JPEG quality 60. Either lands in the file store; the path is what the forms keep.

import type { PageUi } from '@/framework/page_ui';
import { pickStoredPhoto, takeStoredPhoto } from '@/platform/photo_capture';

export const REPORT_PHOTO_LIMITS = { maxWidth: 720, maxHeight: 960, quality: 60 } as const;
export const REPORT_CAMERA = { camera: 'rear', ...REPORT_PHOTO_LIMITS } as const;

const FOLDER = 'report_photos';

/**
 * Asks for the camera and then the storage permission, then takes or picks the photo; its path,
 * or null when a permission was refused or the person cancelled.
 */
export async function reportPhoto(ui: PageUi, source: 'camera' | 'gallery'): Promise<string | null> {
  if (!(await ui.permission('camera')) || !(await ui.permission('storage'))) return null;
  const photo = source === 'camera' ? await takeStoredPhoto(REPORT_CAMERA, FOLDER) : await pickStoredPhoto(REPORT_PHOTO_LIMITS, FOLDER);
  if (photo.kind === 'unavailable') ui.longToast(photo.message);
  return photo.kind === 'taken' ? photo.path : null;
}
