/*
 * Pins down the counsellor's tables as plain input and output: buttons by way and status, list
 * filters, titles, warning and score texts, and the accepted attachment names. Most checks are
 * tables of cases, so a new way or status means a new row. Nothing is rendered or fetched, and the
 * cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FileUtil } from '@/platform/file_util';
import { BUTTON_TEXTS, detailTitle, itemButtons, levelText, listFilter, reportRouteOf, reportTitle, scoreText, showsWarningLine } from './tables';

/**
 * Turns the button kinds into their labels, so a case fails when either the choice of buttons or a
 * label changes.
 */
const texts = (consultWay: number | null, status: number | null) => itemButtons({ consultWay, status }).map((b) => BUTTON_TEXTS[b]);

describe("a consultation row's buttons", () => {
  // Covers statuses 10 to 40 for the ways, then the edges: status 50, no status and no way each
  // leave only "查看". At status 20 the way decides, with face check for 10, start for 20 and
  // nothing more for 30 and 40.
  it.each([
    [10, 10, ['查看', '接受']],
    [20, 10, ['查看', '接受']],
    [30, 10, ['查看', '接受']],
    [40, 10, ['查看', '接受']],
    [10, 20, ['查看', '人脸识别']],
    [20, 20, ['查看', '发起']],
    [30, 20, ['查看']],
    [40, 20, ['查看']],
    [20, 30, ['查看', '加入', '处理']],
    [10, 30, ['查看', '处理']],
    [30, 30, ['查看', '处理']],
    [40, 30, ['查看', '处理']],
    [10, 40, ['查看', '修改']],
    [40, 40, ['查看', '修改']],
    [20, 50, ['查看']],
    [20, null, ['查看']],
    [null, 20, ['查看']],
  ])('way %s, status %s: %j', (way, status, expected) => {
    // Compares whole arrays, so the order of the buttons counts and an extra one fails the case.
    expect(texts(way, status)).toEqual(expected);
  });

  it('process and change open the online report for way 40 only', () => {
    // The null at the end checks that a record without a way opens the consultation report.
    expect([40, 10, 20, 30, null].map(reportRouteOf)).toEqual(['counselor_consult_report', 'counselor_consultation_report', 'counselor_consultation_report', 'counselor_consultation_report', 'counselor_consultation_report']);
  });
});

describe("the lists' filters", () => {
  // The online and telephone lists set their own way, 40 and 50, even though `type` is null. The
  // record list sends no single status but the pair 30 and 40.
  it.each([
    ['appointment', 10, 20, { consultWay: 10, status: 20, searchStatusList: null }],
    ['appointment', 30, 10, { consultWay: 30, status: 10, searchStatusList: null }],
    ['online', null, 30, { consultWay: 40, status: 30, searchStatusList: null }],
    ['record', 20, null, { consultWay: 20, status: null, searchStatusList: [30, 40] }],
    ['telephone', null, null, { consultWay: 50, status: null, searchStatusList: null }],
  ] as const)('the %s list of way %s with chip %s', (kind, type, chip, filter) => {
    // Null fields are compared too: `status: null` must be present, and leaving it undefined would
    // fail.
    expect(listFilter(kind, type, chip)).toEqual(filter);
  });
});

describe('titles and warning texts', () => {
  // Way 40 is the telling case: its details title is its own, while its report title is the
  // general one. Way 50 and null fall to the default in both.
  it.each([
    [10, '上门会诊', '上门会诊'],
    [20, '视频会诊', '视频会诊'],
    [30, '坐席会诊', '坐席会诊'],
    [40, '在线咨询', '心理咨询'],
    [50, '心理会诊', '心理咨询'],
    [null, '心理会诊', '心理咨询'],
  ])('way %s: details "%s", report "%s"', (way, details, report) => {
    expect([detailTitle(way), reportTitle(way)]).toEqual([details, report]);
  });

  // Both conditions are needed: way 30 fails at status 20, way 40 fails even at status 40, and a
  // null status counts as 0, below the limit of 30.
  it.each([
    [10, 30, true],
    [20, 40, true],
    [30, 30, true],
    [30, 20, false],
    [10, null, false],
    [40, 40, false],
    [50, 40, false],
  ])('the warning line of way %s at status %s: %s', (consultWay, status, shown) => {
    expect(showsWarningLine({ consultWay, status })).toBe(shown);
  });

  it('a level reads "N级", or "级" alone; scores read as decimals, a whole one with one place', () => {
    expect([levelText(2), levelText(null), levelText(undefined)]).toEqual(['2级', '级', '级']);
    // 0 must read "0.0" and only null as empty, so a test for truthiness in `scoreText` would
    // break this.
    expect([scoreText(25), scoreText(12.5), scoreText(0), scoreText(null)]).toEqual(['25.0', '12.5', '0.0', '']);
  });
});

describe("an attachment's type", () => {
  // The last extension decides, in either case of letters: "REPORT.PDF" passes, "a.pdf.apk"
  // doesn't. A bare "pdf" without a dot and an empty name are refused.
  it.each([
    ['report.pdf', true],
    ['REPORT.PDF', true],
    ['photo.JPG', true],
    ['a.pdf.apk', false],
    ['notes.md', false],
    ['summary.docs.md', false],
    ['notes.doc.exe', false],
    ['pdf', false],
    ['', false],
  ])('%s is accepted: %s', (name, accepted) => {
    expect(FileUtil.checkFileType(name)).toBe(accepted);
  });
});
