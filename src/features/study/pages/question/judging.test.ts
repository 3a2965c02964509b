/*
 * Exercises the quiz's rules as pure functions on small questions built by `model`. Options are
 * referred to by position, from 0, and the tests follow a choice from the tap through the verdict
 * to the recorded text and the look of an option.
 */
import { describe, expect, it } from 'vitest';
import { ExamSubjectModel } from '../../entities/exam_subject';
import { answerText, choose, chosenLabels, chosenUuids, judge, optionLook, rightLabels, typeLabel } from './judging';

/**
 * `rights` lists the positions of the right options. With the default three options, position 0 is
 * "A" with uuid "u0". The letters come from "ABCD", so `n` above 4 would leave options without
 * one.
 */
const model = (subjectType: string | null, rights: number[], n = 3) =>
  ExamSubjectModel.fromJson({
    currUuid: 'q',
    subjectType,
    subjectContent: '题',
    examSubjectItemList: Array.from({ length: n }, (_, i) => ({
      currUuid: `u${String(i)}`,
      itemOption: 'ABCD'[i],
      itemContent: `选项${String(i)}`,
      isRight: rights.includes(i) ? 1 : 0,
    })),
  });

describe('choosing', () => {
  // Columns: question type, chosen before, tapped position, chosen after.
  it.each([
    ['single: B after A leaves only B', '10', [0], 1, [1]],
    ['single: the same option again stays chosen', '10', [1], 1, [1]],
    ['multiple: C then A is kept ascending', '11', [2], 0, [0, 2]],
    ['multiple: a second tap takes it out', '11', [0, 2], 0, [2]],
    ['another kind: nothing is chosen', '12', [], 0, []],
  ])('%s', (_, type, before, tap, after) => {
    expect(choose(model(type, [0]), before, tap, false)).toEqual(after);
  });

  it('in answer mode taps change nothing', () => {
    expect(choose(model('11', [0]), [1], 0, true)).toEqual([1]);
  });
});

describe('judging', () => {
  // A and C are right. "A and B" matches their count of two and fails only on the option check,
  // while "only A" already fails on the count.
  const ac = model('11', [0, 2]);
  it.each([
    ['nothing chosen', [], 'empty'],
    ['A and C', [0, 2], 'right'],
    ['only A', [0], 'wrong'],
    ['A, B and C', [0, 1, 2], 'wrong'],
    ['A and B', [0, 1], 'wrong'],
  ] as const)('%s: %s', (_, selected, verdict) => {
    expect(judge(ac, selected)).toBe(verdict);
  });

  it('a question without options can only be empty', () => {
    // The empty choice is tested before the options are looked at, so a missing list does not come
    // out as right with zero of zero.
    expect(judge(ExamSubjectModel.fromJson({ subjectType: '10' }), [])).toBe('empty');
  });

  it('the recorded answer lists the chosen options in order as "A:…;C:…"', () => {
    expect(answerText(ac, [0, 2])).toBe('A:选项0;C:选项2');
    expect(chosenUuids(ac, [0, 2])).toEqual(['u0', 'u2']);
  });

  it('the answer line shows the right and the chosen letters', () => {
    expect(rightLabels(ac)).toBe('A,C');
    expect(chosenLabels(ac, [1, 2])).toBe('B,C');
  });
});

describe('labels and looks', () => {
  it.each([
    ['10', '单选题'],
    ['11', '多选题'],
    ['12', '其他'],
    [null, '其他'],
  ])('type %s: %s', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  // In answer mode a right option is marked whether or not it was chosen; outside it, rightness is
  // not revealed.
  it.each([
    [0, true, true, 'wrongChosen'],
    [1, true, true, 'right'],
    [1, false, true, 'right'],
    [0, false, true, 'plain'],
    [0, true, false, 'chosen'],
    [1, false, false, 'plain'],
  ] as const)('isRight %i, chosen %s, answer mode %s: %s', (isRight, chosen, answerMode, look) => {
    expect(optionLook(isRight, chosen, answerMode)).toBe(look);
  });
});
