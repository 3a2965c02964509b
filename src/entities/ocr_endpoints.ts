// The text-recognition service's endpoint, which the browser's recognition plug-in asks and the
// simulator serves. Declarations only, below the platform that sends them.

import { may, must, requestFields } from './request_fields';

/** The text-recognition endpoint, after its host. */
export const OCR_PATH = '/ocr/general_basic';

/** The recognition form: the service's options (it has defaults for each), then the picture. */
export const OCR_FIELDS = requestFields({
  language_type: may('text'),
  detect_direction: may('flag'),
  probability: may('flag'),
  image: must('file', 'image missing'),
});
