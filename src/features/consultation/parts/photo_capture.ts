// One camera photo for the consultation forms, at most 720 x 960 at JPEG quality 60; null when
// the person cancels. In the browser the system's file chooser offers the camera where it can.
// Tests replace the source.

import { chooseImageFile, scaledPhoto } from '@/platform/photo_file';

export type PhotoCapture = () => Promise<Blob | null>;

const browserCapture: PhotoCapture = async () => {
  const file = await chooseImageFile(true, 'consult-camera-input');
  return file ? scaledPhoto(file) : null;
};

let current: PhotoCapture = browserCapture;

export function capturePhoto(): Promise<Blob | null> {
  return current();
}

/** Replaces the camera (tests); null restores the browser's. */
export function setPhotoCapture(next: PhotoCapture | null): void {
  current = next ?? browserCapture;
}
