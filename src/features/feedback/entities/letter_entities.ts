// The letter records: appeals and feedback (a page of a status, a row, one letter with its
// attachments) and thanks letters. Lenient conversion: numeric text is read as a number, any
// value as its text form; keys the client never reads are kept as they came, so that `toJson`
// writes them back.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * These four kinds are shared by the records below. This one leaves a value alone, whatever its
 * type: an `all` of `{ a: 1 }` or an `adjunctFileList` of 'none' reads back unchanged.
 */
const any = { kind: F.any() };
const text = { kind: F.text() };
/**
 * Text that is no number reads as null instead of failing the record, so a `vstatus` of 'abc'
 * becomes null and `letterStatus` then labels it "未知".
 */
const int = { kind: F.int() };
/**
 * A record key comes out as an integer even when sent as text: '35' reads as 35.
 */
const key = { kind: F.id() };

/** An attached file: the pages read its name and its address. */
const ATTACHMENT = {
  createBy: any,
  createTime: text,
  updateBy: any,
  updateTime: text,
  remark: any,
  delFlag: text,
  pkId: key,
  createPk: key,
  updatePk: key,
  fileUrl: text,
  fileName: text,
  fileExtend: text,
  moduleType: int,
  modulePk: key,
};

/**
 * The four attachment entities differ in name and type alone. They share the `ATTACHMENT` table,
 * so a field changed there changes for appeals, feedback and both thanks records at once.
 */
export const AppealDetailDataAdjunctFileList = defineEntity('AppealDetailDataAdjunctFileList', ATTACHMENT);
export type AppealDetailDataAdjunctFileList = EntityOf<typeof AppealDetailDataAdjunctFileList>;
export const CoupleBackDetailDataAdjunctFile = defineEntity('CoupleBackDetailDataAdjunctFile', ATTACHMENT);
export type CoupleBackDetailDataAdjunctFile = EntityOf<typeof CoupleBackDetailDataAdjunctFile>;
export const ThanksRecordDataRowAdjunctFiles = defineEntity('ThanksRecordDataRowAdjunctFiles', ATTACHMENT);
export type ThanksRecordDataRowAdjunctFiles = EntityOf<typeof ThanksRecordDataRowAdjunctFiles>;
export const ThanksDetailDataAdjunctFiles = defineEntity('ThanksDetailDataAdjunctFiles', ATTACHMENT);
export type ThanksDetailDataAdjunctFiles = EntityOf<typeof ThanksDetailDataAdjunctFiles>;

/** What any attachment row shows and opens. */
export interface LetterAttachment {
  /**
   * Both fields can be null, so a page has to cope with an attachment that has no name or no
   * address.
   */
  readonly fileName: string | null;
  readonly fileUrl: string | null;
}

/**
 * `updateTime` is left out because the records disagree on it: appeals keep it as it came,
 * feedback and thanks letters read it as text.
 */
const AUDIT = { createBy: any, createTime: text, updateBy: any };

/**
 * `createPk` is text here although `pkId` and `aPk` are integer keys, and an attachment's own
 * `createPk` is an integer too. Comparing a letter's creator with its attachment's needs a
 * conversion first.
 */
const appealHead = { ...AUDIT, updateTime: any, remark: any, delFlag: text, pkId: key, createPk: text, updatePk: any, aPk: key, content: text, time: text, vstatus: int };
const appealTail = { dealPk: any, dealTime: any, dealIdea: any, dealName: any, deptPk: any, all: any, xm: text, deptName: text, mobilePhone: text, zjhm: text, startDate: any, endDate: any, zpUrl: text };

/**
 * A row doesn't convert its attachments, so a list reply with an odd `adjunctFileList` still
 * loads. Typed access to the files needs the detail record.
 */
export const AppealListDataRow = defineEntity('AppealListDataRow', { ...appealHead, ...appealTail, adjunctFileList: any });
export type AppealListDataRow = EntityOf<typeof AppealListDataRow>;

export const AppealDetailData = defineEntity('AppealDetailData', {
  ...appealHead,
  ...appealTail,
  adjunctFileList: { kind: F.list(() => AppealDetailDataAdjunctFileList) },
});
export type AppealDetailData = EntityOf<typeof AppealDetailData>;

