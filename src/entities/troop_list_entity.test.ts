import { describe, expect, it } from 'vitest';
import { envelopeOf } from './envelope';
import { JsonConvert } from './json_convert';
import { TroopListData, TroopListDataRow, TroopListDataRowsArchive, TroopListDataRowsArchiveSysDept, TroopListDataRowsVolunteer } from './troop_list_entity';

const TroopListEntity = envelopeOf(TroopListData);
const written = (value: object) => JSON.parse(JSON.stringify(JsonConvert.toJson(value))) as Record<string, unknown>;

/** An archive as the server sends it in a pairing row: every part the pages show and nested records. */
const FULL_ARCHIVE = {
  pkId: '10001', xm: '张明', xb: '2', jgjb: 2, zpUrl: 'https://t.example/p.png', mobilePhone: 13800000001, sqjzksrq: '2020-01-01',
  isfaceFeature: true, orgCode: 'XH01', studyMode: 1, signMode: '0',
  sysDept: { pkId: 301, deptName: '西湖区北山司法所', districtid: '330106', children: [{ pkId: 3011, deptName: '北山社区' }] },
  penaltyInfo: { aPk: 10001, sqjzksrq: 20260105, sqjzjsrq: '2027-12-31' },
  iFaceFeature: { pkId: 17001, personPk: 10001, feature: 'QVF1:c2VjcmV0', faceQuality: 90, filePath: '/face/10001.jpg' },
};

describe('the pairing list reply', () => {
  it('reads a full page: numeric text for integers, text forms of numbers, nested records through their own reading', () => {
    const reply = TroopListEntity.fromJson({
      code: '200',
      msg: '查询成功',
      data: { total: '25', rows: [{ pkId: 50001, status: '10', relieveTime: { at: 1 }, archive: FULL_ARCHIVE, volunteer: { pkId: 20002, personType: 2, helpServicesList: [{ name: '心理疏导' }] } }] },
    });
    expect(reply.code).toBe(200);
    expect(reply.data?.total).toBe(25);
    const row = reply.data?.rows?.[0];
    expect(row).toMatchObject({ pkId: 50001, status: 10, relieveTime: { at: 1 } });
    expect(row?.archive).toMatchObject({ pkId: 10001, xm: '张明', xb: 2, jgjb: '2', mobilePhone: '13800000001', studyMode: '1', isCheck: false });
    // The top-level start date is a key of its own; the nested one is the one shown, as its text.
    expect(row?.archive?.sqjzksrq).toBe('2020-01-01');
    expect(row?.archive?.penaltyInfo?.sqjzksrq).toBe('20260105');
    expect(row?.archive?.sysDept?.districtId).toBeNull();
    expect(row?.archive?.sysDept?.children).toEqual([{ pkId: 3011, deptName: '北山社区' }]);
    expect(row?.volunteer).toMatchObject({ pkId: 20002, personType: '2' });
    expect(row?.volunteer?.helpServicesList?.[0]?.name).toBe('心理疏导');
  });

  it('keeps no face feature, face picture or password, and writes their keys back as null', () => {
    const row = TroopListDataRow.fromJson({ archive: FULL_ARCHIVE, volunteer: { pkId: 1, pwd: 'e10adc3949ba59abbe56e057f20f883e' } });
    expect(row.archive?.iFaceFeature).toMatchObject({ pkId: 17001, personPk: 10001, feature: null, filePath: null, faceQuality: 90 });
    expect(row.volunteer?.pwd).toBeNull();
    const json = JSON.stringify(written(row));
    expect(json).not.toContain('QVF1');
    expect(json).not.toContain('e10adc');
    expect(json).not.toContain('/face/');
  });

  it.each([
    ['an archive that carries its tick', true, { isCheck: true }],
    ['an archive without one', false, {}],
  ])('%s: isCheck %s', (_, tick, archive) => {
    expect(TroopListDataRow.fromJson({ archive }).archive?.isCheck).toBe(tick);
  });

  it.each([
    ['a flag for an integer', { total: true }],
    ['an object for an integer', { rows: [{ pkId: {} }] }],
    ['a text for the archive', { rows: [{ archive: '张明' }] }],
    ['a text "true" for the face flag', { rows: [{ archive: { isfaceFeature: 'true' } }] }],
    ['an object for rows', { rows: {} }],
    ['a row that is no object', { rows: [1] }],
    ['a service type that is no object', { rows: [{ volunteer: { helpServicesList: ['心理'] } }] }],
    ['a department whose children are no list', { rows: [{ archive: { sysDept: { children: {} } } }] }],
  ])('%s fails the whole reply', (_, data) => {
    expect(() => TroopListEntity.fromJson({ code: 200, data })).toThrow(TypeError);
  });

  it('an integer text that is no number leaves the field empty', () => {
    expect(TroopListData.fromJson({ total: 'many', rows: [{ archive: { xb: '男' } }] })).toMatchObject({ total: null, rows: [{ archive: { xb: null } }] });
  });

  it('writes every key of each record in its order, absent ones as null', () => {
    const json = written(TroopListData.fromJson({ total: 1, rows: [{ pkId: 1 }, { archive: { pkId: 2, xm: '陈伟', sysDept: {} }, volunteer: { helpServicesList: [{}] } }] }));
    expect(Object.keys(json)).toEqual(['total', 'rows']);
    const [bare, full] = json.rows as Array<Record<string, unknown>>;
    expect(Object.keys(bare ?? {})).toEqual(['createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'delFlag', 'pkId', 'volunteerPk', 'aPk', 'pairingTime', 'relieveTime', 'status', 'createPk', 'updatePk', 'volunteer', 'archive']);
    expect([bare?.volunteer, bare?.archive]).toEqual([null, null]);
    const archive = full?.archive as Record<string, unknown>;
    const keys = Object.keys(archive);
    expect([keys.length, keys[0], keys[2], keys[164], keys[165], keys[166], keys[225]]).toEqual([226, 'dr', 'pkId', 'sysDept', 'iFaceFeature', 'penaltyInfo', 'isCheck']);
    expect(Object.values(archive).filter((v) => v !== null)).toEqual([2, '陈伟', archive.sysDept, false]);
    expect(Object.keys(archive.sysDept as object)).toHaveLength(54);
    const volunteer = Object.keys(full?.volunteer as object);
    expect([volunteer.length, volunteer[32], volunteer[37], volunteer[38], volunteer[39], volunteer[40]]).toEqual([41, 'servicePks', 'helpServicesList', 'pks', 'serverName', 'sendTarget']);
    expect(Object.keys(((full?.volunteer as Record<string, unknown>).helpServicesList as object[])[0] ?? {})).toHaveLength(13);
  });

  it('the nested records write their full key lists', () => {
    const archive = written(TroopListDataRowsArchive.fromJson({ penaltyInfo: {}, iFaceFeature: {} }));
    expect(Object.keys(archive.penaltyInfo as object)).toHaveLength(57);
    expect(Object.keys(archive.iFaceFeature as object)).toEqual(['createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'delFlag', 'pkId', 'personPk', 'feature', 'faceQuality', 'filePath', 'createPk', 'updatePk']);
    expect(Object.keys(TroopListDataRowsArchiveSysDept.toJson(TroopListDataRowsArchiveSysDept.create())).slice(45, 48)).toEqual(['deptSimplename', 'districtId', 'deptTypeCode']);
    expect(Object.keys(TroopListDataRowsVolunteer.toJson(TroopListDataRowsVolunteer.create()))).toHaveLength(41);
  });
});
