/*
 * Checks the rules behind a cross-county declaration: how many days it may cover, how its status
 * is worded and coloured, and how its detail texts are put together. The day counts work on local
 * calendar dates, so some cases switch the process's time zone to cross clock changes. The status
 * and detail cases are plain tables of input and expected text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FrequentCrossDetailData } from './entities/frequent_cross_entities';
import { declarationDayLimit, declaredDays, detailStatus, detailTexts, listStatus, overLimitText } from './declaration_rules';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/**
 * Builds a local time from its parts, with the month lowered by one because Date counts months
 * from 0. Parsing the text itself would give midnight UTC, which is the day before in zones west
 * of Greenwich.
 */
const at = (text: string, h = 0, m = 0) => {
  const [y, mo, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, mo - 1, d, h, m);
};

describe('six-calendar-month limit', () => {
  // The limit runs up to the same day six months on, that day excluded; a day the month lacks
  // moves to the first of the month after.
  it.each([
    ['2024-03-15', 184, '2024-09-14'],
    ['2024-01-10', 182, '2024-07-09'],
    ['2024-08-31', 182, '2025-02-28'],
    ['2023-08-31', 183, '2024-02-29'],
    ['2024-12-31', 182, '2025-06-30'],
    ['2024-02-29', 182, '2024-08-28'],
  ])('a period from %s may have %i days, up to %s', (start, limit, lastEnd) => {
    // From 15 March the limit is 17 days of March, 30, 31, 30, 31 and 31 for April to August, and
    // 14 of September, 184 in all. From 31 August 2024 the missing 31 February becomes 1 March, so
    // 28 February is the last day.
    expect(declarationDayLimit(at(start))).toBe(limit);
    // Both ends are counted, so the last allowed day gives exactly the limit.
    expect(declaredDays(at(start), at(lastEnd))).toBe(limit);
  });

  it.each([
    ['Asia/Shanghai', '2024-03-15', '2024-09-14'],
    // Clocks go forward on 10 March and back on 3 November: a 23- or 25-hour day counts as one.
    ['America/New_York', '2024-03-09', '2024-09-08'],
    ['America/New_York', '2024-10-20', '2025-04-19'],
    ['Europe/London', '2024-03-30', '2024-09-29'],
  ])('in %s from %s the last day allowed is %s, whatever the time of day', (zone, start, lastEnd) => {
    process.env.TZ = zone;
    // Proves that the zone switch took effect: Shanghai has one offset all year, the others differ
    // between January and July. Otherwise the clock-change rows could pass without testing
    // anything.
    expect(new Date(2024, 0, 15).getTimezoneOffset() === new Date(2024, 6, 15).getTimezoneOffset()).toBe(zone === 'Asia/Shanghai');
    const limit = declarationDayLimit(at(start));
    // Here the time elapsed is almost a day more than the midnights span, and below it is 11.5
    // hours less. The count must follow the dates and not the hours.
    expect(declaredDays(at(start), at(lastEnd, 23, 59))).toBe(limit);
    expect(declaredDays(at(start, 12), at(lastEnd, 0, 30))).toBe(limit);
  });

  it('counts an end on the start day as one day and words the refusal', () => {
    // The end is an hour before the start, yet the same date still counts as one day.
    expect(declaredDays(at('2024-05-01', 9), at('2024-05-01', 8))).toBe(1);
    expect(overLimitText(182)).toBe('不允许超过6个自然月的天数:182天');
  });
});

describe('status labels', () => {
  it.each([
    [2, '待提交', '#37DEDB', '待提交'],
    [4, '待审核', '#FF9A03', '待审核'],
    [6, '执法审核', '#FF9A03', '执法审核'],
    [8, '待审批', '#FF9A03', '待审批'],
    [11, '待执行', '#37DEDB', '待执行'],
    [12, '执行中', '#007AFF', '执行中'],
    [13, '已销假', '#FF6161', '已销假'],
    [31, '已作废', '#FF6161', '已作废'],
    [41, '已到期', '#FF6161', '未知'],
    [10, '未知(10)', '#37DEDB', '未知'],
    [null, '未知(0)', '#37DEDB', '未知'],
  ])('%s: the list shows %s in %s, the detail %s', (vstatus, label, color, detail) => {
    // An unknown code shows its number in the list, with null read as 0, while the detail gives
    // only 未知. Code 41 is named by the list alone.
    expect(listStatus(vstatus)).toEqual({ label, color });
    expect(detailStatus(vstatus)).toBe(detail);
  });
});

describe('detail texts', () => {
  const detail = (json: Record<string, unknown>) => FrequentCrossDetailData.fromJson(json);

  it.each([
    ['a date-time', { sqrq: '2024-03-05 10:20:30' }, '2024-03-05'],
    ['an empty date', { sqrq: '' }, ''],
    ['a text that is no date', { sqrq: '三月五日' }, '三月五日'],
  ])('申请日期 from %s', (_, json, shown) => {
    expect(detailTexts(detail(json)).date).toBe(shown);
  });

  it.each([
    ['township given', { township: '北山街道', kqhddjd: '旧名' }, '浙江省 杭州市 西湖区 北山街道'],
    ['township blank', { township: '   ', kqhddjd: '北山街道' }, '浙江省 杭州市 西湖区 北山街道'],
    ['township absent', { kqhddjd: '' }, '浙江省 杭州市 西湖区 '],
  ])('跨区地区 with %s', (_, json, shown) => {
    // A given township wins over kqhddjd, and one of only spaces counts as missing. With neither,
    // the separator before it stays, hence the trailing space.
    expect(detailTexts(detail({ province: '浙江省', city: '杭州市', country: '西湖区', ...json })).dest).toBe(shown);
  });

  it('no record gives empty texts and "未知"', () => {
    expect(detailTexts(null)).toMatchObject({ date: '', dest: '', district: '', dayNum: '', state: '未知' });
    expect(detailTexts(detail({ sqts: '30', tDistrict: { dname: '西湖风景名胜区' } }))).toMatchObject({ dayNum: '30', district: '西湖风景名胜区' });
  });
});
