import { describe, expect, it } from 'vitest';
import { DistrictModel } from '@/entities/district_list_models';
import { fetchDistrictList } from './district_service';
import { withSimulatorSession } from '@/http/test_session';

const session = withSimulatorSession();

describe('sub-district query', () => {
  it('asks the top level with a bare dcode, then a level below a code', async () => {
    const top = await fetchDistrictList(null, 0);
    expect(session.sim.received.at(-1)?.query).toBe('dcode&layer=0&versionCode=100501&versionName=10.5.1');
    expect(top.map((d) => d.dname)).toContain('浙江省');
    const cities = await fetchDistrictList('330000', 1);
    expect(session.sim.received.at(-1)?.query.startsWith('dcode=330000&layer=1')).toBe(true);
    expect(cities.map((d) => d.dname)).toEqual(['杭州市', '宁波市']);
  });

  it('a reply without data is an empty list; a pkId written as text fails', async () => {
    session.sim.script({ path: 'mob/commons/querySubDistrict', body: { code: 200, msg: 'ok', data: null } });
    expect(await fetchDistrictList('1', 1)).toEqual([]);
    session.sim.script({ path: 'mob/commons/querySubDistrict', body: { code: 200, msg: 'ok', data: [{ pkId: '12', dname: 'x' }] } });
    await expect(fetchDistrictList('1', 1)).rejects.toBeInstanceOf(TypeError);
    expect(DistrictModel.toJson(DistrictModel.fromJson({ pkId: 12, dname: null }))).toEqual({ pkId: 12, dtype: null, layer: null, dcode: null, dname: null });
  });
});
