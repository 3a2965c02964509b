// The paths of the voice calls; the service and the simulator share them.

export const VOICE_PATHS = {
  config: '/mob/voice/config',
  resultList: '/mob/voice/result/list',
  register: 'mob/voice/appRegister',
  report: 'mob/voice/appReport',
} as const;

/** Rows per page of the result list. */
export const VOICE_PAGE_SIZE = 10;
