// The paths of the phone spot-check calls; the service and the simulator share them. The detail
// and the time-out test carry the task id as their last segment and keep their leading "/".

export const SPOT_CHECK_PATHS = {
  page: 'mob/telephone/check/page',
  isTimeOut: '/mob/telephone/check/isTimeOut/',
  getConfig: 'mob/telephone/check/getConfig',
  getHelpType: 'mob/telephone/check/getHelpType',
  get: '/mob/telephone/check/get/',
  submit: 'mob/telephone/check/submit',
} as const;
