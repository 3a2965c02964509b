import { describe, expect, it } from 'vitest';
import { afterTick, isSingleChoice, nextAllowed, showsNext } from './choice_rules';
import { appraiseMark, assessmentMark, periodText } from './marks';

describe('"下一题"', () => {
  it.each([
    ['assessment', 0, false],
    ['assessment', 2, true],
    ['appraise', 0, true],
    ['appraise', 1, true],
  ] as const)('%s with %i ticked moves on: %s', (kind, ticked, allowed) => {
    expect(nextAllowed(kind, ticked)).toBe(allowed);
  });

  it.each([
    [20, 1, 3, true],
    [20, 3, 3, false],
    [10, 1, 3, false],
    [30, 1, 3, false],
    [20, 1, 1, false],
  ])('type %i on question %i of %i shows it: %s', (type, no, count, shown) => {
    expect(showsNext(type, no, count)).toBe(shown);
  });

  it.each([
    [10, true],
    [20, false],
    [null, false],
  ])('type %s is single choice: %s', (type, single) => {
    expect(isSingleChoice(type)).toBe(single);
  });
});

describe('ticks of a multiple-choice question', () => {
  it('appends a tick, removes an untick and puts a tick again at the end', () => {
    let answer = afterTick<string>(undefined, 'a', true);
    answer = afterTick(answer, 'b', true);
    answer = afterTick(answer, 'a', false);
    expect(answer).toEqual(['b']);
    expect(afterTick(answer, 'a', true)).toEqual(['b', 'a']);
    expect(afterTick(['b'], 'b', false)).toEqual([]);
  });
});

describe('state marks', () => {
  it.each([
    [1, { button: '立即测评' }],
    [2, { text: ' 已答题 ', color: '#C5CEDD' }],
    [3, { text: ' 已作废 ', color: 'rgba(36, 109, 237, 0.392)' }],
    [4, null],
    [null, null],
  ])('assessment status %s', (status, mark) => {
    expect(assessmentMark(status)).toEqual(mark);
  });

  it.each([
    [1, null, { text: ' 未开始 ', color: '#C5CEDD' }],
    [2, 1, { button: '立即测评' }],
    [2, 2, { text: ' 已答题 ', color: '#C5CEDD' }],
    [2, 3, null],
    [2, null, null],
    [3, 2, { text: ' 已结束 ', color: '#C5CEDD' }],
    [4, 2, { text: ' 已取消 ', color: 'rgba(36, 109, 237, 0.392)' }],
    [5, 2, { text: ' 已作废 ', color: 'rgba(36, 109, 237, 0.392)' }],
    [6, 1, null],
  ])('evaluation status %s / vstatus %s', (status, vstatus, mark) => {
    expect(appraiseMark(status, vstatus)).toEqual(mark);
  });

  it.each([
    ['2026-03-01 08:00:00', '2026-03-31 18:00:00', '03-01 08:00 - 03-31 18:00'],
    [null, '2026-03-31 18:00:00', ''],
    ['2026-03-01 08:00:00', 'soon', ''],
  ])('period %s .. %s -> "%s"', (start, end, text) => {
    expect(periodText(start, end)).toBe(text);
  });
});
