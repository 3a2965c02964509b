// The one port for photos: from the camera or the gallery, within the size and quality the
// caller asks. A form takes them through its page's files (file_intake.ts), which keep them in
// the file store. Node tests swap in the fake of photo_capture_fake.ts.

import { keptLoad } from '@/core/kept_load';
import type { PhotoLimits, PhotoRequest, PhotoResult } from './camera';

export type { PhotoLimits, PhotoRequest, PhotoResult } from './camera';

export interface PhotoCapture {
  /** A new photo from the camera; a cancelled view and a refused camera are results, not errors. */
  take(request: PhotoRequest): Promise<PhotoResult>;
  /** A picture from the gallery, decoded and brought within the limits like a camera photo. */
  pick(limits: PhotoLimits): Promise<PhotoResult>;
}

const loadCamera = keptLoad(() => import('./camera'));

const device: PhotoCapture = {
  take: async (request) => (await loadCamera()).takePhoto(request),
  pick: async (limits) => (await loadCamera()).pickPhoto(limits),
};

let current: PhotoCapture = device;

export function photoCapture(): PhotoCapture {
  return current;
}

/** Replaces the camera and the gallery (tests); null puts the device's back. */
export function setPhotoCapture(next: PhotoCapture | null): void {
  current = next ?? device;
}
