// One camera photo for the consultation forms, at most 720 x 960 at JPEG quality 60; null when
// the person cancels. In the browser the system's file chooser offers the camera where it can.
// Tests replace the source.

export const CAMERA_LIMITS = { maxWidth: 720, maxHeight: 960, quality: 60 } as const;

export type PhotoCapture = () => Promise<Blob | null>;

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'consult-camera-input';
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

/** The size within the camera limits, aspect kept. */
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
    // A picture the browser cannot decode is sent as taken.
    return file;
  }
}

const browserCapture: PhotoCapture = async () => {
  const file = await chooseFile();
  return file ? scaled(file) : null;
};

let current: PhotoCapture = browserCapture;

export function capturePhoto(): Promise<Blob | null> {
  return current();
}

/** Replaces the camera (tests); null restores the browser's. */
export function setPhotoCapture(next: PhotoCapture | null): void {
  current = next ?? browserCapture;
}
