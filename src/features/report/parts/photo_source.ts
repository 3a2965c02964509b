// Photos for the report forms: taken with the camera (at most 720 x 960, JPEG quality 60) or
// chosen as one image, unscaled. Either lands in the file store; the path is what the forms keep.
// In the browser both go through the system's file chooser (the camera where it offers one).

import { fileStore } from '@/platform/file_store';

export interface PhotoSource {
  /** The stored photo's path; null when the person cancelled. */
  takePhoto(): Promise<string | null>;
  pickImage(): Promise<string | null>;
}

export const CAMERA_LIMITS = { maxWidth: 720, maxHeight: 960, quality: 60 } as const;

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = capture ? 'report-camera-input' : 'report-gallery-input';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The size that fits within the camera limits, keeping the aspect ratio. */
export function fitWithin(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, CAMERA_LIMITS.maxWidth / width, CAMERA_LIMITS.maxHeight / height);
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

async function scaled(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const size = fitWithin(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => {
      canvas.toBlob(r, 'image/jpeg', CAMERA_LIMITS.quality / 100);
    });
    return blob ?? file;
  } catch {
    // A picture the browser cannot decode is kept as taken.
    return file;
  }
}

const safeName = (name: string) => name.replace(/[^\w.-]/g, '_').slice(-60) || 'photo.jpg';

async function store(blob: Blob, name: string): Promise<string> {
  const stat = await fileStore().write(`report_photos/${String(Date.now())}_${safeName(name)}`, blob, blob.type || 'image/jpeg');
  return stat.path;
}

const browserSource: PhotoSource = {
  async takePhoto() {
    const file = await chooseFile(true);
    if (!file) return null;
    return store(await scaled(file), file.name.replace(/\.\w+$/, '') + '.jpg');
  },
  async pickImage() {
    const file = await chooseFile(false);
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
