// The voice configuration and the result list. Lenient conversion (numeric text is read as a
// number), except that `isVoiceRegister` must be a JSON boolean and `rows` a JSON list: anything
// else fails the conversion and with it the call.

import { envelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

export const VoiceConfigData = defineEntity('VoiceConfigData', {
  textTemplate: { kind: F.text() },
  isVoiceRegister: { kind: F.flag() },
});
export type VoiceConfigData = EntityOf<typeof VoiceConfigData>;

export const VoiceConfigEntity = envelopeOf(VoiceConfigData);

/** Only an explicit false counts as not registered; no configuration, or no value, counts as registered. */
export function isRegistered(config: VoiceConfigData | null | undefined): boolean {
  return config?.isVoiceRegister !== false;
}

export const VoiceRecordListDataRow = defineEntity('VoiceRecordListDataRow', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.text() },
  delFlag: { kind: F.any() },
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  mobilePhone: { kind: F.text() },
  callTime: { kind: F.text() },
  callType: { kind: F.int() },
  latitude: { kind: F.text() },
  longitude: { kind: F.text() },
  vaddress: { kind: F.text() },
  similar: { kind: F.text() },
  isprocessed: { kind: F.int() },
  processVstatus: { kind: F.int() },
  memo: { kind: F.text() },
  serverPk: { kind: F.id() },
  fileName: { kind: F.text() },
  photo: { kind: F.text() },
  vstatus: { kind: F.int() },
  dr: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  archiveName: { kind: F.any() },
  archiveVstatus: { kind: F.any() },
  deptPk: { kind: F.any() },
  deptName: { kind: F.any() },
  orgPk: { kind: F.any() },
  orgName: { kind: F.any() },
  comfirmBy: { kind: F.any() },
  comfirmTime: { kind: F.any() },
  archiveZp: { kind: F.any() },
  wavFileUrl: { kind: F.text() },
  archivePhotoUrl: { kind: F.any() },
  reportPhotoUrl: { kind: F.text() },
});
export type VoiceRecordListDataRow = EntityOf<typeof VoiceRecordListDataRow>;

export const VoiceRecordListData = defineEntity('VoiceRecordListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => VoiceRecordListDataRow) },
});
export type VoiceRecordListData = EntityOf<typeof VoiceRecordListData>;

export const VoiceRecordListEntity = defineEntity('VoiceRecordListEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => VoiceRecordListData) },
});
export type VoiceRecordListEntity = EntityOf<typeof VoiceRecordListEntity>;

/** The comparison states, their labels and colours; any other value shows no label. */
export const COMPARISON_STATES: ReadonlyArray<{ readonly value: number; readonly label: string; readonly color: string }> = [
  { value: 0, label: '未比对', color: '#FF6600' },
  { value: 1, label: '比对中', color: '#F8A700' },
  { value: 2, label: '已比对', color: '#37DEDB' },
];

/** The colour of a state label before any state is known. */
export const DEFAULT_STATUS_COLOR = '#37DEDB';

export function comparisonState(isprocessed: number | null | undefined): { label: string; color: string } {
  const hit = COMPARISON_STATES.find((s) => s.value === isprocessed);
  return hit ? { label: hit.label, color: hit.color } : { label: '', color: DEFAULT_STATUS_COLOR };
}
