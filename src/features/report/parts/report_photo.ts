// Photos for the report forms: from the camera or the gallery, either decoded and brought within
// 720 x 960 at JPEG quality 60. Either lands in the file store through the page's files; the path
// is what the forms keep.

import type { PageUi } from '@/framework/page_ui';
import type { FileIntake, TakenFile } from '@/platform/file_intake';

export const REPORT_PHOTO_LIMITS = { maxWidth: 720, maxHeight: 960, quality: 60 } as const;
export const REPORT_CAMERA = { camera: 'rear', ...REPORT_PHOTO_LIMITS } as const;

const FOLDER = 'report_photos';

/**
 * Asks for the camera and then the storage permission, then takes or picks the photo into the
 * page's files; `keep` gets its path. A refused permission or a cancelled camera gives nothing.
 */
export async function reportPhoto(ui: PageUi, files: FileIntake, source: 'camera' | 'gallery', keep: (path: string) => Promise<void>): Promise<void> {
  if (!(await ui.permission('camera')) || !(await ui.permission('storage'))) return;
  const into = ({ path }: TakenFile) => (path === null ? undefined : keep(path));
  if (source === 'camera') await files.takePhoto(ui, REPORT_CAMERA, { folder: FOLDER }, into);
  else await files.pickPhoto(ui, REPORT_PHOTO_LIMITS, { folder: FOLDER }, into);
}
