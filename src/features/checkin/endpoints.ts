// The paths of the check-in calls and the fields of the submission; the service and the
// simulator share them.

import { may, must, requestFields } from '@/entities/request_fields';

export const SIGN_PATHS = {
  signRule: '/mob/score/detail/signIntervalITime',
  signToday: 'mob/signIn/onlineSigns/signCountToday',
  signTemplate: 'mob/signIn/onlineSigns/signsTemplate',
  shipLocation: '/mob/maritime/maritimeOut/shipTrajectory',
  signCreate: 'mob/signIn/onlineSigns/create',
} as const;

/** The check-in's multipart form, in the server's order; pictures go last. */
export const SIGN_CREATE_FIELDS = requestFields({
  address: must('text', '签到地址不能为空'),
  /** The 11-character coordinate texts. */
  latitude: must('real', '纬度不能为空'),
  longitude: must('real', '经度不能为空'),
  content: must('text', '签到内容不能为空'),
  similar: must('real', '人脸比对结果不能为空'),
  emoticons: may('int'),
  healthContent: may('text'),
  healthColor: may('text'),
  healthPersonal: may('int'),
  healthToday: may('int'),
  tripContent: may('text'),
  tripPersonal: may('int'),
  tripToday: may('int'),
  tripColor: may('text'),
  healthContentBase64: may('text'),
  tripContentBase64: may('text'),
  portVersion: must('int', '接口版本不能为空'),
  locationID: may('text'),
  locType: may('int'),
  mockGnssStrategy: may('int'),
  mockGnssProbability: may('text'),
  realLocType: may('int'),
  realCoorType: may('text'),
  realLatitude: may('real'),
  realLongitude: may('real'),
  realAltitude: may('real'),
  realAddrStr: may('text'),
  realDistance: may('real'),
  compressed: must('flag', '压缩标记不能为空'),
  /** The face picture first (named "…_face.jpg"), then the photos. */
  images: { kind: 'file', many: true },
  healthImg: { kind: 'file', many: true },
  tripImg: { kind: 'file', many: true },
});
