// The help hotlines: one call returns them all.

import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { REPORT_PATHS } from './endpoints';
import { TelephoneListEntity, type TelephoneListData } from './entities/telephone_list_entity';

/**
 * Requests the hotline list and decodes the reply; a reply without data gives an empty array,
 * while a failed request rejects to the caller.
 */
export async function fetchTelephoneList(): Promise<TelephoneListData[]> {
  const reply = await Manager.instance.http.get<Json>(REPORT_PATHS.hotlineList);
  return TelephoneListEntity.fromJson(reply).data ?? [];
}
