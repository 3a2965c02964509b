// The two detail reads of the pairings: a paired person's archive for the volunteer and a paired
// volunteer for the person. One GET each through the shared client.

import { envelopeOf } from '@/entities/envelope';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import type { Id } from '@/entities/json_convert';
import { ArchiveData, ArchiveDataPenaltyInfo, ArchiveDataSysDept } from './entities/archive_entity';
import { VolunteerItemData } from './entities/volunteer_item_entity';
import { TROOP_FIELDS, TROOP_PATHS } from './endpoints';
import { salvage } from './parts/salvage';

export { fetchTroopArchiveList, fetchTroopVolunteerList } from '@/services/troop_service';

/** An archive as far as it could be read, and the keys whose values were of the wrong kind. */
export interface ArchiveReply {
  readonly data: ArchiveData | null;
  readonly failed: readonly string[];
}

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads an archive reply. A value of the wrong kind costs that value alone, not the whole
 * archive: the rest is shown and the keys it lost are named. A `data` that is no record fails.
 */
export function readArchiveReply(reply: Json): ArchiveReply {
  try {
    return { data: envelopeOf(ArchiveData).fromJson(reply).data, failed: [] };
  } catch (error) {
    const data = reply.data;
    if (!(error instanceof TypeError) || !isMap(data)) throw error;
    const { record, failed } = salvage(ArchiveData, data, { sysDept: ArchiveDataSysDept, penaltyInfo: ArchiveDataPenaltyInfo });
    return { data: record, failed };
  }
}

export async function fetchTroopArchiveDetail(aPk: Id): Promise<ArchiveReply> {
  const params = queryOf(TROOP_FIELDS.archiveDetail, [['aPk', aPk]]);
  return readArchiveReply(await Manager.instance.http.get<Json>(TROOP_PATHS.archiveDetail, { params }));
}

export async function fetchTroopVolunteerDetail(volunteerPk: Id): Promise<VolunteerItemData | null> {
  const params = queryOf(TROOP_FIELDS.volunteerDetail, [['volunteerPk', volunteerPk]]);
  return envelopeOf(VolunteerItemData).fromJson(await Manager.instance.http.get<Json>(TROOP_PATHS.volunteerDetail, { params })).data;
}
