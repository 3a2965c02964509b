// The skill-training calls: the person's applications, the offered types, an application and a
// withdrawal. One request each through the shared client.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import { SKILL_FIELDS, SKILL_PATHS } from './endpoints';
import { SkillListData, SkillTypeListData } from './entities/skill_entities';

/** One page of the person's applications; null when the reply has no data. */
export async function fetchSkillList(pageSize: number, pageNum: number): Promise<SkillListData | null> {
  const params = queryOf(SKILL_FIELDS.list, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
  ]);
  return envelopeOf(SkillListData).fromJson(await Manager.instance.http.get<Json>(SKILL_PATHS.list, { params })).data;
}

/** The training types offered; null when the reply has no data. */
export async function fetchSkillType(): Promise<SkillTypeListData[] | null> {
  return listEnvelopeOf(SkillTypeListData).fromJson(await Manager.instance.http.get<Json>(SKILL_PATHS.types)).data;
}

/** Applies for a training type; the reply's `msg`. `headers` carry the submission's request id. */
export async function addSkill(skillTypePk: Id, headers: Record<string, string> = {}): Promise<string | null> {
  const body = jsonOf(SKILL_FIELDS.add, { skillTypePk });
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(SKILL_PATHS.add, body, { headers })).msg;
}

/** Withdraws an application; the reply's `msg`. `headers` carry the submission's request id. */
export async function deleteSkill(pkId: Id, headers: Record<string, string> = {}): Promise<string | null> {
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(`${SKILL_PATHS.del}${String(pkId)}`, undefined, { headers })).msg;
}
