// The pairing lists of both sides: one GET each through the shared client, read as a page of
// pairings. Both ask for pages of pairings in force.

import { envelopeOf } from '@/entities/envelope';
import type { Json } from '@/entities/json_convert';
import { TroopListData } from '@/entities/troop_list_entity';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { PAIRED, TROOP_FIELDS, TROOP_PATHS } from './troop_endpoints';

/** The volunteer's paired persons whose names hold `searchName` (the empty text: all of them). */
export async function fetchTroopArchiveList(pageSize: number, pageNum: number, searchName: string, status = PAIRED): Promise<TroopListData | null> {
  const params = queryOf(TROOP_FIELDS.archiveList, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
    ['status', status],
    ['searchName', searchName],
  ]);
  return envelopeOf(TroopListData).fromJson(await Manager.instance.http.get<Json>(TROOP_PATHS.archiveList, { params })).data;
}

/** The logged-in person's paired volunteers. */
export async function fetchTroopVolunteerList(pageSize: number, pageNum: number, status = PAIRED): Promise<TroopListData | null> {
  const params = queryOf(TROOP_FIELDS.volunteerList, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
    ['status', status],
  ]);
  return envelopeOf(TroopListData).fromJson(await Manager.instance.http.get<Json>(TROOP_PATHS.volunteerList, { params })).data;
}
