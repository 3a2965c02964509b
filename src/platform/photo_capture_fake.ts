// The photo port's fake for Node tests: answers from a queue (a small JPEG-typed file by
// default) and records what each call asked for.

import { setPhotoCapture, type PhotoCapture, type PhotoLimits, type PhotoRequest, type PhotoResult } from './photo_capture';

export interface FakePhotoCapture extends PhotoCapture {
  /** What each call asked for, in order: the camera's request or the gallery's limits. */
  readonly calls: Array<{ readonly source: 'camera' | 'gallery'; readonly request: PhotoRequest | PhotoLimits }>;
  /** Answers the next calls with these results, in order; after them every call takes a photo. */
  answer(...results: PhotoResult[]): this;
  /** Puts the device's port back. */
  restore(): void;
}

/** A taken photo of `bytes` bytes. */
export function fakePhoto(name = 'photo.jpg', bytes = 16): PhotoResult {
  return { kind: 'taken', file: new File([new Uint8Array(bytes).fill(0xff)], name, { type: 'image/jpeg' }) };
}

/** Installs a fake as the photo port and returns it. */
export function installFakePhotoCapture(): FakePhotoCapture {
  const queue: PhotoResult[] = [];
  const next = () => queue.shift() ?? fakePhoto();
  const fake: FakePhotoCapture = {
    calls: [],
    take(request) {
      fake.calls.push({ source: 'camera', request });
      return Promise.resolve(next());
    },
    pick(limits) {
      fake.calls.push({ source: 'gallery', request: limits });
      return Promise.resolve(next());
    },
    answer(...results) {
      queue.push(...results);
      return fake;
    },
    restore() {
      setPhotoCapture(null);
    },
  };
  setPhotoCapture(fake);
  return fake;
}
