// Districts and activity areas, read strictly: integers must be JSON integers and texts JSON
// strings; a number written as text fails.

import { F, defineEntity, type EntityOf } from './json_convert';

export const DistrictModel = defineEntity(
  'DistrictModel',
  { pkId: { kind: F.id() }, dtype: { kind: F.id() }, layer: { kind: F.id() }, dcode: { kind: F.text() }, dname: { kind: F.text() } },
  { strict: true },
);
export type DistrictModel = EntityOf<typeof DistrictModel>;

/** The reply of the sub-district query; its text is under `message`, not `msg`. */
export const DistrictListEntity = defineEntity(
  'DistrictListEntity',
  { code: { kind: F.id() }, data: { kind: F.list(() => DistrictModel) }, message: { kind: F.text() } },
  { strict: true },
);
export type DistrictListEntity = EntityOf<typeof DistrictListEntity>;

/** One page of activity areas: `total` counts the matching areas over all pages. */
export const DistrictListPageData = defineEntity(
  'DistrictListPageData',
  { rows: { kind: F.list(() => DistrictModel) }, total: { kind: F.int() } },
  { strict: true },
);
export type DistrictListPageData = EntityOf<typeof DistrictListPageData>;

/** The reply of the activity-area query; its text is under `message`, not `msg`. */
export const DistrictListPageEntity = defineEntity(
  'DistrictListPageEntity',
  { code: { kind: F.id() }, data: { kind: F.entity(() => DistrictListPageData) }, message: { kind: F.text() } },
  { strict: true },
);
export type DistrictListPageEntity = EntityOf<typeof DistrictListPageEntity>;
