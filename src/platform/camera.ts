// Photos from the camera or the gallery as JPEG files within the caller's limits. On a device the
// camera plug-in takes them; in a browser a capture view over getUserMedia does, and the gallery
// is the system's file chooser.

import { Capacitor } from '@capacitor/core';
import { keptLoad } from '@/core/kept_load';
import { NO_FAILURE_TEXT } from '@/core/failure_text';
import { getLogger } from '@/core/logger';
import { chooseImageFile } from './photo_file';

const log = getLogger('Camera');

const loadCameraPlugin = keptLoad(() => import('@capacitor/camera'));
const loadViewStyles = keptLoad(() => import('./camera.css'));

export interface PhotoLimits {
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0–100; 92 when not given. */
  quality?: number;
}

export interface PhotoRequest extends PhotoLimits {
  camera: 'front' | 'rear';
}

export type PhotoResult = { kind: 'taken'; file: File } | { kind: 'cancelled' } | { kind: 'denied' } | { kind: 'unavailable'; message: string };

/** The size that fits the limits, keeping the aspect ratio; never larger than the source. */
export function fitInside(width: number, height: number, limits: PhotoLimits): { width: number; height: number } {
  const scale = Math.min(1, (limits.maxWidth ?? Infinity) / width, (limits.maxHeight ?? Infinity) / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const quality = (limits: PhotoLimits) => Math.min(100, Math.max(0, limits.quality ?? 92)) / 100;
const photoName = () => `${String(Date.now())}.jpg`;

async function encode(source: CanvasImageSource, width: number, height: number, limits: PhotoLimits): Promise<File | null> {
  const size = fitInside(width, height, limits);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((r) => {
    canvas.toBlob(r, 'image/jpeg', quality(limits));
  });
  return blob ? new File([blob], photoName(), { type: 'image/jpeg' }) : null;
}

/** A picked or native file brought within the limits; one the browser cannot decode is refused. */
async function withinLimits(file: Blob, limits: PhotoLimits): Promise<PhotoResult> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return { kind: 'unavailable', message: '图片格式不支持' };
  }
  try {
    const out = await encode(bitmap, bitmap.width, bitmap.height, limits);
    return out ? { kind: 'taken', file: out } : { kind: 'unavailable', message: '图片处理失败' };
  } finally {
    bitmap.close();
  }
}

/** The camera plug-in's rejection as a result; what it said is read for the cause, and logged, never shown. */
function nativeOutcome(error: unknown, camera: boolean): PhotoResult {
  const m = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  const message = typeof m === 'string' ? m : '';
  if (/cancel/i.test(message)) return { kind: 'cancelled' };
  if (/denied|permission/i.test(message)) return { kind: 'denied' };
  log.warn(camera ? 'the camera failed' : 'the gallery failed', error);
  return { kind: 'unavailable', message: camera ? '无法打开摄像头' : NO_FAILURE_TEXT };
}

async function nativePhoto(request: PhotoRequest | null, limits: PhotoLimits): Promise<PhotoResult> {
  const { Camera, CameraDirection } = await loadCameraPlugin();
  try {
    let webPath: string | undefined;
    if (request) {
      const r = await Camera.takePhoto({
        quality: limits.quality ?? 92,
        ...(limits.maxWidth && limits.maxHeight ? { targetWidth: limits.maxWidth, targetHeight: limits.maxHeight } : {}),
        correctOrientation: true,
        cameraDirection: request.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      });
      webPath = r.webPath;
    } else {
      const r = await Camera.chooseFromGallery({ limit: 1, quality: limits.quality ?? 92 });
      webPath = r.results[0]?.webPath;
    }
    if (!webPath) return { kind: 'cancelled' };
    // The plug-in's own scaling keeps the aspect ratio only roughly on some devices.
    return await withinLimits(await (await fetch(webPath)).blob(), limits);
  } catch (error) {
    return nativeOutcome(error, request !== null);
  }
}

function captureView(camera: PhotoRequest['camera'], stream: MediaStream, limits: PhotoLimits): Promise<PhotoResult> {
  return new Promise((resolve) => {
    const view = document.createElement('div');
    view.className = `qv-camera qv-camera-${camera}`;
    view.setAttribute('role', 'dialog');
    view.setAttribute('aria-label', '拍照');
    view.dataset.testid = 'camera-capture';
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    const bar = document.createElement('div');
    bar.className = 'qv-camera-bar';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = '取消';
    cancel.dataset.testid = 'camera-cancel';
    const shutter = document.createElement('button');
    shutter.type = 'button';
    shutter.className = 'qv-camera-shutter';
    shutter.setAttribute('aria-label', '拍照');
    shutter.dataset.testid = 'camera-shutter';
    shutter.disabled = true;
    const spacer = document.createElement('span');
    spacer.style.minWidth = '64px';
    bar.append(cancel, shutter, spacer);
    view.append(video, bar);

    let settled = false;
    const finish = (result: PhotoResult) => {
      if (settled) return;
      settled = true;
      for (const t of stream.getTracks()) t.stop();
      view.remove();
      resolve(result);
    };
    cancel.onclick = () => finish({ kind: 'cancelled' });
    shutter.onclick = () => {
      shutter.disabled = true;
      void encode(video, video.videoWidth, video.videoHeight, limits).then((file) => finish(file ? { kind: 'taken', file } : { kind: 'unavailable', message: '拍照失败' }));
    };
    video.addEventListener('loadeddata', () => {
      if (video.videoWidth > 0) shutter.disabled = false;
    });
    document.body.append(view);
    video.play().catch(() => finish({ kind: 'unavailable', message: '无法打开摄像头' }));
  });
}

/** A new photo from the camera; the view's cancel and a refused camera are results, not errors. */
export async function takePhoto(request: PhotoRequest): Promise<PhotoResult> {
  if (Capacitor.isNativePlatform()) return nativePhoto(request, request);
  if (typeof navigator === 'undefined' || !('mediaDevices' in navigator) || typeof navigator.mediaDevices.getUserMedia !== 'function') return { kind: 'unavailable', message: '当前设备没有可用的摄像头' };
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: request.camera === 'front' ? 'user' : 'environment' }, audio: false });
  } catch (error) {
    const name = error instanceof DOMException ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return { kind: 'denied' };
    return { kind: 'unavailable', message: '无法打开摄像头' };
  }
  await loadViewStyles();
  return captureView(request.camera, stream, request);
}

/** A photo from the gallery, within the limits. */
export async function pickPhoto(limits: PhotoLimits = {}): Promise<PhotoResult> {
  if (Capacitor.isNativePlatform()) return nativePhoto(null, limits);
  const file = await chooseImageFile(false, 'gallery-input');
  return file ? withinLimits(file, limits) : { kind: 'cancelled' };
}
