/*
 * Pins how the risk records read loose JSON and in what order they write their keys. Some cases
 * write a record created empty or read from `{}`, which exposes the full key list without sample
 * data; others pass a small reply through the envelope and look at one field. The records are pure
 * converters, so no server or page is set up.
 */
import { describe, expect, it } from 'vitest';
import { AppraiseListDataRow, AppraiseQuestionData, AppraiseQuestionDataSurveySubjectDetail, AppraiseQuestionEntity } from './appraise_entities';
import { AssessmentListDataRows, AssessmentListEntity, AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails, AssessmentQuestionEntity } from './assessment_entities';

describe('key orders of the written records', () => {
  // Each row gives a label, the written keys, their count and the first and last key. A field
  // added, dropped or appended after the last one breaks its row; two fields swapped in the middle
  // do not.
  it.each([
    ['assessment task', Object.keys(AssessmentListDataRows.toJson(AssessmentListDataRows.create())), 25, 'createBy', 'sendMsg'],
    ['assessment option', Object.keys(AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails.toJson(AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails.create())), 21, 'createBy', 'isCheck'],
    ['evaluation task', Object.keys(AppraiseListDataRow.toJson(AppraiseListDataRow.create())), 25, 'createBy', 'vstatus'],
    ['evaluation option', Object.keys(AppraiseQuestionDataSurveySubjectDetail.toJson(AppraiseQuestionDataSurveySubjectDetail.create())), 17, 'createBy', 'type'],
  ])('%s: %i keys from %s to %s', (_, keys, count, first, last) => {
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([count, first, last]);
  });

  // Covers the middle order that the count and end keys above cannot catch.
  it('writes an assessment option with the fields copied from its question after its scores', () => {
    expect(Object.keys(AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails.toJson(AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails.create())).slice(-6)).toEqual([
      'olygraphScore',
      'type',
      'weight',
      'isPolygraph',
      'variable',
      'isCheck',
    ]);
  });

  it('writes an evaluation option read from an empty map with every key null but isCheck false', () => {
    const json = AppraiseQuestionDataSurveySubjectDetail.toJson(AppraiseQuestionDataSurveySubjectDetail.fromJson({}));
    // Dropping the null entries leaves one pair, which shows both that `isCheck` is false and that
    // no other key has a value.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['isCheck', false]]);
  });
});

describe('fields the client never reads do not fail a reply', () => {
  it('carries pushMsg and sendMsg of any kind', () => {
    // The two fields get a string and a number here, and both must come back unchanged, while
    // `pkId` turns from '42' into 42.
    const page = AssessmentListEntity.fromJson({ code: 200, data: { total: 1, rows: [{ pkId: '42', pushMsg: 'true', sendMsg: 1 }] } });
    expect(page.data?.rows?.[0]).toMatchObject({ pkId: 42, pushMsg: 'true', sendMsg: 1 });
  });

  // Only the boolean true ticks an option; 1 and 'true' are truthy but read as false. Both option
  // records are checked, the assessment one through its whole reply.
  it.each([
    [1, false],
    ['true', false],
    [true, true],
  ])('an isCheck of %j reads as %s', (value, ticked) => {
    const reply = AssessmentQuestionEntity.fromJson({ code: 200, data: { raSurveySubjects: [{ raSurveySubjectDetails: [{ isCheck: value }] }] } });
    expect(reply.data?.raSurveySubjects?.[0]?.raSurveySubjectDetails?.[0]?.isCheck).toBe(ticked);
    expect(AppraiseQuestionDataSurveySubjectDetail.fromJson({ isCheck: value }).isCheck).toBe(ticked);
  });
});

describe('reading', () => {
  // A numeric string is converted, a whole number is kept, and text that is no number becomes null
  // instead of throwing.
  it.each([
    [{ status: '1' }, 1],
    [{ status: 2.0 }, 2],
    [{ status: 'ended' }, null],
  ])('assessment %j -> status %s', (json, status) => {
    expect(AssessmentListDataRows.fromJson(json).status).toBe(status);
  });

  it('reads an evaluation page and question list of loose kinds', () => {
    // Conversion works both ways: '2' becomes a number for an integer field and 7 becomes '7' for
    // a text field.
    expect(AppraiseListDataRow.fromJson({ vstatus: '2', surveyName: 7 })).toMatchObject({ vstatus: 2, surveyName: '7' });
    expect(AppraiseQuestionEntity.fromJson({ code: '200', data: [] })).toMatchObject({ code: 200, data: [] });
    expect(AppraiseQuestionData.toJson(AppraiseQuestionData.fromJson({})).surveySubjectDetails).toBeNull();
  });
});
