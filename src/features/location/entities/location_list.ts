// The person's location records, one page of them, and the reply. Read strictly: an integer is a
// JSON number and a text a JSON string, either may be null or missing; another type fails the
// reply.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

export const LocationItem = defineEntity(
  'LocationItem',
  {
    pkId: { kind: F.id() },
    /** The source, a `LocationSource` code. */
    vtype: { kind: F.int() },
    objectPk: { kind: F.id() },
    vtime: { kind: F.text() },
    mobilePhone: { kind: F.text() },
    latitude: { kind: F.text() },
    longitude: { kind: F.text() },
    latitudeBd: { kind: F.text() },
    longitudeBd: { kind: F.text() },
    vaddress: { kind: F.text() },
    updateTime: { kind: F.text() },
    createTime: { kind: F.text() },
  },
  { strict: true },
);
export type LocationItem = EntityOf<typeof LocationItem>;

export const LocationListPageData = defineEntity(
  'LocationListPageData',
  {
    /** Records matching the query over all pages. */
    total: { kind: F.int() },
    rows: { kind: F.list(() => LocationItem) },
  },
  { strict: true },
);
export type LocationListPageData = EntityOf<typeof LocationListPageData>;

export const LocationList = defineEntity(
  'LocationList',
  {
    msg: { kind: F.message() },
    code: { kind: F.int() },
    data: { kind: F.entity(() => LocationListPageData) },
  },
  { strict: true },
);
export type LocationList = EntityOf<typeof LocationList>;

/** How many pages of `pageSize` the records fill; no total counts as none. */
export function pageCount(total: number | null, pageSize = 10): number {
  return total === null || total <= 0 ? 0 : Math.ceil(total / pageSize);
}
