// The activity list reply: one page of activities, each with its place, type and pictures. The
// row is the common shape of an activity; the detail, day board and month records derive from it.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { envelopeOf } from '@/entities/envelope';

/** A `params` object of the server: any keys are accepted, none are kept, it writes as {}. */
export const ActivityListDataRowsParams = defineEntity('ActivityListDataRowsParams', {});
/**
 * The nested records each have a `params` entity of their own, all without keys, so each writes {}
 * whatever it was given.
 */
export const ActivityListDataRowsMassedActivitiesPlaceParams = defineEntity('ActivityListDataRowsMassedActivitiesPlaceParams', {});
export const ActivityListDataRowsMassedActivitiesTypeParams = defineEntity('ActivityListDataRowsMassedActivitiesTypeParams', {});
export const ActivityListDataRowsArchitecturalPictureFileListParams = defineEntity('ActivityListDataRowsArchitecturalPictureFileListParams', {});

/** The audit keys every nested record of the server starts with. */
export const AUDIT_KEYS = {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.text() },
  dataScope: { kind: F.any() },
  delFlag: { kind: F.text() },
} as const;

/**
 * Shared with the day board, which spreads these fields and replaces `remark` and `params`; a key
 * added or moved here changes both replies. The audit keys come first because the spread comes
 * first, and that order is the order of writing. `type` is text here, while a picture's `type` is
 * an integer.
 */
export const PLACE_FIELDS = {
  ...AUDIT_KEYS,
  params: { kind: F.entity(() => ActivityListDataRowsMassedActivitiesPlaceParams) },
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  name: { kind: F.text() },
  type: { kind: F.text() },
  latitude: { kind: F.text() },
  longitude: { kind: F.text() },
  address: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
} as const;

/**
 * Uses the shared fields unchanged, so `remark` is text in the list, unlike on the day board.
 */
export const ActivityListDataRowsMassedActivitiesPlace = defineEntity('ActivityListDataRowsMassedActivitiesPlace', PLACE_FIELDS);
export type ActivityListDataRowsMassedActivitiesPlace = EntityOf<typeof ActivityListDataRowsMassedActivitiesPlace>;

/**
 * `updateTime` is declared again to make it text instead of the audit keys' `any`. It keeps its
 * fifth place from the spread, so `params` still follows `delFlag`. The day board turns it and
 * `updatePk` back to `any`.
 */
export const TYPE_FIELDS = {
  ...AUDIT_KEYS,
  updateTime: { kind: F.text() },
  params: { kind: F.entity(() => ActivityListDataRowsMassedActivitiesTypeParams) },
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  name: { kind: F.text() },
  status: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
} as const;

/**
 * `status` of a type is text, whereas `status` of an activity is an integer; the two should not be
 * passed to the same rule.
 */
export const ActivityListDataRowsMassedActivitiesType = defineEntity('ActivityListDataRowsMassedActivitiesType', TYPE_FIELDS);
export type ActivityListDataRowsMassedActivitiesType = EntityOf<typeof ActivityListDataRowsMassedActivitiesType>;

/**
 * `remark` and `remarks` are two separate keys: the first is the audit key, loosened here to `any`
 * in its old place, the second belongs to the picture and comes just before `url`. Both pass
 * unchanged.
 */
export const PICTURE_FIELDS = {
  ...AUDIT_KEYS,
  remark: { kind: F.any() },
  params: { kind: F.entity(() => ActivityListDataRowsArchitecturalPictureFileListParams) },
  pkId: { kind: F.id() },
  activitiesPk: { kind: F.id() },
  type: { kind: F.int() },
  originalName: { kind: F.text() },
  fileName: { kind: F.text() },
  filePath: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  remarks: { kind: F.any() },
  url: { kind: F.text() },
} as const;

/**
 * The row holds these as a list, and an empty list stays apart from a missing one: [] is written
 * as [], not null.
 */
export const ActivityListDataRowsArchitecturalPictureFileList = defineEntity('ActivityListDataRowsArchitecturalPictureFileList', PICTURE_FIELDS);
export type ActivityListDataRowsArchitecturalPictureFileList = EntityOf<typeof ActivityListDataRowsArchitecturalPictureFileList>;

