// A page of the person's own help-education records. A row carries the record's keys as the
// lists send them: its photos, videos and progress steps kept as they came (the detail converts
// them), the volunteer as the pairing lists' volunteer record, and the person's archive copy.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';
import { TROOP_VOLUNTEER_FIELDS } from '@/entities/troop_list_entity';
import { CorrectListDataRowsArchive } from './correct_archive_entity';

const int = { kind: F.int() };
const id = { kind: F.id() };
const text = { kind: F.text() };
const any = { kind: F.any() };

/** A service type asked for. */
export const CorrectListDataRowsHelpServicesList = defineEntity('CorrectListDataRowsHelpServicesList', {
  createBy: any, createTime: text, updateBy: any, updateTime: any, remark: text, delFlag: text,
  pkId: id, parentPk: id,
  /** The type's name. */
  name: text,
  enabled: text, ordinal: int, createPk: id, updatePk: any,
});
export type CorrectListDataRowsHelpServicesList = EntityOf<typeof CorrectListDataRowsHelpServicesList>;

/** The record's volunteer: the pairing lists' volunteer record, its `serverName` as it came. */
export const CorrectListDataRowsVolunteer = defineEntity('CorrectListDataRowsVolunteer', { ...TROOP_VOLUNTEER_FIELDS, serverName: any });

/** One record. */
export const CorrectListDataRow = defineEntity('CorrectListDataRow', {
  createBy: any, createTime: text, updateBy: any, updateTime: text, remark: text, delFlag: text, orgCode: any,
  /** The record's key: the detail is asked for with it. */
  pkId: id,
  aPk: id, volunteerPk: id, deptPk: id,
  /** The explanation the person gave. */
  description: text,
  content: text, acceptTime: text, initiateTime: text, finishedTime: text, longitude: text, latitude: text, address: text,
  status: int,
  createPk: id, updatePk: id, type: int, deadlineTime: text, reason: any, isHelpExamine: any, isPass: any,
  volunteer: { kind: F.entity(() => CorrectListDataRowsVolunteer) },
  archive: { kind: F.entity(() => CorrectListDataRowsArchive) },
  helpEducateRecordProgressList: any, imageFileList: any, videoFileList: any,
  /** The types asked for; the row shows the first one's name. */
  helpServicesList: { kind: F.list(() => CorrectListDataRowsHelpServicesList) },
});
export type CorrectListDataRow = EntityOf<typeof CorrectListDataRow>;

export const CorrectListData = defineEntity('CorrectListData', {
  total: int,
  rows: { kind: F.list(() => CorrectListDataRow) },
});
export type CorrectListData = EntityOf<typeof CorrectListData>;
