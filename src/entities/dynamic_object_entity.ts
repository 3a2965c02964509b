import { F, defineEntity, type EntityOf } from './json_convert';

/** The reply envelope when a reply carries no typed data: `data` as it came; a `code` that is present but not a JSON integer fails. */
export const DynamicObjectEntity = defineEntity('DynamicObjectEntity', {
  code: { kind: F.int(), strict: true },
  data: { kind: F.any() },
  msg: { kind: F.message() },
});
export type DynamicObjectEntity = EntityOf<typeof DynamicObjectEntity>;
