// What the mine tab offers a person: the record shortcuts of the card and the rows of the list,
// each under its own gate. Permissions and the tester comparison are read at every build, so a
// new record or new menu permissions show at the next one.

import { isTesterPhone } from '@/core/tester';
import { getMenuName, hasPermission } from '@/core/permissions';
import type { UserDetailData } from '@/entities/user_detail';
import type { UserTabActionType } from './state';

export interface MineShortcut {
  readonly label: string;
  /** The asset path of the icon: the exempt variant when the person's mode for it is "1". */
  readonly icon: string;
  readonly exempt: boolean;
  readonly action: UserTabActionType;
}

export interface MineRow {
  readonly text: string;
  readonly icon: string;
  readonly action: UserTabActionType;
}

type Archive = NonNullable<UserDetailData['archive']>;

const SHORTCUTS: ReadonlyArray<{
  readonly label: string;
  readonly permission: string;
  readonly mode: (archive: Archive | null) => string | null | undefined;
  readonly icon: string;
  readonly exemptIcon: string;
  readonly action: UserTabActionType;
}> = [
  {
    label: '签到记录',
    permission: 'ARCHIVE:APP:SIGN',
    mode: (a) => a?.signMode,
    icon: 'assets/images/my_icon_sign.png',
    exemptIcon: 'assets/images/my_icon_sign_exempt.png',
    action: 'openSignRecord',
  },
  {
    label: '学习记录',
    permission: 'ARCHIVE:APP:VIDEO',
    mode: (a) => a?.studyMode,
    icon: 'assets/images/my_icon_learn.png',
    exemptIcon: 'assets/images/my_icon_learn_exempt.png',
    action: 'openStudyRecord',
  },
  {
    label: '活动记录',
    permission: 'ARCHIVE:APP:ACTIVITY',
    mode: (a) => a?.activityMode,
    icon: 'assets/images/my_icon_activity.png',
    exemptIcon: 'assets/images/my_icon_activity_exempt.png',
    action: 'openActivityRecord',
  },
];

/** The card's shortcuts the person's permissions allow, in their order. */
export function mineShortcuts(user: UserDetailData | null): MineShortcut[] {
  const archive = user?.archive ?? null;
  return SHORTCUTS.filter((s) => hasPermission(s.permission)).map((s) => {
    const exempt = s.mode(archive) === '1';
    return { label: s.label, icon: exempt ? s.exemptIcon : s.icon, exempt, action: s.action };
  });
}

const permitted = (code: string) => () => hasPermission(code);

const ROWS: ReadonlyArray<{
  readonly text: string | (() => string);
  readonly icon: string;
  readonly shown: (user: UserDetailData | null) => boolean;
  readonly action: UserTabActionType;
}> = [
  { text: '积分记录', icon: 'assets/images/my_icon_integral.png', shown: permitted('ARCHIVE:APP:CREDIT'), action: 'openIntegral' },
  {
    text: '测试记录',
    icon: 'assets/images/my_icon_integral.png',
    // Quizzes during study: not for a person exempt from study; an absent setting counts as off.
    shown: (user) =>
      hasPermission('ARCHIVE:APP:EXAM_STAT') && user?.archive?.studyMode !== '1' && user?.examConfigBean?.allowArchiveExamDuringStudy === true,
    action: 'openExamStat',
  },
  { text: '矫正措施', icon: 'assets/images/my_icon_measure.png', shown: permitted('ARCHIVE:APP:CORRECT_MEASURE'), action: 'openProgram' },
  { text: '位置记录', icon: 'assets/images/my_icon_location.png', shown: permitted('ARCHIVE:APP:LOCATION_RECORD'), action: 'openLocationRecord' },
  { text: '警告信息', icon: 'assets/images/my_icon_warn.png', shown: permitted('ARCHIVE:APP:WARN_RECORD'), action: 'openWarningMessage' },
  { text: '外出申请', icon: 'assets/images/my_icon_leave.png', shown: permitted('ARCHIVE:APP:GOOUT_RECORD'), action: 'openGoOut' },
  { text: '帮扶热线', icon: 'assets/images/my_icon_phone.png', shown: permitted('ARCHIVE:APP:HOTLINE'), action: 'openTelephone' },
  { text: '我的反馈', icon: 'assets/images/my_icon_feedback.png', shown: permitted('ARCHIVE:APP:FEEDBACK'), action: 'openCoupleBack' },
  // The server names the thanks entry.
  { text: () => getMenuName('ARCHIVE:APP:THANKS'), icon: 'assets/images/my_icon_think.png', shown: permitted('ARCHIVE:APP:THANKS'), action: 'openThanksList' },
  { text: '我的申诉', icon: 'assets/images/my_icon_appeal.png', shown: permitted('ARCHIVE:APP:RIGHTS_APPEAL'), action: 'openAppeal' },
  { text: '就业培训', icon: 'assets/images/my_icon_job.png', shown: permitted('ARCHIVE:APP:JOB_TRAINING'), action: 'openJob' },
  { text: '注销帐号', icon: 'assets/images/my_icon_warn.png', shown: (user) => isTesterPhone(user?.archive?.mobilePhone), action: 'openRemoveAccount' },
  { text: '关于我们', icon: 'assets/images/my_icon_about.png', shown: () => true, action: 'openAbout' },
];

/** The list's rows the person may see, in their order; "关于我们" is always the last. */
export function mineRows(user: UserDetailData | null): MineRow[] {
  return ROWS.filter((r) => r.shown(user)).map((r) => ({ text: typeof r.text === 'string' ? r.text : r.text(), icon: r.icon, action: r.action }));
}
