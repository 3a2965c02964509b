// The calls made before a login: the tenant API answers them without a token, and the HTTP
// client sends them without `Authorization`. Constants only, so the simulator may import them.

export const OPEN_PATHS = {
  faceLogin: 'mob/system/login',
  cfg: 'mob/system/cfg',
  version: 'mob/system/version',
  sendSmsCode: 'mob/system/sendSmsVerifyCode',
  smsLogin: 'mob/system/smsLogin',
} as const;

