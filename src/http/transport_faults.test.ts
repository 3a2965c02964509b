// Transport faults of the tenant's client against servers that misbehave on purpose: redirects,
// bodies that break off or never end, replies that are too large, phases that run out of time.

import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { Constants, Environment } from '@/core/constants_env';
import { HttpClient, HttpError } from './manager';
import { MAX_REPLY_BYTES, boundedFetch, createHttpClient } from './http_client';

Constants.setEnvironment(Environment.PROD);

/**
 * Two simulators listen on separate ports and so count as two origins; the log of `other` shows
 * whether a redirect was followed there.
 */
let sim: Simulator;
let other: Simulator;
/**
 * A bare Node server for replies that have to go wrong midway, such as a body that stops. `faults`
 * decides by path, and a path without an entry gets no answer.
 */
let raw: Server;
let rawBase = '';
/** What the raw server does with the next request, by path. */
const faults = new Map<string, (res: ServerResponse) => void>();

beforeAll(async () => {
  [sim, other] = await Promise.all([startSimulator({ control: true }), startSimulator({ control: true })]);
  raw = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    // The request body is read only where the fault says so.
    faults.get(path)?.(res);
  });
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  rawBase = `http://127.0.0.1:${String((raw.address() as AddressInfo).port)}/api/`;
});
afterAll(async () => {
  // Some cases leave a reply or an upload unfinished. `close` waits for open connections to end,
  // so they are cut first or the hook could hang.
  raw.closeAllConnections();
  await Promise.all([sim.close(), other.close(), new Promise((resolve) => raw.close(resolve))]);
});
beforeEach(() => {
  sim.reset();
  other.reset();
  Constants.refreshUserToken('tok-1');
  Constants.setDeviceSn('SN1');
});

const failure = async (p: Promise<unknown>): Promise<HttpError> => {
  // Success becomes null, which is no HttpError, so a request that unexpectedly succeeds fails the
  // test with "got null".
  const e = await p.then(
    () => null,
    (error: unknown) => error,
  );
  if (e instanceof HttpError) return e;
  throw new Error(`expected an HttpError, got ${String(e)}`);
};

describe('redirects', () => {
  // The targets are functions because the table is built while tests are collected, before
  // `beforeAll` has started the simulators and their addresses exist.
  it.each([
    ['to another origin', () => `${other.apiBase}mob/landed`],
    ['within the same origin', () => `${sim.apiBase}mob/landed`],
  ])('%s are refused and the tenant headers go nowhere else', async (_, target) => {
    sim.script({ path: 'mob/moved', status: 302, headers: { Location: target() } });
    const client = new HttpClient(sim.apiBase, () => null);
    const e = await failure(client.get('mob/moved'));
    expect([e.kind, e.msg, e.status]).toEqual(['redirected', '服务地址被重定向,请求已拒绝.', 302]);
    expect(other.received).toEqual([]);
    expect(sim.received.map((r) => r.path)).toEqual(['mob/moved']);
  });
});

describe('replies that break the rules', () => {
  it.each<[string, (res: ServerResponse) => void, string, string]>([
    [
      'a body that breaks off after the head',
      (res) => {
        // 100 bytes are promised and 12 sent. The short delay lets the head and that piece go out
        // before the socket is destroyed, so the break falls inside the body.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"code":200,');
        setTimeout(() => res.socket?.destroy(), 20);
      },
      'general',
      '网络请求发送错误.',
    ],
    [
      'a body above the size limit',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The filler alone is as long as the limit, so the JSON around it takes the body over.
        res.end(`{"code":200,"data":"${'x'.repeat(MAX_REPLY_BYTES)}"}`);
      },
      'tooLarge',
      '服务响应数据过大.',
    ],
  ])('%s', async (_, fault, kind, msg) => {
    faults.set('/api/mob/fault', fault);
    const e = await failure(new HttpClient(rawBase, () => null).get('mob/fault'));
    expect([e.kind, e.msg]).toEqual([kind, msg]);
  });
});

