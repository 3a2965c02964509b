/*
 * Checks the study record's texts and month steps as pure functions, with no page or server. The
 * tables pair an input with the exact text shown, concentrating on the boundaries: a full hour,
 * under a minute, a missing value and the turn of the year.
 */
import { describe, expect, it } from 'vitest';
import { StudyTimeStatistics } from '@/entities/study_time_statistics';
import { canForward, dayText, lastMonth, monthText, nextMonth, studiedText, summaryOf, watchedText } from './summary';

describe('study record texts', () => {
  // Seconds are dropped once there is a full minute: 3725 is 1 hour and 125 seconds over, shown as
  // 2 minutes.
  it.each([
    [3725, '1小时2分钟'],
    [3600, '1小时'],
    [7199, '1小时59分钟'],
    [60, '1分钟'],
    [59, '59秒'],
    [0, '0秒'],
  ])('%i s studied: %s', (s, text) => {
    expect(studiedText(s)).toBe(text);
  });

  // Completion needs a remaining time that is present and 0; studied time reaching the required
  // hours is not enough.
  it.each([
    ['no statistics yet', null, '本月应学习0小时', '本月已学习0秒', false],
    ['hours', { studyTime: 1800, remainingStudyTime: 5400, studyRuleTime: 2 }, '本月应学习2小时', '本月已学习30分钟', false],
    ['complete', { studyTime: 7200, remainingStudyTime: 0, studyRuleTime: 2 }, '本月应学习2小时', '本月已完成', true],
    ['no remaining time is never complete', { studyTime: 7200, studyRuleTime: 2 }, '本月应学习2小时', '本月已学习2小时', false],
    ['class hours', { studyTime: 1800, remainingStudyTime: 5400, studyRuleTime: 2, studyHourEnable: '1', studyTimeHour: 1.5, studyRuleTimeHour: 4 }, '本月应学习4学时(2小时)', '本月已学习1.5学时(30分钟)', false],
    ['class hours, complete', { studyTime: 7200, remainingStudyTime: 0, studyRuleTime: 2, studyHourEnable: '1', studyTimeHour: 4, studyRuleTimeHour: 4 }, '本月应学习4学时(2小时)', '本月已完成4学时(2小时)', true],
  ])('%s', (_, json, line1, line2, complete) => {
    expect(summaryOf(json ? StudyTimeStatistics.fromJson(json) : null)).toEqual({ line1, line2, complete });
  });

  // Minutes are not carried into hours: 3725 = 62 × 60 + 5.
  it.each([
    [3725, '已观看至62分5秒'],
    [59, '已观看至0分59秒'],
    [null, '已观看至0分0秒'],
  ])('learnTime %s: %s', (t, text) => {
    expect(watchedText(t)).toBe(text);
  });

  it('month steps cross the year both ways; forward only before the current month', () => {
    expect(monthText(lastMonth({ year: 2024, month: 1 }))).toBe('2023-12');
    expect(monthText(nextMonth({ year: 2023, month: 12 }))).toBe('2024-01');
    // `Date` counts months from 0, so 4 is May, while `Month` counts from 1.
    const now = new Date(2024, 4, 20);
    expect(canForward({ year: 2024, month: 5 }, now)).toBe(false);
    expect(canForward({ year: 2024, month: 4 }, now)).toBe(true);
    expect(canForward({ year: 2023, month: 12 }, now)).toBe(true);
  });

  it.each([
    ['2024-05-07 10:00:00', '05月07日'],
    [null, ''],
    ['bad', ''],
  ])('day of %s: "%s"', (text, day) => {
    expect(dayText(text)).toBe(day);
  });
});
