/*
 * Checks the lenient reading and the writing back of the points summary and the points entries.
 * Replies go through the envelope or straight to the entity, and the key order of the written JSON
 * is checked along with the values.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '@/entities/json_convert';
import { IntegralDetailData, IntegralDetailEntity, IntegralProgressData, IntegralProgressEntity } from './integral';

describe('points entities (generated, lenient)', () => {
  it('reads numbers written as text, cuts fractions, leaves bad text empty', () => {
    // One reply covers each conversion: "12" becomes 12, 7.9 is cut to 7, "abc" becomes null, the
    // number 5 becomes text in xm, and yearMonth keeps its object untouched.
    const p = IntegralProgressData.fromJson({ signScore: '12', studyScore: 7.9, warn: 'abc', xm: 5, yearMonth: { raw: true }, admonish: null });
    expect(p).toMatchObject({ signScore: 12, studyScore: 7, warn: null, xm: '5', yearMonth: { raw: true }, admonish: null, signMaxScore: null });
  });

  it('fails on a JSON value of the wrong kind for an integer', () => {
    // Lenient reading has a limit: unreadable text gives null, but a boolean in an integer field
    // throws.
    expect(() => IntegralProgressData.fromJson({ signScore: true })).toThrow();
  });

  it('writes all 37 summary keys in order, empty ones as null', () => {
    const json = IntegralProgressData.toJson(IntegralProgressData.fromJson({ praiseReward: 1 }));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(37);
    expect([keys[0], keys[36]]).toEqual(['createBy', 'praiseReward']);
    expect(json.signScore).toBeNull();
  });

  it('converts the entries page in order, through the envelope and the dispatcher alike', () => {
    const reply = { code: 200, msg: 'ok', data: { total: '25', rows: [{ type: 20, score: 2 }, { type: '40', score: '-3', createTime: '2026-12-01 10:00:00' }] } };
    const data = IntegralDetailEntity.fromJson(reply).data;
    expect(data?.total).toBe(25);
    expect(data?.rows?.map((r) => [r.type, r.score])).toEqual([[20, 2], [40, -3]]);
    const rows = data ? (IntegralDetailData.toJson(data).rows as Record<string, unknown>[]) : [];
    expect(Object.keys(rows[1] ?? {})).toEqual(['createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'delFlag', 'pkId', 'personPk', 'score', 'type', 'createPk', 'itemPk']);
    expect(rows[1]?.createTime).toBe('2026-12-01 10:00:00');
    // The dispatcher picks the converter from the entity instance passed first, so an empty
    // IntegralDetailData is enough to select it.
    expect(JsonConvert.fromJson(IntegralDetailData.fromJson({}), reply.data)).toMatchObject({ total: 25 });
  });

  it('an envelope without data, or rows null, leaves them empty', () => {
    expect(IntegralProgressEntity.fromJson({ code: 200, msg: '查询成功' }).data).toBeNull();
    // Null rows stay null and do not turn into an empty list, so a caller must handle null before
    // iterating.
    expect(IntegralDetailData.fromJson({ total: 0, rows: null })).toEqual(expect.objectContaining({ total: 0, rows: null }));
    expect(IntegralDetailData.toJson(IntegralDetailData.fromJson({}))).toEqual({ total: null, rows: null });
  });
});
