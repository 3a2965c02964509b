/*
 * Runs both district queries against the simulator and checks each from two sides: the query
 * string that went out, and what the service makes of the reply. Where the simulator's own data
 * does not give the wanted case, a scripted body takes its place before the call. The two queries
 * treat a reply without data differently: the plain list becomes empty, the paged one becomes
 * null.
 */
import { describe, expect, it } from 'vitest';
import { DistrictModel } from '@/entities/district_list_models';
import { fetchDistrictList, fetchDistrictPageList } from './district_service';
import { refusalOf, withSimulatorSession } from '@/http/test_session';
import { SERVICE_FIELDS } from './endpoints';

const session = withSimulatorSession();

describe('sub-district query', () => {
  it('asks the top level with a bare dcode, then a level below a code', async () => {
    const top = await fetchDistrictList(null, 0);
    // The service itself lists only dcode and layer; the version pair is appended to them, which
    // is why the later checks compare just the start of the query.
    expect(session.sim.received.at(-1)?.query).toBe('dcode&layer=0&versionCode=100501&versionName=10.5.1');
    expect(top.map((d) => d.dname)).toContain('浙江省');
    const cities = await fetchDistrictList('330000', 1);
    expect(session.sim.received.at(-1)?.query.startsWith('dcode=330000&layer=1')).toBe(true);
    expect(cities.map((d) => d.dname)).toEqual(['杭州市', '宁波市']);
  });

  it('a reply without data is an empty list; a pkId written as text fails', async () => {
    session.sim.script({ path: 'mob/commons/querySubDistrict', body: { code: 200, msg: 'ok', data: null } });
    expect(await fetchDistrictList('1', 1)).toEqual([]);
    // A numeric text is not converted: '12' fails the whole list instead of passing as 12.
    session.sim.script({ path: 'mob/commons/querySubDistrict', body: { code: 200, msg: 'ok', data: [{ pkId: '12', dname: 'x' }] } });
    await expect(fetchDistrictList('1', 1)).rejects.toBeInstanceOf(TypeError);
    // Fields missing from the reply come back as explicit nulls, so the model writes out all five
    // keys.
    expect(DistrictModel.toJson(DistrictModel.fromJson({ pkId: 12, dname: null }))).toEqual({ pkId: 12, dtype: null, layer: null, dcode: null, dname: null });
  });
});

describe('activity-area query', () => {
  const page = (data: unknown) => session.sim.script({ path: 'mob/goout/queryTDistrict', body: { code: 200, msg: 'ok', data } });

  it('sends pageSize, pageNum, dtype and the encoded name in that order; an empty name as an empty value', async () => {
    const found = await fetchDistrictPageList('西湖', 1, 10, 1);
    expect(session.sim.received.at(-1)?.query.startsWith(`pageSize=10&pageNum=1&dtype=1&dname=${encodeURIComponent('西湖')}&`)).toBe(true);
    // Null means the declared fields of this call find nothing to refuse in the query that was
    // received.
    expect(await refusalOf(SERVICE_FIELDS.activityAreas, session.sim.received.at(-1), 'query')).toBeNull();
    expect(found?.rows.map((r) => r.dname)).toEqual(['西湖风景名胜区']);
    const custom = await fetchDistrictPageList('', 1, 10, 0);
    expect(session.sim.received.at(-1)?.query.startsWith('pageSize=10&pageNum=1&dtype=0&dname=&')).toBe(true);
    expect(custom).toMatchObject({ total: 4 });
  });

  it.each([
    ['total 0 and no rows', { total: 0, rows: [] }, { rows: [], total: 0 }],
    ['no rows', { total: 3 }, { rows: [], total: 3 }],
    ['no total', { rows: [{ pkId: 1, dname: null }] }, { rows: [{ pkId: 1, dtype: null, layer: null, dcode: null, dname: null }], total: null }],
  ])('reads a page with %s', async (_, data, expected) => {
    page(data);
    // Missing rows become an empty list, but a missing total stays null, so a caller can tell an
    // unknown count from 0.
    expect(await fetchDistrictPageList('', 1, 10, 1)).toEqual(expected);
  });

  it('a reply without data is null; a wrong JSON kind fails', async () => {
    page(null);
    expect(await fetchDistrictPageList('', 1, 10, 1)).toBeNull();
    // Each case breaks one kind: a count as text, a fractional key, a numeric dcode, a row that is
    // no object, and a list where the page object belongs. The empty list is truthy, so the
    // service's own test for data would let it through; the parsing has to reject it.
    for (const data of [{ total: '3', rows: [] }, { rows: [{ pkId: 1.5 }] }, { rows: [{ dcode: 330000 }] }, { rows: ['x'] }, []]) {
      page(data);
      await expect(fetchDistrictPageList('', 1, 10, 1)).rejects.toBeInstanceOf(TypeError);
    }
  });

  it('reads its text under message, not msg', async () => {
    const { DistrictListPageEntity } = await import('@/entities/district_list_models');
    // Both keys are present with different texts, so reading the wrong one would give 'a'.
    expect(DistrictListPageEntity.fromJson({ code: 200, msg: 'a', message: 'b' }).message).toBe('b');
    expect(() => DistrictListPageEntity.fromJson({ code: 200, message: 7 })).toThrow(TypeError);
  });
});
