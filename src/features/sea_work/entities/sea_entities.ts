// The records of the sea and fishery work calls, read leniently. Keys the client only carries
// back keep the value as it came (`F.any()`).

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** One document of an application; also the element of every file list the client sends. */
export const SeaApplicationDetailDataFileList = defineEntity('SeaApplicationDetailDataFileList', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  dataPk: { kind: F.id() },
  dataType: { kind: F.int() },
  originalName: { kind: F.text() },
  fileName: { kind: F.text() },
  filePath: { kind: F.text() },
  fileType: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  fileAllPath: { kind: F.any() },
  fileUrl: { kind: F.text() },
  checkWay: { kind: F.any() },
  checkData: { kind: F.any() },
  certificateName: { kind: F.any() },
  certificateNo: { kind: F.any() },
  certificateEnd: { kind: F.any() },
  fileTypes: { kind: F.any() },
});
/**
 * Derived from the table above, so a key added or retyped there changes this type without a second
 * edit. The constant and the type can share one name because TypeScript keeps values and types
 * apart, and one import brings both.
 */
export type SeaApplicationDetailDataFileList = EntityOf<typeof SeaApplicationDetailDataFileList>;

/** One step of an application's log, oldest first. */
export const SeaApplicationDetailDataLogList = defineEntity('SeaApplicationDetailDataLogList', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  dataPk: { kind: F.id() },
  operateType: { kind: F.int() },
  operateName: { kind: F.text() },
  operatePerson: { kind: F.text() },
  operateContent: { kind: F.text() },
  createDataSource: { kind: F.int() },
  createPersonType: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
/**
 * A log step reads updateTime as text and updatePk as an id, while the document record leaves both
 * as they came. A helper typed for one record therefore does not fit the other, though both carry
 * the same bookkeeping keys.
 */
export type SeaApplicationDetailDataLogList = EntityOf<typeof SeaApplicationDetailDataLogList>;

/** One photo of a board record. */
export const SeaApplicationDetailDataMaritimeOnOffShipBeansMaritimeOutFile = defineEntity('SeaApplicationDetailDataMaritimeOnOffShipBeansMaritimeOutFile', {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.any() },
  pkId: { kind: F.id() },
  dataPk: { kind: F.id() },
  dataType: { kind: F.any() },
  originalName: { kind: F.any() },
  fileName: { kind: F.text() },
  filePath: { kind: F.text() },
  fileType: { kind: F.any() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  fileAllPath: { kind: F.any() },
});
/**
 * Here fileType and dataType stay as sent, where the application's document record reads them as
 * integers, and there is no fileUrl key. Code that groups or shows documents by those keys cannot
 * take a board photo in place of a document.
 */
export type SeaApplicationDetailDataMaritimeOnOffShipBeansMaritimeOutFile = EntityOf<typeof SeaApplicationDetailDataMaritimeOnOffShipBeansMaritimeOutFile>;

/** One record of going on ("20") or off ("10") board. */
export const SeaApplicationDetailDataMaritimeOnOffShipBean = defineEntity('SeaApplicationDetailDataMaritimeOnOffShipBean', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  maritimePk: { kind: F.id() },
  vstatus: { kind: F.text() },
  vtime: { kind: F.text() },
  vaddress: { kind: F.text() },
  longitude: { kind: F.text() },
  latitude: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  maritimeOutFiles: { kind: F.list(() => SeaApplicationDetailDataMaritimeOnOffShipBeansMaritimeOutFile) },
});
/**
 * The coordinates and vstatus are read as text, although the request that creates such a record
 * sends the coordinates as real numbers and vstatus as an integer. A record sent with vstatus 20
 * therefore comes back as "20", and a strict comparison with the number 20 is false.
 */
export type SeaApplicationDetailDataMaritimeOnOffShipBean = EntityOf<typeof SeaApplicationDetailDataMaritimeOnOffShipBean>;

/** One application in full. */
export const SeaApplicationDetailData = defineEntity('SeaApplicationDetailData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.text() },
  delFlag: { kind: F.text() },
  orgCode: { kind: F.any() },
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  outType: { kind: F.int() },
  workType: { kind: F.int() },
  startDate: { kind: F.text() },
  endDate: { kind: F.text() },
  factEndDate: { kind: F.any() },
  companyPk: { kind: F.id() },
  shipPk: { kind: F.id() },
  guardianName: { kind: F.text() },
  guardianPhone: { kind: F.text() },
  guardianRelation: { kind: F.text() },
  applyTime: { kind: F.text() },
  outStatus: { kind: F.int() },
  area: { kind: F.text() },
  reason: { kind: F.text() },
  status: { kind: F.int() },
  createDataSource: { kind: F.int() },
  createPersonType: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  deptPk: { kind: F.id() },
  deptName: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zjhm: { kind: F.text() },
  zp: { kind: F.text() },
  zpUrl: { kind: F.text() },
  xm: { kind: F.text() },
  companyName: { kind: F.text() },
  shipNo: { kind: F.text() },
  editEnable: { kind: F.flag() },
  notEditEnable: { kind: F.any() },
  dataSource: { kind: F.any() },
  maritimeOnOffShipBeans: { kind: F.list(() => SeaApplicationDetailDataMaritimeOnOffShipBean) },
  fileList: { kind: F.list(() => SeaApplicationDetailDataFileList) },
  checkList: { kind: F.anyList() },
  docFileList: { kind: F.anyList() },
  logList: { kind: F.list(() => SeaApplicationDetailDataLogList) },
  statusList: { kind: F.any() },
  guardianRelationText: { kind: F.text() },
  workTypeText: { kind: F.text() },
  shipType: { kind: F.any() },
  approved: { kind: F.text() },
});
/**
 * An application holds three lists of typed records (board records, documents and log steps),
 * while checkList and docFileList have no element shape. The typed lists name their record through
 * an arrow function, so its constant is looked up when that function is called and not while this
 * table is built.
 */
