// The tenant API simulator: a real HTTP server on 127.0.0.1 that speaks the tenant's wire format
// (the {code,msg,data} envelope, bearer tokens, Encrypt/EncryptItems with a throwaway RSA key
// pair of its own, CORS exposing the reply headers). It mounts the shared modules of simulator/
// and every feature's src/features/<feature>/sim/module.ts. Tests script replies and faults
// through the control path /__control/, read back what it received and reset it to a seed; the
// control path is served only when asked for (tests, development), and only to requests from no
// page or from the client's own origins. Only with it does the simulator keep a log of what it
// received, or a session of its own for each name a request gives in its session header; without
// it every caller shares one session.

import { serve, type ServerType } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { constants, generateKeyPairSync, publicEncrypt, type KeyObject } from 'node:crypto';
import { existsSync, mkdtempSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aiModule } from './ai';
import { clock } from './clock';
import { consultationRecordsModule } from './consultation_records';
import { pointsLedgerModule } from './demo_points';
import { dictionariesModule } from './dictionaries';
import { districtsModule } from './districts';
import { downloadsModule } from './downloads';
import { filesModule } from './files';
import { pictureRoute } from './pictures';
import { gazetteerModule } from './gazetteer';
import { helpServiceTypesModule } from './help_service_types';
import { absentOf, refusalOf } from './form_body';
import { DEFAULT_SCENARIO, SESSION_HEADER, envelope, exactJson, factRegistry, type ApiOptions, type Handler, type HostAnswer, type Identity, type Router, type Shared, type SimModule } from './module';
import { ocrModule } from './ocr';
import { partnerModule } from './partner';
import { ReceivedLogs } from './received_log';
import { signalling } from './rtc_signal';
import { tilesModule } from './tiles';
import { DEFAULT_BODY_FLOOR_BYTES_PER_SECOND, DEFAULT_BODY_IDLE_MS, DEFAULT_BODY_LIMIT, DEFAULT_CALLER_SHARE, DEFAULT_PLAIN_BODY_LIMIT, DEFAULT_UPLOAD_LIMIT, FOLDER_FULL_TEXT, MALFORMED_TEXT, TIMED_OUT_TEXT, TOO_LARGE_TEXT, UploadFolderFull, UploadStore, readBody, type ReadBody } from './uploads';


/** The largest body the control path takes: a scripted reply may be larger than a form's text. */
const CONTROL_BODY_LIMIT = 32 * 1024 * 1024;
export interface Received {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  /** The call's declared optional fields that the request held no value for (a call that declares fields only). */
  absent?: string[];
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
  /**
   * The call is served as usual (it stores what it stores), then its reply is lost: the
   * connection breaks off in the body, as when a network drops after the server has answered.
   */
  lose?: boolean;
  /**
   * The request's body is read at this rate (bytes per second), as over a slow network, so the
   * sender's upload progress can be watched while it goes out; without a reply of its own
   * (`body`, `raw`, `status`) the call is then served as usual.
   */
  bodyBytesPerSecond?: number;
}

/** `source` as it is read at `perSecond` bytes a second. */
async function* throttled(source: AsyncIterable<Uint8Array>, perSecond: number): AsyncIterable<Uint8Array> {
  for await (const chunk of source) {
    yield chunk;
    await new Promise((r) => setTimeout(r, (chunk.length / perSecond) * 1000));
  }
}

/**
 * A lost reply: the head and the start of the body go out, then the connection is dropped, so the
 * client sees it fail. Some bytes must arrive first: a browser that got none on a reused
 * connection sends the request again by itself, and the loss would never reach the page.
 */
function lostReply(c: Context): Response {
  const env = c.env as { incoming?: { socket?: { destroy(): void } }; outgoing?: ServerResponse } | undefined;
  const out = env?.outgoing;
  if (!out) {
    env?.incoming?.socket?.destroy();
    return new Response(null, { status: 204 });
  }
  const head: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' };
  c.res.headers.forEach((v, k) => (head[k] ??= v));
  out.writeHead(200, head);
  out.write('{"code":', () => out.destroy());
  return RESPONSE_ALREADY_SENT;
}

