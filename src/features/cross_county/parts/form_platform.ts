// What the declaration form takes from outside its page: a camera photo (at most 720 x 960,
// JPEG quality 60) kept in the file store, and the four-level area picker. Tests replace both.

import type { DistrictModel } from '@/entities/district_list_models';
import { takePhoto } from '@/platform/camera';
import { fileStore } from '@/platform/file_store';
import type { DistrictSelection } from '@/ui/views/district_picker';

export const PHOTO_LIMITS = { maxWidth: 720, maxHeight: 960, quality: 60 } as const;

/** A photo taken and stored (its file-store path), nothing when cancelled or refused, or why it cannot be had. */
export type CaptureResult = { readonly kind: 'taken'; readonly path: string } | { readonly kind: 'none' } | { readonly kind: 'unavailable'; readonly message: string };

export interface FormPlatform {
  capture(): Promise<CaptureResult>;
  /** The four level slots on "确认"; nothing when the picker closes otherwise. */
  pickDistricts(options: { confirmLevel: number; maxLevel: number; initialDistricts: readonly DistrictModel[] }): Promise<DistrictSelection | undefined>;
}

const devicePlatform: FormPlatform = {
  async capture() {
    const r = await takePhoto({ camera: 'rear', ...PHOTO_LIMITS });
    if (r.kind === 'unavailable') return { kind: 'unavailable', message: r.message };
    if (r.kind !== 'taken') return { kind: 'none' };
    const stat = await fileStore().write(`cross_photos/${String(Date.now())}.jpg`, r.file, 'image/jpeg');
    return { kind: 'taken', path: stat.path };
  },
  async pickDistricts(options) {
    const { showDistrictPicker } = await import('@/ui/views/district_picker');
    return showDistrictPicker(options);
  },
};

let current: FormPlatform = devicePlatform;

export function formPlatform(): FormPlatform {
  return current;
}

/** Replaces the camera and the area picker (tests); null restores the device's. */
export function setFormPlatform(next: FormPlatform | null): void {
  current = next ?? devicePlatform;
}
