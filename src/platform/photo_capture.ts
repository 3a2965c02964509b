// The one port for photos: from the camera or the gallery, within the size and quality the
// caller asks, and kept in the file store when the caller wants a path. Node tests swap in the
// fake of photo_capture_fake.ts.

import type { PendingWork } from '@/core/pending_work';
import { keptLoad } from '@/core/kept_load';
import { fileStore } from './file_store';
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

/** A photo kept in the file store (its path), or why there is none. */
export type StoredPhoto =
  | { readonly kind: 'taken'; readonly path: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'unavailable'; readonly message: string };

let sequence = 0;

/** A photo the camera or gallery gave, kept under `folder`; any other result as it came. */
export async function storePhoto(result: PhotoResult, folder: string): Promise<StoredPhoto> {
  if (result.kind !== 'taken') return result;
  sequence += 1;
  const stat = await fileStore().write(`${folder}/${String(Date.now())}_${String(sequence)}.jpg`, result.file, 'image/jpeg');
  return { kind: 'taken', path: stat.path };
}

/** A camera photo stored under `folder`. */
export async function takeStoredPhoto(request: PhotoRequest, folder: string): Promise<StoredPhoto> {
  return storePhoto(await current.take(request), folder);
}

/**
 * A camera photo stored under `folder` and handed to `keep`, one piece of `writes` from the
 * camera's answer until `keep` has run: a page that waits for `writes` before it sends finds the
 * photo in its state. A store that fails fails this call.
 */
export async function takePhotoInto(request: PhotoRequest, folder: string, writes: PendingWork, keep: (photo: StoredPhoto) => Promise<void>): Promise<void> {
  const taken = await current.take(request);
  await writes.run(async () => keep(await storePhoto(taken, folder)));
}

/** A gallery picture, within the limits, stored under `folder`. */
export async function pickStoredPhoto(limits: PhotoLimits, folder: string): Promise<StoredPhoto> {
  return storePhoto(await current.pick(limits), folder);
}
