// Camera photos and gallery images in the browser: the system's file chooser (the camera where
// it offers one) and the scaling of a camera photo to at most 720 x 960 at JPEG quality 60.

export const CAMERA_LIMITS = { maxWidth: 720, maxHeight: 960, quality: 60 } as const;

/** One image file from the system's chooser, from the camera when `capture`; null when cancelled. */
export function chooseImageFile(capture: boolean, testId: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = testId;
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

/** The photo within the camera limits as JPEG; a picture the browser cannot decode is kept as taken. */
export async function scaledPhoto(file: File): Promise<Blob> {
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
    return file;
  }
}
