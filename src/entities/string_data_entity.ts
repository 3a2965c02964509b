import { F, conversions, defineEntity, type EntityOf } from './json_convert';

/** A reply whose `data` is one text (a token or a page address). */
export const StringDataEntity = defineEntity('StringDataEntity', {
  msg: { kind: F.text() },
  code: { kind: F.int() },
  data: { kind: F.text() },
});
export type StringDataEntity = EntityOf<typeof StringDataEntity>;

export const [stringDataEntityFromJson, stringDataEntityToJson] = conversions(StringDataEntity);
