// The help-education handles for browser tests; never part of a production build.

import type { Id } from '@/entities/json_convert';
import { fileStore } from '@/platform/file_store';
import { queueVisitUpload, loadQueuedUploads } from './upload_queue/visit_upload_table';
import { resumeUploads } from './upload_queue/upload_queue';

export default {
  /**
   * Queues the photos of `count` finished records of the seed (keys from 7022), two of `bytes`
   * each, kept in the file store before their rows, and starts the queue.
   */
  queueFinishedUploads: async (count: number, bytes: number): Promise<number[]> => {
    const keys = Array.from({ length: count }, (_, i) => 7022 + i);
    for (const key of keys) {
      const images = [`education/e2e_${String(key)}_1.jpg`, `education/e2e_${String(key)}_2.jpg`];
      for (const path of images) await fileStore().write(path, new Blob([new Uint8Array(bytes).fill(key % 251)]), 'image/jpeg');
      await queueVisitUpload({ id: key, pkId: key, name: '陈伟', url: '', description: '走访', createTime: '2026-12-01 09:00:00', progress: 0, images: images.join(','), videos: '', status: 0, videoImages: null });
    }
    await resumeUploads();
    return keys;
  },
  /** The rows of the queue, by key and status. */
  queuedUploads: async (): Promise<Array<[Id | null, number | null]>> => (await loadQueuedUploads()).map((r) => [r.id, r.status]),
};
