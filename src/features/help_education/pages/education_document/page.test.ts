import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { setFileChooser } from '@/platform/file_picker';
import { fileStore, setFileStore } from '@/platform/file_store';
import { HeldFileStore } from '@/platform/file_store/held_store';
import { BDLocation, setBMapNatives } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake_location';
import { fakePhoto, installFakePhotoCapture, type FakePhotoCapture } from '@/platform/photo_capture_fake';
import { setSqliteEngine } from '@/platform/sqlite';
import { resetLocationClaims } from '@/services/location_source';
import { closeSqliteDb } from '@/services/sqlite_service';
import { parseJson } from '@/entities/json_lossless';
import { LONG_KEY_BASE, LONG_KEYS_SCENARIO } from '../../../../../simulator/module';
import { loadQueuedUploads, queueVisitUpload } from '../../upload_queue/visit_upload_table';
import { startUpload } from '../../upload_queue/upload_queue';
import { EDUCATION_UPLOAD_PATH } from '../../upload_queue/upload_endpoints';
import { EDUCATION_PATHS } from '../../endpoints';
import { EducationListDataRow } from '../../entities/education_list_entity';
import { QUEUE_NOT_STORED, VIDEO_MAX_BYTES, uploadItem } from './logic';
import documentPage from './page';
import { freshVolunteerStores } from '../../upload_queue/test_stores';

const session = withSimulatorSession({}, 'demo-token-volunteer');
const sim = () => session.sim;
const ended = () => sim().received.filter((r) => r.path === EDUCATION_PATHS.end);

/** A record under way of the seed (its key), as its row reaches the form. */
const ITEM = EducationListDataRow.fromJson({ pkId: 7020, status: 20, description: '近期情绪低落', createTime: '2026-12-01 09:00:00', archive: { xm: '陈伟', zpUrl: 'https://t.example/p.svg' } });
const FIX = { locType: 61, latitude: 30.2741, longitude: 120.1551, addrStr: '浙江省杭州市西湖区北山街道', locationID: 'l1', time: '2026-12-27 10:00:00' };

let camera: FakePhotoCapture;
const opened: Array<{ close(): void }> = [];

async function form(item = ITEM) {
  const page = await openPage(documentPage, { item });
  opened.push(page);
  return page;
}

async function filled(photos = 0, videos = 0, item = ITEM) {
  const page = await form(item);
  await page.dispatch({ type: 'submitted', text: '上门走访，情绪稳定。' });
  await page.dispatch({ type: 'updateState', location: new BDLocation(FIX) });
  for (let i = 0; i < photos; i += 1) await page.dispatch({ type: 'takePhoto' });
  for (let i = 0; i < videos; i += 1) await page.dispatch({ type: 'pickVideo' });
  return page;
}

beforeEach(async () => {
  sim().reset();
  await freshVolunteerStores();
  setBMapNatives({ location: fakeLocation().native });
  resetLocationClaims();
  camera = installFakePhotoCapture().answer(...[1, 2, 3, 4, 5, 6, 7].map((i) => fakePhoto(`p${String(i)}.jpg`)));
  setFileChooser(() => Promise.resolve([new File([new Uint8Array(32)], 'visit, day 1.mp4', { type: 'video/mp4' })]));
});

afterEach(() => {
  for (const p of opened.splice(0)) p.close();
  camera.restore();
  setFileChooser(null);
});

