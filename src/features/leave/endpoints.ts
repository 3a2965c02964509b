// The paths of the leave calls and the fields each one sends; the service builds its requests
// from them and the simulator checks what arrives against them.

import { may, must, requestFields } from '@/entities/request_fields';

export const LEAVE_PATHS = {
  list: 'mob/search/goout',
  stat: 'mob/search/goOutCount',
  detail: 'mob/goout/goOutDetails',
  checkProcess: 'mob/goout/checkProcess',
  add: 'mob/goout/addGoOutReview',
  update: 'mob/goout/doUpdate',
  submit: 'mob/goout/doSubmit',
  docList: 'mob/goout/queryDocList',
  docPdf: 'mob/goout/loadDocInfo',
  handSign: 'mob/goout/addHandSign',
} as const;

const NO_APPLICATION = '外出申请不存在';

/** The fields of a new application's form, in the server's order; a change sends its key first. */
const SAVE_FIELDS = {
  applyTime: must('text', '申请日期不能为空'),
  wcmddszs: must('text', '目的地省份不能为空'),
  wcmddszd: must('text', '目的地地市不能为空'),
  wcmddszx: must('text', '目的地区县不能为空'),
  // The town may be empty, but both its fields are sent.
  wcmddxz: must('text', '目的地乡镇字段缺失'),
  wcmddszxz: must('text', '目的地乡镇字段缺失'),
  dPk: must('int', '活动区域不能为空'),
  startTime: must('text', '开始日期不能为空'),
  endTime: must('text', '结束日期不能为空'),
  wcts: must('int', '外出天数不能为空'),
  mdlxr: may('text'),
  mdlxrgx: may('text'),
  mdlxrgzdw: may('text'),
  mdlxrlxfs: may('text'),
  mdlxrjtzz: may('text'),
  wcmddmx: must('text', '目的地明细不能为空'),
  dailyperformance: may('text'),
  workspaceadvice: may('text'),
  wclx: must('int', '外出理由不能为空'),
  wcly: must('text', '理由详情不能为空'),
  'adjunctInfs[].url': may('text'),
  'adjunctInfs[].fileName': may('text'),
  'adjunctInfs[].vmemo': may('text'),
  'adjunctInfs[].origCreatePk': may('int'),
  'adjunctInfs[].origCreateTime': may('text'),
  'adjunctInfs[].origCreatePersonType': may('text'),
} as const;

/** What each leave call sends: its query, its multipart form or its JSON body. */
export const LEAVE_FIELDS = {
  list: requestFields({
    pageSize: must('int', '查询参数不正确'),
    pageNum: must('int', '查询参数不正确'),
    statType: must('int', '查询参数不正确'),
    listFilter: must('int', '查询参数不正确'),
  }),
  detail: requestFields({ pkId: must('int', NO_APPLICATION) }),
  checkProcess: requestFields({ aPk: must('int', '人员档案不能为空'), wcts: must('int'), ksqr: must('text'), jsrq: must('text'), pkId: may('int') }),
  add: requestFields(SAVE_FIELDS),
  update: requestFields({ pkId: must('int', NO_APPLICATION), ...SAVE_FIELDS }),
  submit: requestFields({ pkId: must('int', NO_APPLICATION) }),
  docList: requestFields({ goOutPk: must('int', NO_APPLICATION) }),
  docPdf: requestFields({ goOutPk: must('int', NO_APPLICATION), pageKey: must('text', '文书不存在') }),
  handSign: requestFields({ pkId: must('int', NO_APPLICATION), writeImagePath: must('text', '签名图片格式不正确'), pageKey: must('text', '文书不存在') }),
} as const;

/** The dictionary of leave reasons. */
export const REASON_DICT = { tableName: 'T_GO_OUT', column: 'WCLX' } as const;

/** The menu permission of the documents button on the detail. */
export const GOOUT_SIGN_PERMISSION = 'ARCHIVE:APP:GOOUT_SIGN';
