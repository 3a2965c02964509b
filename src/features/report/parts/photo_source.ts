// Photos for the report forms: taken with the camera (at most 720 x 960, JPEG quality 60) or
// chosen as one image, unscaled. Either lands in the file store; the path is what the forms keep.
// In the browser both go through the system's file chooser (the camera where it offers one).

import { fileStore } from '@/platform/file_store';
import { chooseImageFile, scaledPhoto } from '@/platform/photo_file';

export interface PhotoSource {
  /** The stored photo's path; null when the person cancelled. */
  takePhoto(): Promise<string | null>;
  pickImage(): Promise<string | null>;
}

const safeName = (name: string) => name.replace(/[^\w.-]/g, '_').slice(-60) || 'photo.jpg';

async function store(blob: Blob, name: string): Promise<string> {
  const stat = await fileStore().write(`report_photos/${String(Date.now())}_${safeName(name)}`, blob, blob.type || 'image/jpeg');
  return stat.path;
}

const browserSource: PhotoSource = {
  async takePhoto() {
    const file = await chooseImageFile(true, 'report-camera-input');
    if (!file) return null;
    return store(await scaledPhoto(file), file.name.replace(/\.\w+$/, '') + '.jpg');
  },
  async pickImage() {
    const file = await chooseImageFile(false, 'report-gallery-input');
    return file ? store(file, file.name) : null;
  },
};

let current: PhotoSource = browserSource;

export function photoSource(): PhotoSource {
  return current;
}

/** Replaces the photo source (tests); null restores the browser's. */
export function setPhotoSource(next: PhotoSource | null): void {
  current = next ?? browserSource;
}

/** Asks for the camera and then the storage permission, as both photo flows do. */
export async function photoPermissions(permission: (name: 'camera' | 'storage') => Promise<boolean>): Promise<boolean> {
  if (!(await permission('camera'))) return false;
  return permission('storage');
}
