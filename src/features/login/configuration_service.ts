import { AboutUsEntity, type AboutUsData } from './entities/about_us_entity';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';

/** The tenant organisation's system configuration; null when the reply has none. */
export async function fetchConfiguration(): Promise<AboutUsData | null> {
  return AboutUsEntity.fromJson(await Manager.instance.http.get<Json>('/mob/system/systemConfiguration')).data;
}
