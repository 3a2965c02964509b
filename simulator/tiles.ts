// The map service's tiles: the gazetteer's demo city drawn as 256-pixel SVG pictures of the Web
// Mercator XYZ grid, GET /tiles/{z}/{x}/{y}.svg for zooms 0 to 19. The client's map places its
// markers in WGS-84 over tiles, so the gazetteer's BD-09 points are converted with the same
// library before they are projected. A line straight in BD-09 bends by tens of metres in WGS-84,
// so streets and district edges are sampled densely. Names are laid out once per zoom over the
// whole city: a name that crosses a tile edge is drawn by each tile it touches at the same place,
// and no two names overlap. SVG because the device draws the names with its own CJK font.

import gcoord from 'gcoord';
import { DISTRICTS, POIS, STREETS, alongStreet, poiPoint, type Point } from './gazetteer';
import { defineModule, envelope } from './module';

export const TILE_SIZE = 256;
export const TILE_MAX_ZOOM = 19;
/** Tiles kept drawn; a tile is a few kilobytes. */
const CACHE_LIMIT = 2048;
/** Sampling step of lines, BD-09 degrees (about 50 m). */
const SAMPLE_DEG = 0.0005;

type Xy = readonly [number, number];

interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A WGS-84 point in pixels of the whole world at zoom 0, as Leaflet's EPSG:3857 computes them. */
export function worldPixel(wgs84: Point): Xy {
  const lat = Math.max(-85.0511287798, Math.min(85.0511287798, wgs84.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return [((wgs84.longitude + 180) / 360) * TILE_SIZE, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * TILE_SIZE];
}

const toWgs84 = (p: Point): Point => {
  const [longitude, latitude] = gcoord.transform<[number, number]>([p.longitude, p.latitude], gcoord.BD09, gcoord.WGS84);
  return { latitude, longitude };
};

const project = (p: Point): Xy => worldPixel(toWgs84(p));

/** A BD-09 segment's points every SAMPLE_DEG, ends included. */
function sampled(from: Point, to: Point): Point[] {
  const n = Math.max(1, Math.ceil(Math.max(Math.abs(to.latitude - from.latitude), Math.abs(to.longitude - from.longitude)) / SAMPLE_DEG));
  return Array.from({ length: n + 1 }, (_, i) => ({
    latitude: from.latitude + ((to.latitude - from.latitude) * i) / n,
    longitude: from.longitude + ((to.longitude - from.longitude) * i) / n,
  }));
}

// Styles.
const BACKGROUND = '#ebe8e1';
const DISTRICT_FILLS = ['#f7f3e8', '#f2f6ea', '#eef2f6'];
const BORDER = '#b7a6cf';
const FONT = "'PingFang SC','Hiragino Sans GB','Noto Sans CJK SC','Noto Sans SC','Source Han Sans SC','Microsoft YaHei',sans-serif";
const TAG_COLOURS: Readonly<Record<string, string>> = {
  政府机构: '#2f66c9',
  医院: '#d9453b',
  购物: '#d9800f',
  文化场馆: '#8552c9',
  社区服务: '#23906a',
  体育场馆: '#168aa6',
  商务大厦: '#5d6b80',
};
const tagColour = (tag: string) => TAG_COLOURS[tag] ?? '#5d6b80';

// The city at zoom 0, projected once.
const AREAS = DISTRICTS.map((d, i) => {
  const corners: Point[] = [
    { latitude: d.north, longitude: d.west },
    { latitude: d.north, longitude: d.east },
    { latitude: d.south, longitude: d.east },
    { latitude: d.south, longitude: d.west },
  ];
  const ring = corners.flatMap((c, k) => sampled(c, corners[(k + 1) % 4] ?? c).slice(0, -1)).map(project);
  return { name: d.name, ring, center: project(d.center), fill: DISTRICT_FILLS[i % DISTRICT_FILLS.length] ?? '#f6f3ea' };
});

const ROADS = STREETS.map((s) => ({
  name: s.name,
  numbers: s.numbers,
  line: sampled(s.from, s.to).map(project),
  major: s.name.endsWith('大道'),
  numberAt: (n: number) => project(alongStreet(s, n)),
}));

const PLACES = POIS.map((p) => ({ name: p.name, tag: p.tag, at: project(poiPoint(p)) }));

const boxOf = (points: readonly Xy[]): Box => ({
  x0: Math.min(...points.map((p) => p[0])),
  y0: Math.min(...points.map((p) => p[1])),
  x1: Math.max(...points.map((p) => p[0])),
  y1: Math.max(...points.map((p) => p[1])),
});

const CITY_BOX = boxOf(AREAS.flatMap((a) => a.ring));
const CITY_NAME = '示范市';

/** Road width in pixels by zoom, 0 to 19. */
const ROAD_WIDTH = [0.6, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6, 0.8, 0.8, 1, 1.2, 1.6, 2.5, 3.5, 5, 7, 10, 14, 18];
const roadWidth = (z: number) => ROAD_WIDTH[z] ?? 18;

/** What a zoom shows. */
const SHOWS = {
  city: (z: number) => z >= 7 && z <= 10,
  districts: (z: number) => z >= 11 && z <= 15,
  places: (z: number) => z >= 14,
  streets: (z: number) => z >= 12,
  numbers: (z: number) => z >= 17,
};

/** A name on the map, in pixels of the whole world at its zoom. */
export interface Label {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** Characters stacked top to bottom (a street running north-south). */
  readonly vertical: boolean;
  readonly anchor: 'start' | 'middle' | 'end';
  readonly colour: string;
  readonly box: Box;
}

/** The width of a line of text: CJK characters are one em, others about half. */
const textWidth = (text: string, size: number) => Array.from(text).reduce((w, ch) => w + (ch.charCodeAt(0) < 0x80 ? 0.6 : 1), 0) * size;

function label(text: string, x: number, y: number, size: number, colour: string, vertical = false, anchor: Label['anchor'] = 'middle'): Label {
  const length = vertical ? Array.from(text).length * size : textWidth(text, size);
  const box = vertical
    ? { x0: x - size / 2, y0: y - length / 2, x1: x + size / 2, y1: y + length / 2 }
    : { x0: anchor === 'start' ? x : anchor === 'end' ? x - length : x - length / 2, y0: y - size / 2, x1: anchor === 'start' ? x + length : anchor === 'end' ? x : x + length / 2, y1: y + size / 2 };
  return { text, x, y, size, vertical, anchor, colour, box };
}

/** The room names keep from one another and from a dot's box. */
const PAD = 3;
/** Half the side of the box a place's dot keeps free of names. */
const DOT_BOX = 6;

const overlaps = (a: Box, b: Box, pad = 0) => a.x0 - pad < b.x1 && b.x0 - pad < a.x1 && a.y0 - pad < b.y1 && b.y0 - pad < a.y1;

const scaled = (p: Xy, k: number): Xy => [p[0] * k, p[1] * k];

/** The point at `distance` along a line. */
function along(line: readonly Xy[], distance: number): Xy {
  let left = distance;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    if (!a || !b) break;
    const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (left <= d && d > 0) return [a[0] + ((b[0] - a[0]) * left) / d, a[1] + ((b[1] - a[1]) * left) / d];
    left -= d;
  }
  return line[line.length - 1] ?? [0, 0];
}

function lengthOf(line: readonly Xy[]): number {
  let sum = 0;
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    if (a && b) sum += Math.hypot(b[0] - a[0], b[1] - a[1]);
  }
  return sum;
}

