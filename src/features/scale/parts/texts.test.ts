import { describe, expect, it } from 'vitest';
import { answersAreValid } from './questionnaire_rules';
import { SCALE_STATUS_LABELS, decimalText, scaleTimeText } from './texts';

describe('scale time text', () => {
  it.each([
    ['2026-03-05 08:00:00', '2026-03-12 18:30:00', '03-05 08:00 - 03-12 18:30'],
    ['2026-3-5 8:00', '2026-12-31 23:59:59', '03-05 08:00 - 12-31 23:59'],
    [null, '2026-03-12 18:30:00', ''],
    ['2026-03-05 08:00:00', null, ''],
    ['2026-03-05', '2026-03-12 18:30:00', ''],
    ['2026-02-30 08:00:00', '2026-03-12 18:30:00', ''],
    ['2026-03-05 24:00:00', '2026-03-12 18:30:00', ''],
    ['明天', '后天', ''],
  ])('%s .. %s -> "%s"', (start, end, text) => {
    expect(scaleTimeText(start, end)).toBe(text);
  });
});

describe('score display', () => {
  it.each([
    [65, '65.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [null, ''],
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
