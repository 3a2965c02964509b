import { describe, expect, it } from 'vitest';
import { envelopeOf } from '@/entities/envelope';
import { JsonConvert } from '@/entities/json_convert';
import { readArchiveReply } from '../volunteer_service';
import { ArchiveData } from './archive_entity';
import { VolunteerItemData } from './volunteer_item_entity';

const written = (value: object) => JSON.parse(JSON.stringify(JsonConvert.toJson(value))) as Record<string, unknown>;

/** The archive query's reply for one person, every part the page shows included. */
const FULL = {
  pkId: 10001, xm: '张明', xb: '2', jgjb: 3, mobilePhone: 13800000001, zpUrl: 'https://t.example/p.png', jgbm: { code: 'XH' },
  sqjzksrq: '2020-01-01',
  sysDept: { pkId: '301', deptName: '西湖区北山司法所', deptsimplename: '北山所', deptSimplename: 7, districtId: '330106', districtid: '330199', deptTypeCode: 'X', children: [{ pkId: 3011 }] },
  penaltyInfo: { aPk: 10001, sqjzksrq: '2026-01-05 08:30:00', sqjzjsrq: '2027-12-31' },
  iFaceFeature: { personPk: 10001, feature: 'QVF1:c2VjcmV0' },
};

describe("the paired person's archive", () => {
  it('reads a full reply with the copy\'s own kinds and spellings', () => {
    const data = envelopeOf(ArchiveData).fromJson({ code: '200', msg: '查询成功', data: FULL }).data;
    expect(data).toMatchObject({ pkId: 10001, xm: '张明', xb: 2, jgjb: '3', mobilePhone: '13800000001', jgbm: { code: 'XH' } });
    // The correction dates stand only in the penalty information here, shown as sent.
    expect(data).not.toHaveProperty('sqjzksrq');
    expect(data?.penaltyInfo?.sqjzksrq).toBe('2026-01-05 08:30:00');
    expect(data?.sysDept).toMatchObject({ pkId: 301, deptsimplename: '北山所', deptSimplename: 7, districtid: '330199', depttypecode: null, children: [{ pkId: 3011 }] });
    expect(data?.sysDept).not.toHaveProperty('districtId');
    // The face feature is not kept.
    expect(data?.iFaceFeature).toBeNull();
  });

  it('writes every key of the copy in its order, absent ones as null', () => {
    const json = written(ArchiveData.fromJson({ xm: '陈伟', sysDept: {}, penaltyInfo: {}, iFaceFeature: { feature: 'QVF1:x' } }));
    const keys = Object.keys(json);
    expect([keys.length, keys[0], keys[1], keys[131], keys[132], keys[133], keys[134], keys[143]]).toEqual([144, 'createTime', 'updateTime', 'sysDept', 'orgCode', 'iFaceFeature', 'penaltyInfo', 'jkzkText']);
    expect(json.iFaceFeature).toBeNull();
    const dept = Object.keys(json.sysDept as object);
    expect([dept.length, dept[42], dept[43], dept[44], dept[48]]).toEqual([49, 'deptSimplename', 'districtid', 'depttypecode', 'searchUpDeptPk']);
    expect(Object.keys(json.penaltyInfo as object)).toHaveLength(50);
  });

  it.each([
    // [what, the reply's data, what the page can still show, the keys left out]
    ['a full reply', FULL, { xm: '张明', dept: '西湖区北山司法所', start: '2026-01-05 08:30:00' }, []],
    ['missing parts', { xm: '王强' }, { xm: '王强', dept: null, start: null }, []],
    ['a department that is no record', { ...FULL, sysDept: '北山所' }, { xm: '张明', dept: null, start: '2026-01-05 08:30:00' }, ['sysDept']],
    ['a flag for a department key', { ...FULL, sysDept: { ...FULL.sysDept, pkId: true } }, { xm: '张明', dept: '西湖区北山司法所', start: '2026-01-05 08:30:00' }, ['sysDept.pkId']],
    ['a list for the penalty information', { ...FULL, penaltyInfo: [] }, { xm: '张明', dept: '西湖区北山司法所', start: null }, ['penaltyInfo']],
    ['an object for the sex and a list for the children', { ...FULL, xb: {}, sysDept: { ...FULL.sysDept, children: 'x' } }, { xm: '张明', dept: '西湖区北山司法所', start: '2026-01-05 08:30:00' }, ['xb', 'sysDept.children']],
  ])('%s: shows what it can and names what it left', (_, data, shown, failed) => {
    const reply = readArchiveReply({ code: 200, msg: '查询成功', data });
    expect({ xm: reply.data?.xm ?? null, dept: reply.data?.sysDept?.deptName ?? null, start: reply.data?.penaltyInfo?.sqjzksrq ?? null }).toEqual(shown);
    expect(reply.failed).toEqual(failed);
  });

  it.each([
    ['no data', { code: 200, msg: '查询成功' }, null],
    ['a null data', { code: 200, data: null }, null],
  ])('%s gives no archive', (_, reply, data) => {
    expect(readArchiveReply(reply)).toEqual({ data, failed: [] });
  });

  it('a data that is no record fails the call', () => {
    expect(() => readArchiveReply({ code: 200, data: ['张明'] })).toThrow(TypeError);
  });
});

describe('the paired volunteer', () => {
  it('reads the codes as text and the keys as integers', () => {
    const v = envelopeOf(VolunteerItemData).fromJson({ code: 200, data: { pkId: '35', sex: 1, type: 20, cardNum: 330102, lastLoginTime: 1700000000, pwd: 'x', helpServicesList: [] } }).data;
    expect(v).toMatchObject({ pkId: 35, sex: '1', type: '20', cardNum: 330102, lastLoginTime: 1700000000, pwd: null, helpServicesList: [] });
    expect(VolunteerItemData.fromJson({ helpServicesList: null }).helpServicesList).toBeNull();
  });

  it('writes 38 keys, the service types 13 each, and an envelope without data as three keys', () => {
    const json = written(VolunteerItemData.fromJson({ name: '王芳', helpServicesList: [{ name: '法律咨询' }] }));
    const keys = Object.keys(json);
    expect([keys.length, keys[6], keys[22], keys[36], keys[37]]).toEqual([38, 'pkId', 'lastLoginTime', 'helpServicesList', 'sendTarget']);
    expect(Object.keys((json.helpServicesList as object[])[0] ?? {})).toHaveLength(13);
    expect(written(envelopeOf(VolunteerItemData).fromJson({ msg: 'ok', code: 200 }))).toEqual({ code: 200, msg: 'ok', data: null });
  });
});