/** How long a request's head may take to arrive by default. */
export const DEFAULT_HEADERS_TIMEOUT = 20_000;

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** Where uploads are stored; a new temporary folder by default. */
  uploadDir?: string;
  /** The largest request body in bytes; a larger one is answered with an error envelope and nothing is stored. */
  bodyLimit?: number;
  /** The largest request body that is not multipart; a larger one is answered with an error envelope as soon as it passes it. */
  plainBodyLimit?: number;
  /** The most bytes of uploads the upload folder holds, kept or still arriving; an upload past it is answered with an error envelope and nothing is stored. */
  uploadLimit?: number;
  /** The most bytes of one caller's uploads still arriving; an upload past it is answered as one past the folder's bound. */
  uploadShare?: number;
  /**
   * The longest pause within a request body (ms), and its slowest average pace (bytes a second)
   * once that long has passed from its start: a body that falls behind is answered with an error
   * envelope and the connection closed. A body that keeps that pace may take any time.
   */
  bodyIdleMs?: number;
  bodyFloorBytesPerSecond?: number;
  /** The most milliseconds a request's head may take to arrive; a slower one is answered 408 and its connection closed. */
  headersTimeoutMs?: number;
  /** The partner platform's registered client, as the client's settings name it. */
  partner?: { clientId: string; clientSecret: string };
  /** Modules mounted after the shared and the features' ones. */
  modules?: readonly SimModule[];
  /**
   * Serves the control path /__control/ (tests and development only), keeps the received log and
   * a session for each session header's name; off by default.
   */
  control?: boolean;
  /**
   * The origins whose pages may use the control path (the client's own). Requests that carry no
   * Origin (tests, tools: not a page) may use it too; a page of any other origin gets 403.
   */
  controlOrigins?: readonly string[];
  /** How long a signalling socket may take to join a room; a few seconds unless given (tests). */
  signalJoinMs?: number;
  /**
   * The moment the simulator's clock stands at as it starts, from where it runs on: the demo world
   * is seeded around that day. The machine's time unless given; the clock is the process's.
   */
  now?: Date;
}

export interface Simulator {
  readonly url: string;
  /** The API base URL, ending in "/api/". */
  readonly apiBase: string;
  /** The base URL of the tenant host `name` ("east", "west", "down"), ending in "/". */
  hostBase(name: string): string;
  /** The Base64 body of the PKCS#8 private key the client decrypts with. */
  readonly privateKeyBody: string;
  readonly publicKey: KeyObject;
  /**
   * What the default session received (requests without a session header), latest last; kept
   * with the control path only, and only the latest requests of every session together.
   */
  readonly received: Received[];
  readonly uploadDir: string;
  /** Every API call the modules serve: "METHOD path", whether it is open, whether it stores, and the fields it declares. */
  readonly apiRoutes: readonly ApiRoute[];
  script(script: Script): void;
  /** Seeds every module of the default session again (with `scenario`, the default one unless named) and clears its scripts and received log. */
  reset(scenario?: string): void;
  close(): Promise<void>;
}

/** An API call as served. */
export interface ApiRoute {
  /** "METHOD path", the path without a leading "/"; one ending in "/*" takes a key after it. */
  readonly key: string;
  readonly open: boolean;
  readonly stores: boolean;
  /** The names of the fields its query, form and JSON body declare. */
  readonly fields: readonly string[];
}

/** The modules of the shared services. */
const SHARED_MODULES: readonly SimModule[] = [pointsLedgerModule, filesModule, downloadsModule, dictionariesModule, districtsModule, aiModule, ocrModule, partnerModule, gazetteerModule, tilesModule, helpServiceTypesModule, consultationRecordsModule];

const FEATURES_DIR = fileURLToPath(new URL('../src/features/', import.meta.url));

/** Every feature's module: the default export of src/features/<feature>/sim/module.ts, in folder order. */
export async function featureModules(): Promise<SimModule[]> {
  const folders = (await readdir(FEATURES_DIR, { withFileTypes: true }))
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort();
  const found: SimModule[] = [];
  for (const folder of folders) {
    const file = join(FEATURES_DIR, folder, 'sim', 'module.ts');
    if (!existsSync(file)) continue;
    const loaded = (await import(pathToFileURL(file).href)) as { default?: SimModule };
    if (!loaded.default) throw new Error(`${file} has no default export`);
    found.push(loaded.default);
  }
  return found;
}

const EXPOSED = ['Encrypt', 'EncryptItems', 'Content-Disposition', 'Content-Length'];

