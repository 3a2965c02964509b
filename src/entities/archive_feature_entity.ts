// The reply of the stored-face-feature query (`mob/archive/getArchiveFaceFeature`). Generated
// (lenient) conversions: `code` also takes numeric text.

import { F, conversions, defineEntity, type EntityOf } from './json_convert';

export const ArchiveFeatureEntity = defineEntity('ArchiveFeatureEntity', {
  code: { kind: F.int() },
  /** The person's stored face feature, as the face plug-in compares it; null when there is none. */
  data: { kind: F.text() },
  msg: { kind: F.text() },
});
export type ArchiveFeatureEntity = EntityOf<typeof ArchiveFeatureEntity>;

export const [archiveFeatureEntityFromJson, archiveFeatureEntityToJson] = conversions(ArchiveFeatureEntity);
