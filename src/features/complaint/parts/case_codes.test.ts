import { describe, expect, it } from 'vitest';
import { caseStep, countyBodies, detailBlocks, escalatedLabel, EXPLANATIONS, ratingLabel, statusBadge } from './case_codes';

describe('a case status', () => {
  it.each([
    [0, '待提交', '#FFB300', 'edit'],
    [1, '待反馈', '#FFB300', 'none'],
    [2, '待评价', '#FFB300', 'rate county'],
    [3, '已评价', '#FFB300', 'escalate city'],
    [4, '待反馈', '#FFB300', 'none'],
    [5, '待评价', '#FFB300', 'rate city'],
    [6, '已评价', '#FFB300', 'escalate province'],
    [10, '已结束', '#999999', 'none'],
  ])('%i reads %s and offers %s', (status, text, color, step) => {
    expect(statusBadge(status)).toEqual({ text, color });
    const s = caseStep(status);
    expect([s.kind, 'level' in s ? s.level : ''].join(' ').trim()).toBe(step);
  });

  it.each([7, -1, null, undefined])('%s has no badge of its own and offers nothing', (status) => {
    expect(statusBadge(status)).toBeNull();
    expect(caseStep(status)).toEqual({ kind: 'none' });
  });

  it.each([
    [null, false, false, false, false],
    [1, false, false, false, false],
    [2, true, false, false, false],
    [3, true, true, false, false],
    [5, true, true, true, false],
    [6, true, true, true, true],
    [8, true, true, true, true],
  ])('%s shows the county block, its rating, the city block and its rating: %s %s %s %s', (status, county, countyRating, city, cityRating) => {
    expect(detailBlocks(status, '2026-03-20 15:30:00')).toEqual({ county, countyRating, city, cityRating });
  });

  it('shows no city block without the city answer time', () => {
    expect(detailBlocks(6, null).city).toBe(false);
  });
});

describe('the values a detail holds as received', () => {
  it.each([
    ['0', '不满意'],
    ['1', '基本满意'],
    ['2', '满意'],
    [2, '满意'],
    ['3', ''],
    [null, ''],
    [true, ''],
  ])('rating %j reads %j', (value, label) => {
    expect(ratingLabel(value)).toBe(label);
  });

  it.each([
    ['1', '是'],
    [1, '是'],
    ['0', '否'],
    ['x', '否'],
    [null, null],
  ])('escalation %j reads %j', (value, label) => {
    expect(escalatedLabel(value)).toBe(label);
  });
});

describe('choosing a case', () => {
  it('offers three county bodies for a complaint, the discipline-inspection group last, and two for any other type', () => {
    expect(countyBodies(1).map((b) => [b.dept, b.name])).toEqual([
      [1, '县级社区矫正机构'],
      [2, '县级检察机关'],
      [3, '县级派驻纪检组'],
    ]);
    expect(countyBodies(2).map((b) => b.dept)).toEqual([1, 2]);
    expect(countyBodies(0).map((b) => b.dept)).toEqual([1, 2]);
  });

  it('writes each explanation line after eight blanks, without a line feed after the last', () => {
    const lines = EXPLANATIONS.complaint.content.split('\n');
    expect(lines).toHaveLength(7);
    expect(lines.every((l) => /^ {8}\S/.test(l))).toBe(true);
    expect(lines[6]).toBe('        投诉内容一般在5个工作日进行反馈，如情况较为复杂，可延长至10个工作日。');
    expect(EXPLANATIONS.appeal.content).toMatch(/^ {8}申诉的主要内容是/);
    expect(EXPLANATIONS.appeal.content).not.toContain('\n');
  });
});
