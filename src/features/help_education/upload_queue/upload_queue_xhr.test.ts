// The queue's upload where a browser runs it: over XMLHttpRequest (a stand-in over Node's stack).
import { NodeXhr } from '@/http/test_xhr';
import { beforeEach, describe, expect, it } from 'vitest';
import { HTTP_TEXTS, Manager } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { fileStore } from '@/platform/file_store';
import { queueVisitUpload, loadQueuedUploads, type QueuedVisitUpload } from './visit_upload_table';
import { EDUCATION_UPLOAD_PATH } from './upload_endpoints';
import { startUpload, stopUploads, type UploadListener } from './upload_queue';
import { freshVolunteerStores } from './test_stores';

const session = withSimulatorSession({}, 'demo-token-volunteer');
const sim = () => session.sim;
const FINISHED = 7022;

const item: QueuedVisitUpload = { id: FINISHED, pkId: FINISHED, name: '陈伟', url: '', description: '走访', createTime: '2026-12-01 09:00:00', progress: 0, images: 'education/a.jpg,education/b.jpg', videos: '', status: 0, videoImages: null };

function watch(row: QueuedVisitUpload): Promise<{ outcome: Parameters<UploadListener['done']>[0]; percents: number[] }> {
  const percents: number[] = [];
  return new Promise((resolve) => {
    startUpload(row, { progress: (p) => percents.push(p), done: (outcome) => resolve({ outcome, percents }) });
  });
}

beforeEach(async () => {
  sim().reset();
  await freshVolunteerStores();
  for (const p of ['education/a.jpg', 'education/b.jpg']) await fileStore().write(p, new Blob([new Uint8Array(256 * 1024).fill(9)]), 'image/jpeg');
  return () => {
    stopUploads();
  };
});

describe('an upload over XMLHttpRequest', () => {
  it('reports its progress while the body goes out, ends at 100 and removes the row; the request id goes with it', async () => {
    await queueVisitUpload(item);
    const before = NodeXhr.sent.length;
    const { outcome, percents } = await watch(item);
    expect(NodeXhr.sent.slice(before)).toEqual([expect.stringContaining(EDUCATION_UPLOAD_PATH)]);
    expect(outcome).toEqual({ uploaded: true });
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(await loadQueuedUploads()).toEqual([]);
    const sent = sim().received.filter((r) => r.path === EDUCATION_UPLOAD_PATH);
    expect(sent.map((r) => r.headers['app-request-id'])).toEqual([expect.stringMatching(/^tb_file-7022-7022-/)]);
    expect(sent[0]?.headers.authorization).toBe('Bearer demo-token-volunteer');
  });

  it('refuses a reply that came through a redirect, and the row waits for its next attempt', async () => {
    sim().script({ path: EDUCATION_UPLOAD_PATH, status: 307, headers: { Location: `${sim().apiBase}mob/e2e/landed` } });
    sim().script({ path: 'mob/e2e/landed', body: { code: 200, msg: '成功', data: null } });
    await queueVisitUpload(item);
    const { outcome } = await watch(item);
    expect(outcome).toEqual({ uploaded: false, text: HTTP_TEXTS.redirected });
    expect((await loadQueuedUploads()).map((r) => r.status)).toEqual([0]);
  });

  it('a request that asks for no progress keeps to the client\'s own transport', async () => {
    sim().script({ path: 'mob/e2e/moved', status: 307, headers: { Location: `${sim().apiBase}mob/e2e/landed` } });
    const before = NodeXhr.sent.length;
    await expect(Manager.instance.http.post('mob/e2e/moved', {})).rejects.toMatchObject({ msg: HTTP_TEXTS.redirected });
    expect(NodeXhr.sent.length).toBe(before);
    expect(sim().received.map((r) => r.path)).toEqual(['mob/e2e/moved']);
  });
});
