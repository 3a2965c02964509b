/*
 * Checks the strict reading of the monthly quiz statistics and test records, and the text shown
 * for a rate. Wrong types throw, absent lists become null, and large ids must survive without
 * losing digits.
 */
import { describe, expect, it } from 'vitest';
import { ExamStatDetailModel, ExamStatListModel, ExamStatModel, rateText } from './exam_stat';

describe('quiz statistics', () => {
  it.each([
    [50, '50.0'],
    [33.33, '33.33'],
    [100, '100.0'],
    [0, '0.0'],
    [null, ''],
  ])('rate %s shows "%s"', (rate, text) => {
    // A whole rate gains ".0", a fraction stays as it is, and a missing rate gives an empty text,
    // not "0.0".
    expect(rateText(rate)).toBe(text);
  });

  it('a whole rate is read (not refused for lacking a fraction); a rate as text fails', () => {
    expect(ExamStatModel.fromJson({ month: '2026-12', completionRate: 50 }).completionRate).toBe(50);
    expect(() => ExamStatModel.fromJson({ completionRate: '50' })).toThrow(TypeError);
  });

  it('a page without rows has none; a record keeps its explanation and options', () => {
    expect(ExamStatListModel.fromJson({ total: 3 })).toEqual({ total: 3, rows: null });
    const r = ExamStatDetailModel.fromJson({ question: '问', examSubject: { analysisExplanation: '因为' }, examSubjectItemList: [{ itemOption: 'A', isRight: 1 }] });
    expect([r.examSubject?.analysisExplanation, r.examSubjectItemList?.[0]?.isRight]).toEqual(['因为', 1]);
  });

  it.each([
    ['an option marked right by text', { examSubjectItemList: [{ isRight: '1' }] }],
    ['an explanation that is no text', { examSubject: { analysisExplanation: 3 } }],
    ['an id that lost its digits', { pkId: 2 ** 60 }],
  ])('%s fails the record', (_, json) => {
    // 2 ** 60 is a plain number above the safe integer range, where neighbouring ids can no longer
    // be told apart, so it is refused.
    expect(() => ExamStatDetailModel.fromJson(json)).toThrow(TypeError);
  });

  it('an id beyond 2^53 is kept whole', () => {
    // This is 2^53 + 1, which a plain number cannot hold; it has to arrive as a bigint and stay
    // one.
    expect(ExamStatDetailModel.fromJson({ pkId: 9007199254740993n }).pkId).toBe(9007199254740993n);
  });
});
