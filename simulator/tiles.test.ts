/*
 * Checks the tile drawing directly through its functions and then over HTTP. Points are given in
 * BD-09, turned into tile indices, and the SVG drawn there is searched for the names it writes.
 * Layout checks read the label boxes of a whole zoom instead, in world pixels, so they can compare
 * names across tile edges. The route tests share one simulator, which must be started before the
 * first request and closed after the last.
 */
import gcoord from 'gcoord';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './server';
import { PLAIN_TILE, TILE_MAX_ZOOM, TILE_SIZE, labelsAt, tileSvg, worldPixel } from './tiles';

/** The tile of zoom z holding a BD-09 point. */
function tileOf(latitude: number, longitude: number, z: number): [number, number] {
  const [lng, lat] = gcoord.transform<[number, number]>([longitude, latitude], gcoord.BD09, gcoord.WGS84);
  const [x, y] = worldPixel({ latitude: lat, longitude: lng });
  // worldPixel measures the world at zoom 0, so 2 ** z scales it to zoom z. Longitude 0 is pixel
  // 128, and at zoom 1 that gives 128 * 2 / 256 = tile 1.
  return [Math.floor((x * 2 ** z) / TILE_SIZE), Math.floor((y * 2 ** z) / TILE_SIZE)];
}

/** The names a tile writes, a stacked name's characters joined. */
const namesIn = (svg: string) => [...svg.matchAll(/<text[^>]*>(.*?)<\/text>/g)].map((m) => (m[1] ?? '').replace(/<[^>]+>/g, ''));

/** The names of the tiles around (and including) the one holding a point. */
function namesAround(latitude: number, longitude: number, z: number): string[] {
  const [x, y] = tileOf(latitude, longitude, z);
  const names: string[] = [];
  // tileSvg returns null outside the grid, which counts as no names. A name crossing an edge is
  // collected more than once.
  for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) names.push(...namesIn(tileSvg(z, x + dx, y + dy) ?? ''));
  return names;
}

describe('tiles in the city', () => {
  // A name is absent either because its zoom range excludes it, as districts stop at 15, or
  // because its street lies beyond the nine tiles.
  it.each([
    ['the city at zoom 10', 30.25, 120.15, 10, ['示范市'], ['西湖区', '文三路']],
    ['the districts at zoom 12', 30.25, 120.15, 12, ['西湖区', '上城区'], ['示范市']],
    ['the crossing of 文三路 and 教工路 at zoom 16', 30.285, 120.14, 16, ['文三路', '教工路'], ['江南大道', '西湖区']],
    ['the crossing of 江南大道 and 长河路 at zoom 15', 30.195, 120.19, 15, ['江南大道', '长河路', '滨盛路'], ['文三路']],
    ['解放路 by its 司法局 at zoom 18', 30.2584, 120.1785, 18, ['解放路', '上城区司法局', '120号'], ['湖滨路']],
    ['清波街 at zoom 19', 30.243, 120.171, 19, ['清波街', '清波社区活动中心'], ['解放路']],
  ])('%s draw the names of their area', (_what, latitude, longitude, z, present, absent) => {
    const names = namesAround(latitude, longitude, z);
    for (const name of present) expect(names).toContain(name);
    // Array toContain compares whole names, so 西湖区司法局 does not count as 西湖区.
    for (const name of absent) expect(names).not.toContain(name);
  });

  it.each([10, 12, 13, 14, 15, 16, 17, 18, 19])('no two names overlap at zoom %i', (z) => {
    const boxes = labelsAt(z).map((l) => l.box);
    // Each pair is compared once. The strict comparisons let boxes touch without counting as
    // overlapping.
    const overlapping = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1).map((b) => [a, b]));
    expect(overlapping).toEqual([]);
  });

  it.each([14, 16, 18])('a name across a tile edge is drawn by every tile it touches, at zoom %i', (z) => {
    const across = labelsAt(z).filter((l) => Math.floor(l.box.x0 / TILE_SIZE) !== Math.floor(l.box.x1 / TILE_SIZE) || Math.floor(l.box.y0 / TILE_SIZE) !== Math.floor(l.box.y1 / TILE_SIZE));
    // Without this, an empty list would skip the loop and pass unchecked.
    expect(across.length).toBeGreaterThan(0);
    for (const l of across.slice(0, 20)) {
      const corners = [
        [l.box.x0, l.box.y0],
        [l.box.x1, l.box.y1],
      ].map(([x, y]) => [Math.floor((x ?? 0) / TILE_SIZE), Math.floor((y ?? 0) / TILE_SIZE)] as const);
      for (const [x, y] of corners) expect(namesIn(tileSvg(z, x, y) ?? '')).toContain(l.text);
    }
  });
});

describe('tiles away from the city', () => {
  it.each([
    ['Beijing', 17, 39.91, 116.4],
    ['Beijing', 10, 39.91, 116.4],
    ['3 km west of 西湖区', 15, 30.28, 119.99],
    ['3 km south of 滨江区', 14, 30.113, 120.2],
  ])('%s at zoom %i is plain background', (_where, z, latitude, longitude) => {
    const svg = tileSvg(z, ...tileOf(latitude, longitude, z));
    expect(svg).toBe(PLAIN_TILE);
    // Comparing with PLAIN_TILE alone would still pass if that constant itself held drawings.
    expect(svg).not.toMatch(/<(path|text|circle)/);
  });
});

describe('the tile route', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator({});
  });
  afterAll(async () => {
    await sim.close();
  });

  // The case table is built while tests are collected, before beforeAll runs, so it holds paths
  // only and sim.url is added inside the test.
  const [x17, y17] = tileOf(30.285, 120.14, 17);
  // At zoom 3 indices run from 0 to 7, so 8 is refused. 01 would convert to a valid 1, so the
  // route refuses it by its spelling.
  it.each([
    ['a tile of the city', `17/${String(x17)}/${String(y17)}.svg`, 200],
    ['the world at zoom 0', '0/0/0.svg', 200],
    ['the deepest zoom', `${String(TILE_MAX_ZOOM)}/0/0.svg`, 200],
    ['a zoom too deep', `${String(TILE_MAX_ZOOM + 1)}/0/0.svg`, 404],
    ['a negative zoom', '-1/0/0.svg', 404],
    ['x past the grid', '3/8/0.svg', 404],
    ['y past the grid', '3/0/8.svg', 404],
    ['a fraction', '3/0/0.5.svg', 404],
    ['a leading zero', '3/01/0.svg', 404],
    ['a letter', '3/a/0.svg', 404],
    ['another picture type', '3/0/0.png', 404],
    ['no extension', '3/0/0', 404],
  ])('%s (%s) answers %i', async (_what, path, status) => {
    const reply = await fetch(`${sim.url}/tiles/${path}`);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
      expect(await reply.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/);
    } else {
      // Cancelling the unread body lets fetch release its connection.
      await reply.body?.cancel();
    }
  });
});
