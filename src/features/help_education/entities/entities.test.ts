/*
 * Pins how the record list and the record detail are converted in both directions. Plain objects
 * go in through `fromJson`, alone or inside an envelope, and the results are compared; for
 * writing, `written` sends them on through JSON text and the keys are counted. Each test builds
 * its own data, so their order does not matter. A key added to or removed from an entity changes
 * the counts here.
 */
import { describe, expect, it } from 'vitest';
import { envelopeOf } from '@/entities/envelope';
import { JsonConvert } from '@/entities/json_convert';
import { EducationDetailData } from './education_detail_entity';
import { EducationListData, EducationListDataRow } from './education_list_entity';

/**
 * The trip through JSON text drops keys whose value is undefined, so a key that is counted is one
 * really written.
 */
const written = (value: object) => JSON.parse(JSON.stringify(JsonConvert.toJson(value))) as Record<string, unknown>;
/**
 * Keys come in the order they were written, which the position checks rely on.
 */
const keysOf = (value: unknown) => Object.keys(value as object);

describe('the record list reply', () => {
  it('reads the list copy\'s kinds: numeric text for integers, codes as text, the face feature not kept', () => {
    const data = envelopeOf(EducationListData).fromJson({
      code: 200,
      data: { total: '23', column: { a: 1 }, rows: [{ pkId: '7001', status: '10', finishedTime: 1, archive: { xm: '张明', xb: 1, rjrq: { d: 1 }, iFaceFeature: { feature: 'QVF1:x' }, sysDept: { deptId: '301', children: [{ x: 1 }] } } }] },
    }).data;
    expect(data).toMatchObject({ total: 23, column: { a: 1 } });
    expect(data?.rows?.[0]).toMatchObject({ pkId: 7001, status: 10, finishedTime: 1, archive: { xm: '张明', xb: '1', rjrq: { d: 1 }, iFaceFeature: null, sysDept: { deptId: 301, children: [{ x: 1 }] } } });
    // An unreadable number becomes null, whereas the wrong shapes below fail the whole reply.
    expect(EducationListData.fromJson({ total: 'many' }).total).toBeNull();
  });

  it.each([
    ['rows that are no list', { rows: {} }],
    ['a row that is no object', { rows: [3] }],
    ['an archive that is no object', { rows: [{ archive: '张明' }] }],
    ['a department\'s children that are no list', { rows: [{ archive: { sysDept: { children: 1 } } }] }],
  ])('%s fail the reply', (_, data) => {
    // The fault may sit three levels down, as with `children`, and still rejects the envelope.
    expect(() => envelopeOf(EducationListData).fromJson({ code: 200, data })).toThrow(TypeError);
  });

  it('writes 25 keys a row, 97 an archive and 24 a department, absent ones as null', () => {
    const row = written(EducationListDataRow.fromJson({ pkId: 5, archive: { sysDept: {} } }));
    expect(keysOf(row)).toHaveLength(25);
    // Any default other than null would add a value here and fail.
    expect(Object.values(row).filter((v) => v !== null)).toEqual([5, row.archive]);
    const archive = row.archive as Record<string, unknown>;
    // Positions count from 0, so 96 is the last of 97; a key inserted before `sysDept` moves both.
    expect([keysOf(archive).length, keysOf(archive)[90], keysOf(archive)[96]]).toEqual([97, 'sysDept', 'zpUrl']);
    expect(keysOf(archive.sysDept)).toHaveLength(24);
  });
});

describe('the record detail reply', () => {
  it('reads the photos and videos with their own kinds, and keeps no face feature, face picture or password', () => {
    const data = EducationDetailData.fromJson({
      pkId: '57', remark: 3,
      imageFileList: [{ url: 12, videoUrl: { x: 1 } }],
      videoFileList: [{ url: { y: 2 }, videoUrl: 'https://t.example/v.mp4' }],
      helpServicesList: [{ name: '心理疏导', remark: 3 }],
      volunteer: { pwd: 'secret' },
      archive: { iFaceFeature: { feature: 'QVF1:x', filePath: '/face/1.jpg', personPk: 1 }, sysDept: { deptsimplename: 'a', deptSimplename: 'b', children: [] } },
    });
    // The same 3 stays a number on the record, whose `remark` passes through, but becomes '3' on
    // the service type, where it is text.
    expect(data).toMatchObject({ pkId: 57, remark: 3, imageFileList: [{ url: '12', videoUrl: { x: 1 } }], videoFileList: [{ url: { y: 2 }, videoUrl: 'https://t.example/v.mp4' }], helpServicesList: [{ remark: '3' }] });
    expect(data.volunteer?.pwd).toBeNull();
    expect(data.archive?.iFaceFeature).toMatchObject({ feature: null, filePath: null, personPk: 1 });
    expect(data.archive?.sysDept).toMatchObject({ deptsimplename: 'a', deptSimplename: 'b', children: [] });
  });

  it('writes every key of each record in its order', () => {
    // Nested records are given as empty objects so that their keys get written; left out, they
    // would be null and have no keys to count.
    const json = written(EducationDetailData.fromJson({ pkId: 1, status: 30, archive: { sysDept: {}, penaltyInfo: {}, iFaceFeature: {} }, imageFileList: [{}], videoFileList: [{}], helpEducateRecordProgressList: [{}], volunteer: { helpServicesList: [{}] } }));
    expect(keysOf(json)).toHaveLength(32);
    const archive = json.archive as Record<string, unknown>;
    expect([keysOf(archive).length, keysOf(archive.sysDept).length, keysOf(archive.penaltyInfo).length, keysOf(archive.iFaceFeature).length]).toEqual([164, 50, 50, 12]);
    expect([keysOf((json.imageFileList as object[])[0]).length, keysOf((json.videoFileList as object[])[0]).length, keysOf((json.helpEducateRecordProgressList as object[])[0]).length]).toEqual([16, 16, 10]);
    expect(keysOf(json.volunteer)).toHaveLength(38);
    // 31 is the record's 32 keys without `pkId`.
    expect(keysOf(written(EducationDetailData.fromJson({ pkId: 1 }))).filter((k) => k !== 'pkId').map((k) => written(EducationDetailData.fromJson({ pkId: 1 }))[k])).toEqual(Array(31).fill(null));
  });
});
