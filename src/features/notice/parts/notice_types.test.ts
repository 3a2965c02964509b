/*
 * Checks the label and colour of each notice type and the short time of a row, with the current
 * time passed in so that results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/core/china_time';
import { getNoticeColorByCode, noticeTypeLabel, timeFormat } from './notice_types';

describe('notice types', () => {
  // Unknown and null types share the fallback label, whose colour is the same as that of type 4.
  it.each([
    [0, '通知公告', '#37DEDB'],
    [1, '奖惩公告', '#FF6600'],
    [2, '社会保障政策', '#FBC043'],
    [3, '技能培训', '#03A9F4'],
    [4, '就业需求', '#80B1FE'],
    [9, '其他公告', '#80B1FE'],
    [null, '其他公告', '#80B1FE'],
  ])('type %s reads %s in %s', (type, label, color) => {
    expect([noticeTypeLabel(type), getNoticeColorByCode(type)]).toEqual([label, color]);
  });
});

describe('timeFormat', () => {
  const now = chinaMoment(2024, 3, 7, 15, 30); // 7 March 2024, the server's time
  it.each([
    ['2024-03-07 09:05:00', '09:05'],
    ['2024-03-07T23:59:59', '23:59'],
    ['2024-03-06 18:00:00', '昨天'],
    ['2024-02-29 08:00:00', '2月29日'],
    ['2023-12-01T10:00:00', '12月1日'],
    [null, ''],
    ['', ''],
    ['不是时间', ''],
    ['2024-02-30 08:00:00', ''],
  ])('%s gives "%s"', (text, shown) => {
    expect(timeFormat(text, now)).toBe(shown);
  });

  it('"昨天" crosses a month boundary', () => {
    // Ten hours apart but on different calendar days, across the leap day.
    expect(timeFormat('2024-02-29 22:00:00', chinaMoment(2024, 3, 1, 8, 0))).toBe('昨天');
  });
});
