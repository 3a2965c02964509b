/*
 * Checks the personal page's texts from the single helpers up to the finished blocks: first the
 * three masks, then the code-to-label lookups, then archiveLines, which combines them. The last
 * part builds its archives with Archive.fromJson, so field names and parsing are covered as well.
 * Absent values run through all three parts, since the page must show "" or "未知" for them.
 */
import { describe, expect, it } from 'vitest';
import { Archive } from '@/entities/user_detail';
import {
  activityModeText,
  archiveLines,
  formatName,
  formatPapers,
  formatPhone,
  genderText,
  levelText,
  signModeText,
  studyModeText,
} from './archive_lines';

describe('the masks', () => {
  // "𠮷" takes two UTF-16 units. Cutting the string by index would leave half of it behind the
  // star, so this row holds formatName to whole characters.
  it.each([
    ['a three-character name', '张小明', '*小明'],
    ['a two-character name', '张明', '*明'],
    ['a one-character name', '明', '*'],
    ['a name beyond the basic plane', '𠮷野家', '*野家'],
    ['an empty name', '', ''],
    ['no name', null, ''],
    ['an absent name', undefined, ''],
  ])('name: %s', (_, text, shown) => {
    expect(formatName(text)).toBe(shown);
  });

  // A number shorter than 11 characters is filled up with stars to 11, so 7 characters gain four.
  // Exactly 11 has its middle four starred, and 12 comes back unchanged.
  it.each([
    ['11 digits', '13800000001', '138****0001'],
    ['7 characters', '1380000', '1380000****'],
    ['1 character', '1', '1**********'],
    ['10 characters', '1380000000', '1380000000*'],
    ['12 characters', '138000000012', '138000000012'],
    ['empty', '', ''],
    ['none', null, ''],
    ['absent', undefined, ''],
  ])('phone: %s', (_, text, shown) => {
    expect(formatPhone(text)).toBe(shown);
  });

  // From 18 characters on, the first four and last four remain around a fixed middle, so 20
  // characters give the same length of text as 18. Shorter numbers are padded at the end to 18: 15
  // characters gain three stars.
  it.each([
    ['18 characters', '330102199001011234', '3301 **** **** 1234'],
    ['18 characters ending in X', '33010219900101123X', '3301 **** **** 123X'],
    ['20 characters', '33010219900101123456', '3301 **** **** 3456'],
    ['17 characters', '33010219900101123', '33010219900101123*'],
    ['15 characters', '330102900101123', '330102900101123***'],
    ['1 character', '3', '3*****************'],
    ['empty', '', ''],
    ['none', null, ''],
    ['absent', undefined, ''],
  ])('document number: %s', (_, text, shown) => {
    expect(formatPapers(text)).toBe(shown);
  });

  it('an 18-character document number shows 19 characters', () => {
    // Four characters, the eleven of " **** **** " with its three spaces, and four more make 19.
    expect(formatPapers('330102199001011234')).toHaveLength(19);
  });
});

describe('the label tables', () => {
  // "constructor" is a name that plain objects inherit, so a lookup in an object literal would
  // find a function there instead of falling back to "未知".
  it.each([
    ['0', '普管'],
    ['1', '宽管'],
    ['2', '宽管'],
    ['3', '严管'],
    ['4', '未知'],
    ['', '未知'],
    ['constructor', '未知'],
    [null, '未知'],
    [undefined, '未知'],
  ])('level %s: %s', (value, text) => {
    expect(levelText(value)).toBe(text);
  });

  // Each code runs through three separate tables: "1" reads the same for study and activities but
  // differently for check-in. The row " 1" shows that codes are matched exactly, without trimming.
  it.each([
    ['0', '在线学习', '正常签到', '正常活动'],
    ['1', '免于考核', '免于签到', '免于考核'],
    ['2', '未知', '未知', '未知'],
    [' 1', '未知', '未知', '未知'],
    [null, '未知', '未知', '未知'],
    [undefined, '未知', '未知', '未知'],
  ])('modes %s: study %s, check-in %s, activities %s', (value, study, sign, activity) => {
    expect([studyModeText(value), signModeText(value), activityModeText(value)]).toEqual([study, sign, activity]);
  });

  // An id may arrive as a bigint; genderText converts it with Number first, so 1n and 1 give the
  // same label.
  it.each([
    [1, '男'],
    [2, '女'],
    [1n, '男'],
    [0, ''],
    [3, ''],
    [null, ''],
    [undefined, ''],
  ])('gender %s: "%s"', (xb, text) => {
    expect(genderText(xb)).toBe(text);
  });
});

describe('the archive lines', () => {
  it('a full archive, in the order and with the labels of the page', () => {
    const archive = Archive.fromJson({
      xm: '张明',
      xb: 1,
      csrq: '1990-01-01',
      zjhm: '330102199001011234',
      mobilePhone: '13800000001',
      gdjzdmx: '浙江省杭州市西湖区北山街道',
      sysDept: { pkId: 301, deptName: '西湖区北山司法所' },
      jgjb: '2',
      penaltyInfo: { sqjzksrq: '2026-01-01', sqjzjsrq: '2027-06-30' },
      studyMode: '1',
      signMode: '1',
      activityMode: '0',
    });
    const { identity, supervision } = archiveLines(archive);
    // Comparing label and value pairs as one array also fixes the order of the lines, so moving or
    // relabelling a line fails here.
    expect(identity.map((l) => [l.label, l.value])).toEqual([
      ['人员姓名:', '*明'],
      ['手机号码:', '138****0001'],
      ['人员性别:', '男'],
      ['证件号码:', '3301 **** **** 1234'],
      ['出生日期:', '1990-01-01'],
      ['居住地址:', '浙江省杭州市西湖区北山街道'],
    ]);
    expect(supervision.map((l) => [l.label, l.value])).toEqual([
      ['监督部门:', '西湖区北山司法所'],
      ['管理级别:', '宽管'],
      ['学习开始时间:', '2026-01-01'],
      ['学习结束时间:', '2027-06-30'],
      ['学习方式:', '免于考核'],
      ['签到方式:', '免于签到'],
      ['活动方式:', '正常活动'],
    ]);
  });

  // The archive is absent at three depths: nested records missing, nested records present but
  // empty, and no archive at all. All must give the same lines.
  it.each([
    ['an empty archive', Archive.fromJson({})],
    ['nested records without fields', Archive.fromJson({ sysDept: {}, penaltyInfo: {} })],
    ['no archive', null],
  ])('%s shows empty values and "未知", never a missing value', (_, archive) => {
    const { identity, supervision } = archiveLines(archive);
    expect(identity.map((l) => l.value)).toEqual(['', '', '', '', '', '']);
    // The department and the two dates are copied as they are and fall back to ""; the level and
    // the three modes go through label lookups, whose fallback is "未知".
    expect(supervision.map((l) => l.value)).toEqual(['', '未知', '', '', '未知', '未知', '未知']);
  });
});
