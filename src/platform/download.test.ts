import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { MemoryFileStore, setFileStore, type FileWriter } from './file_store';
import { downloadFile } from './download';
import { ShownFailure, failureText } from '@/core/failure_text';

let sim: Simulator;
let raw: Server;
let rawUrl: string;

const BIG = 20 * 1024 * 1024;
const PIECE = 64 * 1024;
const big = Buffer.alloc(BIG, 0);
for (let i = 0; i < BIG; i++) big[i] = (i * 31 + 7) & 0xff;

/** "/big": the whole body; "/broken": a tenth of it, then the connection drops; "/stall": a tenth, then nothing. */
function serveRaw(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(BIG) });
  const end = req.url === '/big' ? BIG : BIG / 10;
  let at = 0;
  const more = () => {
    while (at < end) {
      const piece = big.subarray(at, at + PIECE);
      at += piece.length;
      if (!res.write(piece)) {
        res.once('drain', more);
        return;
      }
    }
    if (req.url === '/big') res.end();
    else if (req.url === '/broken') res.destroy();
  };
  more();
}

beforeAll(async () => {
  sim = await startSimulator();
  raw = createServer(serveRaw);
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  rawUrl = `http://127.0.0.1:${String((raw.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  raw.closeAllConnections();
  await new Promise((resolve) => raw.close(resolve));
  await sim.close();
});

/** A store that is full: every write fails with the store's own text. */
class FullStore extends MemoryFileStore {
  override write(): never {
    throw new ShownFailure('存储空间不足');
  }
}

/** Records the size of every piece its writers take; with `failAt`, that piece fails as a full store would. */
class RecordingStore extends MemoryFileStore {
  readonly pieces: number[] = [];
  constructor(private readonly failAt = Infinity) {
    super();
  }

  override async openWriter(path: string, mimeType?: string): Promise<FileWriter> {
    const inner = await super.openWriter(path, mimeType);
    return {
      write: async (chunk) => {
        this.pieces.push(chunk.byteLength);
        if (this.pieces.length >= this.failAt) throw new ShownFailure('存储空间不足');
        await inner.write(chunk);
      },
      close: () => inner.close(),
    };
  }
}

describe('downloadFile', () => {
  it('follows a redirect to the file: downloads carry none of the tenant\'s headers', async () => {
    const files = new MemoryFileStore();
    setFileStore(files);
    sim.script({ path: 'mob/package', status: 302, headers: { Location: `${sim.url}/downloads/notice.pdf` } });
    expect(await downloadFile(`${sim.apiBase}mob/package`, 'Download/notice.pdf')).toBe(true);
    expect((await files.stat('Download/notice.pdf'))?.size).toBeGreaterThan(0);
  });

  it('a store that cannot take the file fails with the store\'s text, not a network text', async () => {
    setFileStore(new FullStore());
    const error = await downloadFile(`${sim.url}/downloads/notice.pdf`, 'Download/notice.pdf').catch((e: unknown) => e);
    expect(failureText(error)).toBe('存储空间不足');
  });

  it('streams a large body to the store piece by piece, never as one buffer', async () => {
    const files = new RecordingStore();
    setFileStore(files);
    const told: Array<[number, number]> = [];
    expect(await downloadFile(`${rawUrl}/big`, 'Download/big.apk', (r, t) => told.push([r, t]))).toBe(true);
    expect(files.pieces.length).toBeGreaterThan(1);
    expect(Math.max(...files.pieces)).toBeLessThan(BIG / 4);
    // Told now and then, not for every piece (a page logs each), and always at the end.
    expect(told.length).toBeLessThan(files.pieces.length / 4);
    expect(told.at(-1)).toEqual([BIG, BIG]);
    expect(await files.list('Download/')).toEqual(['Download/big.apk']);
    expect(Buffer.from(await (await files.read('Download/big.apk')).arrayBuffer()).equals(big)).toBe(true);
  });

  it.each([
    ['the connection drops mid-way', '/broken', () => new RecordingStore(), false, '网络请求发送错误.'],
    ['the transfer is cancelled mid-way', '/stall', () => new RecordingStore(), true, '网络请求已被取消.'],
    ['the store fills up mid-way', '/big', () => new RecordingStore(3), false, '存储空间不足'],
  ] as const)('%s: the earlier file keeps the real name and no piece is left', async (_, route, makeStore, cancel, text) => {
    const files = makeStore();
    setFileStore(files);
    await files.write('Download/pkg.apk', 'old');
    const controller = new AbortController();
    const onProgress = () => {
      if (cancel) controller.abort();
    };
    const error = await downloadFile(`${rawUrl}${route}`, 'Download/pkg.apk', onProgress, { signal: controller.signal }).catch((e: unknown) => e);
    expect(failureText(error)).toBe(text);
    expect(files.pieces.length).toBeGreaterThan(0);
    expect(await files.list('Download/')).toEqual(['Download/pkg.apk']);
    expect(await (await files.read('Download/pkg.apk')).text()).toBe('old');
  });
});
