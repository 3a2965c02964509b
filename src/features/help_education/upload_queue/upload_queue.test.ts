import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Manager } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { fileStore } from '@/platform/file_store';
import { loadQueuedUploads, queueVisitUpload, removeQueuedUpload, type QueuedVisitUpload } from './visit_upload_table';
import { EDUCATION_UPLOAD_PATH } from './upload_endpoints';
import { FILE_MISSING_TEXT, isUploading, resumeUploads, startUpload, stopUploads, UPLOADS_AT_ONCE, type UploadListener } from './upload_queue';
import { freshVolunteerStores } from './test_stores';

const session = withSimulatorSession({}, 'demo-token-volunteer');
const sim = () => session.sim;
const uploads = () => sim().received.filter((r) => r.path === EDUCATION_UPLOAD_PATH);

/** A finished record of the seed. */
const FINISHED = 7022;

function row(id: number, images: string[], videos: string[] = []): QueuedVisitUpload {
  return { id, pkId: id, name: '陈伟', url: '', description: '走访', createTime: '2026-12-01 09:00:00', progress: 0, images: images.join(','), videos: videos.join(','), status: 0, videoImages: null };
}

/** Waits for the row's upload to end; the outcome and the percents heard. */
function watch(item: QueuedVisitUpload): Promise<{ outcome: Parameters<UploadListener['done']>[0]; percents: number[] }> {
  const percents: number[] = [];
  return new Promise((resolve) => {
    startUpload(item, { progress: (p) => percents.push(p), done: (outcome) => resolve({ outcome, percents }) });
  });
}

async function stored(...paths: string[]): Promise<void> {
  for (const p of paths) await fileStore().write(p, new Blob([new Uint8Array(2048).fill(7)]), p.endsWith('.jpg') ? 'image/jpeg' : 'video/mp4');
}

const detailFiles = async () => {
  const reply = await fetch(`${sim().apiBase}mob/vol/helpEducateRecord/${String(FINISHED)}`, { headers: { Authorization: 'Bearer demo-token-volunteer' } });
  const data = ((await reply.json()) as { data: { imageFileList: object[]; videoFileList: object[] } }).data;
  return [data.imageFileList.length, data.videoFileList.length];
};

beforeEach(async () => {
  sim().reset();
  await freshVolunteerStores();
});

afterEach(() => {
  stopUploads();
});

