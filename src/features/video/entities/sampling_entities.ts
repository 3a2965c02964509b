// The replies of the video spot-check calls. Fields are read loosely: integers from numbers or
// numeric text, texts from any value (a state 20 becomes "20"), a field only when its key is
// present and not null.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** One call of a list, in the order of its keys on the wire. */
export const SamplingListDataRow = defineEntity('SamplingListDataRow', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  theme: { kind: F.text() },
  callTime: { kind: F.text() },
  responseTime: { kind: F.any() },
  state: { kind: F.text() },
  result: { kind: F.any() },
  roomId: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  deptPk: { kind: F.any() },
  xm: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zp: { kind: F.text() },
  deptName: { kind: F.text() },
});
export type SamplingListDataRow = EntityOf<typeof SamplingListDataRow>;

export const SamplingListData = defineEntity('SamplingListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => SamplingListDataRow) },
});
export type SamplingListData = EntityOf<typeof SamplingListData>;

export const SamplingListEntity = envelopeOf(SamplingListData);

/** The credentials of one join, all texts. */
export const MeetingSigData = defineEntity('MeetingSigData', {
  roomId: { kind: F.text() },
  userId: { kind: F.text() },
  userSig: { kind: F.text() },
  sdkAppId: { kind: F.text() },
});
export type MeetingSigData = EntityOf<typeof MeetingSigData>;

export const MeetingSigEntity = envelopeOf(MeetingSigData);

/** One call as the state read returns it. */
export const MeetingStatusData = defineEntity('MeetingStatusData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  theme: { kind: F.text() },
  callTime: { kind: F.text() },
  responseTime: { kind: F.text() },
  state: { kind: F.text() },
  result: { kind: F.any() },
  roomId: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
});
export type MeetingStatusData = EntityOf<typeof MeetingStatusData>;

export const MeetingStatusEntity = envelopeOf(MeetingStatusData);
