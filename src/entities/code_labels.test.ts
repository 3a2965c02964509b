import { describe, expect, it } from 'vitest';
import { genderIcon, genderLabel, specialtyText, supervisionLevelText } from './code_labels';

describe('the code label tables', () => {
  it.each([
    ['10', '教育'],
    ['20', '心理'],
    ['30', '社会学'],
    ['40', '法律'],
    ['50', '未知'],
    [' 10', '未知'],
    ['constructor', '未知'],
    [null, '未知'],
    [undefined, '未知'],
  ])('specialty %s: %s', (code, text) => {
    expect(specialtyText(code)).toBe(text);
  });

  it.each([
    ['3', '严管'],
    ['toString', '未知'],
  ])('supervision level %s: %s', (code, text) => {
    expect(supervisionLevelText(code)).toBe(text);
  });

  it.each([
    [1, '男', 'assets/images/man_icon.png'],
    ['1', '男', 'assets/images/man_icon.png'],
    [2, '女', 'assets/images/woman_icon.png'],
    ['2', '女', 'assets/images/woman_icon.png'],
    [0, undefined, undefined],
    ['01', undefined, undefined],
    [null, undefined, undefined],
  ])('gender %s: %s', (code, label, icon) => {
    expect([genderLabel(code), genderIcon(code)]).toEqual([label, icon]);
  });
});
