import { F, conversions, defineEntity, type EntityOf } from './json_convert';

export const AppVersionData = defineEntity('AppVersionData', {
  /** "Y" when the upgrade is compulsory. */
  requireUpgrade: { kind: F.text() },
  downUrl: { kind: F.text() },
  update: { kind: F.flag() },
});
export type AppVersionData = EntityOf<typeof AppVersionData>;

/** The reply of the version check. */
export const AppVersionEntity = defineEntity('AppVersionEntity', {
  msg: { kind: F.text() },
  code: { kind: F.int() },
  data: { kind: F.entity(() => AppVersionData) },
});
export type AppVersionEntity = EntityOf<typeof AppVersionEntity>;

export const [appVersionDataFromJson, appVersionDataToJson] = conversions(AppVersionData);
export const [appVersionEntityFromJson, appVersionEntityToJson] = conversions(AppVersionEntity);
