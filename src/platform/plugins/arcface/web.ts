// The browser layer of the face plug-in: opens the front camera in a capture view, takes a frame
// once the user has held still, keeps the picture in the file store and runs the stand-in engine.

import './face_capture.css';
import { WebPlugin } from '@capacitor/core';
import { ShownFailure } from '@/core/failure_text';
import { getLogger } from '@/core/logger';
import { fileStore } from '@/platform/file_store';
import type { ArcfaceNative, ExtractOptions, RecognizeOptions } from './definitions';
import { analyse, decodeFeature, encodeFeature, sampleSize, similarity, toGrey } from './engine';

/** How far into the camera's stream the capture view takes its frame, the user holding still. */
export const HOLD_STILL_MS = 1200;

interface Capture {
  cancelled: boolean;
  grey: Uint8ClampedArray;
  width: number;
  height: number;
  jpeg: Blob | null;
}

/**
 * Calls `done` at the frame the camera took `HOLD_STILL_MS` into its stream, however late the page
 * sees it (a busy page starts playing late), so that a camera showing the same scene gives the
 * same frame each time; where frames carry no times, `HOLD_STILL_MS` after playing began. A
 * camera that stops sending frames is given up on at three times as long.
 */
export function heldStill(video: Pick<HTMLVideoElement, 'requestVideoFrameCallback'>, done: () => void): void {
  if (typeof video.requestVideoFrameCallback !== 'function') {
    setTimeout(done, HOLD_STILL_MS);
    return;
  }
  const late = setTimeout(done, HOLD_STILL_MS * 3);
  // Times from the stream's start; a camera that stamps frames by its own clock counts from its first frame.
  let origin: number | null = null;
  const step: VideoFrameRequestCallback = (_now, frame) => {
    origin ??= frame.mediaTime > 10 ? frame.mediaTime : 0;
    if ((frame.mediaTime - origin) * 1000 < HOLD_STILL_MS) {
      video.requestVideoFrameCallback(step);
      return;
    }
    clearTimeout(late);
    done();
  };
  video.requestVideoFrameCallback(step);
}

/** The video's current frame drawn at `width` x `height`, smoothed as it is scaled (see `sampleSize`). */
function drawn(video: HTMLVideoElement, width: number, height: number, settings?: CanvasRenderingContext2DSettings): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', settings);
  if (!ctx) throw new Error('no 2D canvas');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(video, 0, 0, width, height);
  return ctx;
}

const log = getLogger('Arcface');
const CAMERA_FAILED = '无法打开摄像头';

async function captureFace(useBackCamera: boolean, keepPicture: boolean): Promise<Capture> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: useBackCamera ? 'environment' : 'user' }, audio: false });
  } catch (error) {
    // The engine's own text; what the browser said of the camera is for the log alone.
    log.warn('the camera did not open', error);
    throw new ShownFailure(CAMERA_FAILED, { cause: error });
  }
  const view = document.createElement('div');
  view.className = 'qv-face-capture';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', '人脸识别');
  view.setAttribute('data-testid', 'face-capture');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const hint = document.createElement('p');
  hint.textContent = '请正对屏幕，保持不动';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  view.append(video, hint, cancel);
  // The cancel button works from the moment the view shows, also while the camera starts.
  let cancelled = false;
  let wake: (() => void) | null = null;
  cancel.onclick = () => {
    cancelled = true;
    wake?.();
  };
  document.body.append(view);

  const stop = () => {
    for (const t of stream.getTracks()) t.stop();
    view.remove();
  };

  try {
    await video.play();
    await new Promise<void>((resolve) => {
      wake = resolve;
      if (cancelled) resolve();
      else heldStill(video, resolve);
    });
    const frameWidth = video.videoWidth || 320;
    const frameHeight = video.videoHeight || 240;
    const { width, height } = sampleSize(frameWidth, frameHeight);
    // Both drawn in one task: the picture is of the frame the feature comes from.
    const sample = drawn(video, width, height, { willReadFrequently: true });
    const picture = keepPicture ? drawn(video, frameWidth, frameHeight).canvas : null;
    const grey = toGrey(sample.getImageData(0, 0, width, height).data);
    const jpeg = picture ? await new Promise<Blob | null>((r) => picture.toBlob(r, 'image/jpeg', 0.85)) : null;
    return { cancelled, grey, width, height, jpeg };
  } finally {
    stop();
  }
}

const CANCELLED = '已取消人脸识别';
const NOT_LIVE = '未检测到活体人脸，请重试';

export class ArcfaceWeb extends WebPlugin implements ArcfaceNative {
  isSupport(): Promise<{ value: boolean }> {
    return Promise.resolve({ value: typeof navigator !== 'undefined' && 'mediaDevices' in navigator && typeof navigator.mediaDevices.getUserMedia === 'function' });
  }

  async extract(options: ExtractOptions): Promise<Record<string, unknown>> {
    const c = await captureFace(false, false);
    if (c.cancelled) return { status: false, msg: CANCELLED };
    const { feature, liveness } = analyse(c.grey, c.width, c.height);
    if (liveness < options.livenessThreshold) return { status: false, msg: NOT_LIVE };
    return { status: true, feature: encodeFeature(feature), msg: '人脸采集成功' };
  }

  async recognize(options: RecognizeOptions): Promise<Record<string, unknown>> {
    const stored = decodeFeature(options.srcFeature);
    const c = await captureFace(options.useBackCamera, options.capturePicture);
    if (c.cancelled) return { status: false, msg: CANCELLED };
    const { feature, liveness } = analyse(c.grey, c.width, c.height);
    const image = c.jpeg ? (await fileStore().write(`faces/${String(Date.now())}.jpg`, c.jpeg, 'image/jpeg')).path : undefined;
    if (liveness < options.livenessThreshold) return { status: false, msg: NOT_LIVE, ...(image ? { image } : {}) };
    const similar = stored ? similarity(stored, feature) : 0;
    const ok = similar >= options.similarThreshold;
    return {
      status: ok,
      feature: encodeFeature(feature),
      similar,
      ...(image ? { image } : {}),
      msg: ok ? '人脸比对成功' : '人脸比对失败，请本人操作',
    };
  }
}
