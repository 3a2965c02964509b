import { F, defineEntity, type EntityOf } from './json_convert';

/** One entry of a server dictionary (named by table and column). */
export const SystemDictionaryData = defineEntity('SystemDictionaryData', {
  pkId: { kind: F.id() },
  tableName: { kind: F.text() },
  columnName: { kind: F.text() },
  value: { kind: F.text() },
  displayName: { kind: F.text() },
  orderBy: { kind: F.int() },
  memo: { kind: F.text() },
});
export type SystemDictionaryData = EntityOf<typeof SystemDictionaryData>;
