/*
 * Pins the texts both rules dialogs show, without rendering them: newRuleView is fed the server's
 * rule model, legacyRuleView the person's own record, and each result is compared as plain
 * sentences, highlighted parts and grade ranges. The level table that gives names their colour and
 * picture is checked first, since both views depend on it. The two views word, punctuate and
 * highlight differently, so an expectation from one does not carry over to the other.
 */
import { describe, expect, it } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { CorrectRuleModel } from '../../entities/correct_rule_models';
import { buildLevelUrl, getColorByRuleName } from './rule_levels';
import { legacyRuleView, newRuleView, sentenceText, type RuleSegment } from './rule_text';

/**
 * Picks out the emphasised parts, which sentenceText loses when it joins the segments into one
 * text.
 */
const highlighted = (segments: readonly RuleSegment[]) => segments.filter((p) => p.highlight).map((p) => p.text);

describe('the level table', () => {
  // Names are matched whole with ===, so '严管 ' with a trailing space misses its level and gets the
  // fallback colour and picture, as do an unknown name, '' and null.
  it.each([
    ['严管', '#FFC107', 'assets/images/constraint_icon.png'],
    ['普管', '#3272E1', 'assets/images/universal_icon.png'],
    ['宽管', '#00B42A', 'assets/images/wide_icon.png'],
    ['重点', '#DC3545', 'assets/images/keynote_icon.png'],
    ['自定义', '#3272E1', 'assets/images/custom_icon.png'],
    ['严管 ', '#3272E1', 'assets/images/custom_icon.png'],
    ['普通管理', '#3272E1', 'assets/images/custom_icon.png'],
    ['', '#3272E1', 'assets/images/custom_icon.png'],
    [null, '#3272E1', 'assets/images/custom_icon.png'],
  ])('%j: colour %s, picture %s', (name, color, picture) => {
    expect([getColorByRuleName(name), buildLevelUrl(name)]).toEqual([color, picture]);
  });
});

/**
 * Each rule carries a different level name, so a block coloured by another block's level would be
 * noticed. The qualified grade has no endScore on purpose, to show how a missing end reads.
 */
const RULE = CorrectRuleModel.fromJson({
  signRule: { signRuleName: '严管', signTime: 2, signScore: 1, signMaxScore: 30 },
  studyRule: { studyRuleName: '自定义', studyDuration: 30, studyDurationScore: 2, studyMaxScore: 60 },
  activityRule: { activityRuleName: '宽管', activityMinuteTime: 60, activityMinuteScore: 1, activityMinScore: 2, activityMonthMaxScore: 10 },
  otherRule: { otherRuleName: '重点', admonish: 5, warn: 10, securityPenalties: 20, praiseReward: 2 },
  scoreLevel: {
    excellent: { name: '优秀', startScore: 90, endScore: 100 },
    good: { name: '良好', startScore: 60, endScore: 89 },
    qualified: { name: '合格', startScore: 30 },
    unqualified: { name: '需努力', startScore: 0, endScore: 29 },
  },
});

describe('the new rules dialog', () => {
  it('writes each block’s sentence, its name in its own level’s colour, and the grades', () => {
    const view = newRuleView(RULE, true);
    // Label, name, colour and sentence are compared together, in block order, so a swapped block
    // fails as well as a wrong number.
    expect(view.blocks.map((b) => [b.label, b.name, b.color, sentenceText(b.segments)])).toEqual([
      ['签到打卡', '(严管)', '#FFC107', '每天有效签到满2次得1分, 每月满分30分'],
      ['视频学习', '(自定义)', '#3272E1', '累计观看30分钟得2分, 每月满分60分'],
      ['助矫活动', '(宽管)', '#00B42A', '活动每满60分钟得1分, 每次活动最低得2分, 每月满分10分'],
      ['其他规则', '(重点)', '#DC3545', '训诫每次-5分, 警告每次-10分, 治安处罚每次-20分, 表扬每次+2分'],
    ]);
    // The sign and the number are one highlighted segment.
    expect(highlighted(view.blocks[3]?.segments ?? [])).toEqual(['-5', '-10', '-20', '+2']);
    // A grade without an end shows its start, "-" and 0.
    expect(view.grades).toEqual([
      { name: '优秀', range: '90-100' },
      { name: '良好', range: '60-89' },
      { name: '合格', range: '30-0' },
      { name: '需努力', range: '0-29' },
    ]);
  });

  it('has no activity block without the permission', () => {
    // The block is left out altogether, not emptied, and the other three keep their order.
    expect(newRuleView(RULE, false).blocks.map((b) => b.key)).toEqual(['sign', 'study', 'other']);
  });

  it('still shows every block and grade when the rules are missing: "()" for a name, 0 for a number', () => {
    // Only signTime is given, so the 3 in the first sentence shows that a partly filled rule keeps
    // what it has while the missing numbers read 0.
    const view = newRuleView(CorrectRuleModel.fromJson({ signRule: { signTime: 3 } }), true);
    expect(view.blocks.map((b) => [b.name, sentenceText(b.segments)])).toEqual([
      ['()', '每天有效签到满3次得0分, 每月满分0分'],
      ['()', '累计观看0分钟得0分, 每月满分0分'],
      ['()', '活动每满0分钟得0分, 每次活动最低得0分, 每月满分0分'],
      ['()', '训诫每次-0分, 警告每次-0分, 治安处罚每次-0分, 表扬每次+0分'],
    ]);
    expect(view.grades).toEqual(Array.from({ length: 4 }, () => ({ name: '', range: '0-0' })));
  });

  it('writes integers beyond 2^53 in full decimal', () => {
    // A bigint literal, because a number cannot hold this value exactly: past 2^53, about
    // 9.007e15, neighbouring integers merge and the last digits would change.
    const big = CorrectRuleModel.fromJson({ signRule: { signMaxScore: 12345678901234567890n } });
    expect(highlighted(newRuleView(big, false).blocks[0]?.segments ?? [])).toEqual(['0', '0', '12345678901234567890']);
  });
});

