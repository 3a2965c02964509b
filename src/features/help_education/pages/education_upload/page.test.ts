import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { fileStore } from '@/platform/file_store';
import { queueVisitUpload, loadQueuedUploads, type QueuedVisitUpload } from '../../upload_queue/visit_upload_table';
import { FILE_MISSING_TEXT, stopUploads, type UploadListener } from '../../upload_queue/upload_queue';
import uploadPage from './page';
import { freshVolunteerStores } from '../../upload_queue/test_stores';

// The page's listeners, as the uploader hears them; with `held` the uploads are not started, so
// that a test alone tells the page what progress there is.
const uploader = vi.hoisted(() => ({ held: false, listeners: new Map<number | bigint, UploadListener>() }));
vi.mock('../../upload_queue/upload_queue', async (original) => {
  const real = await original<typeof import('../../upload_queue/upload_queue')>();
  return {
    ...real,
    startUpload: (item: QueuedVisitUpload, listener?: UploadListener) => {
      const id = item.id ?? -1;
      if (listener) uploader.listeners.set(id, listener);
      const stop = uploader.held ? () => undefined : real.startUpload(item, listener);
      return () => {
        uploader.listeners.delete(id);
        stop();
      };
    },
  };
});

const session = withSimulatorSession({}, 'demo-token-volunteer');
const opened: Array<{ close(): void }> = [];

const row = (id: number, images: string): QueuedVisitUpload => ({ id, pkId: id, name: '陈伟', url: '', description: '走访', createTime: '2026-12-01 09:00:00', progress: 0, images, videos: '', status: 0, videoImages: null });

beforeEach(async () => {
  uploader.held = false;
  uploader.listeners.clear();
  session.sim.reset();
  await freshVolunteerStores();
});

afterEach(() => {
  for (const p of opened.splice(0)) p.close();
  stopUploads();
});

async function open() {
  const page = await openPage(uploadPage);
  opened.push(page);
  return page;
}

describe('the upload queue page', () => {
  it('lists the rows; a row goes up a second after it shows, leaves the list and says "上传成功"', async () => {
    await fileStore().write('education/a.jpg', new Blob([new Uint8Array(64)]), 'image/jpeg');
    await queueVisitUpload(row(7022, 'education/a.jpg'));
    await queueVisitUpload({ ...row(7023, 'education/b.jpg'), status: 1 });
    const page = await open();
    expect(page.state.items.map((i) => i.id)).toEqual([7022, 7023]);
    await vi.waitFor(() => expect(page.state.items.map((i) => i.id)).toEqual([7023]), { timeout: 3000 });
    expect(page.ui.toasts).toEqual(['上传成功']);
    // A row that failed before waits for a retry: nothing was sent for it.
    expect(session.sim.received.filter((r) => r.path === 'mob/vol/helpEducateRecord/doUpload')).toHaveLength(1);
  });

  it('a row whose file has gone shows its failure; the sheet removes it from the queue', async () => {
    await queueVisitUpload(row(7022, 'education/gone.jpg'));
    const page = await open();
    await page.dispatch({ type: 'start', id: 7022 });
    await vi.waitFor(() => expect(page.state.reasons[7022]).toBe(FILE_MISSING_TEXT));
    expect(page.state.items[0]?.status).toBe(1);
    page.ui.answer('upload_retry_sheet', 'remove');
    await page.dispatch({ type: 'openRetry', id: 7022 });
    expect([page.state.items, await loadQueuedUploads()]).toEqual([[], []]);
  });

  it('"重新上传" of a refused row sends it again and removes it on success', async () => {
    await fileStore().write('education/a.jpg', new Blob([new Uint8Array(64)]), 'image/jpeg');
    await queueVisitUpload(row(7022, 'education/a.jpg'));
    session.sim.script({ path: 'mob/vol/helpEducateRecord/doUpload', body: { code: 500, msg: '存储失败' } });
    const page = await open();
    await page.dispatch({ type: 'start', id: 7022 });
    await vi.waitFor(() => expect(page.state.items[0]?.status).toBe(1));
    page.ui.answer('upload_retry_sheet', 'retry');
    await page.dispatch({ type: 'openRetry', id: 7022 });
    await vi.waitFor(() => expect(page.state.items).toEqual([]));
    expect(await loadQueuedUploads()).toEqual([]);
  });

  it('progress heard many times within a frame reaches the state once, each row with its latest percent; a closed page takes none', async () => {
    uploader.held = true;
    await queueVisitUpload(row(7022, 'education/a.jpg'));
    await queueVisitUpload(row(7023, 'education/b.jpg'));
    const page = await open();
    await page.dispatch({ type: 'start', id: 7022 });
    await page.dispatch({ type: 'start', id: 7023 });
    const [first, second] = [uploader.listeners.get(7022), uploader.listeners.get(7023)];
    const items = page.state.items;
    let changes = 0;
    page.store.subscribe(() => (changes += 1));
    for (let percent = 1; percent <= 40; percent++) first?.progress(percent);
    second?.progress(5);
    expect(changes).toBe(0);
    await vi.waitFor(() => expect(page.state.percents).toEqual({ 7022: 40, 7023: 5 }));
    expect(changes).toBe(1);
    // The rows themselves are the same objects: only the percents changed.
    expect(page.state.items).toBe(items);
    // A percent heard again changes nothing.
    second?.progress(5);
    await new Promise((r) => setTimeout(r, 50));
    expect(changes).toBe(1);

    first?.progress(41);
    page.close();
    await new Promise((r) => setTimeout(r, 50));
    expect([changes, page.state.percents[7022]]).toEqual([1, 40]);
    expect(uploader.listeners.size).toBe(0);
  });
});
