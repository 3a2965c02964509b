/*
 * Pins down how two kinds of study entities treat bad input. Study items and quiz questions are
 * strict, so one value of the wrong JSON type throws and the whole page or question is lost. Click
 * results, configuration and categories are lenient: numeric text is parsed, and text that is no
 * number becomes null.
 */
import { describe, expect, it } from 'vitest';
import { VideoCategoryEntity, VideoClickResultEntity, VideoConfigEntity, categoryToJson } from './category';
import { ExamSubjectModel } from './exam_subject';
import { Video, VideoListPageData, isFinished } from './video';

describe('study items (strict)', () => {
  it('reads every key and writes all 18 back, null included', () => {
    const v = Video.fromJson({ pkId: 1, name: '课', length: 600, learnTime: 100, isText: '0' });
    expect(v).toMatchObject({ pkId: 1, name: '课', length: 600, learnTime: 100, isOnline: null });
    // Only five keys were given, yet all 18 are written, the absent ones as null.
    expect(Object.keys(Video.toJson(v))).toHaveLength(18);
  });

  it.each([
    ['a learnTime written as text', { rows: [{ learnTime: '100' }] }],
    ['a name that is a number', { rows: [{ name: 5 }] }],
    ['a fraction for an integer', { rows: [{ length: 1.5 }] }],
    ['rows that are not a list', { rows: {} }],
  ])('%s fails the whole page', (_, json) => {
    expect(() => VideoListPageData.fromJson(json)).toThrow(TypeError);
  });

  it('a page without rows has none; empty rows an empty list', () => {
    expect(VideoListPageData.fromJson({ total: 3 })).toEqual({ total: 3, rows: null });
    expect(VideoListPageData.fromJson({ rows: [] }).rows).toEqual([]);
  });

  // A video counts as finished from one second before its end: 599 of 600 passes, 598 does not. A
  // missing learnTime is unfinished against a length of 600, while a missing length is already met
  // by a learnTime of 0.
  it.each([
    [599, 600, true],
    [598, 600, false],
    [null, 600, false],
    [0, null, true],
  ])('learnTime %s of %s: finished %s', (learnTime, length, finished) => {
    expect(isFinished({ learnTime, length })).toBe(finished);
  });

  it('a question with a wrong option type fails; without options it has none', () => {
    expect(() => ExamSubjectModel.fromJson({ examSubjectItemList: [{ isRight: '1' }] })).toThrow(TypeError);
    expect(ExamSubjectModel.fromJson({ subjectType: '10' }).examSubjectItemList).toBeNull();
  });
});

describe('generated entities (lenient)', () => {
  it.each([
    ['125', 125],
    [125, 125],
    ['abc', null],
  ])('click time %j reads as %s', (time, expected) => {
    expect(VideoClickResultEntity.fromJson({ code: 200, data: { time } }).data?.time).toBe(expected);
  });

  it('configuration numbers written as text are parsed', () => {
    expect(VideoConfigEntity.fromJson({ code: 200, data: { status: '0', time: '5' } }).data).toMatchObject({ status: 0, time: 5 });
  });

  it('categories keep their children; params become an empty object; a child is written with its items', () => {
    const [top] = VideoCategoryEntity.fromJson({ data: [{ pkId: '1', name: '法治', params: { x: 1 }, childrenList: [{ pkId: 11, name: '法规' }] }] }).data ?? [];
    expect(top?.pkId).toBe(1);
    // The content of params is dropped on reading: { x: 1 } becomes an empty object.
    expect(top?.params).toEqual({});
    const child = top?.childrenList?.[0];
    if (!child) throw new Error('no child');
    expect(categoryToJson(child)).toMatchObject({ pkId: 11, name: '法规', videoItems: null });
    // Items never come from the category reply; they are set on the child afterwards, and until
    // then are written as null.
    child.videoItems = [Video.fromJson({ pkId: 5 })];
    expect((categoryToJson(child).videoItems as unknown[]).length).toBe(1);
  });
});