describe('the upload queue', () => {
  it('sends the photos then the videos as one request, hears its progress, and removes exactly its row on success', async () => {
    await stored('education/a.jpg', 'education/b.jpg', 'education/c.mp4', 'education/d.jpg');
    const before = await detailFiles();
    await queueVisitUpload(row(FINISHED, ['education/a.jpg', 'education/b.jpg'], ['education/c.mp4']));
    await queueVisitUpload(row(FINISHED + 1, ['education/d.jpg']));
    const { outcome, percents } = await watch(row(FINISHED, ['education/a.jpg', 'education/b.jpg'], ['education/c.mp4']));
    expect(outcome).toEqual({ uploaded: true });
    expect(percents.at(-1)).toBe(100);
    expect((await loadQueuedUploads()).map((r) => r.id)).toEqual([FINISHED + 1]);
    // The uploaded files leave the store; the other row's stay.
    expect(await Promise.all(['education/a.jpg', 'education/c.mp4', 'education/d.jpg'].map((p) => fileStore().exists(p)))).toEqual([false, false, true]);
    const sent = uploads()[0];
    expect(sent?.headers['app-request-id']).toMatch(/^tb_file-7022-7022-/);
    // The parts in order: the key, two photos under "images", the video under "videos".
    expect([...(sent?.body.matchAll(/name="(\w+)"/g) ?? [])].map((m) => m[1])).toEqual(['pkId', 'images', 'images', 'videos']);
    expect(await detailFiles()).toEqual([(before[0] ?? 0) + 2, (before[1] ?? 0) + 1]);
  });

  it('a refused upload keeps the row, marked failed with its progress; a retry sends it again and removes it', async () => {
    await stored('education/a.jpg');
    const item = row(FINISHED, ['education/a.jpg']);
    await queueVisitUpload(item);
    sim().script({ path: EDUCATION_UPLOAD_PATH, body: { code: 500, msg: '存储失败' } });
    const failed = await watch(item);
    expect(failed.outcome).toEqual({ uploaded: false, text: '存储失败' });
    expect((await loadQueuedUploads()).map((r) => [r.id, r.status])).toEqual([[FINISHED, 1]]);
    expect((await watch(item)).outcome).toEqual({ uploaded: true });
    expect(await loadQueuedUploads()).toEqual([]);
  });

  it('a 200 reply that is no envelope is an answer: the row is marked failed with its text and waits for a retry', async () => {
    await stored('education/a.jpg');
    const item = row(FINISHED, ['education/a.jpg']);
    await queueVisitUpload(item);
    sim().script({ path: EDUCATION_UPLOAD_PATH, raw: '<html>upload gateway</html>' });
    expect((await watch(item)).outcome).toEqual({ uploaded: false, text: '网络请求发送错误.' });
    expect((await loadQueuedUploads()).map((r) => [r.id, r.status])).toEqual([[FINISHED, 1]]);
    // A failed row is not sent again by a restart.
    await resumeUploads();
    expect(uploads()).toHaveLength(1);
  });

  it('a listener hears each whole percent once, however many steps the body goes out in', async () => {
    await stored('education/a.jpg');
    const item = row(FINISHED, ['education/a.jpg']);
    await queueVisitUpload(item);
    const post = vi.spyOn(Manager.instance.http, 'post').mockImplementation((_path, _body, options) => {
      for (let sent = 0; sent <= 1000; sent++) options?.onUploadProgress?.(sent, 1000);
      return Promise.resolve({ code: 200, msg: '上传成功' });
    });
    try {
      const { outcome, percents } = await watch(item);
      expect(outcome).toEqual({ uploaded: true });
      expect(percents).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    } finally {
      post.mockRestore();
    }
  });

  it('sends a few uploads at once and the rest in their turn: none waits in the browser with its time-out running, nor holds its files read', async () => {
    const ids = [9101, 9102, 9103, 9104, 9105, 9106, 9107];
    for (const id of ids) {
      await stored(`education/${String(id)}.jpg`);
      await queueVisitUpload(row(id, [`education/${String(id)}.jpg`]));
    }
    let going = 0;
    let most = 0;
    // Rows whose files are read and whose upload has not ended: at most the uploads sending.
    let read = 0;
    let ended = 0;
    let mostHeld = 0;
    const files = fileStore();
    const readFile = files.read.bind(files);
    const reads = vi.spyOn(files, 'read').mockImplementation((path) => {
      read += 1;
      mostHeld = Math.max(mostHeld, read - ended);
      return readFile(path);
    });
    const waiting: Array<() => void> = [];
    const post = vi.spyOn(Manager.instance.http, 'post').mockImplementation(() => {
      going += 1;
      most = Math.max(most, going);
      return new Promise((resolve) => {
        waiting.push(() => {
          going -= 1;
          ended += 1;
          resolve({ code: 200, msg: '上传成功' });
        });
      });
    });
    try {
      await resumeUploads();
      await expect.poll(() => going).toBe(UPLOADS_AT_ONCE);
      while (ids.some((id) => isUploading(id))) {
        waiting.shift()?.();
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect([most, mostHeld, post.mock.calls.length, read, await loadQueuedUploads()]).toEqual([UPLOADS_AT_ONCE, UPLOADS_AT_ONCE, ids.length, ids.length, []]);
    } finally {
      post.mockRestore();
      reads.mockRestore();
    }
  });

  it('a row whose file has gone from the store fails with its text, sends nothing and stays', async () => {
    const item = row(FINISHED, ['education/gone.jpg']);
    await queueVisitUpload(item);
    expect((await watch(item)).outcome).toEqual({ uploaded: false, text: FILE_MISSING_TEXT });
    expect(uploads()).toHaveLength(0);
    expect((await loadQueuedUploads()).map((r) => r.status)).toEqual([1]);
  });

  it('a row that left the table since it was read (another tab uploaded it) is not sent again', async () => {
    await stored('education/a.jpg');
    startUpload(row(FINISHED, ['education/a.jpg']));
    await expect.poll(() => isUploading(FINISHED)).toBe(false);
    expect(uploads()).toHaveLength(0);
    expect(await loadQueuedUploads()).toEqual([]);
  });

  it('rows started together are each sent once; a row removed after another row\'s check is not sent', async () => {
    await stored('education/a.jpg', 'education/b.jpg', 'education/c.jpg');
    const [a, b, c] = [row(FINISHED, ['education/a.jpg']), row(FINISHED + 1, ['education/b.jpg']), row(FINISHED + 2, ['education/c.jpg'])];
    for (const item of [a, b, c]) await queueVisitUpload(item);
    expect((await Promise.all([watch(a), watch(b)])).map((r) => r.outcome)).toEqual([{ uploaded: true }, { uploaded: true }]);
    // Another tab uploaded the last row meanwhile.
    await removeQueuedUpload(c.id);
    startUpload(c);
    await expect.poll(() => isUploading(c.id)).toBe(false);
    expect(uploads().map((r) => r.headers['app-request-id']?.split('-')[1]).sort()).toEqual([String(a.id), String(b.id)]);
  });

  it('a second start while the row goes up joins the running job: one request', async () => {
    await stored('education/a.jpg');
    const item = row(FINISHED, ['education/a.jpg']);
    await queueVisitUpload(item);
    sim().script({ path: EDUCATION_UPLOAD_PATH, body: { code: 200, msg: '上传成功' }, delayMs: 200 });
    const first = watch(item);
    const second = watch(item);
    expect(isUploading(FINISHED)).toBe(true);
    expect([(await first).outcome, (await second).outcome]).toEqual([{ uploaded: true }, { uploaded: true }]);
    expect(uploads()).toHaveLength(1);
  });

  it('a restart resumes the waiting rows and leaves the failed ones; a repeat of an answered upload stores nothing twice', async () => {
    await stored('education/a.jpg', 'education/b.jpg');
    const waiting = row(FINISHED, ['education/a.jpg']);
    await queueVisitUpload(waiting);
    await queueVisitUpload({ ...row(FINISHED + 1, ['education/b.jpg']), status: 1 });
    // The reply of a first attempt was lost after the server stored the files: the row still waits.
    const before = await detailFiles();
    await resumeUploads();
    await expect.poll(async () => (await loadQueuedUploads()).map((r) => r.id)).toEqual([FINISHED + 1]);
    expect(uploads()).toHaveLength(1);
    // The same row again, as after a reply lost when the server had stored the files.
    await stored('education/a.jpg');
    await queueVisitUpload(waiting);
    await resumeUploads();
    await expect.poll(async () => (await loadQueuedUploads()).map((r) => r.id)).toEqual([FINISHED + 1]);
    expect(uploads()).toHaveLength(2);
    expect(await detailFiles()).toEqual([(before[0] ?? 0) + 1, before[1]]);
  });
});

describe('a request the server never answered', () => {
  it('fails for the listener but leaves the row waiting, so the next start sends it', async () => {
    await stored('education/a.jpg');
    const item = row(FINISHED, ['education/a.jpg']);
    await queueVisitUpload(item);
    sim().script({ path: EDUCATION_UPLOAD_PATH, raw: 'not a reply', status: 502 });
    const { outcome } = await watch(item);
    expect(outcome.uploaded).toBe(false);
    expect((await loadQueuedUploads()).map((r) => r.status)).toEqual([0]);
    await resumeUploads();
    await expect.poll(async () => loadQueuedUploads()).toEqual([]);
  });
});
