/*
 * Exercises the rows and shortcuts the mine tab offers, and the tester comparison that gates one
 * of the rows. Two pieces of shared state steer the results: the permissions set through
 * `Constants.refreshPerms` and the `APP_TESTER` default that `beforeEach` overwrites. The row and
 * shortcut cases set the permissions first and build afterwards, because the builders read them at
 * the call. `afterEach` resets both, so that no case depends on the one before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { UserDetailData } from '@/entities/user_detail';
import { isTesterPhone } from '@/core/tester';
import { mineRows, mineShortcuts } from './entries';

/**
 * Differs from the default phone of `person`, so the tester row appears only where a case asks for
 * it.
 */
const TESTER = '13800000009';

/**
 * Fifteen codes, of which SIGN, VIDEO, ACTIVITY and MINE open no list row. The other eleven give
 * one row each, and the ungated "关于我们" makes twelve.
 */
const ALL_CODES = [
  'SIGN',
  'VIDEO',
  'ACTIVITY',
  'MINE',
  'CREDIT',
  'EXAM_STAT',
  'CORRECT_MEASURE',
  'LOCATION_RECORD',
  'WARN_RECORD',
  'GOOUT_RECORD',
  'HOTLINE',
  'FEEDBACK',
  'THANKS',
  'RIGHTS_APPEAL',
  'JOB_TRAINING',
];

/**
 * The name is the bare code except for the thanks entry, the one row whose text comes from the
 * menu name. CREDIT, for example, is named "CREDIT" here, yet its row still reads "积分记录".
 */
const menus = (codes: readonly string[]) => codes.map((c) => ({ perms: `ARCHIVE:APP:${c}`, menuName: c === 'THANKS' ? '感谢信' : c }));

/**
 * `archive` is merged over the defaults field by field, while `rest` replaces its default as a
 * whole: passing an empty object as `rest` drops the exam settings.
 */
function person(archive: Record<string, unknown> = {}, rest: Record<string, unknown> = { examConfigBean: { allowArchiveExamDuringStudy: true } }): UserDetailData {
  return UserDetailData.fromJson({ archive: { xm: '张明', mobilePhone: '13800000001', signMode: '0', studyMode: '0', activityMode: '0', ...archive }, ...rest });
}

const texts = (user: UserDetailData | null) => mineRows(user).map((r) => r.text);

let savedTester = '';
beforeEach(() => {
  // The current value is read before the override; the other way round, `afterEach` could write
  // the test number back.
  savedTester = Constants.appTester;
  (Constants._default as Record<string, unknown>).APP_TESTER = TESTER;
});
afterEach(() => {
  (Constants._default as Record<string, unknown>).APP_TESTER = savedTester;
  Constants.refreshPerms(null);
});

