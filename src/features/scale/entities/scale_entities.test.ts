/*
 * Checks how the scale records convert to and from JSON. The first group writes records with
 * toJson and compares the key names, their order and the nulls left for keys that were not
 * supplied. The second reads replies with fromJson and shows which values are converted, which
 * become null and which throw a TypeError. The cases call the entity definitions directly and
 * share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PsychologicalListDataRow, PsychologicalListEntity } from './psychological_list_entity';
import { PsychologicalDataSurveySubjectList, PsychologicalDataSurveySubjectListSurveySubjectDetailsList, ScaleSynopsisData } from './psychological_entity';
import { ScaleResultData, ScaleResultDataAssessmantResultDimansionVoList, ScaleResultEntity } from './scale_result_entity';

/**
 * These eight keys open each expected order below. The task row and the option go on with params,
 * the dimension result with resultDimensionProposalList.
 */
const AUDIT = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'dataScope', 'delFlag'];

describe('key orders of the written records', () => {
  it.each([
    [
      'task row',
      PsychologicalListDataRow.toJson(PsychologicalListDataRow.create()),
      [...AUDIT, 'params', 'pkId', 'taskPk', 'aPk', 'surveyPk', 'startDate', 'endDate', 'times', 'status', 'createPk', 'updatePk', 'surveyVo', 'taskStartDate', 'taskEndDate', 'mobStatus'],
    ],
    [
      'option (an answer)',
      PsychologicalDataSurveySubjectListSurveySubjectDetailsList.toJson(PsychologicalDataSurveySubjectListSurveySubjectDetailsList.fromJson({ pkId: 1, itemsNumber: 'A' })),
      [...AUDIT, 'params', 'pkId', 'subjectPk', 'orderby', 'itemsNumber', 'itemsContent', 'score', 'createPk', 'updatePk', 'weight'],
    ],
    [
      'dimension result (no params)',
      ScaleResultDataAssessmantResultDimansionVoList.toJson(ScaleResultDataAssessmantResultDimansionVoList.create()),
      [...AUDIT, 'resultDimensionProposalList', 'pkId', 'taskPersonPk', 'dimensionPk', 'originalScore', 'standardScore', 'surveyScoreName', 'scoreDesc', 'proposal', 'createPk', 'updatePk', 'dimensionName', 'ename', 'averageScore', 'deviatScore', 'stdScore'],
    ],
  ])('%s', (_, json, keys) => {
    // Object.keys gives such names in insertion order and toEqual compares arrays position by
    // position, so moving a key inside a definition fails here even when the values stay the same.
    expect(Object.keys(json)).toEqual(keys);
  });

  // The 36 are the eight audit keys, params and the 27 keys that ScaleResultData lists itself.
  // Adding or dropping one there changes this number.
  it('writes the answered task with its 36 keys', () => {
    expect(Object.keys(ScaleResultData.toJson(ScaleResultData.create()))).toHaveLength(36);
  });

  // An unsupplied key has to be present with null: toMatchObject would fail on a key that was left
  // out.
  it('writes an option read from two keys with every other key null, params included', () => {
    const json = PsychologicalDataSurveySubjectListSurveySubjectDetailsList.toJson(PsychologicalDataSurveySubjectListSurveySubjectDetailsList.fromJson({ pkId: 7, itemsNumber: 'B' }));
    expect(json).toMatchObject({ pkId: 7, itemsNumber: 'B', params: null, weight: null, score: null });
  });
});

describe('reading the replies', () => {
  // Digits sent as text become a number, while text that is no number gives null and does not fail
  // the whole record.
  it.each([
    [{ pkId: '42' }, 42],
    [{ pkId: 'x' }, null],
  ])('task pkId %j -> %s', (json, pkId) => {
    expect(PsychologicalListDataRow.fromJson(json).pkId).toBe(pkId);
  });

  // A fraction is not cut down to 42, and unlike 'x' above it does not turn into null either.
  it('refuses a task key that is no integer: it would name another task', () => {
    expect(() => PsychologicalListDataRow.fromJson({ pkId: 42.9 })).toThrow(TypeError);
  });

  // This score keeps its fraction, where an id such as 42.9 is refused.
  it.each([
    ['12.5', 12.5],
    [12, 12],
    ['abc', null],
  ])('dimension originalScore %j -> %s', (value, score) => {
    expect(ScaleResultDataAssessmantResultDimansionVoList.fromJson({ originalScore: value }).originalScore).toBe(score);
  });

  // The list page compares mobStatus with the string '2', so a status sent as a number must arrive
  // as text for that comparison to hold.
  it('takes mobStatus and xm in their text form', () => {
    expect(PsychologicalListDataRow.fromJson({ mobStatus: 1 }).mobStatus).toBe('1');
    expect(ScaleResultData.fromJson({ xm: 123 }).xm).toBe('123');
  });

  // The member a is lost on the round trip, yet the result is {} and not null; null is what the
  // option above writes when no params came.
  it('reads a params object with members as an empty record and writes it back empty', () => {
    const row = PsychologicalListDataRow.fromJson({ params: { a: 1 } });
    expect(PsychologicalListDataRow.toJson(row).params).toEqual({});
  });

  it('keeps a raw question list of an introduction as it came', () => {
    const list = [{ odd: [1, { x: true }] }];
    expect(ScaleSynopsisData.toJson(ScaleSynopsisData.fromJson({ surveySubjectList: list })).surveySubjectList).toEqual(list);
  });

  // Null means the key was absent and [] means it came empty; code that reads the list has to cope
  // with both.
  it('tells a question without options from one with an empty list', () => {
    expect(PsychologicalDataSurveySubjectList.fromJson({}).surveySubjectDetailsList).toBeNull();
    expect(PsychologicalDataSurveySubjectList.fromJson({ surveySubjectDetailsList: [] }).surveySubjectDetailsList).toEqual([]);
  });

  // The second reply has no data key at all and is still read; its code changes from the text
  // '200' to the number 200.
  it('gives empty data for a reply whose data is null', () => {
    expect(PsychologicalListEntity.fromJson({ code: 200, data: null }).data).toBeNull();
    expect(ScaleResultEntity.fromJson({ code: '200', msg: 'ok' }).code).toBe(200);
  });

  // The first case fails two lists deep, so an error in a nested record must rise through the
  // outer conversions and not end as a null.
  it.each([
    ['a proposal that is not text', { assessmentResultDimensionVoList: [{ resultDimensionProposalList: [{ proposal: 5 }] }] }],
    ['a record key that is not an object', { surveyVo: 'x' }],
    ['a list key that is not a list', { assessmentResultDimensionVoList: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => ScaleResultData.fromJson(json)).toThrow(TypeError);
  });
});