/** The 70 keys of an activity row, in the server's order. */
export const ROW_FIELDS = {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.text() },
  dataScope: { kind: F.any() },
  endTime: { kind: F.text() },
  delFlag: { kind: F.text() },
  params: { kind: F.entity(() => ActivityListDataRowsParams) },
  pkId: { kind: F.id() },
  typePk: { kind: F.id() },
  deptPk: { kind: F.id() },
  name: { kind: F.text() },
  labourDate: { kind: F.text() },
  startTime: { kind: F.text() },
  signStart: { kind: F.int() },
  signEnd: { kind: F.int() },
  placePk: { kind: F.id() },
  latitude: { kind: F.text() },
  longitude: { kind: F.text() },
  content: { kind: F.text() },
  radius: { kind: F.int() },
  time: { kind: F.int() },
  limitNumber: { kind: F.int() },
  scopeNumber: { kind: F.int() },
  realNumber: { kind: F.int() },
  isSms: { kind: F.int() },
  status: { kind: F.int() },
  isSignUp: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  activitiesPk: { kind: F.any() },
  labourDateStr: { kind: F.text() },
  massedActivitiesPlace: { kind: F.entity(() => ActivityListDataRowsMassedActivitiesPlace) },
  labourDateStart: { kind: F.any() },
  labourDateEnd: { kind: F.any() },
  limitNumberStart: { kind: F.any() },
  limitNumberEnd: { kind: F.any() },
  realNumberStart: { kind: F.any() },
  realNumberEnd: { kind: F.any() },
  deptName: { kind: F.text() },
  activeDocumentFileList: { kind: F.anyList() },
  sceneVideoFileList: { kind: F.anyList() },
  scenePhotoFileList: { kind: F.anyList() },
  architecturalPictureFileList: { kind: F.list(() => ActivityListDataRowsArchitecturalPictureFileList) },
  massedActivitiesPersonRelationList: { kind: F.any() },
  massedActivitiesType: { kind: F.entity(() => ActivityListDataRowsMassedActivitiesType) },
  archivePks: { kind: F.any() },
  deptPks: { kind: F.any() },
  aPk: { kind: F.id() },
  archiveDeptPk: { kind: F.id() },
  archiveDeptName: { kind: F.text() },
  xm: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zjhm: { kind: F.text() },
  xb: { kind: F.text() },
  sqjzksrq: { kind: F.text() },
  sqjzjsrq: { kind: F.text() },
  typeName: { kind: F.text() },
  massedActivitiesSignsList: { kind: F.anyList() },
  personRelationStatus: { kind: F.int() },
  searchActivitiesStatus: { kind: F.any() },
  searchPersonRelationStatus: { kind: F.any() },
  checkSignUpTime: { kind: F.any() },
  checkSignInTime: { kind: F.any() },
  checkSignOutTime: { kind: F.any() },
  canSignUp: { kind: F.any() },
  canSignIn: { kind: F.any() },
  canSignOut: { kind: F.any() },
} as const;

/**
 * Writing follows the declaration order of ROW_FIELDS, so inserting a key shifts the ones after
 * it. The day board takes its keys from the same object, so it gains or loses the key too.
 */
export const ActivityListDataRow = defineEntity('ActivityListDataRow', ROW_FIELDS);
/**
 * The integer kind matters to the rules: `statusLabel` and `activityPageOf` switch on the numbers
 * 1, 2 and 3, and a text '2' would fall to their default branch. Here '2' has already become 2. A
 * limit such as '2.9' reads as null, for which `signUpProgress` gives no progress. The permission
 * keys are `any`, so a value like 'yes' can reach the caller; the detail record is the one that
 * insists on booleans.
 */
export type ActivityListDataRow = EntityOf<typeof ActivityListDataRow>;

/**
 * `total` is converted like any other integer, so '11' becomes 11, and it is read apart from
 * `rows`: a total of 11 beside an empty page is accepted and not compared with the number of rows.
 */
export const ActivityListData = defineEntity('ActivityListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => ActivityListDataRow) },
});
export type ActivityListData = EntityOf<typeof ActivityListData>;

/**
 * The envelope holds one ActivityListData, so the activities are found in its `rows` and not
 * directly as a list, as they are declared for the day board.
 */
export const ActivityListEntity = envelopeOf(ActivityListData);
