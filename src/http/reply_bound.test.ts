// The reply bound of a browser's fetch against a compressed body that declares its length: the
// declared length counts the bytes on the wire, so a small gzip body passes it, and the bound must
// hold on the bytes it unpacks to, as they come, without holding the whole body first.

import { AxiosError } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boundedFetch, toHttpError } from './http_client';

const MiB = 1024 * 1024;
const BOUND = MiB;

/** `unpacked` bytes of `fill`, gzipped a mebibyte at a time (the whole never stands in memory). */
function gzipped(unpacked: number, fill: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const gz = createGzip();
    const out: Buffer[] = [];
    gz.on('data', (chunk: Buffer) => out.push(chunk));
    gz.on('end', () => resolve(Buffer.concat(out)));
    gz.on('error', reject);
    const piece = Buffer.alloc(MiB, fill);
    for (let i = 0; i < unpacked / MiB; i++) gz.write(piece);
    gz.end();
  });
}

let server: Server;
let base = '';
/** The gzip body served at each path, with its compressed length declared. */
const bodies = new Map<string, Buffer>();

beforeAll(async () => {
  bodies.set('/bomb', await gzipped(64 * MiB, ' '));
  bodies.set('/whole', await gzipped(BOUND, '{"a":1}'));
  server = createServer((req, res) => {
    // The client stops reading a body past the bound: the rest has nowhere to go.
    res.on('error', () => undefined);
    const body = bodies.get(req.url ?? '') ?? Buffer.alloc(0);
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip', 'Content-Length': String(body.length) }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** The JavaScript heap and the array buffers outside it, in bytes. */
const held = (): number => {
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

describe('the reply bound of a browser’s fetch, on a gzip body of declared length', () => {
  it('refuses one that unpacks far past the bound as soon as it passes, holding no more than about the bound', async () => {
    const packed = bodies.get('/bomb')?.length ?? 0;
    expect(packed).toBeLessThan(BOUND); // the declared length passes the bound
    const before = held();
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, held());
    }, 1);
    const error = await boundedFetch(BOUND, fetch)(`${base}/bomb`).then(
      () => null,
      (e: unknown) => e,
    );
    clearInterval(sampler);
    peak = Math.max(peak, held());

    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(`maxContentLength size of ${String(BOUND)} exceeded`);
    // As the client's error step reads it from axios's fetch adapter.
    const mapped = toHttpError(AxiosError.from(error as Error));
    expect([mapped.kind, mapped.msg]).toEqual(['tooLarge', '服务响应数据过大.']);
    // 64 MiB unpacked, read whole before, held some 70 MiB more here; now the bound and the
    // chunks in flight, with room for the collector's timing.
    expect(peak - before).toBeLessThan(BOUND + 24 * MiB);
  });

  it('reads one that unpacks to the bound itself whole', async () => {
    const reply = await boundedFetch(BOUND, fetch)(`${base}/whole`);
    const text = await reply.text();
    expect(text.length).toBe(BOUND);
    expect(text.startsWith('{"a":1}{"a":1}')).toBe(true);
  });
});
