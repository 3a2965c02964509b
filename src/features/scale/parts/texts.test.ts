/*
 * Pins down the pure rules behind the scale pages without rendering or sending anything: how a
 * score and a task state become text, which answer lists count as valid, and which texts pass as
 * an id. Input and expected value sit in tables, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { answersAreValid, idArg } from './questionnaire_rules';
import { SCALE_STATUS_LABELS, decimalText } from './texts';

describe('score display', () => {
  it.each([
    [65, '65.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [null, ''],
    [Number.NaN, ''],
  ])('%s -> "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('state labels of a task', () => {
  it.each([
    ['2', ' 已结束 ', '#FF6161'],
    ['3', ' 未开始 ', 'rgba(36, 109, 237, 0.392)'],
    ['4', ' 未答题 ', '#C5CEDD'],
  ])('mobStatus %s -> "%s" in %s', (status, text, color) => {
    expect(SCALE_STATUS_LABELS[status]).toEqual({ text, color });
  });

  it('has no label for "1" (the button) or other values', () => {
    expect(SCALE_STATUS_LABELS['1']).toBeUndefined();
    expect(SCALE_STATUS_LABELS['5']).toBeUndefined();
  });
});

// Up to two equal answers pass, but three or more fail when all are the same. One different label
// anywhere is enough, and unanswered nulls count as equal to each other.
describe('validity rule', () => {
  it.each([
    [[], true],
    [['A'], true],
    [['A', 'A'], true],
    [['A', 'A', 'A'], false],
    [['B', 'B', 'B', 'B', 'B'], false],
    [['A', 'A', 'B'], true],
    [['B', 'A', 'A', 'A'], true],
    [[null, null, null], false],
  ])('%j -> valid %s', (labels, valid) => {
    expect(answersAreValid(labels)).toBe(valid);
  });
});

describe('task and scale ids', () => {
  it.each([
    ['1202', 1202],
    [' 502 ', 502],
    ['', null],
    ['12a', null],
    ['-3', null],
  ])('%j -> %s', (text, id) => {
    expect(idArg(text)).toBe(id);
  });
});
