// The legal-service site's address, and the visit record of the labour-complaint page.

import type { Json } from '@/entities/json_convert';
import { StringDataEntity } from '@/entities/string_data_entity';
import { Manager } from '@/http/manager';
import { sendStoring } from '@/http/submission';
import { LETTER_PATHS } from './endpoints';

/** The legal-service site's address; null when the reply has none. */
export async function fetchLawServiceH5Url(): Promise<string | null> {
  return StringDataEntity.fromJson(await Manager.instance.http.get<Json>(LETTER_PATHS.lawServiceUrl)).data;
}

/**
 * Records a visit of the labour-complaint page; settles with the reply body as it came. A lost
 * reply is sent again under the same request id, so the visit is counted once.
 */
export async function addLaborComplaint(): Promise<Json> {
  return sendStoring((headers) => Manager.instance.http.get<Json>(LETTER_PATHS.labourAppealView, { headers }));
}
