/*
 * Drives a FileIntake over a fake camera, a recording UI and a store whose writes wait at a gate,
 * so that a test can stop between the device's answer and the written copy. Each test starts with
 * a new camera, store, page and intake, since the picker and the store are reached through
 * module-level setters. A test takes, picks or adopts a file, opens the gate when a write is due,
 * then compares what reached `keep`, what was shown and what the store still lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Disposables } from '@/framework/disposables';
import { RecordingUi } from '@/framework/testing/recording_ui';
import { FileIntake, type TakenFile } from './file_intake';
import { setFileChooser } from './file_picker';
import { MemoryFileStore, setFileStore } from './file_store';
import { HeldFileStore, type Gate } from './file_store/held_store';
import { fakePhoto, installFakePhotoCapture, type FakePhotoCapture } from './photo_capture_fake';

let camera: FakePhotoCapture;
let store: HeldFileStore;
/** Every write of a test waits for it until the test releases it. */
let held: Gate;
let page: Disposables;
let ui: RecordingUi;
let intake: FileIntake;
let kept: TakenFile[];
const keep = (taken: TakenFile) => {
  kept.push(taken);
};

beforeEach(() => {
  camera = installFakePhotoCapture();
  store = new HeldFileStore();
  // Held before the test body runs: a test that awaits a take which writes must release first, or
  // that await never ends.
  held = store.hold();
  setFileStore(store);
  page = new Disposables();
  ui = new RecordingUi();
  // The intake registers its clean-up on `page`, so `page.dispose()` plays the closing page.
  intake = new FileIntake(page);
  kept = [];
});

afterEach(() => {
  camera.restore();
  setFileChooser(null);
  setFileStore(new MemoryFileStore());
});

describe('a taken file', () => {
  it('is tracked from the camera answer until it is kept: a send waits under its own text, then finds it', async () => {
    const taking = intake.takePhoto(ui, { camera: 'rear' }, { folder: 'forms' }, keep);
    // takePhoto awaits the camera before it tracks anything, so `busy` would still be false
    // without this wait.
    await held.started;
    expect(intake.busy).toBe(true);
    // Not awaited yet: it resolves only after the write settles, which needs the release below.
    // The loading text is already up when the call returns.
    const ready = intake.ready(ui, '正在提交中...');
    expect(ui.loading).toEqual(['正在提交中...']);
    held.release();
    expect(await ready).toBe(true);
    await taking;
    // A photo has no name, so its extension comes from the blob's type, and the empty prefix
    // leaves only the time and the sequence number.
    expect(kept.map((k) => k.path)).toEqual([expect.stringMatching(/^forms\/\d+_\d+\.jpg$/)]);
    expect(ui.loading).toEqual([]);
    // Nothing pending: no loading indicator at all.
    expect(await intake.ready(ui, '正在提交中...')).toBe(true);
    // The one entry belongs to the first `ready`; the second found no write running and skipped
    // the loading text.
    expect(ui.log.filter((l) => l.startsWith('loading:'))).toHaveLength(1);
  });

  it('keeps a picked file under a name of its own, whatever the picked name holds', async () => {
    held.release();
    // Only the part after the last "/" is searched for an extension, which is lower-cased: ".MP4"
    // passes the rule "mp4" and ends the copy's path.
    setFileChooser(() => Promise.resolve([new File([new Uint8Array(4)], '../家访, 第1天.MP4', { type: 'video/mp4' })]));
    await intake.pickFile(ui, { extensions: ['mp4'], maxBytes: 100 }, { folder: 'education', prefix: 'v' }, keep);
    expect(kept.map((k) => [k.name, k.path])).toEqual([['../家访, 第1天.MP4', expect.stringMatching(/^education\/v\d+_\d+\.mp4$/)]]);
  });

  it.each([
    ['a refused write', () => intake.takePhoto(ui, { camera: 'rear' }, { folder: 'forms' }, keep), '获取文件失败'],
    ['a failing chooser', () => {
      setFileChooser(() => Promise.reject(new Error('NotAllowedError')));
      return intake.pickFile(ui, { extensions: ['pdf'], maxBytes: 100 }, { folder: 'forms' }, keep);
    }, '获取文件失败'],
    ['a form text of its own', () => intake.takePhoto(ui, { camera: 'rear' }, { folder: 'forms' }, keep, { failed: () => '拍摄失败:' }), '拍摄失败:'],
  ])('%s shows its text, in Chinese, and keeps nothing', async (_, take, text) => {
    held.release();
    // Used up by the camera rows. The chooser row fails before any write, so there the text comes
    // from the catch in pickFile.
    store.refuseNext();
    await take();
    expect(ui.toasts).toEqual([text]);
    expect(ui.toasts.join('')).not.toMatch(/[A-Za-z]/);
    expect(kept).toEqual([]);
    expect(intake.busy).toBe(false);
  });

  it('a camera that cannot be used says its message; a cancelled one says nothing unless the form asks', async () => {
    // One answer for each take below, in order. The second take passes no `cancelled` text, hence
    // two toasts for three takes.
    camera.answer({ kind: 'unavailable', message: '无法打开摄像头' }, { kind: 'cancelled' }, { kind: 'cancelled' });
    await intake.takePhoto(ui, { camera: 'rear' }, { folder: 'forms' }, keep);
    await intake.takePhoto(ui, { camera: 'rear' }, { folder: 'forms' }, keep);
    await intake.takePhoto(ui, { camera: 'rear' }, { folder: 'forms' }, keep, { cancelled: '获取到的照片为空.' });
    expect(ui.toasts).toEqual(['无法打开摄像头', '获取到的照片为空.']);
    expect(await store.listAll()).toEqual([]);
  });
});

