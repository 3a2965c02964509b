// The home's own calls to the tenant API.

import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { HOME_PATHS } from './endpoints';
import { CorrectRuleEntity, type CorrectRuleModel } from './entities/correct_rule_models';

/**
 * The supervision rules of the person's level; null when the reply carries none. Fails when the
 * request fails (a code other than 200 included) or a value has the wrong JSON type.
 */
export async function fetchCorrectRule(): Promise<CorrectRuleModel | null> {
  return CorrectRuleEntity.fromJson(await Manager.instance.http.get<Json>(HOME_PATHS.archiveRule)).data;
}
