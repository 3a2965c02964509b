/*
 * Checks the choice rules and the state marks as plain functions, with no page or server. Each
 * table row holds the arguments followed by the expected result, and the row's values fill the
 * test's title.
 */
import { describe, expect, it } from 'vitest';
import { isSingleChoice, nextNeedsTick, showsNext } from './choice_rules';
import { appraiseMark, assessmentMark } from './marks';

describe('"下一题"', () => {
  it.each([
    ['assessment', true],
    ['appraise', false],
  ] as const)('%s asks for a tick first: %s', (kind, needs) => {
    expect(nextNeedsTick(kind)).toBe(needs);
  });

  // Type and position both count: type 20 shows the button on question 1 of 3 but not on 3 of 3,
  // nor on 1 of 1, where the only question is also the last.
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

  // `vstatus` matters only under status 2; an unknown value or null there gives no mark.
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
});
