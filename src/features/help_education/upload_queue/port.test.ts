import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { fileStore } from '@/platform/file_store';
import { keptVisitUploadFiles, registerVisitUploads, resumeVisitUploads, stopVisitUploads } from '@/store/visit_uploads';
import { VISIT_UPLOAD_QUEUE } from './port';
import { freshVolunteerStores } from './test_stores';
import { isUploading } from './upload_queue';
import { loadQueuedUploads, queueVisitUpload, type QueuedVisitUpload } from './visit_upload_table';

const session = withSimulatorSession({}, 'demo-token-volunteer');

const row = (id: number, status: number, images: string): QueuedVisitUpload => ({
  id, pkId: id, name: '陈伟', url: '', description: '走访', createTime: '2026-12-01 09:00:00', progress: 0, images, videos: '', status, videoImages: null,
});

beforeEach(async () => {
  session.sim.reset();
  await freshVolunteerStores();
});

afterEach(() => {
  registerVisitUploads(null);
});

describe('the queue behind the shared port', () => {
  it('keeps the files of every row, resumes only the waiting rows and stops them, the rows staying', async () => {
    await fileStore().write('education/w.jpg', new Blob([new Uint8Array(64)]), 'image/jpeg');
    await queueVisitUpload(row(7022, 0, 'education/w.jpg'));
    await queueVisitUpload(row(7023, 1, 'education/f.jpg'));
    registerVisitUploads(VISIT_UPLOAD_QUEUE);

    expect([...(await keptVisitUploadFiles())].sort()).toEqual(['education/f.jpg', 'education/w.jpg']);
    await resumeVisitUploads();
    expect([isUploading(7022), isUploading(7023)]).toEqual([true, false]);
    await stopVisitUploads();
    expect(isUploading(7022)).toBe(false);
    expect((await loadQueuedUploads()).map((r) => [r.id, r.status])).toEqual([
      [7022, 0],
      [7023, 1],
    ]);
  });

  it('without a registered queue the kept files are unknown, so a log-out removes none', async () => {
    await expect(keptVisitUploadFiles()).rejects.toThrow(/no upload queue/);
  });
});