/** The house-number step that keeps numbers about 90 pixels apart, or 0 when none fits. */
function numberStep(pixelsPerNumber: number): number {
  return [5, 10, 20, 50, 100].find((step) => step * pixelsPerNumber >= 90) ?? 0;
}

/** The names of a zoom, placed in order of importance; a name that would overlap a placed one is left out. */
function layOut(z: number): Label[] {
  const k = 2 ** z;
  const placed: Label[] = [];
  const taken: Box[] = [];
  const tryPlace = (l: Label): boolean => {
    if (taken.some((b) => overlaps(b, l.box, PAD))) return false;
    placed.push(l);
    taken.push(l.box);
    return true;
  };
  if (SHOWS.places(z)) {
    for (const p of PLACES) {
      const [x, y] = scaled(p.at, k);
      taken.push({ x0: x - DOT_BOX, y0: y - DOT_BOX, x1: x + DOT_BOX, y1: y + DOT_BOX });
    }
  }
  if (SHOWS.city(z)) {
    tryPlace(label(CITY_NAME, ((CITY_BOX.x0 + CITY_BOX.x1) / 2) * k, ((CITY_BOX.y0 + CITY_BOX.y1) / 2) * k, 14, '#4d4d4d'));
  }
  if (SHOWS.districts(z)) {
    for (const a of AREAS) {
      const [x, y] = scaled(a.center, k);
      tryPlace(label(a.name, x, y, z >= 13 ? 17 : 15, '#7b6a9c'));
    }
  }
  if (SHOWS.places(z)) {
    const size = z >= 15 ? 12 : 11;
    for (const p of PLACES) {
      const [x, y] = scaled(p.at, k);
      const colour = tagColour(p.tag);
      // Right of the dot, left of it, over it, under it: the first that fits.
      const away = DOT_BOX + PAD + 2;
      const spots: Array<[number, number, Label['anchor']]> = [
        [x + away, y, 'start'],
        [x - away, y, 'end'],
        [x, y - away - size / 2, 'middle'],
        [x, y + away + size / 2, 'middle'],
      ];
      spots.some(([sx, sy, anchor]) => tryPlace(label(p.name, sx, sy, size, colour, false, anchor)));
    }
  }
  const roads = ROADS.map((r) => {
    const line = r.line.map((p) => scaled(p, k));
    const [first, last] = [line[0] ?? [0, 0], line[line.length - 1] ?? [0, 0]];
    return { ...r, line, length: lengthOf(line), vertical: Math.abs(last[1] - first[1]) > Math.abs(last[0] - first[0]) };
  });
  if (SHOWS.streets(z)) {
    const size = z >= 15 ? 13 : 12;
    for (const r of roads) {
      const span = r.vertical ? Array.from(r.name).length * size : textWidth(r.name, size);
      if (r.length < span + 24) continue;
      // Evenly spread over the street, the outer ones half a step from its ends.
      const count = Math.max(1, Math.floor((r.length - span) / Math.max(360, span + 240)) + 1);
      const step = (r.length - span) / count;
      for (let i = 0; i < count; i++) {
        // Where a place's name stands, a little along either way.
        for (const shift of [0, -step / 4, step / 4]) {
          const d = Math.min(r.length - span / 2, Math.max(span / 2, span / 2 + step * (i + 0.5) + shift));
          const [x, y] = along(r.line, d);
          if (tryPlace(label(r.name, x, y, size, '#3f3f3f', r.vertical))) break;
        }
      }
    }
  }
  if (SHOWS.numbers(z)) {
    const size = 10;
    const offset = roadWidth(z) / 2 + 3;
    for (const r of roads) {
      const step = numberStep(r.length / r.numbers);
      if (step === 0) continue;
      for (let n = step; n < r.numbers; n += step) {
        const [x, y] = scaled(r.numberAt(n), k);
        const text = `${String(n)}号`;
        // Under an east-west street, whose places stand north of it; right of a north-south one.
        tryPlace(r.vertical ? label(text, x + offset, y, size, '#8a8a8a', false, 'start') : label(text, x, y + offset + size / 2, size, '#8a8a8a'));
      }
    }
  }
  return placed;
}

