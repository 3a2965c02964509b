import { describe, expect, it } from 'vitest';
import { ConsultationListData, ConsultationListDataRow, consultStatusColor } from './consultation_list_entity';
import { ConsultationDetailData } from './consultation_detail_entity';
import { envelopeOf } from './envelope';

describe('consultation record conversion', () => {
  it.each([
    ['pkId', '123', 123],
    ['pkId', 'abc', null],
    ['consultWay', 20.0, 20],
    ['consultWay', '20', 20],
    ['statusName', 3, '3'],
    ['pivotItem', 3, 3],
  ] as const)('%s given %j reads %j', (key, value, expected) => {
    expect(ConsultationListDataRow.fromJson({ [key]: value })[key]).toBe(expected);
  });

  it('a tag keeps its value as text; photos stay as the server sent them', () => {
    const files = [{ filePath: '/a', extra: 1 }];
    const row = ConsultationListDataRow.fromJson({ pivotList: [{ pivotItem: 3 }], consultFileList: files });
    expect(row.pivotList?.[0]?.pivotItem).toBe('3');
    expect(ConsultationListDataRow.toJson(row).consultFileList).toEqual(files);
  });

  it('a fresh record writes all 52 keys, null; reading the written map gives it back', () => {
    const fresh = ConsultationListDataRow.toJson(ConsultationListDataRow.create());
    expect(Object.keys(fresh)).toHaveLength(52);
    expect(Object.values(fresh).every((v) => v === null)).toBe(true);
    const row = ConsultationListDataRow.fromJson({ pkId: 7, status: 10, consultContent: '内容', pivotList: [{ pivotName: '情绪困扰' }] });
    expect(ConsultationListDataRow.toJson(ConsultationListDataRow.fromJson(ConsultationListDataRow.toJson(row)))).toEqual(ConsultationListDataRow.toJson(row));
  });

  it('a reply without data, an empty page, and a wrong shape', () => {
    expect(envelopeOf(ConsultationListData).fromJson({ code: 200 }).data).toBeNull();
    expect(ConsultationListData.fromJson({ rows: [] }).rows).toEqual([]);
    expect(() => ConsultationListData.fromJson({ rows: [1] })).toThrow(TypeError);
    expect(() => ConsultationListDataRow.fromJson({ status: true })).toThrow(TypeError);
  });

  it('the detail reads the tag value as text and drops the room password', () => {
    const d = ConsultationDetailData.fromJson({ pivotItem: 3, entryPwd: 'x', resultFileList: [{ originalName: 'r.pdf', fileType: '2' }] });
    expect([d.pivotItem, d.entryPwd, d.resultFileList?.[0]?.fileType]).toEqual(['3', null, 2]);
    expect(Object.keys(ConsultationDetailData.toJson(d))).toHaveLength(55);
  });
});

describe('status colours', () => {
  it.each([
    [10, '#FBC043'],
    [20, '#37DEDB'],
    [30, '#FF6C66'],
    [40, '#C4C4C4'],
    [null, '#C4C4C4'],
    [99, '#C4C4C4'],
  ])('%s is %s', (status, colour) => {
    expect(consultStatusColor(status)).toBe(colour);
  });
});
