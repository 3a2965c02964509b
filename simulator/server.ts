// The tenant API simulator: a real HTTP server on 127.0.0.1 that speaks the tenant's wire format
// (the {code,msg,data} envelope, bearer tokens, Encrypt/EncryptItems with a throwaway RSA key
// pair of its own, CORS exposing the reply headers). Tests script replies and faults through
// the control path /__control/ and read back what it received.

import { serve, type ServerType } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { constants, generateKeyPairSync, publicEncrypt, randomUUID, type KeyObject } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FileData } from '@/entities/file_entity';
import { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { dictionaryRows } from './dictionaries';
import { subDistricts } from './districts';
import { scriptedAnswer } from './ai';
import { DOWNLOADS } from './downloads';
import { accountRoutes, type AccountState } from './accounts';
import { DEMO_IDENTITIES, type Identity } from './identities';
import { personHomeRoutes, type PersonHomeState } from './person_home';
import { API_HOST, TENANT_HOSTS, TENANT_HOST_ROUTES, answerAsHost } from './tenant_hosts';

export interface Received {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** A scripted reply for one path, used once (or `times` times). */
export interface Script {
  method?: string;
  /** The path after "/api/", or "hosts/<name>/…" for a tenant host. */
  path: string;
  /** HTTP status; default 200. */
  status?: number;
  /** The body as JSON, or `raw` text. */
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** Fields to encrypt wherever they occur; the header lists them joined by `separator`. */
  encrypt?: string[];
  separator?: string;
  delayMs?: number;
  times?: number;
  /** Only requests whose query or body contains this text (tests running side by side keep apart). */
  match?: string;
}

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** Where uploads are stored; a new temporary folder by default. */
  uploadDir?: string;
  /** The partner platform's registered client, as the client's settings name it. */
  partner?: { clientId: string; clientSecret: string };
}

/** Paths that need no bearer token: the login calls and the tenant-host requests. */
const OPEN_PATHS = new Set([
  'mob/system/login',
  'mob/system/cfg',
  'mob/system/version',
  'mob/system/sendSmsVerifyCode',
  'mob/system/smsLogin',
  ...[...TENANT_HOST_ROUTES.keys()].map((key) => key.replace(/^\S+ /, '')),
]);

export interface Simulator {
  readonly url: string;
  /** The API base URL, ending in "/api/". */
  readonly apiBase: string;
  /** The base URL of the tenant host `name` ("east", "west", "down"), ending in "/". */
  hostBase(name: string): string;
  /** The Base64 body of the PKCS#8 private key the client decrypts with. */
  readonly privateKeyBody: string;
  readonly publicKey: KeyObject;
  readonly received: Received[];
  /** Bearer tokens that the simulator accepts, with who they belong to. */
  readonly tokens: Map<string, Identity>;
  readonly uploadDir: string;
  script(script: Script): void;
  reset(): void;
  close(): Promise<void>;
}

const EXPOSED = ['Encrypt', 'EncryptItems', 'Content-Disposition', 'Content-Length'];

function envelope(code: number, msg: string, data: unknown = null) {
  return { code, msg, data };
}

function encryptTree(node: unknown, names: ReadonlySet<string>, key: KeyObject): unknown {
  if (Array.isArray(node)) return node.map((v) => encryptTree(v, names, key));
  if (node === null || typeof node !== 'object') return node;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(node as Record<string, unknown>)) {
    out[k] =
      names.has(k) && typeof v === 'string' && v !== ''
        ? publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(v, 'utf8')).toString('base64')
        : encryptTree(v, names, key);
  }
  return out;
}