describe('the mine tab rows', () => {
  it('every permission gives the twelve rows in order, the thanks row named by the server', () => {
    Constants.refreshPerms(menus(ALL_CODES));
    // The table holds thirteen rows; the missing one is "注销帐号", because the default phone is not
    // the tester's.
    expect(mineRows(person()).map((r) => [r.text, r.action, r.icon])).toEqual([
      ['积分记录', 'openIntegral', 'assets/images/my_icon_integral.png'],
      ['测试记录', 'openExamStat', 'assets/images/my_icon_integral.png'],
      ['矫正措施', 'openProgram', 'assets/images/my_icon_measure.png'],
      ['位置记录', 'openLocationRecord', 'assets/images/my_icon_location.png'],
      ['警告信息', 'openWarningMessage', 'assets/images/my_icon_warn.png'],
      ['外出申请', 'openGoOut', 'assets/images/my_icon_leave.png'],
      ['帮扶热线', 'openTelephone', 'assets/images/my_icon_phone.png'],
      ['我的反馈', 'openCoupleBack', 'assets/images/my_icon_feedback.png'],
      ['感谢信', 'openThanksList', 'assets/images/my_icon_think.png'],
      ['我的申诉', 'openAppeal', 'assets/images/my_icon_appeal.png'],
      ['就业培训', 'openJob', 'assets/images/my_icon_job.png'],
      ['关于我们', 'openAbout', 'assets/images/my_icon_about.png'],
    ]);
  });

  it('the tester phone puts "注销帐号" between "就业培训" and "关于我们"', () => {
    Constants.refreshPerms(menus(ALL_CODES));
    const rows = mineRows(person({ mobilePhone: TESTER }));
    expect(rows.slice(-3).map((r) => [r.text, r.action, r.icon])).toEqual([
      ['就业培训', 'openJob', 'assets/images/my_icon_job.png'],
      ['注销帐号', 'openRemoveAccount', 'assets/images/my_icon_warn.png'],
      ['关于我们', 'openAbout', 'assets/images/my_icon_about.png'],
    ]);
  });

  // Each case gives its title, the permission codes, the user and the expected texts. The exam row
  // needs three things together: its permission, a study mode other than "1", and the switch being
  // exactly true. A null study mode therefore passes, while missing settings or a missing switch
  // yield undefined and hide the row.
  it.each([
    ['only MINE', ['MINE'], person(), ['关于我们']],
    ['only MINE, the tester', ['MINE'], person({ mobilePhone: TESTER }), ['注销帐号', '关于我们']],
    ['no record at all', ['MINE'], null, ['关于我们']],
    ['EXAM_STAT with study exempt', ['EXAM_STAT'], person({ studyMode: '1' }), ['关于我们']],
    ['EXAM_STAT, study not exempt', ['EXAM_STAT'], person({ studyMode: '0' }), ['测试记录', '关于我们']],
    ['EXAM_STAT without a study mode', ['EXAM_STAT'], person({ studyMode: null }), ['测试记录', '关于我们']],
    ['EXAM_STAT, no exam settings', ['EXAM_STAT'], person({}, {}), ['关于我们']],
    ['EXAM_STAT, settings without the switch', ['EXAM_STAT'], person({}, { examConfigBean: {} }), ['关于我们']],
    ['EXAM_STAT, quizzes during study off', ['EXAM_STAT'], person({}, { examConfigBean: { allowArchiveExamDuringStudy: false } }), ['关于我们']],
    ['EXAM_STAT without the permission', ['CREDIT'], person(), ['积分记录', '关于我们']],
  ])('%s', (_, codes, user, expected) => {
    Constants.refreshPerms(menus(codes));
    expect(texts(user)).toEqual(expected);
  });

  // The last case rules out prefix matching: CREDITS begins with CREDIT but must not open its row.
  it.each([
    ['lower case', 'archive:app:credit', ['积分记录', '关于我们']],
    ['mixed case', 'Archive:App:Credit', ['积分记录', '关于我们']],
    ['another code', 'ARCHIVE:APP:CREDITS', ['关于我们']],
  ])('permission codes match ignoring case: %s', (_, perms, expected) => {
    Constants.refreshPerms([{ perms, menuName: '积分' }]);
    expect(texts(person())).toEqual(expected);
  });

  it('a permission change shows at the next build', () => {
    Constants.refreshPerms(menus(['MINE']));
    // One user object serves both builds, so the added row can only come from the new permissions.
    const user = person();
    expect(texts(user)).toEqual(['关于我们']);
    Constants.refreshPerms(menus(['MINE', 'HOTLINE']));
    expect(texts(user)).toEqual(['帮扶热线', '关于我们']);
  });

  it('the thanks row takes the last name the server gives the code, matched ignoring case', () => {
    // Both entries match the code once case is ignored, so the later name has to win over the
    // earlier one.
    Constants.refreshPerms([
      { perms: 'ARCHIVE:APP:THANKS', menuName: '感谢信' },
      { perms: 'archive:app:thanks', menuName: '感谢与表扬' },
    ]);
    expect(texts(person())).toEqual(['感谢与表扬', '关于我们']);
  });
});

