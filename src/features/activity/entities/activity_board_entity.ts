// One day's activities with the person's signs of each: the activity row without `typeName`,
// its sign records converted, and place, type and picture records of their own kinds.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { listEnvelopeOf } from '@/entities/envelope';
import { PICTURE_FIELDS, PLACE_FIELDS, ROW_FIELDS, TYPE_FIELDS } from './activity_list_entity';

/**
 * Declares no keys, so whatever the server puts under `params` is dropped on reading and {} is
 * written back; the four entities below behave the same way for the nested records.
 */
export const ActivityBoardDataParams = defineEntity('ActivityBoardDataParams', {});
export const ActivityBoardDataMassedActivitiesPlaceParams = defineEntity('ActivityBoardDataMassedActivitiesPlaceParams', {});
export const ActivityBoardDataMassedActivitiesTypeParams = defineEntity('ActivityBoardDataMassedActivitiesTypeParams', {});
export const ActivityBoardDataArchitecturalPictureFileListParams = defineEntity('ActivityBoardDataArchitecturalPictureFileListParams', {});
export const ActivityBoardDataMassedActivitiesSignsListParams = defineEntity('ActivityBoardDataMassedActivitiesSignsListParams', {});

/**
 * A later key in an object literal replaces the kind but keeps the place of the spread one, so
 * `remark` stays sixth. As `any` it passes unchanged: 5 stays the number 5, where the list's place
 * would turn it into the text '5'.
 */
export const ActivityBoardDataMassedActivitiesPlace = defineEntity('ActivityBoardDataMassedActivitiesPlace', {
  ...PLACE_FIELDS,
  remark: { kind: F.any() },
  params: { kind: F.entity(() => ActivityBoardDataMassedActivitiesPlaceParams) },
});

/**
 * Loosens `updateTime` and `updatePk` from the list's text and id kinds to `any`, so an `updatePk`
 * of '7' is written back as '7'. `remark` is not overridden and remains text.
 */
export const ActivityBoardDataMassedActivitiesType = defineEntity('ActivityBoardDataMassedActivitiesType', {
  ...TYPE_FIELDS,
  updateTime: { kind: F.any() },
  params: { kind: F.entity(() => ActivityBoardDataMassedActivitiesTypeParams) },
  updatePk: { kind: F.any() },
});

/**
 * Only `params` differs from the list's picture, since `remark` is already `any` in
 * PICTURE_FIELDS.
 */
export const ActivityBoardDataArchitecturalPictureFileList = defineEntity('ActivityBoardDataArchitecturalPictureFileList', {
  ...PICTURE_FIELDS,
  params: { kind: F.entity(() => ActivityBoardDataArchitecturalPictureFileListParams) },
});

/**
 * Spelled out in full, in the same order as AUDIT_KEYS but with `remark` as `any`. `locationPk` is
 * `any` too, so even an object such as { a: 1 } comes through whole, while `type` is converted to
 * an integer.
 */
export const ActivityBoardDataMassedActivitiesSignsList = defineEntity('ActivityBoardDataMassedActivitiesSignsList', {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  dataScope: { kind: F.any() },
  delFlag: { kind: F.text() },
  params: { kind: F.entity(() => ActivityBoardDataMassedActivitiesSignsListParams) },
  pkId: { kind: F.id() },
  activitiesPk: { kind: F.id() },
  aPk: { kind: F.id() },
  type: { kind: F.int() },
  address: { kind: F.text() },
  latitude: { kind: F.text() },
  longitude: { kind: F.text() },
  content: { kind: F.any() },
  locationPk: { kind: F.any() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
});
export type ActivityBoardDataMassedActivitiesSignsList = EntityOf<typeof ActivityBoardDataMassedActivitiesSignsList>;

// Spreading keeps each key in the row's place; `typeName` is left out.
const BOARD_KEYS: Omit<typeof ROW_FIELDS, 'typeName'> = Object.fromEntries(Object.entries(ROW_FIELDS).filter(([k]) => k !== 'typeName')) as Omit<typeof ROW_FIELDS, 'typeName'>;

/**
 * The five overrides below all name keys the row already has, so they change kinds without adding
 * or moving a key: 70 row keys less `typeName` gives 69. The signs change most, from an
 * unconverted list in the row to records of their own. The three `canSign…` keys keep the row's
 * `any` kind, so they are not checked to be booleans here.
 */
export const ActivityBoardData = defineEntity('ActivityBoardData', {
  ...BOARD_KEYS,
  params: { kind: F.entity(() => ActivityBoardDataParams) },
  massedActivitiesPlace: { kind: F.entity(() => ActivityBoardDataMassedActivitiesPlace) },
  architecturalPictureFileList: { kind: F.list(() => ActivityBoardDataArchitecturalPictureFileList) },
  massedActivitiesType: { kind: F.entity(() => ActivityBoardDataMassedActivitiesType) },
  massedActivitiesSignsList: { kind: F.list(() => ActivityBoardDataMassedActivitiesSignsList) },
});
export type ActivityBoardData = EntityOf<typeof ActivityBoardData>;

/**
 * Built from the activity record itself, whereas the activity list wraps a record of `total` and
 * `rows`.
 */
export const ActivityBoardEntity = listEnvelopeOf(ActivityBoardData);
