// The simulator's tiles under the map view: a gazetteer point falls in the tile and on the pixel
// where the view places it (its BD-09 position in the tile source's system, projected by Leaflet),
// so the drawn places and streets lie under the markers.

import type * as Leaflet from 'leaflet';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bd09To } from '@/platform/location/coords';
import { geocode } from '../../../simulator/gazetteer';
import { TILE_SIZE, tileSvg } from '../../../simulator/tiles';
import { tileSource } from './tiles';

let L: typeof Leaflet;
beforeAll(async () => {
  // Leaflet reads a few browser globals as it loads; its projection uses none of them.
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('document', { documentElement: { style: {} }, createElement: () => ({}) });
  vi.stubGlobal('screen', {});
  L = await import('leaflet');
});
afterAll(() => {
  vi.unstubAllGlobals();
});

type Xy = [number, number];

/** The tile and the pixel in it where the map view puts a BD-09 point at zoom z. */
function whereTheViewPuts(p: { latitude: number; longitude: number }, z: number) {
  const source = tileSource('http://127.0.0.1:8787/tiles/{z}/{x}/{y}.svg');
  if (!source) throw new Error('no tile source');
  const q = bd09To(p, source.system);
  const at = L.CRS.EPSG3857.latLngToPoint(L.latLng(q.latitude, q.longitude), z);
  const x = Math.floor(at.x / TILE_SIZE);
  const y = Math.floor(at.y / TILE_SIZE);
  return { x, y, pixel: [at.x - x * TILE_SIZE, at.y - y * TILE_SIZE] as Xy };
}

const dots = (svg: string): Xy[] => [...svg.matchAll(/<circle cx="([-\d.]+)" cy="([-\d.]+)"/g)].map((m) => [Number(m[1]), Number(m[2])]);

/** The roads' polylines: the paths drawn with round ends. */
function roads(svg: string): Xy[][] {
  const paths = [...svg.matchAll(/<path d="([^"]+)"[^>]*stroke-linecap="round"/g)].map((m) => m[1] ?? '');
  return paths.flatMap((d) => d.split('M').filter((run) => run !== '').map((run) => run.split('L').map((xy) => xy.split(' ').map(Number) as Xy)));
}

function distanceToLine(p: Xy, line: readonly Xy[]): number {
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = line[i - 1] ?? [0, 0];
    const [bx, by] = line[i] ?? [0, 0];
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - ax) * (bx - ax) + (p[1] - ay) * (by - ay)) / len2));
    best = Math.min(best, Math.hypot(p[0] - (ax + t * (bx - ax)), p[1] - (ay + t * (by - ay))));
  }
  return best;
}

describe('a gazetteer point on the tiles', () => {
  it.each([
    ['a place', '西湖区司法局', 15],
    ['a place', '江南体育中心', 17],
    ['a place', '示范市第一人民医院', 19],
    ['a house number', '文三路200号', 13],
    ['a house number', '长河路40号', 17],
    ['a house number', '清波街30号', 19],
  ])('%s, %s, at zoom %i lies where the map view places it', (kind, address, z) => {
    const found = geocode('示范市', address);
    if (!found) throw new Error(`the gazetteer does not know ${address}`);
    const { x, y, pixel } = whereTheViewPuts(found.location, z);
    const svg = tileSvg(z, x, y) ?? '';
    // Coordinates are written to a tenth of a pixel.
    const off = kind === 'a place' ? Math.min(...dots(svg).map((d) => Math.hypot(d[0] - pixel[0], d[1] - pixel[1]))) : Math.min(...roads(svg).map((line) => distanceToLine(pixel, line)));
    expect(off).toBeLessThan(0.3);
  });
});
