/*
 * Runs the picture checks and payload builders on hand-written lines, without any text
 * recognition. Date parsing is tested first, because both decision tables build on it, then the
 * health and trip tables, then the payloads and the reply reader. The cases share one fixed day
 * and two person records, one filled and one with an empty archive, so an expected flag depends
 * only on the lines of its row.
 */
import { describe, expect, it } from 'vitest';
import { UserDetailData } from '@/entities/user_detail';
import { checkHealthLines, checkTripLines, datesOf, healthPayload, isDatedToday, recognisedLines, tripPayload } from './code_check';

/**
 * Months count from zero, so 4 is May. The local-time constructor matches `todayText`, which reads
 * local fields, so the cases hold in any time zone.
 */
const DAY = new Date(2024, 4, 6, 15, 0, 0);
/**
 * The checks compare the full name, or the last four characters: 1234 for the ID and 0001 for the
 * phone.
 */
const person = UserDetailData.fromJson({ archive: { xm: '张明', zjhm: '330102199001011234', mobilePhone: '13800000001' } });
const nobody = UserDetailData.fromJson({ archive: {} });

describe('the date of a code picture is today', () => {
  it.each([
    ['2024年05月06日 10:11:12', true],
    ['2024年5月6日', true],
    ['2024.05.06', true],
    ['2024/5/6 08:00', true],
    ['2024-05-06', true],
    ['20240506', true],
    ['2024-05-07', false],
    ['2024年05月', false],
    ['更新于 2023.05.06', false],
    ['0506', false],
    ['2024-13-06', false],
  ])('%s: %s', (line, today) => {
    expect(isDatedToday(line, DAY)).toBe(today);
  });

  // Both dates have separators, so they come out in line order; an eight-digit date would follow
  // them wherever it stood.
  it('reads every date on a line', () => {
    expect(datesOf('自2024.5.1至2024年05月06日')).toEqual(['20240501', '20240506']);
  });
});

describe('health code decision table', () => {
  // A null result means refused, which differs from a result whose flags are all 0. Colour follows
  // the order of the table, not of the lines: 红码 before 绿码 still gives green.
  it.each<[string, string[], UserDetailData | null, object | null]>([
    ['no health words: refused', ['行程卡', '绿色'], person, null],
    ['name, today and green', ['浙江健康码', '张明', '2024年05月06日 10:11:12', '绿码'], person, { personal: 1, today: 1, color: '绿码' }],
    ['the last four of the ID alone identify', ['健康', '****1234', '2024.05.06', '绿色'], person, { personal: 1, today: 1, color: '绿码' }],
    ['green wins over red', ['健康码', '红码', '绿码'], person, { personal: 0, today: 0, color: '绿码' }],
    ['red before yellow', ['健康码', '黄色', '红色'], person, { personal: 0, today: 0, color: '红码' }],
    ['yellow', ['健康码', '黄码'], person, { personal: 0, today: 0, color: '黄码' }],
    ['no colour', ['健康码', '2024年5月6日'], person, { personal: 0, today: 1, color: '无法判别' }],
    ['an older day', ['健康码', '张明', '2024年05月03日', '绿码'], person, { personal: 1, today: 0, color: '绿码' }],
    ['no record never matches', ['健康码', '张明'], null, { personal: 0, today: 0, color: '无法判别' }],
    ['an empty archive never matches', ['健康码', '张明'], nobody, { personal: 0, today: 0, color: '无法判别' }],
  ])('%s', (_, lines, user, result) => {
    expect(checkHealthLines(lines, user, DAY)).toEqual(result);
  });
});

describe('trip code decision table', () => {
  // The masked phone passes because 138****0001 still contains 0001. With an empty archive there
  // are no four digits to look for, so a line reading 0001 proves nothing.
  it.each<[string, string[], UserDetailData | null, object | null]>([
    ['without "动态行程卡": refused', ['通信行程卡', '绿色'], person, null],
    ['masked phone, today, green', ['通信大数据动态行程卡', '138****0001的动态行程卡', '更新于：2024.05.06 10:00:00', '绿色'], person, { personal: 1, today: 1, color: '绿码' }],
    ['"绿码" is no trip colour', ['动态行程卡', '绿码'], person, { personal: 0, today: 0, color: '无法判别' }],
    ['orange', ['动态行程卡', '橙色'], person, { personal: 0, today: 0, color: '橙码' }],
    ['red before yellow and orange', ['动态行程卡', '橙色', '黄色', '红色'], person, { personal: 0, today: 0, color: '红码' }],
    ['no phone: never the person', ['动态行程卡', '0001'], nobody, { personal: 0, today: 0, color: '无法判别' }],
  ])('%s', (_, lines, user, result) => {
    expect(checkTripLines(lines, user, DAY)).toEqual(result);
  });
});

describe('payloads and replies', () => {
  it('a green code of the person today has no display texts', () => {
    expect(healthPayload({ personal: 1, today: 1, color: '绿码' }, { words_result: [] }, 'a.jpg')).toEqual({
      healthPersonal: 1,
      healthToday: 1,
      healthColor: '绿码',
      healthContent: '{"words_result":[]}',
      healthFilePath: 'a.jpg',
    });
  });

  it('every failed result brings its display text', () => {
    expect(tripPayload({ personal: 0, today: 0, color: '无法判别' }, {}, 't.jpg')).toMatchObject({ showTripPersonal: '非本人', showTripToday: '非本日', tripColor: '无法判别', showTripColor: '无法判别' });
  });

  // An empty `words_result` list is not among these failures: it yields no lines, and the checks
  // then return null.
  it.each([[{}], [{ words_result: [{ words: 1 }] }], [{ words_result: 'x' }]])('a reply without its lines fails: %j', (reply) => {
    expect(() => recognisedLines(reply)).toThrow(TypeError);
  });
});
