// The replies of the skill-training calls: the person's applications and the offered types.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** One skill-training application; `createTime` decides whether it may be withdrawn. */
export const SkillListDataRows = defineEntity('SkillListDataRows', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  aPk: { kind: F.id() },
  applyTime: { kind: F.text() },
  skillTypePk: { kind: F.id() },
  status: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
  xm: { kind: F.text() },
  deptPk: { kind: F.id() },
  deptName: { kind: F.text() },
  skillTypeName: { kind: F.text() },
  zp: { kind: F.text() },
  zpUrl: { kind: F.any() },
});
export type SkillListDataRows = EntityOf<typeof SkillListDataRows>;

export const SkillListData = defineEntity('SkillListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => SkillListDataRows) },
});
export type SkillListData = EntityOf<typeof SkillListData>;

/** One offered training type; its `pkId` is what an application sends. */
export const SkillTypeListData = defineEntity('SkillTypeListData', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  skillKey: { kind: F.text() },
  skillName: { kind: F.text() },
  status: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
export type SkillTypeListData = EntityOf<typeof SkillTypeListData>;