/**
 * The legacy record keeps its rule under scoreRule and its grades beside it. Here a grade's range
 * is made from signDayScore and signMonthMaxScore, so excellent with 1 and 40 reads 1-40. The
 * unqualified grade is absent, and the qualified one lacks its maximum.
 */
const USER = UserDetailData.fromJson({
  scoreRule: {
    ruleName: '重点',
    signDayTimes: 1,
    signDayScore: 1,
    signMonthMaxScore: 30,
    studySelectedTime: 30,
    studyMustrScore: 2,
    studyMonthMaxScore: 60,
    activityMinuteTime: 60,
    activityMinuteScore: 1,
    activityMinScore: 2,
    activityMonthMaxScore: 10,
    admonish: 5,
    warn: 10,
    securityPenalties: 20,
    praiseReward: 10,
  },
  excellent: { name: '优秀', signDayScore: 1, signMonthMaxScore: 40 },
  good: { name: '良好', signDayScore: 1, signMonthMaxScore: 30 },
  qualified: { name: '合格', signDayScore: 1 },
});

describe('the legacy rules dialog', () => {
  it('writes the record’s rule row by row, each number with its unit, and the record’s grades', () => {
    const view = legacyRuleView(USER, true);
    expect([view.ruleName, view.levelUrl]).toEqual(['重点', 'assets/images/keynote_icon.png']);
    expect(view.rows.map((r) => sentenceText(r.segments))).toEqual([
      '每天有效签到满1次, 得1分，每月满分30分。',
      '学习视频:累计看30分钟，得2分，每月满分60分。',
      '活动每满60分钟，得1分，每次活动最低得2分，每月满分10分。',
      '训诫每次:-5分。\r\n警告每次:-10分。\r\n治安处罚每次:-20分。\r\n表扬每次:+10分。',
    ]);
    // The unit belongs to the highlighted segment here, '1次' rather than '1', unlike in the new
    // dialog.
    expect(highlighted(view.rows[0]?.segments ?? [])).toEqual(['1次', '1分', '30分']);
    // The sign stays outside the highlight, so '-5分' in the sentence gives '5分' here, where the
    // new dialog highlights '-5'.
    expect(highlighted(view.rows[3]?.segments ?? [])).toEqual(['5分', '10分', '20分', '10分']);
    // A missing maximum gives 1-0, and the absent fourth grade still takes a row, with an empty
    // name and 0-0.
    expect(view.grades).toEqual([
      { name: '优秀', range: '1-40' },
      { name: '良好', range: '1-30' },
      { name: '合格', range: '1-0' },
      { name: '', range: '0-0' },
    ]);
  });

  it('has no activity row without the permission', () => {
    expect(legacyRuleView(USER, false).rows.map((r) => r.key)).toEqual(['sign', 'study', 'other']);
  });

  // A record without a rule and no record must look the same, so the dialog can open even before a
  // user is known.
  it.each([
    ['a record without a rule', UserDetailData.fromJson({})],
    ['no record at all', null],
  ])('%s: empty name, the custom picture, every number 0', (_, user) => {
    const view = legacyRuleView(user, false);
    expect([view.ruleName, view.levelUrl]).toEqual(['', 'assets/images/custom_icon.png']);
    // The `?? []` turns a missing row into an empty sentence, so the test fails on a text
    // comparison instead of a thrown error.
    expect(sentenceText(view.rows[0]?.segments ?? [])).toBe('每天有效签到满0次, 得0分，每月满分0分。');
  });
});
