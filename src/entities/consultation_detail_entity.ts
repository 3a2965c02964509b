// One consultation record in full, as the two detail requests return it: the listed record's
// keys plus three, with typed photos, report attachments and tags.

import { F, defineEntity, type EntityOf } from './json_convert';
import { PIVOT_FIELDS } from './consultation_list_entity';

const fileFields = {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.text() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  recordPk: { kind: F.id() },
  /** The server path, sent back with a change. */
  filePath: { kind: F.text() },
  originalName: { kind: F.text() },
  fileType: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  /** Where the file is shown or opened. */
  filePathUrl: { kind: F.text() },
};

/** A photo of the request. */
export const ConsultationDetailDataConsultFileList = defineEntity('ConsultationDetailDataConsultFileList', fileFields);
export type ConsultationDetailDataConsultFileList = EntityOf<typeof ConsultationDetailDataConsultFileList>;

/** A file attached to the report. */
export const ConsultationDetailDataResultFileList = defineEntity('ConsultationDetailDataResultFileList', fileFields);
export type ConsultationDetailDataResultFileList = EntityOf<typeof ConsultationDetailDataResultFileList>;

/** A tag of the request. */
export const ConsultationDetailDataPivotList = defineEntity('ConsultationDetailDataPivotList', PIVOT_FIELDS);
export type ConsultationDetailDataPivotList = EntityOf<typeof ConsultationDetailDataPivotList>;

/** The record in full (55 keys). */
export const ConsultationDetailData = defineEntity('ConsultationDetailData', {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  archivePk: { kind: F.id() },
  institutionPk: { kind: F.id() },
  masterPk: { kind: F.id() },
  consultContent: { kind: F.text() },
  resultContent: { kind: F.text() },
  consultWay: { kind: F.int() },
  applyWay: { kind: F.int() },
  reason: { kind: F.any() },
  applySource: { kind: F.int() },
  confirmSource: { kind: F.any() },
  applyTime: { kind: F.text() },
  confirmTime: { kind: F.any() },
  finishTime: { kind: F.text() },
  isVerificated: { kind: F.int() },
  status: { kind: F.int() },
  entryName: { kind: F.any() },
  // A room password: never read from a reply, written back as null.
  entryPwd: { kind: F.any(), read: false },
  entryRoomTime: { kind: F.any() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  institutionName: { kind: F.text() },
  masterName: { kind: F.text() },
  masterPicture: { kind: F.text() },
  masterPictureUrl: { kind: F.text() },
  name: { kind: F.text() },
  zjhm: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zp: { kind: F.text() },
  zpUrl: { kind: F.text() },
  deptPk: { kind: F.id() },
  deptName: { kind: F.text() },
  warningTotal: { kind: F.int() },
  pivotItem: { kind: F.text() },
  applyWayName: { kind: F.text() },
  applyName: { kind: F.text() },
  statusName: { kind: F.text() },
  resultWarningList: { kind: F.anyList() },
  pivotList: { kind: F.list(() => ConsultationDetailDataPivotList) },
  consultFileList: { kind: F.list(() => ConsultationDetailDataConsultFileList) },
  resultFileList: { kind: F.list(() => ConsultationDetailDataResultFileList) },
  source: { kind: F.any() },
  yyyyMM: { kind: F.any() },
  idList: { kind: F.any() },
  institutionIds: { kind: F.any() },
  feature: { kind: F.any() },
  searchStatusList: { kind: F.any() },
  searchConsultWayList: { kind: F.any() },
});
export type ConsultationDetailData = EntityOf<typeof ConsultationDetailData>;