describe('the tester comparison', () => {
  // Equality alone is not enough for a match. With no tester set, neither a missing nor an empty
  // number may count, or a person without a phone would be offered the account removal row. A
  // production build refuses even the tester's own number.
  it.each([
    ['the tester number', TESTER, TESTER, false, true],
    ['another number', TESTER, '13800000001', false, false],
    ['no number', TESTER, null, false, false],
    ['no tester set, no number', '', '', false, false],
    ['no tester set, an empty number', '', null, false, false],
    ['a production build', TESTER, TESTER, true, false],
  ])('%s', (_, tester, phone, production, expected) => {
    // Replaces the number `beforeEach` has just set, for this case only; `afterEach` still
    // restores the value saved before both.
    (Constants._default as Record<string, unknown>).APP_TESTER = tester;
    expect(isTesterPhone(phone, production)).toBe(expected);
  });
});

describe('the record card', () => {
  it('no record permission leaves the card empty', () => {
    // CREDIT opens a list row but no shortcut, so holding some permission does not by itself fill
    // the card.
    Constants.refreshPerms(menus(['MINE', 'CREDIT']));
    expect(mineShortcuts(person())).toEqual([]);
  });

  it('the three shortcuts in order, with their pages', () => {
    // The codes are given in reverse, which shows that the order comes from the shortcut table and
    // not from the permissions.
    Constants.refreshPerms(menus(['ACTIVITY', 'VIDEO', 'SIGN']));
    expect(mineShortcuts(person()).map((s) => [s.label, s.icon, s.action])).toEqual([
      ['签到记录', 'assets/images/my_icon_sign.png', 'openSignRecord'],
      ['学习记录', 'assets/images/my_icon_learn.png', 'openStudyRecord'],
      ['活动记录', 'assets/images/my_icon_activity.png', 'openActivityRecord'],
    ]);
  });

  it.each([
    ['signMode', '签到记录', 'assets/images/my_icon_sign_exempt.png'],
    ['studyMode', '学习记录', 'assets/images/my_icon_learn_exempt.png'],
    ['activityMode', '活动记录', 'assets/images/my_icon_activity_exempt.png'],
  ])('%s "1" gives the exempt icon of %s and keeps its page', (mode, label, icon) => {
    Constants.refreshPerms(menus(['SIGN', 'VIDEO', 'ACTIVITY']));
    // The computed key sets one mode to "1" and `person` leaves the other two at "0", so exactly
    // one shortcut may be exempt. All three actions must remain, as an exemption changes the icon
    // and the flag only.
    const shortcuts = mineShortcuts(person({ [mode]: '1' }));
    expect(shortcuts.filter((s) => s.exempt).map((s) => [s.label, s.icon])).toEqual([[label, icon]]);
    expect(shortcuts.map((s) => s.action)).toEqual(['openSignRecord', 'openStudyRecord', 'openActivityRecord']);
  });

  it('a study exemption both hides "测试记录" and marks the study shortcut', () => {
    Constants.refreshPerms(menus(['VIDEO', 'EXAM_STAT']));
    // The default settings have quizzes during study switched on, so the study mode alone is what
    // hides the exam row.
    const user = person({ studyMode: '1' });
    expect(texts(user)).toEqual(['关于我们']);
    expect(mineShortcuts(user).map((s) => s.icon)).toEqual(['assets/images/my_icon_learn_exempt.png']);
  });

  it('lone permissions show lone shortcuts; a missing mode is not exempt', () => {
    Constants.refreshPerms(menus(['ACTIVITY']));
    expect(mineShortcuts(person({ activityMode: null }))).toEqual([
      { label: '活动记录', icon: 'assets/images/my_icon_activity.png', exempt: false, action: 'openActivityRecord' },
    ]);
    // Without a user there is no mode to read: the permission still shows the shortcut, and
    // undefined is not "1".
    expect(mineShortcuts(null).map((s) => s.exempt)).toEqual([false]);
  });
});
