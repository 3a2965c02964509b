import { describe, expect, it } from 'vitest';
import { CorrectDetailDataArchive, CorrectDetailDataArchiveIFaceFeature, CorrectDetailDataArchivePenaltyInfo, CorrectDetailDataArchiveSysDept, CorrectListDataRowsArchive } from './correct_archive_entity';
import { CorrectDetailData } from './correct_detail_entity';
import { CorrectListData, CorrectListDataRow, CorrectListDataRowsHelpServicesList, CorrectListDataRowsVolunteer } from './correct_list_entity';
import { TroopListDataRowsArchiveIFaceFeature, TroopListDataRowsArchivePenaltyInfo, TroopListDataRowsArchiveSysDept } from '@/entities/troop_list_entity';

interface AnyEntity {
  readonly create: () => object;
  readonly toJson: (entity: never) => Record<string, unknown>;
}
const written = (type: AnyEntity) => type.toJson(type.create() as never);
const keys = (type: AnyEntity) => Object.keys(written(type));

describe('record shapes', () => {
  it.each<[string, AnyEntity, number]>([
    ['list row', CorrectListDataRow, 33],
    ['detail', CorrectDetailData, 32],
    ['list row service type', CorrectListDataRowsHelpServicesList, 13],
    ['volunteer', CorrectListDataRowsVolunteer, 41],
    ['list archive', CorrectListDataRowsArchive, 225],
    ['list department', TroopListDataRowsArchiveSysDept, 54],
    ['list face feature', TroopListDataRowsArchiveIFaceFeature, 13],
    ['list penalty', TroopListDataRowsArchivePenaltyInfo, 57],
    ['detail archive', CorrectDetailDataArchive, 210],
    ['detail department', CorrectDetailDataArchiveSysDept, 51],
    ['detail face feature', CorrectDetailDataArchiveIFaceFeature, 13],
    ['detail penalty', CorrectDetailDataArchivePenaltyInfo, 57],
  ])('a new %s writes all its keys as null', (_, type, count) => {
    const json = written(type);
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('puts the list row orgCode seventh, the detail archive orgCode right after the department', () => {
    expect(keys(CorrectListDataRow)[6]).toBe('orgCode');
    expect(keys(CorrectDetailData)).not.toContain('orgCode');
    const archive = keys(CorrectDetailDataArchive);
    expect(archive.indexOf('orgCode')).toBe(160);
    expect(archive[archive.indexOf('sysDept') + 1]).toBe('orgCode');
    expect(keys(CorrectListDataRowsArchive).indexOf('orgCode')).toBe(1);
  });
});

describe('list row conversion', () => {
  const row = (json: Record<string, unknown>) => CorrectListDataRow.fromJson(json);

  it.each([
    ['pkId as text', { pkId: '42' }, 'pkId', 42],
    ['status that spells no integer', { status: '2x' }, 'status', null],
    ['status as 20.0', { status: 20.0 }, 'status', 20],
    ['description as a number', { description: 12 }, 'description', '12'],
    ['reason as a number', { reason: 5 }, 'reason', 5],
    ['no service list', {}, 'helpServicesList', null],
    ['null service list', { helpServicesList: null }, 'helpServicesList', null],
    ['an empty service list', { helpServicesList: [] }, 'helpServicesList', []],
  ])('%s', (_, json, field, value) => {
    expect((row(json) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('writes photos, videos and progress steps back as they came, and keeps earlier values on a second fill', () => {
    const media = { imageFileList: [{ url: 1, x: [2] }], videoFileList: [{ videoUrl: 'v' }], helpEducateRecordProgressList: [{ type: 'odd' }] };
    expect(CorrectListDataRow.toJson(row(media))).toMatchObject(media);
    const filled = CorrectListDataRow.fill(row({ pkId: 1, description: 'a' }), { description: 'b' });
    expect([filled.pkId, filled.description]).toEqual([1, 'b']);
  });

  it.each([
    ['a service type that is not an object', { helpServicesList: [1] }],
    ['a volunteer that is not an object', { volunteer: 'x' }],
    ['pkId as true', { pkId: true }],
    ['an archive face flag that is text', { archive: { isfaceFeature: 'false' } }],
    ['an archive department as text', { archive: { sysDept: 'x' } }],
    ['department children that are an object', { archive: { sysDept: { children: {} } } }],
    ['bgjzd as true in the list copy', { archive: { bgjzd: true } }],
    ['an archive key that is no integer: it would name another record', { archive: { pkId: 42.9 } }],
  ])('fails on %s', (_, json) => {
    expect(() => CorrectListData.fromJson({ total: 1, rows: [json] })).toThrow(TypeError);
  });

  it('a page without rows has none; archive keys keep their kinds and spellings', () => {
    expect(CorrectListData.fromJson({ total: 0 }).rows).toBeNull();
    const archive = row({ archive: { pkId: '42', xm: 7, bgjzd: '3', deptsimplename: 'a', sysDept: { deptsimplename: 'a', deptSimplename: 'b', children: [{ z: 1 }] }, iFaceFeature: { feature: 'secret', pkId: 3 } } }).archive;
    expect([archive?.pkId, archive?.xm, archive?.bgjzd]).toEqual([42, '7', 3]);
    expect([archive?.sysDept?.deptsimplename, archive?.sysDept?.deptSimplename, archive?.sysDept?.children]).toEqual(['a', 'b', [{ z: 1 }]]);
    expect(archive?.iFaceFeature?.pkId).toBe(3);
    expect(JSON.stringify(CorrectListDataRow.toJson(row({ archive: { iFaceFeature: { feature: 'secret' } } })))).not.toContain('secret');
  });
});

describe('detail conversion', () => {
  const detail = (json: Record<string, unknown>) => CorrectDetailData.fromJson(json);

  it('converts photos and videos with their own kinds of url and videoUrl', () => {
    const d = detail({ imageFileList: [{ url: 7, videoUrl: 8 }], videoFileList: [{ url: 9, videoUrl: 10 }] });
    expect([d.imageFileList?.[0]?.url, d.imageFileList?.[0]?.videoUrl, d.videoFileList?.[0]?.url, d.videoFileList?.[0]?.videoUrl]).toEqual(['7', 8, 9, '10']);
    expect(detail({ imageFileList: [] }).imageFileList).toEqual([]);
    expect(detail({}).imageFileList).toBeNull();
  });

  it('keeps remark and the volunteer as they came, less the volunteer password', () => {
    const d = detail({ remark: 5, volunteer: { name: '李', pwd: 'hash', extra: [1] }, helpEducateRecordProgressList: [{ createBy: 3, createTime: 4 }] });
    expect(d.remark).toBe(5);
    expect(CorrectDetailData.toJson(d).volunteer).toEqual({ name: '李', extra: [1] });
    expect([d.helpEducateRecordProgressList?.[0]?.createBy, d.helpEducateRecordProgressList?.[0]?.createTime]).toEqual(['3', 4]);
  });

  it('reads its archive copy its own way', () => {
    const written = (archive: Record<string, unknown>) => CorrectDetailData.toJson(detail({ archive })).archive as Record<string, unknown>;
    const a = written({ bgjzd: '3', jzlb: 'x', hjszd: 5, jkzk: 6, sysDept: { leader: 1, createPk: '4', jgbm: 'x' }, iFaceFeature: { updatePk: '8' }, penaltyInfo: { jzqxksrq: 2, fjx: 3 } });
    expect([a.bgjzd, a.hjszd, a.jkzk]).toEqual(['3', '5', 6]);
    expect(Object.keys(a)).not.toContain('jzlb');
    expect(a).toMatchObject({ sysDept: { leader: '1', createPk: 4 }, iFaceFeature: { updatePk: 8 }, penaltyInfo: { jzqxksrq: '2', fjx: 3 } });
    expect(Object.keys(a.sysDept as object)).not.toContain('jgbm');
    expect(written({ bgjzd: true }).bgjzd).toBe(true);
  });
});
