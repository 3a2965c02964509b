/*
 * Checks the page's pure text and arithmetic functions with fixed inputs, without a page or a
 * simulator. The tables concentrate on the edges: null, zero, negative and unknown values, and
 * bars beyond their maximum. The month steps get a fixed date, so the result does not depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { barsOf, canForward, categoriesOf, countText, entryLabel, fillOf, lastMonth, nextMonth, pointsText, summaryRows } from './texts';
import { IntegralProgressData } from '../../entities/integral';

describe('points texts', () => {
  it.each([
    [20, 2, '签到', '+2'],
    [40, -3, '业务审核', '-3'],
    [10, 1, '观看视频', '+1'],
    [30, 5, '参与活动', '+5'],
    [50, 0, '未知', '+0'],
    [null, null, '未知', '+0'],
  ])('entry of type %s and score %s reads %s %s', (type, score, label, points) => {
    // Zero and null both take the plus sign, and type 50, which has no label, reads the same as
    // null.
    expect([entryLabel(type), pointsText(score)]).toEqual([label, points]);
  });

  it.each([
    [2, false, '-2'],
    [0, false, '0'],
    [1, true, '+1'],
    [null, true, '0'],
    [-1, false, '-1'],
  ])('count %s (praise %s) reads %s', (n, praise, text) => {
    // The sign is added above zero only, so -1 keeps its own minus and does not become "--1".
    expect(countText(n, praise)).toBe(text);
  });

  it.each([
    [15, 30, 0.5],
    [40, 30, 1],
    [-2, 30, 0],
    [5, 0, 0],
  ])('bar of %s against %s fills %s', (points, max, fill) => {
    // 40 of 30 is cut to 1, -2 is raised to 0, and a maximum of 0 gives 0 before the division.
    expect(fillOf(points, max)).toBe(fill);
  });

  it('a summary without maxima (or none at all) uses 30, 30 and 40, and 0 points', () => {
    // Only `signScore` is given, so the maxima fall back one by one.
    const bars = barsOf(IntegralProgressData.fromJson({ signScore: 4 }));
    expect([bars.sign.points, bars.sign.max, bars.study.max, bars.activity.max]).toEqual([4, 30, 30, 40]);
    expect(barsOf(null).sign).toMatchObject({ points: 0, max: 30 });
  });

  it('without the activity permission: four chips and no activity bar', () => {
    expect(categoriesOf(false).map((c) => c.label)).toEqual(['全部积分', '签到积分', '学习积分', '业务审核']);
    expect(categoriesOf(true).map((c) => c.value)).toEqual([0, 20, 10, 30, 40]);
    expect(summaryRows(0, false)).toEqual(['sign', 'study', 'counts']);
    expect(summaryRows(0, true)).toEqual(['sign', 'study', 'activity', 'counts']);
    expect([summaryRows(20, true), summaryRows(10, true), summaryRows(30, true), summaryRows(40, true)]).toEqual([['sign'], ['study'], ['activity'], ['counts']]);
  });

  it('January steps back to December of the year before; forward only before the current month', () => {
    expect(lastMonth({ year: 2027, month: 1 })).toEqual({ year: 2026, month: 12 });
    expect(nextMonth({ year: 2026, month: 12 })).toEqual({ year: 2027, month: 1 });
    // `Date` counts months from 0, so this is 15 January 2027, while `Month` counts from 1.
    const now = new Date(2027, 0, 15);
    expect(canForward({ year: 2026, month: 12 }, now)).toBe(true);
    expect(canForward({ year: 2027, month: 1 }, now)).toBe(false);
  });
});
