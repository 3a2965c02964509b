import { describe, expect, it } from 'vitest';
import { VirtualAppListDataRows, VirtualAppListEntity } from './virtual_app_models';

describe('the forbidden-app list reply', () => {
  it('reads leniently: numeric texts fill integers, texts take any value, audit fields stay as they came', () => {
    const reply = VirtualAppListEntity.fromJson({
      code: '200',
      msg: '查询成功',
      data: {
        total: '2',
        rows: [
          { pkId: '9007199254740993', appName: '定位助手', appPackage: 'com.mock.a', createBy: { id: 1 }, createTime: 20240305, delFlag: '0', dr: '0', remark: null },
          { pkId: 2, appName: 12, appPackage: 'com.mock.b', updateBy: 'admin', createPk: '5' },
        ],
      },
    });
    expect(reply.code).toBe(200);
    expect(reply.data?.total).toBe(2);
    const [a, b] = reply.data?.rows ?? [];
    expect(a).toMatchObject({ pkId: 9007199254740993n, appName: '定位助手', createBy: { id: 1 }, createTime: '20240305', delFlag: '0', dr: 0, remark: null });
    expect(b).toMatchObject({ pkId: 2, appName: '12', updateBy: 'admin', createPk: 5, updatePk: null });
  });

  it('writes every key back, absent values as null', () => {
    const row = VirtualAppListDataRows.fromJson({ appName: '定位助手' });
    expect(VirtualAppListDataRows.toJson(row)).toEqual({
      pkId: null,
      appName: '定位助手',
      appPackage: null,
      createBy: null,
      createTime: null,
      updateBy: null,
      updateTime: null,
      delFlag: null,
      remark: null,
      dr: null,
      createPk: null,
      updatePk: null,
    });
    expect(VirtualAppListEntity.toJson(VirtualAppListEntity.fromJson({ code: 200 }))).toEqual({ code: 200, msg: null, data: null });
  });

  it.each([
    ['a row that is no object', { data: { rows: ['com.mock.a'] } }],
    ['rows that are no list', { data: { rows: { appName: 'x' } } }],
  ])('%s fails the conversion', (_, json) => {
    expect(() => VirtualAppListEntity.fromJson(json)).toThrow(TypeError);
  });
});