/**
 * `total` can be null; the list pages then stop after their first page.
 */
export const AppealListData = defineEntity('AppealListData', { total: int, rows: { kind: F.list(() => AppealListDataRow) } });
export type AppealListData = EntityOf<typeof AppealListData>;

/**
 * Unlike the appeal head, `updateTime` and `updatePk` are read as text here.
 */
const coupleBackHead = { ...AUDIT, updateTime: text, remark: any, delFlag: text, pkId: key, createPk: text, updatePk: text, aPk: key, content: text, time: text, vstatus: int };

/**
 * `dealPk` and the attachments stay as they came: '12' remains a string, and an unknown attachment
 * field such as `extra` is kept on the item.
 */
export const CoupleBackListDataRow = defineEntity('CoupleBackListDataRow', {
  ...coupleBackHead,
  dealPk: any,
  anonymous: text,
  dealTime: any,
  dealIdea: any,
  faceUrl: text,
  xm: text,
  deptName: text,
  mobilePhone: text,
  dealUserName: any,
  adjunctFiles: { kind: F.anyList() },
});
export type CoupleBackListDataRow = EntityOf<typeof CoupleBackListDataRow>;

/**
 * The same JSON reads differently here than in the row: a `dealPk` of '12' becomes 12 and each
 * attachment is converted. `anonymous` goes the other way, text in the row but unconverted here,
 * so code shared by both must not assume one type.
 */
export const CoupleBackDetailData = defineEntity('CoupleBackDetailData', {
  ...coupleBackHead,
  dealPk: key,
  anonymous: any,
  dealTime: text,
  dealIdea: text,
  faceUrl: text,
  xm: text,
  deptName: text,
  mobilePhone: text,
  dealUserName: text,
  adjunctFiles: { kind: F.list(() => CoupleBackDetailDataAdjunctFile) },
});
export type CoupleBackDetailData = EntityOf<typeof CoupleBackDetailData>;

export const CoupleBackListData = defineEntity('CoupleBackListData', { total: int, rows: { kind: F.list(() => CoupleBackListDataRow) } });
export type CoupleBackListData = EntityOf<typeof CoupleBackListData>;

/**
 * Row and detail share these fields, which include no `vstatus`: a thanks letter has no handling
 * status, and its list is asked for by page alone.
 */
const THANKS = {
  ...AUDIT,
  updateTime: text,
  remark: any,
  beginTime: any,
  endTime: any,
  delFlag: text,
  pkId: key,
  createPk: text,
  updatePk: text,
  content: text,
  aPk: key,
  time: text,
  zp: text,
  xm: text,
  mobilePhone: text,
  deptName: text,
  deptPk: key,
};

/**
 * Thanks rows convert their attachments already in the list, unlike appeal and feedback rows. A
 * row without `adjunctFiles` is written back by `toJson` with null for it.
 */
export const ThanksRecordDataRow = defineEntity('ThanksRecordDataRow', { ...THANKS, adjunctFiles: { kind: F.list(() => ThanksRecordDataRowAdjunctFiles) } });
export type ThanksRecordDataRow = EntityOf<typeof ThanksRecordDataRow>;

export const ThanksDetailData = defineEntity('ThanksDetailData', { ...THANKS, adjunctFiles: { kind: F.list(() => ThanksDetailDataAdjunctFiles) } });
export type ThanksDetailData = EntityOf<typeof ThanksDetailData>;

export const ThanksRecordData = defineEntity('ThanksRecordData', { total: int, rows: { kind: F.list(() => ThanksRecordDataRow) } });
export type ThanksRecordData = EntityOf<typeof ThanksRecordData>;

/**
 * The letter service parses each reply with one of these and returns its `data`, which is null
 * when the reply carries none.
 */
export const AppealListEntity = envelopeOf(AppealListData);
export const AppealDetailEntity = envelopeOf(AppealDetailData);
export const CoupleBackListEntity = envelopeOf(CoupleBackListData);
export const CoupleBackDetailEntity = envelopeOf(CoupleBackDetailData);
export const ThanksRecordEntity = envelopeOf(ThanksRecordData);
export const ThanksDetailEntity = envelopeOf(ThanksDetailData);
