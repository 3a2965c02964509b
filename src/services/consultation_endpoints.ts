// The paths of the consultation requests of both roles and of the counsellor directory, and the
// fields each request sends. Declarations only: the simulator imports them.

import { may, must, requestFields } from '@/entities/request_fields';

export const CONSULTATION_PATHS = {
  list: 'mob/archive/psychologyRecord/psychologyRecordList',
  detail: 'mob/archive/psychologyRecord/getPsychologyDetail/',
  delete: 'mob/archive/psychologyRecord/psychologyDelete/',
  apply: 'mob/archive/psychologyRecord/psychologyApply',
  update: 'mob/archive/psychologyRecord/psychologyUpdate',
  onlineCreate: 'mob/archive/onlineOrTelephone/create',
  onlineUpdate: 'mob/archive/onlineOrTelephone/update',
  archiveEnterRoom: 'mob/archive/psychologyRecord/enterRoomForArchive/',
  counselorList: 'mob/psychology/psychologyRecord/psychologyRecordList',
  counselorDetail: 'mob/psychology/psychologyRecord/getPsychologyDetail/',
  accept: 'mob/psychology/psychologyRecord/psychologyAccept',
  counselorEnterRoom: 'mob/psychology/psychologyRecord/enterRoomForMaster/',
  changeStatus: 'mob/archive/psychologyMaster/updateTPsychologyRecordStatus/',
  report: 'mob/psychology/psychologyRecord/psychologyResult',
  reportOnline: 'mob/psychology/onlineOrTelephone/doOnline',
  warnings: 'mob/psychology/psychologyRecord/selectWarningByRecord/',
  warningDetail: 'mob/psychology/psychologyRecord/selectAssessmentTaskPersonByWarning/',
  consultantList: 'mob/archive/psychologyMaster/list',
  institutionList: 'mob/archive/psychologyInstitution/list',
  changeMobile: 'mob/psychology/psychologyMaster/doChangeMobileVisible',
} as const;

// Keys that go out bare when they have no value (every key always goes out) are read as text:
// a bare key reaches the server as an empty text.

/** The record lists of both roles. */
export const LIST_QUERY = requestFields({
  pageSize: must('int'),
  pageNum: must('int'),
  status: may('text'),
  searchStatusList: may('text'),
  consultWay: may('text'),
});

const PHOTOS = {
  'consultFileList[].filePath': may('text'),
  'consultFileList[].originalName': may('text'),
} as const;

const TAG = { 'pivotList[].pivotItem': may('text') } as const;

/** A booking with an institution. */
export const APPLY_FORM = requestFields({
  institutionPk: must('int', '咨询机构不存在'),
  consultContent: must('text', '咨询内容不能为空'),
  consultWay: must('int', '会诊方式不正确'),
  ...TAG,
  ...PHOTOS,
});

/** A change of a waiting booking. */
export const UPDATE_FORM = requestFields({
  pkId: must('int', '记录不存在'),
  consultContent: must('text', '咨询内容不能为空'),
  ...TAG,
  ...PHOTOS,
});

/** An online question, or the record of a telephone consultation, to a counsellor. */
export const ONLINE_CREATE_FORM = requestFields({
  masterPk: must('int', '咨询师不存在'),
  consultContent: may('text'),
  consultWay: must('int', '咨询方式不正确'),
  ...TAG,
  ...PHOTOS,
});

/** A change of an open online consultation. */
export const ONLINE_UPDATE_FORM = requestFields({
  pkId: must('int', '记录不存在'),
  consultContent: must('text', '咨询内容不能为空'),
  consultWay: must('int', '参数不正确'),
  ...PHOTOS,
});

/** The counsellor's acceptance of a booking. */
export const ACCEPT_QUERY = requestFields({ pkId: must('int') });

/** The counsellor's report with its attachments. */
export const REPORT_FORM = requestFields({
  pkId: must('int'),
  resultContent: must('text'),
  'resultFileList[].filePath': may('text'),
  'resultFileList[].originalName': may('text'),
});

/** One page of the counsellor directory; all seven keys always go out. */
export const CONSULTANT_QUERY = requestFields({
  pageSize: must('int'),
  pageNum: must('int'),
  institutionPk: may('text'),
  institutionName: may('text'),
  skillItem: may('text'),
  sex: may('text'),
  all: may('text'),
});

/** The counsellor's choice to show the mobile number. */
export const CHANGE_MOBILE_QUERY = requestFields({ mobileVisible: must('int') });
