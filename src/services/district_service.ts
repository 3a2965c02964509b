import { DistrictListEntity, type DistrictModel } from '@/entities/district_list_models';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { SERVICE_PATHS } from './endpoints';

/** The districts one level below `dcode` (none: the top level), in the server's order. */
export async function fetchDistrictList(dcode: string | null, layer: number): Promise<DistrictModel[]> {
  const reply = await Manager.instance.http.get<Json>(SERVICE_PATHS.subDistricts, {
    params: [
      ['dcode', dcode],
      ['layer', layer],
    ],
  });
  return DistrictListEntity.fromJson(reply).data ?? [];
}
