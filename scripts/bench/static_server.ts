// A small static server for the start-up benchmark: every file of a build folder held in memory,
// text files gzipped once, unknown paths answered with index.html (the client routes in the page).
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
/** Pictures and fonts are compressed already; gzip only the rest, as a web server would. */
const PRECOMPRESSED = new Set(['.png', '.webp', '.jpg', '.ico', '.woff2']);

interface Entry {
  type: string;
  body: Buffer;
  gzipped: boolean;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 at a free port. */
export async function serveStatic(dir: string): Promise<StaticSite> {
  const files = new Map<string, Entry>();
  for (const file of await filesUnder(dir)) {
    const ext = extname(file);
    const raw = await readFile(file);
    const gzipped = !PRECOMPRESSED.has(ext);
    files.set(`/${relative(dir, file).split(sep).join('/')}`, {
      type: TYPES[ext] ?? 'application/octet-stream',
      body: gzipped ? gzipSync(raw) : raw,
      gzipped,
    });
  }
  const index = files.get('/index.html');
  if (!index) throw new Error(`${dir} has no index.html`);

  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const entry = files.get(path) ?? index;
    res.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': entry.body.length,
      'Cache-Control': 'no-store',
      ...(entry.gzipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(entry.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
