// What the dashboard reads besides the person's record: the rules of the person's supervision
// level and the month's study time, the watched time of the points ledger (the study record's
// rows). The persons' table says who studies in class hours (the tip bar scrolls) and who without
// (it blinks). Failures come from the control path's scripts, e.g. a rules reply with code 500.

import { CorrectRuleModel } from '../entities/correct_rule_models';
import { HOME_PATHS } from '../endpoints';
import { StudyTimeStatistics } from '@/entities/study_time_statistics';
import { SERVICE_PATHS } from '@/services/endpoints';
import { STUDY_TIME_QUERY } from '@/services/study_endpoints';
import { POINTS_MAXIMA, ledgerOf, studySeconds } from '../../../../simulator/demo_points';
import { OTHER_RULE, SCORE_LEVELS, SIGN_RULE, STUDY_RULE, supervisionOf } from '../../../../simulator/demo_rules';
import { declaredRecord, envelope, type Router, type Shared, type StateOf } from '../../../../simulator/module';
import { PERSONS } from '../../../../simulator/demo_persons';

type RuleJson = Record<string, unknown>;
type StudyJson = Record<string, unknown>;

export interface DashboardState {
  /** The rules by the person's phone number; `default` for everyone else. */
  readonly rules: Record<string, RuleJson>;
  /** The class hours of a month's study by phone number, for those who study in class hours. */
  readonly classHours: Record<string, number>;
}

function rulesOf(level: string): RuleJson {
  return declaredRecord(CorrectRuleModel, {
    signRule: { signRuleName: level, signTime: SIGN_RULE.perDay, signScore: SIGN_RULE.points, signMaxScore: POINTS_MAXIMA.sign },
    studyRule: { studyRuleName: level, studyDuration: STUDY_RULE.minutes, studyDurationScore: STUDY_RULE.points, studyMaxScore: POINTS_MAXIMA.study },
    activityRule: { activityRuleName: level, activityMinuteTime: 60, activityMinuteScore: 1, activityMinScore: 2, activityMonthMaxScore: POINTS_MAXIMA.activity },
    otherRule: { otherRuleName: level, ...OTHER_RULE },
    scoreLevel: SCORE_LEVELS,
  });
}

const study = (json: Record<string, unknown>): StudyJson => declaredRecord(StudyTimeStatistics, json);

export function seedDashboard(): DashboardState {
  return {
    rules: { default: rulesOf(supervisionOf('').name), ...Object.fromEntries(PERSONS.map((p) => [p.phone, rulesOf(supervisionOf(p.phone).name)])) },
    // E.g. four class hours in the month's two hours: the tester's seed leaves "2学时(1小时)", scrolling.
    classHours: Object.fromEntries(PERSONS.flatMap((p) => (p.classHours === null ? [] : [[p.phone, p.classHours]]))),
  };
}

/** "yyyy-mm" with a real month. */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

export function registerDashboard(router: Router, state: StateOf<DashboardState>, shared: Shared): void {
  router.api('GET', HOME_PATHS.archiveRule, (c, who) => {
    if (who?.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
    const rules = state(c).rules;
    return c.json(envelope(200, '操作成功', rules[who.phone] ?? rules.default));
  });
  router.api('GET', SERVICE_PATHS.studyTime, (c, who, url) => {
    if (who?.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
    const date = url.searchParams.get('date');
    if (date === null || date === '') return c.json(envelope(500, '统计月份不能为空'));
    if (!MONTH.test(date)) return c.json(envelope(500, '统计月份格式不正确，应为yyyy-MM'));
    // The month's watched time of the points ledger, against the rule's hours: the demo person's
    // seed leaves 1 hour 2 minutes 5 seconds to study ("1小时2分钟", blinking).
    const studied = studySeconds(ledgerOf(shared, c), who.phone, date);
    const rule = STUDY_RULE.monthHours * 3600;
    const remaining = Math.max(0, rule - studied);
    const hours = state(c).classHours[who.phone];
    if (hours === undefined) return c.json(envelope(200, '查询成功', study({ studyTime: studied, remainingStudyTime: remaining, studyRuleTime: STUDY_RULE.monthHours, studyHourEnable: '0' })));
    // Class hours to one decimal, each an equal part of the rule's hours.
    const inHours = (seconds: number) => Math.round((seconds / rule) * hours * 10) / 10;
    return c.json(envelope(200, '查询成功', study({ studyTime: studied, remainingStudyTime: remaining, studyRuleTime: STUDY_RULE.monthHours, studyHourEnable: '1', studyTimeHour: inHours(studied), remainingStudyTimeHour: inHours(remaining), studyRuleTimeHour: hours })));
  }, { query: STUDY_TIME_QUERY });
}
