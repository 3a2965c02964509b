import { AboutUsData } from './entities/about_us_entity';
import { envelopeOf } from '@/entities/envelope';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { LOGIN_PATHS } from './endpoints';

/** The tenant organisation's system configuration; null when the reply has none. */
export async function fetchConfiguration(): Promise<AboutUsData | null> {
  return envelopeOf(AboutUsData).fromJson(await Manager.instance.http.get<Json>(LOGIN_PATHS.systemConfiguration)).data;
}