describe('the reply bound of a browser’s fetch', () => {
  const BOUND = 16;
  const TOO_LARGE = /^maxContentLength/;
  // A string is the text that must come through; a pattern is the refusal. The bound counts bytes
  // and includes its own value: the first body has 10 characters but 14 bytes, 16 bytes without a
  // declared length pass, and 17 do not.
  it.each<[string, (res: ServerResponse) => void, string | RegExp]>([
    ['a declared length within the bound', (res) => res.writeHead(200, { 'Content-Length': '14' }).end('{"a":"中文"}'), '{"a":"中文"}'],
    // Refused on its head: the body never ends, and is not waited for.
    ['a declared length beyond it', (res) => res.writeHead(200, { 'Content-Length': '17' }).write('{'), TOO_LARGE],
    // 14 bytes declared, compressed; 18 bytes (6 characters) once the browser has unpacked them.
    ['a declared length within it, compressed, beyond it unpacked', (res) => res.writeHead(200, { 'Content-Encoding': 'deflate', 'Content-Length': '14' }).end(deflateSync('中'.repeat(6))), TOO_LARGE],
    ['no declared length, within it', (res) => res.writeHead(200).end('0123456789abcdef'), '0123456789abcdef'],
    ['no declared length, beyond it', (res) => res.writeHead(200).end('0123456789abcdefg'), TOO_LARGE],
  ])('%s', async (_, fault, expected) => {
    faults.set('/api/mob/bounded', fault);
    // The refusal can come with the head or while the body is read; chaining the text read puts
    // both into one promise.
    const read = boundedFetch(BOUND, fetch)(`${rawBase}mob/bounded`).then((reply) => reply.text());
    if (typeof expected === 'string') await expect(read).resolves.toBe(expected);
    else await expect(read).rejects.toThrow(expected);
  });
});

describe('time-outs by phase', () => {
  it.each([
    ['', {}],
    [', for an upload that reports its progress', { onUploadProgress: () => undefined }],
  ])('a body the server does not take within the send limit%s', async (_, options) => {
    // The server reads nothing, so a large body cannot go out.
    faults.set('/api/mob/upload', () => undefined);
    const client = createHttpClient({ baseUrl: rawBase, limits: { connectMs: 5000, sendMs: 150, receiveMs: 60_000 } });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(64 * 1024 * 1024)]), 'a.mp4');
    // The two rows differ in body as well: a form where progress is reported, plain bytes
    // otherwise. 64 MiB is far more than socket buffers usually hold, so the rest stays unsent.
    const e = await failure(client.post('mob/upload', 'onUploadProgress' in options ? form : new Uint8Array(64 * 1024 * 1024), options));
    expect([e.kind, e.msg]).toEqual(['sendTimeout', '数据发送超时.']);
  });

  it('an upload that reports its progress is not cut while its body moves, however long it takes', async () => {
    // The server takes the body in small pieces: far longer than the send limit in all.
    faults.set('/api/mob/slow', (res) => {
      const req = res.req;
      req.on('data', () => {
        // Pausing 10 ms after each piece holds the sender back. With pieces of 64 KiB, 12 MiB
        // makes 192 pauses, about 1.9 s against a send limit of 500 ms.
        req.pause();
        setTimeout(() => req.resume(), 10);
      });
      req.on('end', () => res.end('{"code":200}'));
    });
    const client = createHttpClient({ baseUrl: rawBase, limits: { connectMs: 5000, sendMs: 500, receiveMs: 5000 } });
    const started = Date.now();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(12 * 1024 * 1024)]), 'a.mp4');
    const reply = await client.post('mob/slow', form, { onUploadProgress: () => undefined });
    // The elapsed time is checked too, because an upload that finished within 500 ms would prove
    // nothing about the limit.
    expect([reply.status, Date.now() - started > 500]).toEqual([200, true]);
  });
});
