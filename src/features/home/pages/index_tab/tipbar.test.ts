/*
 * Two tables pin the tip bar's pure functions: one the wording of a number of seconds, the other
 * the whole view record derived from the month's statistics. The second starts from raw JSON, so
 * it exercises the parsing in StudyTimeStatistics together with the choice of text and visibility.
 */
import { describe, expect, it } from 'vitest';
import { StudyTimeStatistics } from '@/entities/study_time_statistics';
import type { Json } from '@/entities/json_convert';
import { studyTimeText, tipbarOf } from './tipbar';

describe('the tip bar’s time text', () => {
  // The rows sit on both sides of each unit's boundary. 3659 is one hour and 59 seconds, so the
  // minutes truncate to 0 and only the hour is named; 7260 leaves exactly 60 seconds, which adds a
  // minute.
  it.each([
    [3725, '1小时2分钟'],
    [59, '59秒'],
    [60, '1分钟'],
    [119, '1分钟'],
    [3600, '1小时'],
    [3659, '1小时'],
    [7260, '2小时1分钟'],
    [360000, '100小时'],
    [0, '0秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(studyTimeText(seconds)).toBe(text);
  });
});

/**
 * A null skips the parsing and reaches tipbarOf as it is, like the state's statistics before the
 * first answer.
 */
const bar = (json: Json | null) => tipbarOf(json === null ? null : StudyTimeStatistics.fromJson(json));

describe('the tip bar', () => {
  it.each<[string, Json | null, { visible: boolean; classHours: boolean; text: string }]>([
    ['time still owed blinks', { remainingStudyTime: 3725 }, { visible: true, classHours: false, text: '1小时2分钟' }],
    ['a switch other than "1" counts no class hours', { remainingStudyTime: 59, studyHourEnable: '0', remainingStudyTimeHour: 3 }, { visible: true, classHours: false, text: '59秒' }],
    ['class hours scroll', { remainingStudyTime: 120, studyHourEnable: '1', remainingStudyTimeHour: 2.5 }, { visible: true, classHours: true, text: '2.5学时(2分钟)' }],
    ['no class hours left hides it though time remains', { remainingStudyTime: 120, studyHourEnable: '1', remainingStudyTimeHour: 0 }, { visible: false, classHours: true, text: '0学时(2分钟)' }],
    ['class hours without a count hide it', { remainingStudyTime: 120, studyHourEnable: '1' }, { visible: false, classHours: true, text: '0学时(2分钟)' }],
    ['no time left hides it', { remainingStudyTime: 0 }, { visible: false, classHours: false, text: '0秒' }],
    ['no statistics yet hide it', null, { visible: false, classHours: false, text: '0秒' }],
  ])('%s', (_, json, expected) => {
    expect(bar(json)).toEqual(expected);
  });
});