const layouts = new Map<number, Label[]>();

/** The names drawn at a zoom. */
export function labelsAt(z: number): readonly Label[] {
  let l = layouts.get(z);
  if (!l) {
    l = layOut(z);
    layouts.set(z, l);
  }
  return l;
}

const fmt = (v: number) => String(Math.round(v * 10) / 10);

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A polygon clipped to a box (Sutherland-Hodgman). */
function clipPolygon(ring: readonly Xy[], box: Box): Xy[] {
  const edges: Array<[(p: Xy) => boolean, (a: Xy, b: Xy) => Xy]> = [
    [(p) => p[0] >= box.x0, (a, b) => [box.x0, a[1] + ((b[1] - a[1]) * (box.x0 - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= box.x1, (a, b) => [box.x1, a[1] + ((b[1] - a[1]) * (box.x1 - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= box.y0, (a, b) => [a[0] + ((b[0] - a[0]) * (box.y0 - a[1])) / (b[1] - a[1]), box.y0]],
    [(p) => p[1] <= box.y1, (a, b) => [a[0] + ((b[0] - a[0]) * (box.y1 - a[1])) / (b[1] - a[1]), box.y1]],
  ];
  let out: Xy[] = [...ring];
  for (const [inside, cut] of edges) {
    const input = out;
    out = [];
    input.forEach((p, i) => {
      const prev = input[(i + input.length - 1) % input.length] ?? p;
      if (inside(p)) {
        if (!inside(prev)) out.push(cut(prev, p));
        out.push(p);
      } else if (inside(prev)) {
        out.push(cut(prev, p));
      }
    });
    if (out.length === 0) break;
  }
  return out;
}

/** The runs of a line that come near a box. */
function clipLine(line: readonly Xy[], box: Box): Xy[][] {
  const runs: Xy[][] = [];
  let run: Xy[] = [];
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    if (!a || !b) continue;
    const seg = { x0: Math.min(a[0], b[0]), y0: Math.min(a[1], b[1]), x1: Math.max(a[0], b[0]), y1: Math.max(a[1], b[1]) };
    if (seg.x0 <= box.x1 && box.x0 <= seg.x1 && seg.y0 <= box.y1 && box.y0 <= seg.y1) {
      if (run.length === 0) run.push(a);
      run.push(b);
    } else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/** Path data relative to the tile's corner, dropping points under a pixel from the last one kept. */
function pathData(points: readonly Xy[], ox: number, oy: number, closed: boolean): string {
  const kept: Xy[] = [];
  points.forEach((p, i) => {
    const last = kept[kept.length - 1];
    if (!last || i === points.length - 1 || Math.hypot(p[0] - last[0], p[1] - last[1]) >= 1) kept.push(p);
  });
  if (kept.length < 2) return '';
  return `${kept.map((p, i) => `${i === 0 ? 'M' : 'L'}${fmt(p[0] - ox)} ${fmt(p[1] - oy)}`).join('')}${closed ? 'Z' : ''}`;
}

function textSvg(l: Label, ox: number, oy: number): string {
  const common = `fill="${l.colour}" font-size="${fmt(l.size)}" dominant-baseline="central"`;
  if (!l.vertical) {
    return `<text x="${fmt(l.x - ox)}" y="${fmt(l.y - oy)}" text-anchor="${l.anchor}" ${common}>${escapeXml(l.text)}</text>`;
  }
  const chars = Array.from(l.text);
  const top = l.y - (chars.length * l.size) / 2;
  const spans = chars.map((ch, i) => `<tspan x="${fmt(l.x - ox)}" y="${fmt(top + (i + 0.5) * l.size - oy)}">${escapeXml(ch)}</tspan>`).join('');
  return `<text text-anchor="middle" ${common}>${spans}</text>`;
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${String(TILE_SIZE)}" height="${String(TILE_SIZE)}" viewBox="0 0 ${String(TILE_SIZE)} ${String(TILE_SIZE)}"><rect width="100%" height="100%" fill="${BACKGROUND}"/>${body}</svg>`;

/** The picture of a tile away from the city. */
export const PLAIN_TILE = svg('');

function draw(z: number, x: number, y: number): string {
  const k = 2 ** z;
  const ox = x * TILE_SIZE;
  const oy = y * TILE_SIZE;
  // Lines are cut a little outside the tile, so their ends and cut edges never show.
  const margin = 24;
  const near: Box = { x0: ox - margin, y0: oy - margin, x1: ox + TILE_SIZE + margin, y1: oy + TILE_SIZE + margin };
  const city = { x0: CITY_BOX.x0 * k, y0: CITY_BOX.y0 * k, x1: CITY_BOX.x1 * k, y1: CITY_BOX.y1 * k };
  const tile: Box = { x0: ox, y0: oy, x1: ox + TILE_SIZE, y1: oy + TILE_SIZE };
  const labels = labelsAt(z).filter((l) => overlaps(l.box, tile, 4));
  if (!overlaps(city, near) && labels.length === 0) return PLAIN_TILE;

  const parts: string[] = [];
  // The fills first, then every border over them: a shared border shows whole on both sides.
  const areas = AREAS.map((a) => ({ a, d: pathData(clipPolygon(a.ring.map((p) => scaled(p, k)), near), ox, oy, true) })).filter((x) => x.d !== '');
  for (const { a, d } of areas) parts.push(`<path d="${d}" fill="${a.fill}"/>`);
  for (const { d } of areas) {
    if (z >= 11) parts.push(`<path d="${d}" fill="none" stroke="${BORDER}" stroke-opacity="0.35" stroke-width="6"/>`);
    parts.push(`<path d="${d}" fill="none" stroke="${BORDER}" stroke-width="${z >= 11 ? '1.2' : '0.8'}"/>`);
  }
  const w = roadWidth(z);
  const roads = ROADS.map((r) => ({ r, d: clipLine(r.line.map((p) => scaled(p, k)), near).map((run) => pathData(run, ox, oy, false)).join('') })).filter((x) => x.d !== '');
  const stroke = (d: string, colour: string, width: number) =>
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${fmt(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  if (z < 13) {
    for (const { r, d } of roads) parts.push(stroke(d, r.major ? '#e0bd6a' : '#cbbfa6', w));
  } else {
    for (const { r, d } of roads) parts.push(stroke(d, r.major ? '#e2bf6e' : '#d3c9b5', w + 2));
    for (const { r, d } of roads) parts.push(stroke(d, r.major ? '#fde7ad' : '#ffffff', w));
  }
  if (SHOWS.places(z)) {
    const r = z >= 17 ? 5 : 4;
    for (const p of PLACES) {
      const [px, py] = scaled(p.at, k);
      if (px < near.x0 || px > near.x1 || py < near.y0 || py > near.y1) continue;
      parts.push(`<circle cx="${fmt(px - ox)}" cy="${fmt(py - oy)}" r="${String(r)}" fill="${tagColour(p.tag)}" stroke="#ffffff" stroke-width="1.5"/>`);
    }
  }
  if (labels.length > 0) {
    parts.push(
      `<g font-family="${FONT}" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${labels.map((l) => textSvg(l, ox, oy)).join('')}</g>`,
    );
  }
  return svg(parts.join(''));
}

const drawn = new Map<string, string>();

/** The SVG of tile z/x/y, or null when the grid has no such tile. */
export function tileSvg(z: number, x: number, y: number): string | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > TILE_MAX_ZOOM || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return null;
  const key = `${String(z)}/${String(x)}/${String(y)}`;
  const cached = drawn.get(key);
  if (cached !== undefined) {
    // Most recently used last: the first entry is the one to drop.
    drawn.delete(key);
    drawn.set(key, cached);
    return cached;
  }
  const picture = draw(z, x, y);
  drawn.set(key, picture);
  for (const old of drawn.keys()) {
    if (drawn.size <= CACHE_LIMIT) break;
    drawn.delete(old);
  }
  return picture;
}

const INDEX = /^(0|[1-9]\d*)$/;

export const tilesModule = defineModule({
  name: 'tiles',
  seed: () => null,
  register(router) {
    router.raw('GET', '/tiles/:z/:x/:file', (c) => {
      const file = /^(.+)\.svg$/.exec(c.req.param('file') ?? '')?.[1] ?? '';
      const parts = [c.req.param('z') ?? '', c.req.param('x') ?? '', file];
      const picture = parts.every((p) => INDEX.test(p)) ? tileSvg(...(parts.map(Number) as [number, number, number])) : null;
      if (picture === null) return c.json(envelope(404, '没有这个图块'), 404);
      return c.body(picture, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' });
    });
  },
});
