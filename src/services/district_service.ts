import { DistrictListEntity, DistrictListPageEntity, type DistrictModel } from '@/entities/district_list_models';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { SERVICE_FIELDS, SERVICE_PATHS } from './endpoints';

/** The districts one level below `dcode` (none: the top level), in the server's order. */
export async function fetchDistrictList(dcode: string | null, layer: number): Promise<DistrictModel[]> {
  const reply = await Manager.instance.http.get<Json>(SERVICE_PATHS.subDistricts, {
    // The top level is asked with a bare "dcode".
    params: queryOf(
      SERVICE_FIELDS.subDistricts,
      [
        ['dcode', dcode],
        ['layer', layer],
      ],
      { bareNull: true },
    ),
  });
  return DistrictListEntity.fromJson(reply).data ?? [];
}

/** One page of activity areas: the rows in reply order and the count over all pages (null when absent). */
export interface DistrictPage {
  readonly rows: readonly DistrictModel[];
  readonly total: number | null;
}

/**
 * One page of the activity areas of a kind (1 standard, 0 custom) whose names match `dname`
 * (trimmed by the caller); null when the reply has no `data`.
 */
export async function fetchDistrictPageList(dname: string, pageNum: number, pageSize: number, dtype: number): Promise<DistrictPage | null> {
  const reply = await Manager.instance.http.get<Json>(SERVICE_PATHS.activityAreas, {
    params: queryOf(SERVICE_FIELDS.activityAreas, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
      ['dtype', dtype],
      ['dname', dname],
    ]),
  });
  const data = DistrictListPageEntity.fromJson(reply).data;
  return data ? { rows: data.rows ?? [], total: data.total } : null;
}