describe('the on-site record', () => {
  it.each([
    ['no description', '', FIX, '请先输入活动描述.'],
    ['no fix', '走访', null, '请先获取定位.'],
    ['a fix without an address', '走访', { ...FIX, addrStr: null }, '请先获取定位.'],
  ])('%s: its text, nothing sent or queued', async (_, text, fix, toast) => {
    const page = await form();
    await page.dispatch({ type: 'submitted', text });
    if (fix) await page.dispatch({ type: 'updateState', location: new BDLocation(fix) });
    await page.dispatch({ type: 'takePhoto' });
    await page.dispatch({ type: 'end' });
    expect(page.ui.toasts).toEqual([toast]);
    expect(ended()).toHaveLength(0);
    expect(await loadQueuedUploads()).toEqual([]);
  });

  it('without media: one end call, "记录成功", the form closes and the two lists are asked to reload', async () => {
    const page = await filled();
    await Promise.all([page.send({ type: 'end' }), page.send({ type: 'end' })]);
    await page.idle();
    expect(ended().map((r) => JSON.parse(r.body) as unknown)).toEqual([{ pkId: 7020, content: '上门走访，情绪稳定。', latitude: 30.2741, longitude: 120.1551, address: '浙江省杭州市西湖区北山街道' }]);
    expect(page.ui.toasts).toEqual(['记录成功']);
    expect(page.closed).toBe(true);
    expect(await loadQueuedUploads()).toEqual([]);
  });

  it('with two photos and a video: the files are in the store, one queue row, then the queue page', async () => {
    const page = await filled(2, 1);
    const { imagePaths, videoPaths } = page.state;
    expect([imagePaths.length, videoPaths.length]).toEqual([2, 1]);
    // The picked name holds a comma; the store's own name does not.
    expect(videoPaths[0]).not.toContain(',');
    for (const path of [...imagePaths, ...videoPaths]) expect(await fileStore().exists(path)).toBe(true);
    await page.dispatch({ type: 'end' });
    expect(await loadQueuedUploads()).toEqual([{ ...uploadItem(ITEM, 7020, imagePaths, videoPaths), images: `${imagePaths[0] ?? ''},${imagePaths[1] ?? ''}`, videos: videoPaths[0] }]);
    expect(page.ui.toasts).toEqual(['记录成功']);
    expect(page.nav.calls.map((c) => [c.method, c.name])).toEqual([['pushReplacement', 'EducationUploadPage']]);
  });

  it('a failed end keeps the form as it was and queues nothing', async () => {
    sim().script({ path: EDUCATION_PATHS.end, body: { code: 500, msg: '帮教记录状态已变更，请刷新后重试' } });
    const page = await filled(1, 0);
    await page.dispatch({ type: 'end' });
    expect(page.ui.toasts).toEqual(['帮教记录状态已变更，请刷新后重试']);
    expect([page.closed, page.state.imagePaths.length, page.state.description]).toEqual([false, 1, '上门走访，情绪稳定。']);
    expect(await loadQueuedUploads()).toEqual([]);
  });

  it('a row the queue cannot take: its text, no end call, the form kept', async () => {
    const page = await filled(1, 0);
    // A database that refuses writes: its engine fails every statement.
    await closeSqliteDb();
    setSqliteEngine({ open: () => Promise.reject(new Error('disk full')) });
    await page.dispatch({ type: 'end' });
    expect(page.ui.toasts).toEqual([QUEUE_NOT_STORED]);
    expect(ended()).toHaveLength(0);
    expect(page.closed).toBe(false);
  });

  it('a row left by an earlier attempt of the record gives way to the new one', async () => {
    await queueVisitUpload({ ...uploadItem(ITEM, 7020, ['old.jpg'], []), status: 1 });
    const page = await filled(1, 0);
    await page.dispatch({ type: 'end' });
    const rows = await loadQueuedUploads();
    expect(rows.map((r) => [r.id, r.images, r.status])).toEqual([[7020, page.state.imagePaths[0], 0]]);
  });

  it.each([
    ['a document named like a video', 'report.mp4.pdf', 10, '暂不支持该文件格式'],
    ['a video one byte over 100 MiB', 'a.mp4', VIDEO_MAX_BYTES + 1, '视频不要超过100M'],
  ])('%s is refused with its text', async (_, name, size, toast) => {
    // A sparse stand-in of the size: only its length is read.
    setFileChooser(() => Promise.resolve([{ name, size, type: '' } as File]));
    const page = await form();
    await page.dispatch({ type: 'pickVideo' });
    expect(page.ui.toasts).toEqual([toast]);
    expect(page.state.videoPaths).toEqual([]);
  });

  it('six photos at most; a deleted one goes with its path, the others keep their order', async () => {
    const page = await form();
    for (let i = 0; i < 7; i += 1) await page.dispatch({ type: 'takePhoto' });
    expect(page.state.imagePaths).toHaveLength(6);
    const [a, , c] = page.state.imagePaths;
    page.ui.answer('photo_delete_sheet', true);
    await page.dispatch({ type: 'deleteImage', index: 1 });
    expect(page.state.imagePaths.slice(0, 2)).toEqual([a, c]);
    expect(page.state.imagePaths).toHaveLength(5);
  });

  it('a record keyed beyond 2^53: its end, its queue row, the upload field and the stored files all keep the key', async () => {
    // Keys lie side by side beyond 2^53 here: this one, as a number, is its neighbour's.
    sim().reset(LONG_KEYS_SCENARIO);
    const key = LONG_KEY_BASE + 21n;
    expect(BigInt(Number(key))).not.toBe(key);
    const item = EducationListDataRow.fromJson(parseJson(`{"pkId":${key.toString()},"status":20,"createTime":"2026-12-01 09:00:00","archive":{"xm":"陈伟"}}`) as Record<string, unknown>);
    const page = await filled(2, 1, item);
    const files = [...page.state.imagePaths, ...page.state.videoPaths];
    await page.dispatch({ type: 'end' });
    expect(ended().map((r) => r.body)).toEqual([expect.stringContaining(`"pkId":${key.toString()},`)]);
    const [row] = await loadQueuedUploads();
    expect([row?.id, row?.pkId]).toEqual([key, key]);

    const outcome = await new Promise((resolve) => {
      if (row) startUpload(row, { progress: () => undefined, done: resolve });
    });
    expect(outcome).toEqual({ uploaded: true });
    const sent = sim().received.filter((r) => r.path === EDUCATION_UPLOAD_PATH);
    expect(sent.map((r) => /name="pkId"\r\n\r\n(\d+)/.exec(r.body)?.[1])).toEqual([key.toString()]);
    expect(await Promise.all(files.map((f) => fileStore().exists(f)))).toEqual([false, false, false]);
    // The photos and the video are the record's, none its neighbours'.
    const uploaded = async (k: bigint) => {
      const reply = await fetch(`${sim().apiBase}${EDUCATION_PATHS.detail}/${k.toString()}`, { headers: { Authorization: 'Bearer demo-token-volunteer' } });
      const data = (parseJson(await reply.text()) as { data: { imageFileList: Array<{ fileName: unknown }>; videoFileList: Array<{ fileName: unknown }> } }).data;
      return [...data.imageFileList, ...data.videoFileList].filter((f) => f.fileName !== null).length;
    };
    expect(await Promise.all([key - 1n, key, key + 1n].map(uploaded))).toEqual([0, 3, 0]);
  });

  describe('a slow file store', () => {
    it.each([
      ['a photo', 'takePhoto', 1, 0],
      ['a video', 'pickVideo', 0, 1],
    ] as const)('"完成" tapped while %s is being stored ends the record with it queued', async (_, pick, photos, videos) => {
      const page = await filled();
      const store = new HeldFileStore();
      const held = store.hold();
      setFileStore(store);
      const picking = page.send({ type: pick });
      await held.started;
      const ending = page.send({ type: 'end' });
      // A second tap meanwhile sends nothing more.
      const again = page.send({ type: 'end' });
      held.release();
      await Promise.all([picking, ending, again]);
      await page.idle();
      expect(ended()).toHaveLength(1);
      const [row] = await loadQueuedUploads();
      const queued = (list: string | null | undefined) => (list ? list.split(',') : []);
      expect([queued(row?.images).length, queued(row?.videos).length]).toEqual([photos, videos]);
      for (const path of [...queued(row?.images), ...queued(row?.videos)]) expect(await store.exists(path)).toBe(true);
      expect(page.ui.toasts).toEqual(['记录成功']);
    });

    it('a photo the store refuses: "获取文件失败", the photos taken before stay', async () => {
      const page = await filled(1, 0);
      const kept = page.state.imagePaths;
      const store = new HeldFileStore();
      store.refuseNext();
      setFileStore(store);
      await page.dispatch({ type: 'takePhoto' });
      expect(page.ui.toasts).toEqual(['获取文件失败']);
      expect(page.state.imagePaths).toEqual(kept);
    });
  });
});
