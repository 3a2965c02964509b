// The paths of the leave calls; the service and the simulator share them.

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

/** The dictionary of leave reasons. */
export const REASON_DICT = { tableName: 'T_GO_OUT', column: 'WCLX' } as const;

/** The menu permission of the documents button on the detail. */
export const GOOUT_SIGN_PERMISSION = 'ARCHIVE:APP:GOOUT_SIGN';
