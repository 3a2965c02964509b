/*
 * Checks that the month's statistics convert without coercion, first on the record alone and then
 * inside its reply envelope, where one wrong field must make the whole conversion throw.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './json_convert';
import { StudyTimeStatistics, StudyTimeStatisticsEntity } from './study_time_statistics';

describe('StudyTimeStatistics (strict)', () => {
  it('takes each key as it came; absent and null keys stay empty; writes every key back', () => {
    const s = StudyTimeStatistics.fromJson({ remainingStudyTime: 3725, remainingStudyTimeHour: 2, studyHourEnable: '1', studyTime: null });
    expect([s.remainingStudyTime, s.remainingStudyTimeHour, s.studyHourEnable, s.studyTime, s.studyTimeHour]).toEqual([3725, 2, '1', null, null]);
    // Four keys came in, one of them null, yet all eight declared keys are written.
    expect(Object.keys(StudyTimeStatistics.toJson(s))).toHaveLength(8);
  });

  it.each<[string, Json]>([
    ['seconds as numeric text', { remainingStudyTime: '3725' }],
    ['seconds with a fraction', { remainingStudyTime: 12.5 }],
    ['class hours as text', { remainingStudyTimeHour: '2.5' }],
    ['the switch as a number', { studyHourEnable: 1 }],
  ])('%s fails the whole reply', (_, data) => {
    // `code` and `msg` are well formed in every case, so the error can only stem from `data`.
    expect(() => StudyTimeStatisticsEntity.fromJson({ code: 200, msg: 'ok', data })).toThrow(TypeError);
  });

  it('a reply without data gives no statistics', () => {
    expect(StudyTimeStatisticsEntity.fromJson({ code: 200, msg: 'ok' }).data).toBeNull();
  });
});
