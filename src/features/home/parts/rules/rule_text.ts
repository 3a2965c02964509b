// What the two rules dialogs say, as data: sentences cut into literal and highlighted segments,
// and the grade tables. Both dialogs draw these; the page's tests read them.

import type { Id } from '@/entities/json_convert';
import type { ScoreLevel, UserDetailData } from '@/entities/user_detail';
import type { CorrectRuleModel, LevelModel } from '../../entities/correct_rule_models';
import { buildLevelUrl, getColorByRuleName } from './rule_levels';

/** The permission code of the activity block and row. */
export const ACTIVITY_PERMISSION = 'ARCHIVE:APP:ACTIVITY';

export const RULE_ICONS = {
  sign: 'assets/images/nav_icon_sign in_nor.png',
  study: 'assets/images/nav_icon_study_nor.png',
  activity: 'assets/images/nav_icon_activity_nor.png',
  other: 'assets/images/examine_icon.png',
} as const;

export type RuleKey = keyof typeof RULE_ICONS;

/** A segment of a sentence; highlighted ones are the numbers. */
export interface RuleSegment {
  readonly text: string;
  readonly highlight: boolean;
}

/** The line break inside the legacy dialog's other row. */
export const LINE_BREAK = '\r\n';

const lit = (text: string): RuleSegment => ({ text, highlight: false });
const num = (text: string): RuleSegment => ({ text, highlight: true });

/** A number as a decimal integer; an empty one is "0". */
export function ruleNumber(value: Id | null | undefined): string {
  return value === null || value === undefined ? '0' : value.toString();
}

/** The sentence as one text (tests, labels). */
export function sentenceText(segments: readonly RuleSegment[]): string {
  return segments.map((p) => p.text).join('');
}

export interface NewRuleBlock {
  readonly key: RuleKey;
  readonly icon: string;
  readonly label: string;
  /** The rule's name in parentheses; "()" without one. */
  readonly name: string;
  readonly color: string;
  readonly segments: readonly RuleSegment[];
}

export interface GradeRow {
  readonly name: string;
  readonly range: string;
}

export interface NewRuleView {
  readonly blocks: readonly NewRuleBlock[];
  readonly grades: readonly GradeRow[];
}

function block(key: RuleKey, label: string, name: string | null | undefined, segments: RuleSegment[]): NewRuleBlock {
  return { key, icon: RULE_ICONS[key], label, name: `(${name ?? ''})`, color: getColorByRuleName(name), segments };
}

/** The new rules dialog's blocks and grades; the activity block only when `showActivity`. */
export function newRuleView(rule: CorrectRuleModel, showActivity: boolean): NewRuleView {
  const sign = rule.signRule;
  const study = rule.studyRule;
  const activity = rule.activityRule;
  const other = rule.otherRule;
  const blocks: NewRuleBlock[] = [
    block('sign', '签到打卡', sign?.signRuleName, [
      lit('每天有效签到满'),
      num(ruleNumber(sign?.signTime)),
      lit('次得'),
      num(ruleNumber(sign?.signScore)),
      lit('分, 每月满分'),
      num(ruleNumber(sign?.signMaxScore)),
      lit('分'),
    ]),
    block('study', '视频学习', study?.studyRuleName, [
      lit('累计观看'),
      num(ruleNumber(study?.studyDuration)),
      lit('分钟得'),
      num(ruleNumber(study?.studyDurationScore)),
      lit('分, 每月满分'),
      num(ruleNumber(study?.studyMaxScore)),
      lit('分'),
    ]),
  ];
  if (showActivity) {
    blocks.push(
      block('activity', '助矫活动', activity?.activityRuleName, [
        lit('活动每满'),
        num(ruleNumber(activity?.activityMinuteTime)),
        lit('分钟得'),
        num(ruleNumber(activity?.activityMinuteScore)),
        lit('分, 每次活动最低得'),
        num(ruleNumber(activity?.activityMinScore)),
        lit('分, 每月满分'),
        num(ruleNumber(activity?.activityMonthMaxScore)),
        lit('分'),
      ]),
    );
  }
  blocks.push(
    block('other', '其他规则', other?.otherRuleName, [
      lit('训诫每次'),
      num(`-${ruleNumber(other?.admonish)}`),
      lit('分, 警告每次'),
      num(`-${ruleNumber(other?.warn)}`),
      lit('分, 治安处罚每次'),
      num(`-${ruleNumber(other?.securityPenalties)}`),
      lit('分, 表扬每次'),
      num(`+${ruleNumber(other?.praiseReward)}`),
      lit('分'),
    ]),
  );
  const levels = rule.scoreLevel;
  const grade = (level: LevelModel | null | undefined): GradeRow => ({
    name: level?.name ?? '',
    range: `${ruleNumber(level?.startScore)}-${ruleNumber(level?.endScore)}`,
  });
  return { blocks, grades: [grade(levels?.excellent), grade(levels?.good), grade(levels?.qualified), grade(levels?.unqualified)] };
}

