/*
 * Runs the file route inside a started simulator, with a test module that registers a flat folder,
 * a keyed folder and an ordinary route of the same two-part shape. Requests go over HTTP, so the
 * order in which routes get their turn is tested too. The registration errors are checked on a
 * bare route object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineModule } from './module';
import { pictureRoute } from './pictures';
import { startSimulator, type Simulator } from './server';

/** One flat folder, one keyed folder and a route of its own that shares the pictures' shape. */
const shelf = defineModule<null>({
  name: 'shelf',
  seed: () => null,
  register(router, _state, { folders }) {
    folders.serve('shelf-pictures', (c, name) => (name === 'a.svg' ? c.text(`picture ${name}`) : c.text('none', 404)));
    folders.serve('shelf-keyed', (c, path) => c.text(`keyed ${path}`), { nested: true });
    // This path also fits /<folder>/<name>, so it is reached only if the file route passes on
    // folders it doesn't know.
    router.raw('GET', '/shelf-pages/:name', (c) => c.text(`page ${c.req.param('name')}`));
  },
});

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ modules: [shelf] });
});
afterAll(() => sim.close());

const get = async (path: string) => {
  const reply = await fetch(`${sim.url}${path}`);
  return [reply.status, await reply.text()];
};

describe('the one file route', () => {
  // The two 404 texts tell who answered: 'none' comes from the folder itself, '404 Not Found' from
  // the router after the file route passed the request on.
  it.each([
    ['a registered picture', '/shelf-pictures/a.svg', 200, 'picture a.svg'],
    ['its folder\'s own refusal', '/shelf-pictures/b.svg', 404, 'none'],
    ['a name under a key', '/shelf-keyed/k1/a.svg', 200, 'keyed k1/a.svg'],
    ['a keyed folder without its key', '/shelf-keyed/a.svg', 404, '404 Not Found'],
    ['a flat folder asked for a deeper path', '/shelf-pictures/x/a.svg', 404, '404 Not Found'],
    ['a path of no folder, served by its own route', '/shelf-pages/p1', 200, 'page p1'],
  ])('%s: %s answers %s', async (_, path, status, text) => {
    expect(await get(path)).toEqual([status, text]);
  });

  it('serves the seeds\' pictures and the uploads at the addresses they had', async () => {
    const [status] = await get('/sea-pictures/none.svg');
    expect(status).toBe(404);
    expect((await fetch(`${sim.url}/activity-pictures/cover-1.svg`)).headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('refuses a folder registered twice', () => {
    // No app is mounted, because `serve` throws at registration. '../x' fails on its dots and
    // slash.
    const route = pictureRoute();
    route.serve('x-files', (c) => c.text(''));
    expect(() => route.serve('x-files', (c) => c.text(''))).toThrow(/served twice/);
    expect(() => route.serve('../x', (c) => c.text(''))).toThrow(/not a folder/);
  });
});
