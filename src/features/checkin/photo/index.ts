// Watermarking and reducing of the check-in's pictures before the upload. The taken files stay
// as they are; each processed copy gets a path of its own, derived from the picture and the
// watermark's texts, so a retried submission finds the copy already made instead of stamping
// again. Pictures go one after another, photos first, then the face picture.

import type { UserDetailData } from '@/entities/user_detail';
import { fileStore, type FileStore } from '@/platform/file_store';
import { keptLoad } from '@/core/kept_load';
import { crashReporter } from '@/core/crash_report';
import { dateTimeFormat } from '@/core/commons_function';
import {
  REDUCED_QUALITY,
  WATERMARK_QUALITY,
  watermarkLayout,
  watermarkPerson,
  watermarkTexts,
  type WatermarkDrawing,
  type WatermarkTexts,
} from './layout';

/** The pictures of one check-in: file-store paths. */
export interface CheckinPictures {
  /** The check-in photos, in list order. */
  readonly images: readonly string[];
  /** The face check's captured picture, or null when no face check was made. */
  readonly faceImage: string | null;
}

/** What the watermark is made of. */
export interface WatermarkInputs {
  /** The person's record: the watermark switches and the archive's name, ID number and department. */
  readonly user: UserDetailData | null | undefined;
  /** `addrStr` of the confirmed fix; absent or empty without an address. */
  readonly address: string | null | undefined;
  /** The moment stamped on every picture of this run (default: now). */
  readonly now?: Date;
}

/** Turns one picture into its processed JPEG: with a drawing list (stamped) or without (reduced). */
export type PictureRenderer = (source: Blob, layout: WatermarkDrawing | null, quality: number) => Promise<Blob>;

export const PROCESSED_FOLDER = 'checkin/processed';
export const CRASH_TAG = 'ONLINE-SIGN';

const REPORTS = {
  watermark: { photo: '自拍图片添加水印异常:', face: '人脸图片添加水印异常:' },
  reduce: { photo: '自拍图片压缩异常:', face: '人脸图片压缩异常:' },
  run: '图片添加水印/压缩异常:',
} as const;

const loadRaster = keptLoad(() => import('./raster'));
const defaultRenderer: PictureRenderer = async (source, layout, quality) => (await loadRaster()).renderPicture(source, layout, quality);

let renderer: PictureRenderer = defaultRenderer;

/** Tests: another pixel side (null: the canvas one). */
export function setPictureRenderer(next: PictureRenderer | null): void {
  renderer = next ?? defaultRenderer;
}

/** FNV-1a over the text, as 8 hex digits: names a copy by what was stamped on it. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The copy's path: the picture's own path flattened (for reading) with its digest (two paths
 * that flatten alike stay apart), then the digest of the mode and texts stamped on it.
 */
export function processedPath(source: string, key: string): string {
  const flat = source.replace(/\.[^./]*$/, '').replace(/[^A-Za-z0-9_]/g, '_');
  return `${PROCESSED_FOLDER}/${flat}.${digest(source)}-${digest(key)}.jpg`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The crash report of a failure. Only the moment and the picture's store path go with it: the
 * person's name, department and position stay on the device.
 */
function report(message: string, error: unknown, extras: Record<string, string>): void {
  void crashReporter()
    .reportException({ errorText: `${message}${errorText(error)}`, stackText: error instanceof Error ? (error.stack ?? '') : '', extras, tag: CRASH_TAG })
    .catch(() => undefined);
}

/** Removes the earlier copies of the same picture (another stamp): only the newest is kept. */
async function dropOlderCopies(store: FileStore, target: string): Promise<void> {
  const stem = target.slice(0, target.lastIndexOf('-') + 1);
  try {
    for (const path of await store.list(PROCESSED_FOLDER)) {
      if (path !== target && path.startsWith(stem) && /^[0-9a-f]{8}\.jpg$/.test(path.slice(stem.length))) await store.delete(path);
    }
  } catch {
    // A copy left behind costs space only.
  }
}

interface Run {
  readonly store: FileStore;
  readonly key: string;
  readonly layout: WatermarkDrawing | null;
  readonly quality: number;
  readonly datetime: string;
}

async function processOne(run: Run, source: string, failure: string): Promise<string> {
  // A copy made by an earlier run is never processed again.
  if (source.startsWith(`${PROCESSED_FOLDER}/`)) return source;
  const target = processedPath(source, run.key);
  try {
    if (await run.store.exists(target)) return target;
    const taken = await run.store.read(source);
    const out = await renderer(taken, run.layout, run.quality);
    await run.store.write(target, out, 'image/jpeg');
    await dropOlderCopies(run.store, target);
    return target;
  } catch (error) {
    report(failure, error, { DATETIME: run.datetime, FILE_PATH: source });
    return source;
  }
}

/**
 * Makes the upload's copies of the pictures: each scaled to fit 480 × 640 with its aspect ratio
 * kept, as JPEG, and, when the
 * person's record asks for it, stamped with the watermark. The taken files are never rewritten:
 * each copy gets its own path, and calling this again with the same pictures and inputs (a
 * retried submission) hands back the copies already made instead of stamping anew. A picture
 * that cannot be processed comes back as taken (and is reported); this never fails.
 */
export async function drawWatermark(pictures: CheckinPictures, inputs: WatermarkInputs): Promise<CheckinPictures> {
  const now = inputs.now ?? new Date();
  const datetime = dateTimeFormat(now);
  const images = [...pictures.images];
  let faceImage = pictures.faceImage;
  try {
    const person = watermarkPerson(inputs.user);
    const texts: WatermarkTexts | null = person.watermark ? watermarkTexts(person, inputs.address, now) : null;
    const reports = texts ? REPORTS.watermark : REPORTS.reduce;
    const run: Run = {
      store: fileStore(),
      key: texts ? `watermark\n${texts.time}\n${texts.weekday}\n${texts.date}\n${texts.lines.join('\n')}` : 'reduce',
      layout: texts ? (measure, height) => watermarkLayout(texts, measure, height) : null,
      quality: texts ? WATERMARK_QUALITY : REDUCED_QUALITY,
      datetime,
    };
    for (let i = 0; i < images.length; i++) images[i] = await processOne(run, images[i] ?? '', reports.photo);
    if (faceImage !== null) faceImage = await processOne(run, faceImage, reports.face);
  } catch (error) {
    report(REPORTS.run, error, { DATETIME: datetime });
  }
  return { images, faceImage };
}