function encryptTree(node: unknown, names: ReadonlySet<string>, key: KeyObject): unknown {
  if (Array.isArray(node)) return node.map((v) => encryptTree(v, names, key));
  if (node === null || typeof node !== 'object') return node;
  // fromEntries defines own properties: a key named "__proto__" stays a key.
  return Object.fromEntries(
    Object.entries(node as Record<string, unknown>).map(([k, v]) => [
      k,
      names.has(k) && typeof v === 'string' && v !== '' ? encryptWith(key, v) : encryptTree(v, names, key),
    ]),
  );
}

export function encryptWith(key: KeyObject, text: string): string {
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');
}

/** One session: the modules' states, the waiting scripts and what it received. */
interface Session {
  readonly states: Map<SimModule, { value: unknown }>;
  scripts: Script[];
  readonly received: Received[];
  /** The successful answers to submissions by caller, call and `APP-REQUEST-ID`, oldest first. */
  readonly answered: Map<string, StoredAnswer>;
  /** Its requests being served. */
  busy: number;
}

/**
 * How many sessions are kept at once, the default one with them: a new one past it takes the
 * place of the one unused longest, which is forgotten (a later request seeds it afresh).
 */
export const SESSIONS_KEPT = 32;

/** The answer's text to a request of a new session while every kept one is serving requests. */
export const SESSIONS_BUSY_TEXT = '模拟会话过多，请稍后再试';

/** How many requests the received logs of all sessions keep together, and how many bytes. */
export const RECEIVED_KEPT = 10_000;
export const RECEIVED_BYTES_KEPT = 8 * 1024 * 1024;

/** A received request as the log keeps it: its body's text is made when it is read (most never are), from the bytes it was read from, which the log holds meanwhile. */
function receivedOf(head: Omit<Received, 'body'>, body: ReadBody): { entry: Received; size: number } {
  let size = head.method.length + head.path.length + head.query.length + body.loggedBytes;
  for (const [k, v] of Object.entries(head.headers)) size += k.length + v.length;
  for (const name of head.absent ?? []) size += name.length;
  return {
    entry: {
      ...head,
      get body() {
        return body.logged;
      },
    },
    size,
  };
}

/** An answer kept to answer a repeat of its request the same way. */
interface StoredAnswer {
  readonly status: number;
  readonly headers: [string, string][];
  readonly body: ArrayBuffer;
}

/** How many answers a session keeps for repeats; the oldest go first. */
const ANSWERS_KEPT = 500;

