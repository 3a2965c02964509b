/*
 * Fetches the type tree through the simulator session and checks both the request sent and the
 * entities decoded from the reply. The first case takes the simulator's own reply, while the
 * others script one for the tree's path before they fetch. The last case needs no request and
 * checks only how an entity is written back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { CorrectTypeData } from '@/entities/help_service_type_entity';
import { withSimulatorSession } from '@/http/test_session';
import { fetchCorrectType } from './help_service_types';
import { HELP_SERVICE_PATHS } from './help_service_endpoints';

const session = withSimulatorSession();
const tree = (data: unknown) => session.sim.script({ path: HELP_SERVICE_PATHS.typeTree, body: { code: 200, msg: 'ok', data } });

describe('help-service type tree', () => {
  it('asks once with no query and gives the categories with their types, unticked', async () => {
    const categories = await fetchCorrectType();
    expect(session.sim.received.at(-1)).toMatchObject({ method: 'GET', path: HELP_SERVICE_PATHS.typeTree });
    expect(categories?.map((c) => c.name)).toEqual(['心理帮扶', '法律帮扶', '就业帮扶', '生活帮扶']);
    expect(categories?.[0]?.children?.map((t) => [t.name, t.parentPk, t.isCheck])).toEqual([
      ['心理疏导', 100, false],
      ['情绪管理', 100, false],
      ['家庭关系调适', 100, false],
    ]);
  });

  it.each([
    ['no data', null, null],
    ['an empty tree', [], []],
  ])('%s', async (_, data, expected) => {
    tree(data);
    expect(await fetchCorrectType()).toEqual(expected);
  });

  it('reads keys leniently but a tick only as true or false', async () => {
    // '15' and 15.0 both give the key 15, 'x15' gives null without failing the reply, and the
    // number 7 becomes the name '7'. A missing tick reads as false.
    tree([{ pkId: '15', name: 7, children: [{ pkId: 15.0, isCheck: true }, { pkId: 'x15' }] }, { pkId: 2 }]);
    const [first, second] = (await fetchCorrectType()) ?? [];
    expect([first?.pkId, first?.name, first?.children?.map((t) => [t.pkId, t.isCheck])]).toEqual([15, '7', [[15, true], [null, false]]]);
    expect(second?.children).toBeNull();
    // One tick of the wrong type rejects the whole fetch, so no partial tree comes back.
    tree([{ children: [{ isCheck: 'true' }] }]);
    await expect(fetchCorrectType()).rejects.toThrow();
    tree([{ children: {} }]);
    await expect(fetchCorrectType()).rejects.toThrow();
  });

  it('writes every key in order, unset ones as null', () => {
    const json = CorrectTypeData.toJson(CorrectTypeData.fromJson({ pkId: 1, name: 'A' }));
    expect(Object.keys(json)).toEqual(['children', 'createBy', 'createPk', 'createTime', 'delFlag', 'enabled', 'name', 'ordinal', 'parentPk', 'pkId', 'remark', 'updateBy', 'updatePk', 'updateTime']);
    // Fourteen keys less the two set, pkId and name, leave twelve nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
  });
});
