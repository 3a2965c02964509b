// The upload of a finished help-education record's photos and videos from the local queue.
// Declared once: the uploader builds its form from it and the simulator serves and checks it.

import { must, requestFields } from '@/entities/request_fields';

export const EDUCATION_UPLOAD_PATH = 'mob/vol/helpEducateRecord/doUpload';

/** Multipart: the record's key, then a part a photo under "images" and a part a video under "videos". */
export const EDUCATION_UPLOAD_FIELDS = requestFields({
  pkId: must('int', '记录主键不能为空'),
  images: { kind: 'file', many: true },
  videos: { kind: 'file', many: true },
});