export interface LegacyRuleRow {
  readonly key: RuleKey;
  readonly icon: string;
  readonly segments: readonly RuleSegment[];
}

export interface LegacyRuleView {
  /** The rule's name; "" without one. */
  readonly ruleName: string;
  /** The level picture's asset path. */
  readonly levelUrl: string;
  readonly rows: readonly LegacyRuleRow[];
  readonly grades: readonly GradeRow[];
}

/**
 * The legacy rules dialog, from the rule and the grades the person's record carries. A record
 * that is missing reads as one without a rule: every number 0, every name empty.
 */
export function legacyRuleView(user: UserDetailData | null, showActivity: boolean): LegacyRuleView {
  const r = user?.scoreRule;
  const rows: LegacyRuleRow[] = [
    {
      key: 'sign',
      icon: RULE_ICONS.sign,
      segments: [
        lit('每天有效签到满'),
        num(`${ruleNumber(r?.signDayTimes)}次`),
        lit(', 得'),
        num(`${ruleNumber(r?.signDayScore)}分`),
        lit('，每月满分'),
        num(`${ruleNumber(r?.signMonthMaxScore)}分`),
        lit('。'),
      ],
    },
    {
      key: 'study',
      icon: RULE_ICONS.study,
      segments: [
        lit('学习视频:累计看'),
        num(`${ruleNumber(r?.studySelectedTime)}分钟`),
        lit('，得'),
        num(`${ruleNumber(r?.studyMustrScore)}分`),
        lit('，每月满分'),
        num(`${ruleNumber(r?.studyMonthMaxScore)}分`),
        lit('。'),
      ],
    },
  ];
  if (showActivity) {
    rows.push({
      key: 'activity',
      icon: RULE_ICONS.activity,
      segments: [
        lit('活动每满'),
        num(`${ruleNumber(r?.activityMinuteTime)}分钟`),
        lit('，得'),
        num(`${ruleNumber(r?.activityMinuteScore)}分`),
        lit('，每次活动最低得'),
        num(`${ruleNumber(r?.activityMinScore)}分`),
        lit('，每月满分'),
        num(`${ruleNumber(r?.activityMonthMaxScore)}分`),
        lit('。'),
      ],
    });
  }
  rows.push({
    key: 'other',
    icon: RULE_ICONS.other,
    segments: [
      lit('训诫每次:'),
      lit('-'),
      num(`${ruleNumber(r?.admonish)}分`),
      lit('。'),
      lit(LINE_BREAK),
      lit('警告每次:-'),
      num(`${ruleNumber(r?.warn)}分`),
      lit('。'),
      lit(LINE_BREAK),
      lit('治安处罚每次:-'),
      num(`${ruleNumber(r?.securityPenalties)}分`),
      lit('。'),
      lit(LINE_BREAK),
      lit('表扬每次:+'),
      num(`${ruleNumber(r?.praiseReward)}分`),
      lit('。'),
    ],
  });
  const grade = (level: ScoreLevel | null | undefined): GradeRow => ({
    name: level?.name ?? '',
    range: `${ruleNumber(level?.signDayScore)}-${ruleNumber(level?.signMonthMaxScore)}`,
  });
  return {
    ruleName: r?.ruleName ?? '',
    levelUrl: buildLevelUrl(r?.ruleName),
    rows,
    grades: [grade(user?.excellent), grade(user?.good), grade(user?.qualified), grade(user?.unqualified)],
  };
}
