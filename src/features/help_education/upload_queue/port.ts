// The queue as the app registers it for the shared steps: its modules load when first used.

import { keptLoad } from '@/core/kept_load';
import type { VisitUploadQueue } from '@/store/visit_uploads';

const loadQueue = keptLoad(() => import('./upload_queue'));
const loadTable = keptLoad(() => import('./visit_upload_table'));

export const VISIT_UPLOAD_QUEUE: VisitUploadQueue = {
  stop: () => loadQueue().then((m) => m.stopUploads()),
  resume: () => loadQueue().then((m) => m.resumeUploads()),
  keptFiles: () => loadTable().then((m) => m.queuedUploadFiles()),
};
