// For tests of the browser's transport in Node: an XMLHttpRequest over Node's HTTP stack, put in
// place as the global on import (import it before anything that imports axios, which looks for
// XHR once, when it loads). It does what the client relies on of a browser's XHR: the body goes
// out in pieces, each reported on `upload` as "progress" with the bytes handed to the
// connection; redirects are followed (307 and 308 send the method and body again, the others go
// on as GET) and `responseURL` tells where the reply came from.

import { request as httpRequest, type IncomingMessage } from 'node:http';

type Listener = (event: ProgressLike) => void;

interface ProgressLike {
  readonly type: string;
  readonly lengthComputable: boolean;
  readonly loaded: number;
  readonly total: number;
}

/** The size of the pieces the body goes out in. */
const PIECE = 16 * 1024;
const MAX_REDIRECTS = 20;

class Events {
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  protected fire(type: string, loaded = 0, total = 0): void {
    const event: ProgressLike = { type, lengthComputable: total > 0, loaded, total };
    const own = (this as unknown as Record<string, unknown>)[`on${type}`];
    if (typeof own === 'function') (own as Listener).call(this, event);
    for (const l of [...(this.listeners.get(type) ?? [])]) l(event);
  }
}

class Upload extends Events {
  report(type: string, loaded: number, total: number): void {
    this.fire(type, loaded, total);
  }
}

async function bytesOf(body: unknown): Promise<{ bytes: Buffer; type: string | null }> {
  if (body === null || body === undefined) return { bytes: Buffer.alloc(0), type: null };
  if (typeof body === 'string') return { bytes: Buffer.from(body), type: 'text/plain;charset=UTF-8' };
  const reply = new Response(body as BodyInit);
  return { bytes: Buffer.from(await reply.arrayBuffer()), type: reply.headers.get('Content-Type') };
}

export class NodeXhr extends Events {
  /** The method and address of every request sent through a stand-in, in order. */
  static readonly sent: string[] = [];
  readonly upload = new Upload();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;
  ontimeout: Listener | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private replyHeaders: IncomingMessage['headers'] = {};
  private ended = false;
  private stop: (() => void) | null = null;

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.replyHeaders)
      .map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : (v ?? '')}`)
      .join('\r\n');
  }

  abort(): void {
    this.finish('abort');
  }

  send(body?: unknown): void {
    NodeXhr.sent.push(`${this.method} ${this.url}`);
    void bytesOf(body).then(({ bytes, type }) => {
      // A form goes with its own type and boundary: in a browser axios leaves the type to XHR,
      // here (no browser to it) it has set the URL-encoded form's.
      const form = body instanceof FormData;
      const headers = Object.fromEntries(Object.entries(this.headers).filter(([k]) => !(form && k.toLowerCase() === 'content-type')));
      if (type !== null && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = type;
      if (this.timeout > 0) {
        const timer = setTimeout(() => {
          this.finish('timeout');
        }, this.timeout);
        timer.unref();
      }
      this.go(this.method, new URL(this.url), headers, bytes, 0);
    });
  }

  private go(method: string, url: URL, headers: Record<string, string>, bytes: Buffer, hops: number): void {
    if (this.ended) return;
    const req = httpRequest(url, { method, headers: { ...headers, 'Content-Length': String(bytes.length) } });
    this.stop = () => req.destroy();
    req.on('error', () => {
      this.finish('error');
    });
    req.on('response', (res) => {
      const location = res.headers.location;
      if (res.statusCode !== undefined && res.statusCode >= 300 && res.statusCode < 400 && location !== undefined && hops < MAX_REDIRECTS) {
        res.resume();
        const keep = res.statusCode === 307 || res.statusCode === 308;
        this.go(keep ? method : 'GET', new URL(location, url), headers, keep ? bytes : Buffer.alloc(0), hops + 1);
        return;
      }
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', () => {
        this.finish('error');
      });
      res.on('end', () => {
        this.status = res.statusCode ?? 0;
        this.statusText = res.statusMessage ?? '';
        this.replyHeaders = res.headers;
        this.responseURL = url.href;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.finish('load');
      });
    });
    if (hops === 0) this.upload.report('loadstart', 0, bytes.length);
    const write = (from: number) => {
      if (this.ended) return;
      if (from >= bytes.length) {
        req.end();
        if (hops === 0) {
          this.upload.report('load', bytes.length, bytes.length);
          this.upload.report('loadend', bytes.length, bytes.length);
        }
        return;
      }
      const to = Math.min(bytes.length, from + PIECE);
      req.write(bytes.subarray(from, to), () => {
        if (hops === 0) this.upload.report('progress', to, bytes.length);
        write(to);
      });
    };
    write(0);
  }

  private finish(how: 'load' | 'error' | 'abort' | 'timeout'): void {
    if (this.ended) return;
    this.ended = true;
    this.readyState = 4;
    if (how !== 'load') {
      this.stop?.();
      this.status = 0;
      this.fire(how);
    }
    this.fire('loadend');
  }
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
