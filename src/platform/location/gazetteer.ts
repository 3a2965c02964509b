// The map service of the browser build: the gazetteer that the tenant's simulator serves, asked
// through the shared HTTP client. Each call answers the service's result map, or null when it
// found nothing; a failed request counts as nothing found.

import { getLogger } from '@/core/logger';
import type { RequestFields } from '@/entities/request_fields';
import { Manager } from '@/http/manager';
import { queryOf, type PartValue } from '@/http/multipart';
import { GEO_PATHS, GEO_QUERIES } from '@/entities/geo_endpoints';
import { isChannelMap, type ChannelMap } from './codec';
import type { Degrees } from './coords';

const log = getLogger('Gazetteer');

export interface GazetteerPort {
  geocode(city: string, address: string): Promise<ChannelMap | null>;
  reverse(point: Degrees, radius: number, pageNum: number, pageSize: number): Promise<ChannelMap | null>;
  suggestion(keyword: string, city: string, near: Degrees | null, cityLimit: boolean): Promise<readonly unknown[] | null>;
}

async function ask(path: string, fields: RequestFields, values: ReadonlyArray<readonly [string, PartValue]>): Promise<unknown> {
  try {
    const reply = await Manager.instance.http.get(path, { params: queryOf(fields, values) });
    return reply.data ?? null;
  } catch (error) {
    log.warn(`${path} failed`, error);
    return null;
  }
}

const at = (p: Degrees | null): Array<[string, number]> => (p === null ? [] : [['latitude', p.latitude], ['longitude', p.longitude]]);

export const httpGazetteer: GazetteerPort = {
  async geocode(city, address) {
    const data = await ask(GEO_PATHS.geocode, GEO_QUERIES.geocode, [['city', city], ['address', address]]);
    return isChannelMap(data) ? data : null;
  },
  async reverse(point, radius, pageNum, pageSize) {
    const data = await ask(GEO_PATHS.reverseGeocode, GEO_QUERIES.reverseGeocode, [...at(point), ['radius', radius], ['pageNum', pageNum], ['pageSize', pageSize]]);
    return isChannelMap(data) ? data : null;
  },
  async suggestion(keyword, city, near, cityLimit) {
    const data = await ask(GEO_PATHS.suggestion, GEO_QUERIES.suggestion, [['keyword', keyword], ['city', city], ...at(near), ['cityLimit', cityLimit]]);
    return Array.isArray(data) ? (data as unknown[]) : null;
  },
};

let port: GazetteerPort = httpGazetteer;

export function gazetteer(): GazetteerPort {
  return port;
}

/** Tests: a gazetteer of their own. */
export function setGazetteer(next: GazetteerPort): void {
  port = next;
}
