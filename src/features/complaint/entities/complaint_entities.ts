// The records of the complaint and appeal replies: the case list, one case in full, and the
// telephone and postal contacts of the bodies.

import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/**
 * The constant and the type below share one name: the constant parses with fromJson, the type
 * describes the result. A numeric string key is converted, '12' to 12, and an unreadable one
 * becomes null, so check pkId before using it in a call.
 */
export const ComplaintsAppealsListDataRows = defineEntity('ComplaintsAppealsListDataRows', {
  pkId: { kind: F.id() },
  createTime: { kind: F.text() },
  content: { kind: F.text() },
  status: { kind: F.int() },
});
/**
 * Derived from the definition above, so a field added there appears in the type without a second
 * edit.
 */
export type ComplaintsAppealsListDataRows = EntityOf<typeof ComplaintsAppealsListDataRows>;

/**
 * The total is carried as received and never reconciled with rows; a total of 1 beside two rows
 * still yields both. Count the rows when the number held matters.
 */
export const ComplaintsAppealsListData = defineEntity('ComplaintsAppealsListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => ComplaintsAppealsListDataRows) },
});
export type ComplaintsAppealsListData = EntityOf<typeof ComplaintsAppealsListData>;

/**
 * Wraps the list record in the reply envelope, so the cases sit two levels down, at data.rows, and
 * either level can be absent.
 */
export const ComplaintsAppealsListEntity = envelopeOf(ComplaintsAppealsListData);

export const ComplaintsAppealsDetailDataAttachments = defineEntity('ComplaintsAppealsDetailDataAttachments', {
  pkId: { kind: F.id() },
  fileName: { kind: F.any() },
  fileUrl: { kind: F.text() },
  absoluteUrl: { kind: F.text() },
});
export type ComplaintsAppealsDetailDataAttachments = EntityOf<typeof ComplaintsAppealsDetailDataAttachments>;

/**
 * The two ratings are read differently: a county rating keeps the type it arrived with, while a
 * city rating is turned into text. A 2 in both comes out as 2 and '2', so a strict comparison
 * needs a different literal for each. The case's state is applyStatus here but status in a list
 * row.
 */
export const ComplaintsAppealsDetailData = defineEntity('ComplaintsAppealsDetailData', {
  pkId: { kind: F.id() },
  deptName: { kind: F.text() },
  xm: { kind: F.text() },
  faceUrl: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  createTime: { kind: F.text() },
  content: { kind: F.text() },
  attachments: { kind: F.list(() => ComplaintsAppealsDetailDataAttachments) },
  countyResult: { kind: F.any() },
  countyDealTime: { kind: F.any() },
  countyDealUser: { kind: F.any() },
  countyUserEvaluate: { kind: F.any() },
  isComplaintCity: { kind: F.any() },
  remark: { kind: F.any() },
  cityResult: { kind: F.any() },
  cityDealTime: { kind: F.any() },
  cityDealUser: { kind: F.any() },
  cityUserEvaluate: { kind: F.text() },
  isComplaintProvince: { kind: F.any() },
  applyStatus: { kind: F.int() },
});
export type ComplaintsAppealsDetailData = EntityOf<typeof ComplaintsAppealsDetailData>;

export const ComplaintsAppealsDetailEntity = envelopeOf(ComplaintsAppealsDetailData);

/** The bookkeeping keys both contact records share, before their own. */
const BOOKKEEPING = {
  createBy: { kind: F.any() },
  createTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.any() },
  pkId: { kind: F.id() },
  deptPk: { kind: F.id() },
  layer: { kind: F.text() },
  deptType: { kind: F.int() },
  opType: { kind: F.int() },
} as const;

/** The keys both contact records end with: bookkeeping and the labels of the body. */
const LABELS = {
  dr: { kind: F.int() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  layerText: { kind: F.text() },
  deptName: { kind: F.any() },
  deptTypeText: { kind: F.text() },
  opTypeText: { kind: F.any() },
} as const;

/**
 * Spreading the shared groups fixes the key order as bookkeeping, own fields, labels. A key
 * repeated in a later group would replace the earlier definition, so keep the groups disjoint.
 * Only this contact record has callCount, which rises when a placed call is reported.
 */
export const ComplaintsAppealsPhoneListData = defineEntity('ComplaintsAppealsPhoneListData', {
  ...BOOKKEEPING,
  mobilePhone: { kind: F.any() },
  lxr: { kind: F.any() },
  clickCount: { kind: F.int() },
  callCount: { kind: F.int() },
  ...LABELS,
});
export type ComplaintsAppealsPhoneListData = EntityOf<typeof ComplaintsAppealsPhoneListData>;

/**
 * Here data is itself the array of contacts, with no rows level or total as in the case list.
 */
export const ComplaintsAppealsPhoneListEntity = listEnvelopeOf(ComplaintsAppealsPhoneListData);

/**
 * Built from the same shared groups, so a change to either reaches both contact records. The code
 * is read as text, giving '310012' and not a number.
 */
export const ComplaintsAppealsMailListData = defineEntity('ComplaintsAppealsMailListData', {
  ...BOOKKEEPING,
  address: { kind: F.any() },
  lxr: { kind: F.any() },
  clickCount: { kind: F.int() },
  ...LABELS,
  // The postcode, not an envelope code.
  code: { kind: F.text() },
});
export type ComplaintsAppealsMailListData = EntityOf<typeof ComplaintsAppealsMailListData>;

export const ComplaintsAppealsMailListEntity = listEnvelopeOf(ComplaintsAppealsMailListData);
