// The queue as the app registers it for the shared steps: its modules load when first used.

import type { VisitUploadQueue } from '@/store/visit_uploads';

export const VISIT_UPLOAD_QUEUE: VisitUploadQueue = {
  stop: () => import('./upload_queue').then((m) => m.stopUploads()),
  resume: () => import('./upload_queue').then((m) => m.resumeUploads()),
  keptFiles: () => import('./visit_upload_table').then((m) => m.queuedUploadFiles()),
};