export function encryptWith(key: KeyObject, text: string): string {
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const privateKeyBody = privateKey
    .export({ type: 'pkcs8', format: 'pem' })
    .toString()
    .replace(/-----[A-Z ]+-----/g, '')
    .replace(/\s+/g, '');
  const received: Received[] = [];
  let scripts: Script[] = [];
  const tokens = new Map<string, Identity>(DEMO_IDENTITIES.map((i) => [i.token, i]));
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'qv-sim-uploads-'));
  const stored = new Map<string, { type: string; originalName: string }>();
  const partner = { clientId: 'demo-client', clientSecret: 'demo-secret', ...options.partner, token: randomUUID() };

  const app = new Hono();
  app.use('*', cors({ origin: '*', allowHeaders: ['*'], exposeHeaders: EXPOSED, maxAge: 600 }));

  app.get('/__control/received', (c) => c.json(received));
  app.post('/__control/script', async (c) => {
    scripts.push(await c.req.json<Script>());
    return c.json({ ok: true });
  });
  app.post('/__control/reset', (c) => {
    scripts = [];
    received.length = 0;
    return c.json({ ok: true });
  });

  const reply = async (c: Context, s: Script) => {
    if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
    const headers: Record<string, string> = { ...(s.headers ?? {}) };
    let body: unknown = s.body;
    if (s.encrypt && s.encrypt.length > 0) {
      body = encryptTree(body, new Set(s.encrypt), publicKey);
      if (!('Encrypt' in headers)) headers.Encrypt = 'Y';
      if (!('EncryptItems' in headers)) headers.EncryptItems = s.encrypt.join(s.separator ?? ',');
    }
    const text = s.raw ?? JSON.stringify(body);
    return c.body(text, (s.status ?? 200) as 200, {
      'Content-Type': s.raw !== undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
      ...headers,
    });
  };

  app.get('/files/:name', async (c) => {
    const name = c.req.param('name');
    const meta = stored.get(name);
    if (!meta) return c.json(envelope(404, '文件不存在'), 404);
    const bytes = await readFile(join(uploadDir, name));
    return c.body(bytes, 200, { 'Content-Type': meta.type || 'application/octet-stream', 'Content-Length': String(bytes.length) });
  });

  // Downloads are sent in pieces so that progress shows.
  app.get('/downloads/:name', (c) => {
    const file = DOWNLOADS[c.req.param('name')];
    if (!file) return c.json(envelope(404, '文件不存在'), 404);
    const chunk = 64 * 1024;
    const bytes = file.bytes;
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < bytes.length; i += chunk) {
          controller.enqueue(bytes.subarray(i, i + chunk));
          await new Promise((r) => setTimeout(r, 15));
        }
        controller.close();
      },
    });
    return c.body(stream, 200, { 'Content-Type': file.type, 'Content-Length': String(bytes.length) });
  });

  /** The caller's identity, or null when the bearer token is missing or unknown. */
  const identityOf = (c: Context): Identity | null => {
    const m = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '');
    return m?.[1] ? (tokens.get(m[1]) ?? null) : null;
  };

  const routes = new Map<string, (c: Context, who: Identity | null, url: URL) => Promise<Response> | Response>();
  routes.set('POST mob/commons/uploadFile', async (c, _who, url) => {
    const form = await c.req.formData();
    const file = form.get('file');
    const type = form.get('type');
    if (!(file instanceof File)) return c.json(envelope(500, '缺少文件'));
    if (typeof type !== 'string' || !/^\d+$/.test(type)) return c.json(envelope(500, '缺少业务类型'));
    const ext = /\.[A-Za-z0-9]{1,8}$/.exec(file.name)?.[0] ?? '';
    const name = `${randomUUID()}${ext}`;
    const bytes = new Uint8Array(await file.arrayBuffer());
    await writeFile(join(uploadDir, name), bytes);
    stored.set(name, { type: file.type, originalName: file.name });
    const record = FileData.create({
      name,
      originalName: file.name,
      filePath: `/upload/${type}/${name}`,
      size: bytes.length,
      url: `${url.origin}/files/${name}`,
    });
    return c.json(envelope(200, '上传成功', FileData.toJson(record)));
  });

  const accounts: AccountState = { smsSent: new Map(), removed: new Set(), now: Date.now };
  for (const [key, handler] of accountRoutes(accounts, tokens)) routes.set(key, (c, who) => handler(c, who));
  const personHome: PersonHomeState = { reminders: new Map() };
  for (const [key, handler] of personHomeRoutes(personHome)) routes.set(key, handler);
  // The API answers the tenant-host requests as well (the configured server is probed too).
  for (const [key, handler] of TENANT_HOST_ROUTES) routes.set(key, (c, _who, url) => handler(c, API_HOST, url));

  routes.set('GET mob/sysDictionary/getInfoByName', (c, _who, url) => {
    const rows = dictionaryRows(url.searchParams.get('tableName') ?? '', url.searchParams.get('columnName') ?? '');
    return c.json(envelope(200, '操作成功', rows.map((r) => SystemDictionaryData.toJson(SystemDictionaryData.create(r)))));
  });

  routes.set('GET mob/commons/querySubDistrict', (c, _who, url) => {
    const dcode = url.searchParams.get('dcode');
    const layer = Number(url.searchParams.get('layer') ?? '0');
    return c.json(envelope(200, '操作成功', subDistricts(dcode === '' ? null : dcode, layer)));
  });

  routes.set('GET mob/ai/model', (c) => c.json(envelope(200, '操作成功', ['qv-assistant', 'qv-reasoner'])));
  routes.set('POST mob/ai/chat', async (c) => {
    const body = await c.req.json<{ send?: unknown; model?: unknown }>();
    const question = typeof body.send === 'string' ? body.send : '';
    return c.json(envelope(200, '操作成功', scriptedAnswer(question, typeof body.model === 'string' ? body.model : '')));
  });

  // A text-recognition service: the words it "reads" depend on the picture's name.
  app.post('/ocr/general_basic', async (c) => {
    const form = await c.req.formData();
    const image = form.get('image');
    if (!(image instanceof File)) return c.json({ error_code: 216101, error_msg: 'image missing' });
    const name = image.name.toLowerCase();
    const words = name.includes('health') ? ['浙江健康码', '绿码', '张*明'] : name.includes('trip') ? ['通信行程卡', '14天内到达或途经', '浙江省杭州市'] : ['未识别到文字'];
    return c.json({ log_id: 1, direction: 0, words_result_num: words.length, words_result: words.map((w) => ({ words: w, probability: { average: 0.98 } })) });
  });

  // The partner open platform, on the same server for tests and the demo.
  app.post('/open/auth/access_token.html', async (c) => {
    const form = await c.req.formData();
    const ok = form.get('client_id') === partner.clientId && form.get('client_secret') === partner.clientSecret;
    return c.json(ok ? { code: 1, msg: 'ok', data: partner.token } : { code: 40001, msg: 'client_secret 无效' });
  });
  app.post('/open/Wechat/generatescheme.html', async (c) => {
    const form = await c.req.formData();
    const ok = form.get('client_id') === partner.clientId && form.get('access_token') === partner.token;
    return c.json(ok ? { code: 1, msg: 'ok', data: { url_link: 'weixin://dl/business/?t=qvdemo', expire_time: 1767196800 } } : { code: 0, msg: 'access_token 无效' });
  });

  /** Records the request under `path` and answers with a script for it, if one is waiting. */
  const receive = async (c: Context, url: URL, path: string): Promise<Response | null> => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    // Read as bytes: a text read first would re-encode binary multipart parts for later readers.
    const raw = new TextDecoder().decode(await c.req.arrayBuffer());
    received.push({ method: c.req.method, path, query: url.search.replace(/^\?/, ''), headers, body: raw });

    const i = scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === c.req.method) && (s.match === undefined || raw.includes(s.match) || url.search.includes(s.match)),
    );
    const script = i >= 0 ? scripts[i] : undefined;
    if (!script) return null;
    const left = (script.times ?? 1) - 1;
    if (left <= 0) scripts.splice(i, 1);
    else scripts[i] = { ...script, times: left };
    return reply(c, script);
  };

  // Tenant hosts: /hosts/<name>/ followed by a tenant-host request; no login.
  app.all('/hosts/:name/*', async (c) => {
    const url = new URL(c.req.url);
    const name = c.req.param('name');
    // Taken as it came: a doubled "/" at the seam is a client fault that a test should see.
    const rest = url.pathname.slice(`/hosts/${name}/`.length);
    const scripted = await receive(c, url, `hosts/${name}/${rest}`);
    if (scripted) return scripted;
    const host = TENANT_HOSTS[name];
    const answer = host ? await answerAsHost(c, host, `${c.req.method} ${rest}`, url) : null;
    return answer ?? c.json(envelope(404, `未知接口: ${url.pathname}`), 404);
  });

  app.all('/api/*', async (c) => {
    const url = new URL(c.req.url);
    const path = url.pathname.replace(/^\/api\//, '');
    const scripted = await receive(c, url, path);
    if (scripted) return scripted;
    const who = identityOf(c);
    if (!OPEN_PATHS.has(path) && !who) return c.json(envelope(401, '登录信息已失效'));
    const route = routes.get(`${c.req.method} ${path}`);
    if (route) return route(c, who, url);
    return c.json(envelope(404, `未知接口: ${path}`), 404);
  });

  const host = options.host ?? '127.0.0.1';
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => {
      resolve(s);
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${String(port)}`;

  return {
    url,
    apiBase: `${url}/api/`,
    hostBase: (name) => `${url}/hosts/${name}/`,
    privateKeyBody,
    publicKey,
    received,
    tokens,
    uploadDir,
    script: (s) => scripts.push(s),
    reset: () => {
      scripts = [];
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
