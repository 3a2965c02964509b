// The paths of the sea and fishery work calls and the fields each one sends; the service builds
// its requests from them and the simulator checks what arrives against them.

import { may, must, requestFields } from '@/entities/request_fields';

export const SEA_PATHS = {
  list: '/mob/maritime/maritimeOut/list',
  /** Followed directly by the application's key: GET reads it, a bodiless POST deletes it. */
  byKey: '/mob/maritime/maritimeOut/',
  checkCertificate: '/mob/maritime/maritimeOut/checkSeaCertificate',
  create: '/mob/maritime/maritimeOut/create',
  update: '/mob/maritime/maritimeOut/update',
  submit: '/mob/maritime/maritimeOut/submit',
  matchShipList: '/mob/maritime/maritimeOut/matchShipList',
  inOutPort: '/mob/maritime/maritimeOut/inOutPort',
  onOffShip: '/mob/maritime/maritimeOut/onOffShip/create',
} as const;

/** The fields of an application's create and update, in the server's order. */
const APPLICATION = {
  fileList: { kind: 'json', many: true },
  isSubmit: must('flag'),
  outType: must('int', '请选择涉海涉渔类别'),
  workType: must('int', '请选择工种'),
  startDate: must('text', '请选择开始日期'),
  endDate: must('text', '请选择结束日期'),
  companyPk: may('int'),
  shipPk: may('int'),
  guardianName: may('text'),
  guardianPhone: may('text'),
  guardianRelation: may('text'),
  area: may('text'),
  reason: may('text'),
  remark: may('text'),
  shipNo: must('text', '请输入船舶号'),
} as const;

export const SEA_FIELDS = {
  /** Query: the page, and the status (a bare key for every status). */
  list: requestFields({ pageSize: must('int'), pageNum: must('int'), status: may('int') }),
  /** JSON: the category, and for fishery work the ship's number and key; empty ones are left out. */
  checkCertificate: requestFields({ type: must('int'), shipNo: may('text'), shipPk: may('int') }),
  create: requestFields(APPLICATION),
  update: requestFields({
    pkId: must('int'),
    ...APPLICATION,
    checkShipId: may('text'),
    checkCrewId: may('text'),
    seaCrewId: may('text'),
  }),
  submit: requestFields({ dataPk: must('int') }),
  /** Query: the company (always a bare key), the ship's number (a bare key to list all) and the category. */
  matchShipList: requestFields({ companyName: may('text'), shipNo: may('text'), outType: must('int') }),
  inOutPort: requestFields({ maritimePk: must('int'), fileList: { kind: 'json', many: true }, status: must('int'), inOutTimeStr: must('text', '请选择进离港时间') }),
  onOffShip: requestFields({
    maritimePk: must('int'),
    maritimeOutFiles: { kind: 'json', many: true, required: true, missing: '请先拍摄照片' },
    vstatus: must('int'),
    vaddress: must('text', '请先获取定位'),
    longitude: must('real', '请先获取定位'),
    latitude: must('real', '请先获取定位'),
  }),
} as const;
