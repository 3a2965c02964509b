// The help-service type tree: categories, each with its selectable types, in the office's order.
// Both help-education forms ask for it; the record modules look chosen types up in it.

import { CorrectTypeData, CorrectTypeDatachild } from '@/entities/help_service_type_entity';
import { HELP_SERVICE_PATHS } from '@/services/help_service_endpoints';
import { defineModule, envelope, isKey } from './module';
import { setUpTime } from './clock';

interface SeedCategory {
  readonly pkId: number;
  readonly name: string;
  readonly types: ReadonlyArray<readonly [number, string]>;
}

const TREE: readonly SeedCategory[] = [
  { pkId: 100, name: '心理帮扶', types: [[101, '心理疏导'], [102, '情绪管理'], [103, '家庭关系调适']] },
  { pkId: 200, name: '法律帮扶', types: [[201, '法律咨询'], [202, '劳动维权']] },
  { pkId: 300, name: '就业帮扶', types: [[301, '就业指导'], [302, '技能培训'], [303, '创业扶持']] },
  { pkId: 400, name: '生活帮扶', types: [[401, '家庭帮扶'], [402, '社会救助申请']] },
];

function typeOf(category: SeedCategory, [pkId, name]: readonly [number, string], i: number) {
  return CorrectTypeDatachild.create({ pkId, name, parentPk: category.pkId, ordinal: i + 1, enabled: '1', delFlag: '0', createTime: setUpTime(), createPk: 1 });
}

/** The tree as the server sends it. */
export function serviceTypeTree(): Record<string, unknown>[] {
  return TREE.map((c, i) =>
    CorrectTypeData.toJson(
      CorrectTypeData.create({ pkId: c.pkId, name: c.name, parentPk: 0, ordinal: i + 1, enabled: '1', delFlag: '0', createTime: setUpTime(), createPk: 1, children: c.types.map((t, j) => typeOf(c, t, j)) }),
    ),
  );
}

export interface ServiceTypeRow {
  readonly pkId: number;
  readonly parentPk: number;
  readonly name: string;
  readonly ordinal: number;
}

/** The selectable type with this key; undefined for a category or an unknown key. */
export function serviceType(pkId: unknown): ServiceTypeRow | undefined {
  for (const c of TREE) {
    const i = c.types.findIndex(([pk]) => isKey(pk, pkId));
    const found = c.types[i];
    if (found) return { pkId: found[0], parentPk: c.pkId, name: found[1], ordinal: i + 1 };
  }
  return undefined;
}

export const helpServiceTypesModule = defineModule({
  name: 'help_service_types',
  seed: () => null,
  register(router) {
    router.api('GET', HELP_SERVICE_PATHS.typeTree, (c, who) => {
      if (who?.userType !== '1' && who?.userType !== '2') return c.json(envelope(403, '无权访问'));
      return c.json(envelope(200, '操作成功', serviceTypeTree()));
    });
  },
});
