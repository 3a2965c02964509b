import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { fileStore } from '@/platform/file_store';
import { addVideo, loadVideos, type FileUploadItem } from '@/services/sqlite_service';
import { FILE_MISSING_TEXT, stopUploads } from '@/services/upload_queue';
import uploadPage from './page';
import { freshVolunteerStores } from '@/services/test_stores';

const session = withSimulatorSession({}, 'demo-token-volunteer');
const opened: Array<{ close(): void }> = [];

const row = (id: number, images: string): FileUploadItem => ({ id, pkId: id, name: '陈伟', url: '', description: '走访', createTime: '2026-12-01 09:00:00', progress: 0, images, videos: '', status: 0, videoImages: null });

beforeEach(async () => {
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
    await addVideo(row(7022, 'education/a.jpg'));
    await addVideo({ ...row(7023, 'education/b.jpg'), status: 1 });
    const page = await open();
    expect(page.state.items.map((i) => i.id)).toEqual([7022, 7023]);
    await vi.waitFor(() => expect(page.state.items.map((i) => i.id)).toEqual([7023]), { timeout: 3000 });
    expect(page.ui.toasts).toEqual(['上传成功']);
    // A row that failed before waits for a retry: nothing was sent for it.
    expect(session.sim.received.filter((r) => r.path === 'mob/vol/helpEducateRecord/doUpload')).toHaveLength(1);
  });

  it('a row whose file has gone shows its failure; the sheet removes it from the queue', async () => {
    await addVideo(row(7022, 'education/gone.jpg'));
    const page = await open();
    await page.dispatch({ type: 'start', id: 7022 });
    await vi.waitFor(() => expect(page.state.reasons[7022]).toBe(FILE_MISSING_TEXT));
    expect(page.state.items[0]?.status).toBe(1);
    page.ui.answer('upload_retry_sheet', 'remove');
    await page.dispatch({ type: 'openRetry', id: 7022 });
    expect([page.state.items, await loadVideos()]).toEqual([[], []]);
  });

  it('"重新上传" of a refused row sends it again and removes it on success', async () => {
    await fileStore().write('education/a.jpg', new Blob([new Uint8Array(64)]), 'image/jpeg');
    await addVideo(row(7022, 'education/a.jpg'));
    session.sim.script({ path: 'mob/vol/helpEducateRecord/doUpload', body: { code: 500, msg: '存储失败' } });
    const page = await open();
    await page.dispatch({ type: 'start', id: 7022 });
    await vi.waitFor(() => expect(page.state.items[0]?.status).toBe(1));
    page.ui.answer('upload_retry_sheet', 'retry');
    await page.dispatch({ type: 'openRetry', id: 7022 });
    await vi.waitFor(() => expect(page.state.items).toEqual([]));
    expect(await loadVideos()).toEqual([]);
  });
});
