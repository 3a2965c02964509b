// Paths of the tenant API's calls, as the client writes them after the API base (the HTTP client
// matches some of them by their exact text). Declared once: the client's services send them and
// the simulator serves them. This file imports nothing but the field declarations, so the
// simulator may import it.

import { may, must, requestFields } from '@/entities/request_fields';

/** The shared services' calls. */
export const SERVICE_PATHS = {
  uploadFile: 'mob/commons/uploadFile',
  subDistricts: 'mob/commons/querySubDistrict',
  activityAreas: 'mob/goout/queryTDistrict',
  dictionary: 'mob/sysDictionary/getInfoByName',
  aiModels: 'mob/ai/model',
  aiChat: 'mob/ai/chat',
  studyTime: 'mob/study/personVideo/countStudyTime',
  videoClick: 'mob/study/video/videoClick',
} as const;

/** The fields the shared services' calls send, where the simulator checks them. */
export const SERVICE_FIELDS = {
  activityAreas: requestFields({
    pageSize: must('int', '分页参数不正确'),
    pageNum: must('int', '分页参数不正确'),
    dtype: must('int', '区域类型不正确'),
    dname: may('text'),
  }),
} as const;

/** The partner open platform's calls, after the platform's own base address. */
export const PARTNER_PATHS = {
  accessToken: '/open/auth/access_token.html',
  urlLink: '/open/Wechat/generatescheme.html',
} as const;

/** The text-recognition endpoint, after its host. */
export const OCR_PATH = '/ocr/general_basic';
