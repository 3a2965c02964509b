// One activity's detail as the person sees it: day, times, sign rules, position, place, pictures,
// what the person may do now (strict booleans) and the person's own signs and scene photos.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { envelopeOf } from '@/entities/envelope';

/**
 * Seven of the list place's keys, without the audit keys and `params`. The map and sign-page
 * arguments take only `address` from here; their position comes from the activity's own `latitude`
 * and `longitude`.
 */
export const ActivityDetailDataMassedActivitiesPlace = defineEntity('ActivityDetailDataMassedActivitiesPlace', {
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  name: { kind: F.text() },
  type: { kind: F.text() },
  latitude: { kind: F.text() },
  longitude: { kind: F.text() },
  address: { kind: F.text() },
});
export type ActivityDetailDataMassedActivitiesPlace = EntityOf<typeof ActivityDetailDataMassedActivitiesPlace>;

/**
 * One field object serves both picture entities below, so a key added here appears in the
 * activity's pictures and in the scene photos alike.
 */
const URL_FIELDS = { url: { kind: F.text() } } as const;

/** A picture of the activity and a scene photo of a sign: one key each, one shape. */
export const ActivityDetailDataArchitecturalPictureFileList = defineEntity('ActivityDetailDataArchitecturalPictureFileList', URL_FIELDS);
export type ActivityDetailDataArchitecturalPictureFileList = EntityOf<typeof ActivityDetailDataArchitecturalPictureFileList>;
export const ActivityRepairSignsFileItem = defineEntity('ActivityRepairSignsFileItem', URL_FIELDS);
export type ActivityRepairSignsFileItem = EntityOf<typeof ActivityRepairSignsFileItem>;

/**
 * A shorter sign than the day board's: eight keys, with `createTime` first. `type` is read as an
 * integer, so '10' becomes 10, and the coordinates stay text as they do on the activity.
 */
export const ActivityDetailDataMassedActivitiesSignsList = defineEntity('ActivityDetailDataMassedActivitiesSignsList', {
  createTime: { kind: F.text() },
  pkId: { kind: F.id() },
  activitiesPk: { kind: F.id() },
  aPk: { kind: F.id() },
  type: { kind: F.int() },
  address: { kind: F.text() },
  latitude: { kind: F.text() },
  longitude: { kind: F.text() },
});
export type ActivityDetailDataMassedActivitiesSignsList = EntityOf<typeof ActivityDetailDataMassedActivitiesSignsList>;

// `endTime` is declared first: the server's writer puts it there.
export const ActivityDetailData = defineEntity('ActivityDetailData', {
  endTime: { kind: F.text() },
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
  scopeNumber: { kind: F.int() },
  realNumber: { kind: F.int() },
  isSms: { kind: F.int() },
  status: { kind: F.int() },
  isSignUp: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  labourDateStr: { kind: F.text() },
  massedActivitiesPlace: { kind: F.entity(() => ActivityDetailDataMassedActivitiesPlace) },
  deptName: { kind: F.text() },
  architecturalPictureFileList: { kind: F.list(() => ActivityDetailDataArchitecturalPictureFileList) },
  repairSignsFilesList: { kind: F.list(() => ActivityRepairSignsFileItem) },
  aPk: { kind: F.id() },
  archiveDeptPk: { kind: F.id() },
  archiveDeptName: { kind: F.text() },
  xm: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zjhm: { kind: F.text() },
  xb: { kind: F.text() },
  massedActivitiesSignsList: { kind: F.list(() => ActivityDetailDataMassedActivitiesSignsList) },
  personRelationStatus: { kind: F.int() },
  canSignUp: { kind: F.flag() },
  canSignIn: { kind: F.flag() },
  canSignOut: { kind: F.flag() },
  enabledDistance: { kind: F.text() },
  enabledTime: { kind: F.text() },
  notice: { kind: F.text() },
});
/**
 * What the rules in activity_rules.ts read. A missing value is null there, and the meaning differs
 * by field: the `canSign…` flags are compared with `=== true`, so null counts as not allowed,
 * while a null `enabledDistance` or `enabledTime` counts as switched on, just as '1' does.
 * Coordinates are text and become numbers only in `coordinateOf`, which gives null for text that
 * is not a number.
 */
export type ActivityDetailData = EntityOf<typeof ActivityDetailData>;

/**
 * Wraps a single detail record. A permission flag that is not a JSON boolean, such as 'true' or 1,
 * throws a TypeError while the record is read instead of being converted.
 */
export const ActivityDetailEntity = envelopeOf(ActivityDetailData);