describe('a page that closes', () => {
  it('while a write runs: the send is dropped, the copy deleted once written, nothing kept', async () => {
    const taking = intake.takePhoto(ui, { camera: 'rear' }, { folder: 'forms' }, keep);
    await held.started;
    const ready = intake.ready(ui, '正在提交中...');
    // Closing before the release is the point: `owned` is still empty, so the disposer has nothing
    // to delete, and the store step must notice the closed page itself after its write.
    page.dispose();
    held.release();
    expect(await ready).toBe(false);
    await taking;
    // The intake does not wait for its deletes, so the test yields a turn before it lists the
    // store.
    await Promise.resolve();
    expect(kept).toEqual([]);
    expect(await store.listAll()).toEqual([]);
  });

  it('deletes the copies it still owns and keeps those handed on', async () => {
    held.release();
    camera.answer(fakePhoto('a.jpg'), fakePhoto('b.jpg'), fakePhoto('c.jpg'));
    // One after the other, so that `kept` follows the order a, b, c; the sequence number keeps the
    // paths apart even within one millisecond.
    for (let i = 0; i < 3; i++) await intake.takePhoto(ui, { camera: 'rear' }, { folder: 'forms' }, keep);
    const [a, b, c] = kept.map((k) => k.path ?? '');
    // Handing on `a` ends its ownership without deleting it, dropping `b` deletes it at once, and
    // `c` stays owned until the page closes.
    intake.handOn([a ?? '']);
    intake.drop(b ?? '');
    await Promise.resolve();
    expect((await store.listAll()).sort()).toEqual([a, c].sort());
    page.dispose();
    await Promise.resolve();
    expect(await store.listAll()).toEqual([a]);
  });

  it('a take adopted after the close is deleted, not kept', async () => {
    held.release();
    // Written straight to the store, as adopt expects a file that is already there; this write
    // needs the open gate too.
    await store.write('recordings/take.wav', new Uint8Array(8));
    page.dispose();
    const adopted: string[] = [];
    await intake.adopt('recordings/take.wav', (path) => {
      adopted.push(path);
    });
    await Promise.resolve();
    expect(adopted).toEqual([]);
    expect(await store.listAll()).toEqual([]);
  });
});
