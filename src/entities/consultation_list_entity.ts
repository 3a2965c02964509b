// One consultation record as both roles' record lists return it, its tags and the page of
// records. Lenient conversions; `toJson` writes every key in declaration order, null included.

import { F, defineEntity, type EntityOf } from './json_convert';

/** One tag of a record (12 keys). */
/** The 12 keys of a record's tag, in the list and in the detail. */
export const PIVOT_FIELDS = {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  recordPk: { kind: F.id() },
  /** The tag's dictionary value. */
  pivotItem: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  /** The tag's label. */
  pivotName: { kind: F.text() },
} as const;

export const ConsultationListDataRowsPivotList = defineEntity('ConsultationListDataRowsPivotList', PIVOT_FIELDS);
export type ConsultationListDataRowsPivotList = EntityOf<typeof ConsultationListDataRowsPivotList>;

/** One record (52 keys). */
export const ConsultationListDataRow = defineEntity('ConsultationListDataRow', {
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
  /** 10 home visit, 20 video, 30 office, 40 online, 50 telephone. */
  consultWay: { kind: F.int() },
  applyWay: { kind: F.int() },
  reason: { kind: F.any() },
  applySource: { kind: F.int() },
  confirmSource: { kind: F.any() },
  applyTime: { kind: F.text() },
  confirmTime: { kind: F.any() },
  finishTime: { kind: F.text() },
  isVerificated: { kind: F.int() },
  /** 10 waiting, 20 booked, 30 in consultation, 40 completed. */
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
  pivotItem: { kind: F.any() },
  applyWayName: { kind: F.text() },
  applyName: { kind: F.text() },
  statusName: { kind: F.text() },
  resultWarningList: { kind: F.any() },
  pivotList: { kind: F.list(() => ConsultationListDataRowsPivotList) },
  consultFileList: { kind: F.any() },
  resultFileList: { kind: F.any() },
  source: { kind: F.any() },
  yyyyMM: { kind: F.any() },
  idList: { kind: F.any() },
  institutionIds: { kind: F.any() },
  searchStatusList: { kind: F.any() },
});
export type ConsultationListDataRow = EntityOf<typeof ConsultationListDataRow>;

/** One page of records. */
export const ConsultationListData = defineEntity('ConsultationListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => ConsultationListDataRow) },
});
export type ConsultationListData = EntityOf<typeof ConsultationListData>;

/** The kinds of consultation. */
export const ConsultWay = { home: 10, video: 20, office: 30, online: 40, telephone: 50 } as const;
export type ConsultWay = (typeof ConsultWay)[keyof typeof ConsultWay];

/** The statuses of a record. */
export const ConsultStatus = { waiting: 10, booked: 20, inConsultation: 30, completed: 40 } as const;

/** The status colour of the record items and the detail page. */
export function consultStatusColor(status: number | null | undefined): string {
  switch (status) {
    case 10:
      return '#FBC043';
    case 20:
      return '#37DEDB';
    case 30:
      return '#FF6C66';
    default:
      return '#C4C4C4';
  }
}
