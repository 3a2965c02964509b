// The help-service type tree: the categories with their types, in the server's order.

import { listEnvelopeOf } from '@/entities/envelope';
import { CorrectTypeData } from '@/entities/help_service_type_entity';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { HELP_SERVICE_PATHS } from './help_service_endpoints';

/** The categories; null when the reply holds none. */
export async function fetchCorrectType(): Promise<CorrectTypeData[] | null> {
  return listEnvelopeOf(CorrectTypeData).fromJson(await Manager.instance.http.get<Json>(HELP_SERVICE_PATHS.typeTree)).data;
}
