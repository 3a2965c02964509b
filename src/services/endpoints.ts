// Paths of the tenant API's calls, as the client writes them after the API base (the HTTP client
// matches some of them by their exact text), and the fields each call sends. Declared once: the
// client's services build their requests from them and the simulator serves and checks them.
// This file imports only the field declarations, so the simulator may import it.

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
  /** Posted by the heartbeat service of every role, joined to the stored server. */
  onlineUsers: 'mob/system/onlineUsers/create',
} as const;

/** What the shared services' calls send: a multipart form, a query or a JSON body. */
export const SERVICE_FIELDS = {
  /** Form: the business type, then the file. */
  uploadFile: requestFields({ type: must('int', '缺少业务类型'), file: must('file', '缺少文件') }),
  /** Query: the parent district (a bare name for the top level) and the level below it. */
  subDistricts: requestFields({ dcode: may('text'), layer: must('int') }),
  /** Query: one page of the activity areas of a kind whose names match `dname`. */
  activityAreas: requestFields({
    pageSize: must('int', '分页参数不正确'),
    pageNum: must('int', '分页参数不正确'),
    dtype: must('int', '区域类型不正确'),
    dname: may('text'),
  }),
  /** Query: the dictionary's table and column. */
  dictionary: requestFields({ tableName: must('text'), columnName: must('text') }),
  /** JSON: the question, the model and the earlier messages. */
  aiChat: requestFields({ send: must('text'), model: must('text'), messages: { kind: 'json', many: true } }),
  /** JSON: what the heartbeat service posts for the logged-in person, volunteer or counsellor. */
  heartbeat: requestFields({
  appName: may('text'),
  appVersionCode: may('text'),
  appVersionName: may('text'),
  deviceSn: must('text', '设备序列号不能为空'),
  deviceName: may('text'),
  devicePlatform: may('text'),
  tenantPk: may('text'),
  peopleType: may('text'),
  peoplePk: must('int', '人员主键不能为空'),
  deviceId: may('text'),
  appNo: may('text'),
}),
} as const;
