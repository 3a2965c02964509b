import { F, defineEntity, type EntityOf } from './json_convert';

export const AppVersionData = defineEntity('AppVersionData', {
  /** "Y" when the upgrade is compulsory. */
  requireUpgrade: { kind: F.text() },
  downUrl: { kind: F.text() },
  update: { kind: F.flag() },
});
export type AppVersionData = EntityOf<typeof AppVersionData>;