export type SeaApplicationDetailData = EntityOf<typeof SeaApplicationDetailData>;

/** One application in a list; its files and log come as they were sent. */
export const SeaApplicationListDataRow = defineEntity('SeaApplicationListDataRow', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  outType: { kind: F.int() },
  workType: { kind: F.int() },
  startDate: { kind: F.text() },
  endDate: { kind: F.text() },
  companyName: { kind: F.text() },
  shipNo: { kind: F.text() },
  guardianName: { kind: F.text() },
  guardianPhone: { kind: F.text() },
  guardianRelation: { kind: F.text() },
  applyTime: { kind: F.text() },
  // Kept as sent: a numeric text stays text here.
  outStatus: { kind: F.any() },
  status: { kind: F.int() },
  createDataSource: { kind: F.int() },
  createPersonType: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  deptPk: { kind: F.id() },
  deptName: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zjhm: { kind: F.text() },
  zp: { kind: F.text() },
  zpUrl: { kind: F.text() },
  xm: { kind: F.text() },
  fileList: { kind: F.any() },
  logList: { kind: F.any() },
  guardianRelationText: { kind: F.text() },
  workTypeText: { kind: F.text() },
});
/**
 * A row lacks keys that the full application has, among them shipPk, companyPk, area and reason.
 * An update filled from a row would lose those values, so the full record has to be read by its
 * key first.
 */
export type SeaApplicationListDataRow = EntityOf<typeof SeaApplicationListDataRow>;

/** One page of applications with the count of all pages' rows. */
export const SeaApplicationListData = defineEntity('SeaApplicationListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => SeaApplicationListDataRow) },
});
export type SeaApplicationListData = EntityOf<typeof SeaApplicationListData>;

/** The certificate check: an id present means the matching proof need not be uploaded. */
export const SeaApplicationCertificateData = defineEntity('SeaApplicationCertificateData', {
  checkShipStatus: { kind: F.text() },
  checkCrewId: { kind: F.text() },
  checkCrewStatus: { kind: F.text() },
  checkShipId: { kind: F.text() },
});
/**
 * The ids are text and not numeric keys: the tests see SH-501 and FC-330102-0001. They go back to
 * the server as the update's checkShipId and checkCrewId, so turning them into numbers would break
 * that round trip.
 */
export type SeaApplicationCertificateData = EntityOf<typeof SeaApplicationCertificateData>;

/** One ship the search found. */
export const ShipListData = defineEntity('ShipListData', {
  matchWords: { kind: F.text() },
  companyName: { kind: F.text() },
  shipPk: { kind: F.id() },
  companyPk: { kind: F.id() },
});
/**
 * The two keys belong together: choosing a ship fills both shipPk and companyPk of the
 * application, for example ship 501 with company 91. There is no shipNo key, the name under which
 * the requests send the number.
 */
export type ShipListData = EntityOf<typeof ShipListData>;

/**
 * The reply envelope: the tests use code 200 for success and 500 for a refusal, with the server's
 * text in msg. A 200 can still lack data, so a reader has to check data as well as the code.
 */
export const SeaApplicationListEntity = defineEntity('SeaApplicationListEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => SeaApplicationListData) },
});
export type SeaApplicationListEntity = EntityOf<typeof SeaApplicationListEntity>;

/**
 * The same envelope around a single application. When this read is refused the pages have nothing
 * to send back, which is why they hold their saves until it has succeeded.
 */
export const SeaApplicationDetailEntity = defineEntity('SeaApplicationDetailEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => SeaApplicationDetailData) },
});
export type SeaApplicationDetailEntity = EntityOf<typeof SeaApplicationDetailEntity>;

export const SeaApplicationCertificateEntity = defineEntity('SeaApplicationCertificateEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => SeaApplicationCertificateData) },
});
export type SeaApplicationCertificateEntity = EntityOf<typeof SeaApplicationCertificateEntity>;

/**
 * Here data is the array of ships itself, with neither total nor rows. The search request has no
 * page number either, so one reply is the whole result.
 */
export const ShipListEntity = defineEntity('ShipListEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.list(() => ShipListData) },
});
export type ShipListEntity = EntityOf<typeof ShipListEntity>;
