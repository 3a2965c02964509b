import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { MemoryCrashReporter, setCrashReporter } from '@/core/crash_report';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { drawWatermark, setPictureRenderer, type PictureRenderer } from './index';

/**
 * The switch must be exactly '1' to get a stamp. `plain` has no switch, so its runs pass a null
 * layout to the renderer.
 */
const stamped = UserDetailData.fromJson({ signPictureWaterMarkerEnable: '1', archive: { xm: '张明', sysDept: { deptName: '西湖司法所' } } });
const plain = UserDetailData.fromJson({ archive: { xm: '张明' } });
/**
 * Months count from zero, so 4 is May. The date is built in local time, which keeps the expected
 * DATETIME text the same in every time zone.
 */
const MOMENT = new Date(2024, 4, 6, 8, 5, 0);

let store: MemoryFileStore;
let reporter: MemoryCrashReporter;
/**
 * Filled in rendering order, so comparing the whole array also checks the order of the pictures.
 */
let calls: Array<{ source: string; stamped: boolean; quality: number }>;

/**
 * Looks only at whether a layout was given and never calls it; positions and texts are checked in
 * the layout tests.
 */
const fake: PictureRenderer = async (source, layout, quality) => {
  const text = await source.text();
  calls.push({ source: text, stamped: layout !== null, quality });
  return new Blob([`${layout ? 'stamped' : 'reduced'}(${text})`], { type: 'image/jpeg' });
};

// A fresh store matters: a copy left by another test would be found by `exists`, and the renderer
// would not be called.
beforeEach(async () => {
  store = new MemoryFileStore();
  reporter = new MemoryCrashReporter();
  calls = [];
  setFileStore(store);
  setCrashReporter(reporter);
  setPictureRenderer(fake);
  await store.write('photos/a.jpg', 'A');
  await store.write('photos/b.jpg', 'B');
  await store.write('face/f.jpg', 'F');
});

afterEach(() => {
  setPictureRenderer(null);
});

const text = async (path: string) => (await store.read(path)).text();

describe('drawWatermark', () => {
  it('writes stamped copies at new paths and leaves the taken files alone', async () => {
    const out = await drawWatermark({ images: ['photos/a.jpg', 'photos/b.jpg'], faceImage: 'face/f.jpg' }, { user: stamped, address: '杭州市', now: MOMENT });
    expect(out.images).toHaveLength(2);
    expect([...out.images, out.faceImage]).not.toContain('photos/a.jpg');
    expect(await Promise.all([...out.images, out.faceImage ?? ''].map(text))).toEqual(['stamped(A)', 'stamped(B)', 'stamped(F)']);
    expect(await Promise.all(['photos/a.jpg', 'photos/b.jpg', 'face/f.jpg'].map(text))).toEqual(['A', 'B', 'F']);
    // Photos first, then the face picture, all at quality 60.
    expect(calls).toEqual(['A', 'B', 'F'].map((source) => ({ source, stamped: true, quality: 0.6 })));
  });

  it('reduces only, at quality 80, when the record does not ask for a watermark', async () => {
    const out = await drawWatermark({ images: ['photos/a.jpg'], faceImage: null }, { user: plain, address: null, now: MOMENT });
    expect(out.faceImage).toBeNull();
    expect(await text(out.images[0] ?? '')).toBe('reduced(A)');
    expect(calls).toEqual([{ source: 'A', stamped: false, quality: 0.8 }]);
  });

  it('hands a retried submission the copies already made, and never stamps a copy', async () => {
    const pictures = { images: ['photos/a.jpg'], faceImage: 'face/f.jpg' };
    const first = await drawWatermark(pictures, { user: stamped, address: '杭州市', now: MOMENT });
    // Same pictures, texts and minute give the same target path, so `exists` answers before any
    // rendering.
    const again = await drawWatermark(pictures, { user: stamped, address: '杭州市', now: MOMENT });
    // These paths already lie in the processed folder and come back at once, so the different time
    // has no effect.
    const ofCopies = await drawWatermark(first, { user: stamped, address: '杭州市', now: new Date(2024, 4, 6, 9, 0, 0) });
    expect(again).toEqual(first);
    expect(ofCopies).toEqual(first);
    // Both calls, photo and face, belong to the first run.
    expect(calls).toHaveLength(2);
    // A later retry (another minute on the stamp) works from the taken file: still one stamp.
    const later = await drawWatermark(pictures, { user: stamped, address: '杭州市', now: new Date(2024, 4, 6, 8, 6, 0) });
    expect(later.images[0]).not.toBe(first.images[0]);
    expect(await text(later.images[0] ?? '')).toBe('stamped(A)');
    // Only the newest copy of each picture is kept.
    expect((await store.list('checkin/processed')).sort()).toEqual([later.images[0], later.faceImage].sort());
  });

  it('keeps pictures whose paths read alike apart', async () => {
    // Both paths flatten to `photos_a`; only the digest of the full path separates them. Without
    // it the second picture would be handed the first one's copy.
    await store.write('photos_a.jpg', 'X');
    const out = await drawWatermark({ images: ['photos/a.jpg', 'photos_a.jpg'], faceImage: null }, { user: stamped, address: null, now: MOMENT });
    expect(await Promise.all(out.images.map(text))).toEqual(['stamped(A)', 'stamped(X)']);
  });

  it('keeps a picture that fails as taken, reports it without personal data and goes on', async () => {
    // Reading the missing file fails inside `processOne`, which catches per picture, so the second
    // photo is still stamped.
    await store.delete('photos/a.jpg');
    const out = await drawWatermark({ images: ['photos/a.jpg', 'photos/b.jpg'], faceImage: null }, { user: stamped, address: '杭州市', now: MOMENT });
    expect(out.images[0]).toBe('photos/a.jpg');
    expect(await text(out.images[1] ?? '')).toBe('stamped(B)');
    expect(reporter.reports).toHaveLength(1);
    const [r] = reporter.reports;
    expect(r?.tag).toBe('ONLINE-SIGN');
    expect(r?.errorText.startsWith('自拍图片添加水印异常:')).toBe(true);
    // An exact match, so an extra field such as the name or address would fail here.
    expect(r?.extras).toEqual({ DATETIME: '2024-05-06 08:05:00', FILE_PATH: 'photos/a.jpg' });
  });

  it.each([
    ['a reduced face picture', plain, '人脸图片压缩异常:'],
    ['a stamped face picture', stamped, '人脸图片添加水印异常:'],
  ])('reports %s that fails with its own text', async (_, user, message) => {
    // Replaces the fake for this test; `afterEach` puts the default renderer back.
    setPictureRenderer(() => Promise.reject(new Error('decode failed')));
    const out = await drawWatermark({ images: [], faceImage: 'face/f.jpg' }, { user, address: null, now: MOMENT });
    expect(out).toEqual({ images: [], faceImage: 'face/f.jpg' });
    // A single report with the face text shows that the failure was handled for that picture and
    // did not reach the catch around the whole run.
    expect(reporter.reports.map((r) => r.errorText)).toEqual([`${message}decode failed`]);
  });
});
