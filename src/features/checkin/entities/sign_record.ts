// The record calendar's replies: each day's result of a month, the month's figures and one day's
// check-ins with their photos. Lenient, as the server writes numbers as text and text as numbers.
// `unfinishenNum` and `unfinishenDay` are the server's spelling.

import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * These four definitions declare no fields: they give the `params` object of each entity below a
 * shape of its own. A key that a page needs from `params` must first be declared here, or the
 * derived type will not offer it.
 */
export const SignRecordDataParams = defineEntity('SignRecordDataParams', {});
export const SignProgressDataParams = defineEntity('SignProgressDataParams', {});
export const SignBoardDataParams = defineEntity('SignBoardDataParams', {});
export const SignBoardDataOnlineSignsFilesListParams = defineEntity('SignBoardDataOnlineSignsFilesListParams', {});

/**
 * One day of the calendar. `year`, `month` and `day` are text, so convert them before calculating
 * or sorting: as text, "10" comes before "9". The day's result is the integer `finishStatus`; the
 * text field `status` is a separate value and must not be read in its place.
 */
export const SignRecordData = defineEntity('SignRecordData', {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  dataScope: { kind: F.any() },
  delFlag: { kind: F.text() },
  params: { kind: F.entity(() => SignRecordDataParams) },
  pkId: { kind: F.id() },
  deptPk: { kind: F.id() },
  aPk: { kind: F.id() },
  labourType: { kind: F.text() },
  monthPk: { kind: F.id() },
  year: { kind: F.text() },
  month: { kind: F.text() },
  day: { kind: F.text() },
  standardTime: { kind: F.int() },
  finishedNum: { kind: F.int() },
  unfinishenNum: { kind: F.int() },
  status: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  /** The day's result: 0 missed, 2 finished late or partly, anything else finished. */
  finishStatus: { kind: F.int() },
});
export type SignRecordData = EntityOf<typeof SignRecordData>;
/**
 * A month is a list of day entries, so this reply uses the list envelope, while the month's
 * figures below come as one object.
 */
export const SignRecordEntity = listEnvelopeOf(SignRecordData);

/**
 * The month's totals. Apart from `params`, only the five day figures are typed, as integers; the
 * other fields are untyped. That includes `year` and `month`, which are text in `SignRecordData`,
 * so narrow them before comparing the two replies.
 */
export const SignProgressData = defineEntity('SignProgressData', {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  dataScope: { kind: F.any() },
  delFlag: { kind: F.any() },
  params: { kind: F.entity(() => SignProgressDataParams) },
  pkId: { kind: F.any() },
  deptPk: { kind: F.any() },
  aPk: { kind: F.any() },
  yearPk: { kind: F.any() },
  labourType: { kind: F.any() },
  year: { kind: F.any() },
  month: { kind: F.any() },
  finishedDay: { kind: F.int() },
  unfinishenDay: { kind: F.int() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  todayValidSignAmount: { kind: F.any() },
  notSignedDay: { kind: F.int() },
  daysInMonth: { kind: F.int() },
  dayNumber: { kind: F.int() },
});
export type SignProgressData = EntityOf<typeof SignProgressData>;
export const SignProgressEntity = envelopeOf(SignProgressData);

/**
 * One photo of a check-in. It carries two keys, its own `pkId` and `signPk`, which must not be
 * swapped when a photo is looked up. `fileName`, `originalName`, `filePath` and `url` are four
 * separate text fields, so choose the one the use calls for.
 */
export const SignBoardDataOnlineSignsFilesList = defineEntity('SignBoardDataOnlineSignsFilesList', {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  dataScope: { kind: F.any() },
  delFlag: { kind: F.text() },
  params: { kind: F.entity(() => SignBoardDataOnlineSignsFilesListParams) },
  pkId: { kind: F.id() },
  signPk: { kind: F.id() },
  originalName: { kind: F.text() },
  fileName: { kind: F.text() },
  filePath: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  url: { kind: F.text() },
});
export type SignBoardDataOnlineSignsFilesList = EntityOf<typeof SignBoardDataOnlineSignsFilesList>;

/**
 * One check-in with its place, person and photos. `isValid` is text, and the text "0" counts as
 * true in a plain condition, so compare it with "1" instead; `isOutTime` and `isOutBounds` are
 * text too and need the same care. The coordinates are also text and must be converted before any
 * distance is worked out. `signType` is a number with a separate text field, `signTypeStr`, beside
 * it.
 */
export const SignBoardData = defineEntity('SignBoardData', {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  /** The check-in's time. */
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  dataScope: { kind: F.any() },
  delFlag: { kind: F.text() },
  params: { kind: F.entity(() => SignBoardDataParams) },
  pkId: { kind: F.id() },
  deptPk: { kind: F.id() },
  aPk: { kind: F.id() },
  address: { kind: F.text() },
  latitude: { kind: F.text() },
  longitude: { kind: F.text() },
  content: { kind: F.text() },
  isOutTime: { kind: F.text() },
  isOutBounds: { kind: F.text() },
  status: { kind: F.text() },
  locationPk: { kind: F.id() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  xm: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zjhm: { kind: F.text() },
  deptName: { kind: F.text() },
  correctArchive: { kind: F.any() },
  signType: { kind: F.int() },
  /** The mood value chosen at check-in (10 to 50). */
  emoticons: { kind: F.int() },
  signTypeStr: { kind: F.text() },
  onlineSignsFilesList: { kind: F.list(() => SignBoardDataOnlineSignsFilesList) },
  /** "1" valid, "0" not valid. */
  isValid: { kind: F.text() },
});
export type SignBoardData = EntityOf<typeof SignBoardData>;
/**
 * A day can hold several check-ins, so the reply is a list, and each entry brings its own list of
 * photos.
 */
export const SignBoardEntity = listEnvelopeOf(SignBoardData);
