// The replies of the phone spot-check calls. Every entity reads loosely: integers from numbers or
// numeric text, texts from any value, a field only when its key is present and not null.

import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** One task of the list. */
export const PhoneSpotCheckListDataRows = defineEntity('PhoneSpotCheckListDataRows', {
  pkId: { kind: F.id() },
  vstatus: { kind: F.int() },
  checkStartTime: { kind: F.text() },
  createUserName: { kind: F.text() },
});
export type PhoneSpotCheckListDataRows = EntityOf<typeof PhoneSpotCheckListDataRows>;

export const PhoneSpotCheckListData = defineEntity('PhoneSpotCheckListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => PhoneSpotCheckListDataRows) },
});
export type PhoneSpotCheckListData = EntityOf<typeof PhoneSpotCheckListData>;

export const PhoneSpotCheckListEntity = envelopeOf(PhoneSpotCheckListData);

/** Everything the server keeps of one task, in the order of its keys on the wire. */
export const CheckDetailData = defineEntity('CheckDetailData', {
  helpSolveUserName: { kind: F.text() },
  address: { kind: F.text() },
  remindTimeList: { kind: F.textList() },
  isHelp: { kind: F.text() },
  helpContent: { kind: F.text() },
  userName: { kind: F.text() },
  feedbackSolveContent: { kind: F.text() },
  voiceUrl: { kind: F.text() },
  feedbackContent: { kind: F.text() },
  createTime: { kind: F.text() },
  feedbackSolveUserName: { kind: F.text() },
  helpType: { kind: F.text() },
  helpTypeText: { kind: F.text() },
  submitDate: { kind: F.text() },
  feedbackType: { kind: F.text() },
  helpSolveContent: { kind: F.text() },
  isSolveFeedback: { kind: F.text() },
  helpSolveTime: { kind: F.text() },
});
export type CheckDetailData = EntityOf<typeof CheckDetailData>;

export const CheckDetailEntity = envelopeOf(CheckDetailData);

/** A kind of help the person may ask for: `name` is shown, `value` is sent. */
export const HelpTypeListData = defineEntity('HelpTypeListData', {
  name: { kind: F.text() },
  value: { kind: F.text() },
});
export type HelpTypeListData = EntityOf<typeof HelpTypeListData>;

export const HelpTypeListEntity = listEnvelopeOf(HelpTypeListData);

/** The time-out test: `data` "0" while the task can be answered; anything else, none included, is timed out. */
export const PhoneSpotCheckTimeOutEntity = defineEntity('PhoneSpotCheckTimeOutEntity', {
  msg: { kind: F.message() },
  code: { kind: F.int() },
  data: { kind: F.text() },
});
export type PhoneSpotCheckTimeOutEntity = EntityOf<typeof PhoneSpotCheckTimeOutEntity>;

/** The recording step's settings: the text to read and whether a voice print is registered. */
export const SpotCheckVoiceConfig = defineEntity('SpotCheckVoiceConfig', {
  textTemplate: { kind: F.text() },
  isVoiceRegister: { kind: F.flag() },
});
export type SpotCheckVoiceConfig = EntityOf<typeof SpotCheckVoiceConfig>;

export const SpotCheckVoiceConfigEntity = envelopeOf(SpotCheckVoiceConfig);
