// Shared calls to the tenant's server.

import { SystemDictionaryEntity, type SystemDictionaryData } from '../data/system_dictionary_entity';
import type { Json } from '../data/json_convert';
import { Manager } from './manager';

/** The entries of one server dictionary, in the server's order; null when the reply has none. */
export async function fetchDict(tableName: string, columnName: string): Promise<SystemDictionaryData[] | null> {
  const reply = await Manager.instance.http.get<Json>('mob/sysDictionary/getInfoByName', {
    params: [
      ['tableName', tableName],
      ['columnName', columnName],
    ],
  });
  return SystemDictionaryEntity.fromJson(reply).data;
}
