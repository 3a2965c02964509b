import { AboutUsEntity, type AboutUsData } from '../data/about_us_entity';
import type { Json } from '../data/json_convert';
import { Manager } from './manager';

/** The tenant organisation's system configuration; null when the reply has none. */
export async function fetchConfiguration(): Promise<AboutUsData | null> {
  return AboutUsEntity.fromJson(await Manager.instance.http.get<Json>('/mob/system/systemConfiguration')).data;
}
