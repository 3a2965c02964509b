// The camera photo of a leave attachment: the capture itself limits it to 720 x 960 at JPEG
// quality 60, and nothing resizes it again before the upload. Node tests put a stand-in here.

import { takePhoto, type PhotoResult } from '@/platform/camera';

export const LEAVE_PHOTO = { camera: 'rear', maxWidth: 720, maxHeight: 960, quality: 60 } as const;

export type LeavePhotoTaker = () => Promise<PhotoResult>;

const camera: LeavePhotoTaker = () => takePhoto({ ...LEAVE_PHOTO });
let taker: LeavePhotoTaker = camera;

export function takeLeavePhoto(): Promise<PhotoResult> {
  return taker();
}

/** Tests: another source of photos; null puts the camera back. */
export function setLeavePhotoTaker(next: LeavePhotoTaker | null): void {
  taker = next ?? camera;
}