/** A route key: "METHOD path", the path without a leading "/". */
const routeKey = (method: string, path: string) => `${method} ${path.replace(/^\//, '')}`;

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  if (options.now) clock.set(options.now);
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const privateKeyBody = privateKey
    .export({ type: 'pkcs8', format: 'pem' })
    .toString()
    .replace(/-----[A-Z ]+-----/g, '')
    .replace(/\s+/g, '');
  const ownUploadDir = options.uploadDir === undefined;
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'qv-sim-uploads-'));
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const plainBodyLimit = options.plainBodyLimit ?? DEFAULT_PLAIN_BODY_LIMIT;
  const bodyPace = { idleMs: options.bodyIdleMs ?? DEFAULT_BODY_IDLE_MS, floorBytesPerSecond: options.bodyFloorBytesPerSecond ?? DEFAULT_BODY_FLOOR_BYTES_PER_SECOND };
  const control = options.control === true;
  // A session owns what it uploads; its reset forgets it.
  const uploads = new UploadStore(uploadDir, (c) => sessionOf(c), options.uploadLimit ?? DEFAULT_UPLOAD_LIMIT, options.uploadShare ?? DEFAULT_CALLER_SHARE);
  const signal = signalling({ joinWithinMs: options.signalJoinMs });
  /** The name of the request's session: the one its header gives with the control path, the default one ("") without it. */
  const sessionIdOf = (c: Context | null): string => (control && c ? (c.req.header(SESSION_HEADER) ?? '') : '');
  const pictures = pictureRoute();
  const shared: Shared = {
    facts: factRegistry(),
    uploadDir,
    uploads,
    folders: pictures,
    partner: { clientId: 'demo-client', clientSecret: 'demo-secret', ...options.partner },
    rtc: { issue: (c, roomId, userId) => signal.issue(sessionIdOf(c), roomId, userId) },
    stateOf: <S>(m: SimModule<S>, c: Context) => stateOf(m, sessionOf(c)) as S,
  };
  const modules = [...SHARED_MODULES, ...(await featureModules()), ...(options.modules ?? [])];
  const scenarios = new Set([DEFAULT_SCENARIO, ...modules.flatMap((m) => m.scenarios ?? [])]);

  const logs = new ReceivedLogs<Received>(RECEIVED_KEPT, RECEIVED_BYTES_KEPT);
  const seed = (session: Session, scenario: string) => {
    if (!scenarios.has(scenario)) throw new Error(`unknown scenario: ${scenario}`);
    session.scripts = [];
    logs.clear(session.received);
    session.answered.clear();
    uploads.clear(session);
    for (const m of modules) session.states.set(m, { value: m.seed(scenario) });
  };
  /** The sessions by name, the one used longest ago first. */
  const sessions = new Map<string, Session>();
  /**
   * The session of `id`, seeded with the default scenario on first use; null when it is new and
   * no kept one can make room for it.
   */
  const openSession = (id: string): Session | null => {
    let session = sessions.get(id);
    if (session) return session;
    if (sessions.size >= SESSIONS_KEPT) {
      const idle = [...sessions].find(([name, s]) => name !== '' && s.busy === 0);
      if (!idle) return null;
      const [name, old] = idle;
      sessions.delete(name);
      logs.clear(old.received);
      uploads.clear(old);
      signal.reset(name);
    }
    session = { states: new Map(), scripts: [], received: [], answered: new Map(), busy: 0 };
    seed(session, DEFAULT_SCENARIO);
    sessions.set(id, session);
    return session;
  };
  /** The request's session, opened as the request came in. */
  const sessionOf = (c: Context | null): Session => {
    const session = openSession(sessionIdOf(c));
    if (!session) throw new Error('the request has no session');
    return session;
  };
  const stateOf = (m: SimModule, session: Session): unknown => {
    const box = session.states.get(m);
    if (!box) throw new Error(`the module ${m.name} has no state`);
    return box.value;
  };

  const app = new Hono();
  // Replies may carry keys beyond 2^53 as bigints: they go out as their digits, as the tenant's server writes them.
  app.use('*', async (c, next) => {
    const plain = c.json.bind(c) as (object: unknown, ...rest: unknown[]) => Response;
    c.json = ((object: unknown, ...rest: unknown[]) => plain(exactJson(object), ...rest)) as typeof c.json;
    await next();
  });
  // A session is in use while it serves a request: it is not forgotten meanwhile.
  app.use('*', async (c, next) => {
    const id = sessionIdOf(c);
    const session = openSession(id);
    if (!session) return c.json(envelope(503, SESSIONS_BUSY_TEXT), 503);
    sessions.delete(id);
    sessions.set(id, session);
    session.busy += 1;
    try {
      await next();
    } finally {
      session.busy -= 1;
    }
  });
  const controlOrigins = new Set(options.controlOrigins ?? []);
  const isControl = (c: Context) => c.req.path.startsWith('/__control/');
  if (control) {
    // Before CORS, which would answer a preflight itself. A page sends its Origin on every
    // request that can change state (a simple POST included); a request without one is not a page's.
    app.use('/__control/*', async (c, next) => {
      const origin = c.req.header('Origin');
      if (origin !== undefined && !controlOrigins.has(origin)) return c.json({ ok: false, error: 'origin not allowed' }, 403);
      await next();
    });
  }
  app.use(
    '*',
    cors({
      origin: (origin, c) => (!isControl(c) ? '*' : controlOrigins.has(origin) ? origin : null),
      allowHeaders: ['*'],
      exposeHeaders: EXPOSED,
      maxAge: 600,
    }),
  );

  // The bodies of calls outside the API and the tenant hosts (the control path, the other
  // services) are read under the same bounds, before their routes read them.
  app.use('*', async (c: Context, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || /^\/(?:api|hosts)\//.test(c.req.path)) {
      await next();
      return;
    }
    const body = await takeBody(c);
    try {
      const refused = refusedBody(c, body);
      if (refused) return refused;
      await next();
    } finally {
      await uploads.release(body.files);
    }
  });

  if (control) {
    app.get('/__control/received', (c) => c.json(sessionOf(c).received));
    app.post('/__control/script', async (c) => {
      sessionOf(c).scripts.push(await c.req.json<Script>());
      return c.json({ ok: true });
    });
    // The signalling of one user of the session breaks off mid-call.
    app.post('/__control/rtc/drop', async (c) => {
      const body = await c.req.json<{ userId?: unknown }>().catch((): { userId?: unknown } => ({}));
      if (typeof body.userId !== 'string') return c.json({ ok: false, error: 'userId missing' }, 400);
      return c.json({ ok: true, dropped: signal.drop(sessionIdOf(c), body.userId) });
    });
    app.post('/__control/reset', async (c) => {
      const body = await c.req.json<{ scenario?: unknown }>().catch((): { scenario?: unknown } => ({}));
      const scenario = typeof body.scenario === 'string' ? body.scenario : DEFAULT_SCENARIO;
      if (!scenarios.has(scenario)) return c.json({ ok: false, error: `unknown scenario: ${scenario}` }, 400);
      seed(sessionOf(c), scenario);
      // The room credentials of the session end with its reset.
      signal.reset(sessionIdOf(c));
      return c.json({ ok: true });
    });
  }

  type Route = { handler: Handler; open: boolean; stores: boolean; fields: Omit<ApiOptions, 'open' | 'stores'> };
  const routes = new Map<string, Route>();
  // Routes whose path ends in "/*": the longest prefix that matches serves the request.
  const underPrefix = (method: string, path: string) => {
    let found: Route | undefined;
    let length = -1;
    for (const [key, route] of routes) {
      if (!key.endsWith('/*')) continue;
      const prefix = key.slice(0, -1);
      const wanted = `${method} ${path}`;
      if (wanted.startsWith(prefix) && wanted.length > prefix.length && prefix.length > length) {
        found = route;
        length = prefix.length;
      }
    }
    return found;
  };
  let hostAnswer: HostAnswer | null = null;
  for (const m of modules) {
    const router: Router = {
      api(method, path, handler, { open = false, stores = method !== 'GET', ...fields } = {}) {
        const key = routeKey(method, path);
        if (routes.has(key)) throw new Error(`${m.name}: ${key} is served twice`);
        routes.set(key, { handler, open, stores, fields });
      },
      hosts(answer) {
        if (hostAnswer) throw new Error(`${m.name}: the tenant hosts are answered twice`);
        hostAnswer = answer;
      },
      raw(method, path, handler) {
        app.on(method, path, handler);
      },
      control(method, path, handler) {
        if (control) app.on(method, `/__control/${path}`, handler);
      },
    };
    m.register(router, (c) => stateOf(m, sessionOf(c)), shared);
  }
  pictures.mount(app);

  /** Whose share of the upload folder a request's files take: a known login's, or else its peer address's. */
  const callerOf = (c: Context): string => {
    const who = identityOf(c);
    if (who) return `login ${sessionIdOf(c)} ${who.phone}`;
    return `peer ${(c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.remoteAddress ?? ''}`;
  };

  /** The caller's identity, or null when the bearer token is missing or unknown. */
  const identityOf = (c: Context): Identity | null => {
    const token = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    if (!token) return null;
    const session = sessionOf(c);
    for (const m of modules) {
      const who = m.identify?.(stateOf(m, session), token);
      if (who) return who;
    }
    return null;
  };

  const reply = async (c: Context, s: Script) => {
    if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
    const headers: Record<string, string> = { ...(s.headers ?? {}) };
    let body: unknown = s.body;
    if (s.encrypt && s.encrypt.length > 0) {
      body = encryptTree(body, new Set(s.encrypt), publicKey);
      if (!('Encrypt' in headers)) headers.Encrypt = 'Y';
      if (!('EncryptItems' in headers)) headers.EncryptItems = s.encrypt.join(s.separator ?? ',');
    }
    const text = s.raw ?? JSON.stringify(exactJson(body));
    return c.body(text, (s.status ?? 200) as 200, {
      'Content-Type': s.raw !== undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
      ...headers,
    });
  };

  /**
   * Reads the request's body once, for every later reader of the request: a multipart body's
   * files go to the upload folder as they arrive; a malformed multipart body reads as no form.
   */
  const takeBody = async (c: Context, path?: string): Promise<ReadBody> => {
    // The Node request itself where there is one: it holds back the sender while the body is
    // written out, where the web stream made of it would take in the whole body meanwhile.
    const incoming = (c.env as { incoming?: AsyncIterable<Uint8Array> } | undefined)?.incoming;
    const source = c.req.method === 'GET' || c.req.method === 'HEAD' ? null : (incoming ?? c.req.raw.body);
    const slow = path === undefined ? undefined : sessionOf(c).scripts.find((s) => s.path === path && (!s.method || s.method.toUpperCase() === c.req.method) && s.bodyBytesPerSecond)?.bodyBytesPerSecond;
    const stream = source && slow ? throttled(source, slow) : source;
    // A script for the control path may carry a large reply of its own (a login whose token the
    // browser cannot keep), within a bound of its own.
    const plainBytes = isControl(c) ? CONTROL_BODY_LIMIT : plainBodyLimit;
    const limits = { bytes: bodyLimit, plainBytes, ...bodyPace, room: uploads.roomOf(callerOf(c)) };
    const body = await readBody(stream, c.req.header('Content-Type') ?? '', limits, uploadDir, (...part) => uploads.fileOf(...part));
    const cache = c.req.bodyCache as Record<string, Promise<unknown>>;
    if (body.bytes) cache.arrayBuffer = Promise.resolve(body.bytes);
    else if (body.form) cache.formData = Promise.resolve(body.form);
    else {
      const none = Promise.reject(new TypeError('the body is not a form'));
      none.catch(() => undefined);
      cache.formData = none;
    }
    return body;
  };

  /** The answer to a body that was not taken; null for one that was. */
  const refusedBody = (c: Context, body: ReadBody): Response | null => {
    // The rest of a body left unread is not waited for: the connection closes after the answer.
    const closing: Record<string, string> = body.unread ? { Connection: 'close' } : {};
    if (body.fault === 'large') return c.json(envelope(500, TOO_LARGE_TEXT), 200, closing);
    if (body.fault === 'full') return c.json(envelope(500, FOLDER_FULL_TEXT), 200, closing);
    if (body.fault === 'timeout') return c.json(envelope(500, TIMED_OUT_TEXT), 200, closing);
    if (body.fault === 'unbounded') return c.json(envelope(500, MALFORMED_TEXT), 200, closing);
    return null;
  };

  /**
   * Records the request under `path` and answers with a script for it, if one is waiting; 'lose'
   * when the script lets the call be served and loses its reply. A body over the limit is
   * answered with an error envelope.
   */
  const receive = async (c: Context, url: URL, path: string, body: ReadBody, absent?: string[]): Promise<Response | 'lose' | null> => {
    const session = sessionOf(c);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    if (control) {
      const { entry, size } = receivedOf({ method: c.req.method, path, query: url.search.replace(/^\?/, ''), headers, ...(absent === undefined ? {} : { absent }) }, body);
      logs.push(session.received, entry, size);
    }
    const refused = refusedBody(c, body);
    if (refused) return refused;
    const { scripts } = session;
    const i = scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === c.req.method) && (s.match === undefined || body.logged.includes(s.match) || url.search.includes(s.match)),
    );
    const script = i >= 0 ? scripts[i] : undefined;
    if (!script) return null;
    const left = (script.times ?? 1) - 1;
    if (left <= 0) scripts.splice(i, 1);
    else scripts[i] = { ...script, times: left };
    if (script.lose) return 'lose';
    const served = script.body === undefined && script.raw === undefined && script.status === undefined;
    // Only a slow body: the call is served as usual.
    if (script.bodyBytesPerSecond && served) return null;
    // Only a delay: the call is served as usual, that much later.
    if (script.delayMs && served) {
      await new Promise((r) => setTimeout(r, script.delayMs));
      return null;
    }
    return reply(c, script);
  };

  /** Keeps a successful envelope for repeats of its request; other answers are not kept. */
  const keepAnswer = async (session: Session, key: string, answer: Response): Promise<void> => {
    if (!(answer.headers.get('Content-Type') ?? '').includes('json')) return;
    const body = await answer.clone().arrayBuffer();
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
      if (typeof parsed !== 'object' || parsed === null || (parsed as { code?: unknown }).code !== 200) return;
    } catch {
      return;
    }
    session.answered.set(key, { status: answer.status, headers: [...answer.headers.entries()], body });
    for (const old of session.answered.keys()) {
      if (session.answered.size <= ANSWERS_KEPT) break;
      session.answered.delete(old);
    }
  };

  // Tenant hosts: /hosts/<name>/ followed by a tenant-host request; no login.
  app.all('/hosts/:name/*', async (c) => {
    const url = new URL(c.req.url);
    const name = c.req.param('name');
    // Taken as it came: a doubled "/" at the seam is a client fault that a test should see.
    const rest = url.pathname.slice(`/hosts/${name}/`.length);
    const body = await takeBody(c);
    try {
      const scripted = await receive(c, url, `hosts/${name}/${rest}`, body);
      if (scripted instanceof Response) return scripted;
      const answer = hostAnswer ? await hostAnswer(c, name, `${c.req.method} ${rest}`, url) : null;
      return answer ?? c.json(envelope(404, `未知接口: ${url.pathname}`), 404);
    } finally {
      await uploads.release(body.files);
    }
  });

  const serveApi = async (c: Context, url: URL, path: string, body: ReadBody): Promise<Response> => {
    const route = routes.get(`${c.req.method} ${path}`) ?? underPrefix(c.req.method, path);
    const declared = route !== undefined && Boolean(route.fields.query ?? route.fields.form ?? route.fields.json);
    const scripted = await receive(c, url, path, body, declared && !body.fault ? await absentOf(c, url, route.fields) : undefined);
    if (scripted instanceof Response) return scripted;
    const who = identityOf(c);
    if (!route?.open && !who) return c.json(envelope(401, '登录信息已失效'));
    if (!route) return c.json(envelope(404, `未知接口: ${path}`), 404);
    const refused = await refusalOf(c, url, route.fields);
    if (refused !== null) return c.json(envelope(500, refused));
    // A submission sent again under the request id of one already answered is a repeat: it gets
    // the first answer and stores nothing again.
    const requestId = c.req.header('APP-REQUEST-ID');
    const repeatKey = who && requestId && route.stores ? `${who.phone}|${c.req.method} ${path}|${requestId}` : null;
    const answered = repeatKey === null ? undefined : sessionOf(c).answered.get(repeatKey);
    if (answered) return new Response(answered.body.slice(0), { status: answered.status, headers: answered.headers });
    let answer: Response;
    try {
      answer = await route.handler(c, who, url);
    } catch (error) {
      if (error instanceof UploadFolderFull) return c.json(envelope(500, FOLDER_FULL_TEXT));
      throw error;
    }
    if (repeatKey !== null) await keepAnswer(sessionOf(c), repeatKey, answer);
    return scripted === 'lose' ? lostReply(c) : answer;
  };

  app.all('/api/*', async (c) => {
    const url = new URL(c.req.url);
    const path = url.pathname.replace(/^\/api\//, '');
    const body = await takeBody(c, path);
    try {
      return await serveApi(c, url, path, body);
    } finally {
      await uploads.release(body.files);
    }
  });

  const host = options.host ?? '127.0.0.1';
  const server: ServerType = await new Promise((resolve) => {
    // The head of a request is bounded; the body is paced by the body's own guard, so no fixed
    // time for the whole request cuts a slow upload that still moves.
    const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT;
    const serverOptions = { headersTimeout, requestTimeout: 0, connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(headersTimeout / 4))) };
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host, serverOptions }, () => {
      resolve(s);
    });
  });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex) => {
    if (!signal.upgrade(request, socket)) socket.destroy();
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${String(port)}`;
  const defaultSession = sessionOf(null);

  return {
    url,
    apiBase: `${url}/api/`,
    hostBase: (name) => `${url}/hosts/${name}/`,
    privateKeyBody,
    publicKey,
    received: defaultSession.received,
    uploadDir,
    apiRoutes: [...routes].map(([key, r]) => ({ key, open: r.open, stores: r.stores, fields: [r.fields.query, r.fields.form, r.fields.json].flatMap((f) => (f ? Object.keys(f) : [])) })),
    script: (s) => defaultSession.scripts.push(s),
    reset: (scenario = DEFAULT_SCENARIO) => {
      seed(defaultSession, scenario);
      signal.reset('');
    },
    close: async () => {
      if (options.now) clock.set(null);
      signal.closeAll();
      await new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      });
      if (ownUploadDir) await rm(uploadDir, { recursive: true, force: true });
    },
  };
}
