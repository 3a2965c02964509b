// What a simulator module is: a name, a seed that builds its fresh state from a named scenario,
// and the routes it adds. The server mounts the shared modules of simulator/ and every feature's
// src/features/<feature>/sim/module.ts; a reset seeds every module again.

import type { Context } from 'hono';
import type { EntityType, Json } from '@/entities/json_convert';
import { parseJson } from '@/entities/json_lossless';
import type { RequestFields } from '@/entities/request_fields';
import type { Pictures } from './pictures';
import type { Uploads } from './uploads';
import type { VisitFile } from './visit_files';

/**
 * Records keyed beyond 2^53, where a number rounds: a module that takes part keys its records
 * from `LONG_KEY_BASE` + 1 on, so that a rounded key names a neighbouring record.
 */
export const LONG_KEYS_SCENARIO = 'long_keys';
export const LONG_KEY_BASE = 2n ** 53n;

/** A key made from `key` for a record of its own: `key * factor + n`, in bigints beyond 2^53. */
export function childKey(key: number | bigint, factor: number, n: number): number | bigint {
  return typeof key === 'bigint' ? key * BigInt(factor) + BigInt(n) : key * factor + n;
}

/** The scenario every module seeds when no other is named. */
export const DEFAULT_SCENARIO = 'demo';

/**
 * The request header that picks a session of the simulator: each session has its own state,
 * scripts and received log, so browser tests running side by side can reset their own.
 * Requests without it share the default session.
 */
export const SESSION_HEADER = 'X-Qv-Sim-Session';

/** Who a bearer token belongs to: user type "1" a person under correction, "2" a volunteer, "4" a counsellor. */
export interface Identity {
  readonly token: string;
  readonly userType: '1' | '2' | '4';
  readonly phone: string;
  readonly name: string;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Reply = Response | Promise<Response>;

/** An API call's handler: the request, the caller (null without a known bearer token) and the URL. */
export type Handler = (c: Context, who: Identity | null, url: URL) => Reply;

/** A tenant host's answer to "METHOD path" (the path as it follows /hosts/<name>/), or null when it has no such request. */
export type HostAnswer = (c: Context, name: string, key: string, url: URL) => Promise<Response | null>;

/** How a call is served: open to callers without a token, and the fields its query and body must carry. */
export interface ApiOptions {
  readonly open?: boolean;
  /**
   * A GET that stores something (a visit record): a repeat under its request id gets the first
   * answer, as every other method's does.
   */
  readonly stores?: boolean;
  /** The declared fields of the URL's query. */
  readonly query?: RequestFields;
  /** The declared fields of a multipart or URL-encoded body. */
  readonly form?: RequestFields;
  /** The declared fields of a JSON object body. */
  readonly json?: RequestFields;
}

export interface Router {
  /**
   * An API call under /api/; the path as the client writes it (a leading "/" does not count). A
   * path ending in "/*" serves every path under it that no exact route serves (a key in the path).
   * Open calls need no bearer token.
   */
  api(method: Method, path: string, handler: Handler, options?: ApiOptions): void;
  /** The tenant hosts under /hosts/<name>/ (one module answers them). */
  hosts(answer: HostAnswer): void;
  /** A route outside the API (files, downloads, other services), a Hono path; no token, no scripts. */
  raw(method: Method, path: string, handler: (c: Context) => Reply): void;
  /**
   * A route of the control path, /__control/<path> (what the office's staff would do: answer a
   * case, count what arrived); served only when the control path is on, for the request's session.
   */
  control(method: Method, path: string, handler: (c: Context) => Reply): void;
}

/** The state of the session a request belongs to. */
export type StateOf<S> = (c: Context) => S;

/** The figures one module derives from its state for others to show, by name. */
export interface FactTypes {
  /** The notices the user has not read yet. */
  readonly unreadNotices: number;
  /** The person's tasks still to answer, by the task lists they stand in: the home menu's badges. */
  readonly openRiskAssessments: number;
  readonly openRiskEvaluations: number;
  readonly openScaleTasks: number;
  /** The key of the user's own record (a counsellor's, read from the module that holds it). */
  readonly userKey: number;
  /** A volunteer's paired persons in force: their names by archive key. */
  readonly pairedPersons: ReadonlyMap<number, string>;
  /** Whether the office reviews the person's help-education applications: "1" it does, "0" not; null for another user. */
  readonly helpExamine: string | null;
  /** A person's own archive key, which the records of that person carry; null for another user. */
  readonly archiveKey: number | null;
  /**
   * The demo person's help-education requests, the records themselves: the person's module holds
   * them, the volunteer they are asked of answers and changes the same ones.
   */
  readonly helpRequests: HelpRequests;
}

/** One help-education request of the demo person, as both sides read it. */
export interface HelpRequest {
  readonly pkId: number;
  /** 0 applied, 1 waiting after review, 2 refused, 10 accepted, 20 under way, 30 finished, 50 overdue. */
  status: number;
  readonly description: string;
  readonly createTime: string;
  readonly deadlineTime: string;
  readonly services: ReadonlyArray<{ readonly pkId: number; readonly parentPk: number; readonly name: string }>;
  acceptTime: string | null;
  initiateTime: string | null;
  finishedTime: string | null;
  content: string | null;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  /** The visit's photos and videos, the seeded ones and those the volunteer uploads. */
  readonly files: VisitFile[];
}

/** The demo person's requests with whose they are and whether the office reviews them first. */
export interface HelpRequests {
  readonly archivePk: number;
  readonly name: string;
  readonly review: boolean;
  readonly records: readonly HelpRequest[];
  /** Keeps a request the volunteer starts for the person, under the person's next key. */
  open(request: Omit<HelpRequest, 'pkId'>): HelpRequest;
}

/**
 * Figures shared between modules: the module that holds the state offers a reader, the module
 * that shows the figure reads it per request, so both answer from the same state.
 */
export interface Facts {
  offer<K extends keyof FactTypes>(name: K, read: (c: Context, who: Identity) => FactTypes[K]): void;
  /** The figure for the request's session and user; undefined when no mounted module offers it. */
  read<K extends keyof FactTypes>(name: K, c: Context, who: Identity): FactTypes[K] | undefined;
}

/** A registry of facts for one server. */
export function factRegistry(): Facts {
  const readers = new Map<keyof FactTypes, (c: Context, who: Identity) => unknown>();
  return {
    offer: (name, read) => void readers.set(name, read),
    read: <K extends keyof FactTypes>(name: K, c: Context, who: Identity) => readers.get(name)?.(c, who) as FactTypes[K] | undefined,
  };
}

/** What the server hands every module. */
export interface Shared {
  /** Figures that modules derive from their state for one another. */
  readonly facts: Facts;
  /** Where uploads are stored. */
  readonly uploadDir: string;
  /** The store of the files the requests upload and the simulator makes, per session. */
  readonly uploads: Uploads;
  /** The one route of the files served outside the API: each module registers its folders. */
  readonly folders: Pictures;
  /** The partner platform's registered client. */
  readonly partner: { readonly clientId: string; readonly clientSecret: string };
  /** Credentials for the video rooms, which the signalling checks before a peer may join. */
  readonly rtc: {
    issue(c: Context, roomId: string, userId: string): { readonly sdkAppId: number; readonly userSig: string };
  };
  /**
   * The state of a shared module of simulator/ for the request's session: records that several
   * feature modules answer from live there once, seeded and reset with the session.
   */
  stateOf<S>(module: SimModule<S>, c: Context): S;
}

export interface SimModule<S = unknown> {
  readonly name: string;
  /** Scenarios that this module seeds otherwise than the default one. */
  readonly scenarios?: readonly string[];
  /** Fresh state for `scenario`; a scenario the module does not name seeds as the default one. */
  seed(scenario: string): S;
  register(router: Router, state: StateOf<S>, shared: Shared): void;
  /** Who a bearer token belongs to, for a module that hands out tokens. */
  identify?(state: S, token: string): Identity | null;
}

/** Keeps a module's state type when it is listed with others. */
export function defineModule<S>(module: SimModule<S>): SimModule<S> {
  return module;
}

/** The tenant API's reply envelope. */
export function envelope(code: number, msg: string, data: unknown = null): { code: number; msg: string; data: unknown } {
  return { code, msg, data };
}

/** The JSON body of a request, or an empty object when it has none; keys beyond 2^53 arrive as bigints. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = parseJson(await c.req.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Whether a record's key is the one a request names (as digits, a number or a bigint): compared
 * as digits, so that a key beyond 2^53 never meets its rounded neighbour.
 */
export function isKey(key: unknown, asked: unknown): boolean {
  const digits = (v: unknown) => (typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v)) ? v.toString() : typeof v === 'string' ? v.trim() : null);
  const a = digits(key);
  return a !== null && a !== '' && a === digits(asked);
}

/** A key a request gives as digits, as a record holds it: a number, a bigint beyond 2^53; null for any other text. */
export function keyValue(text: string | null | undefined): number | bigint | null {
  const digits = text?.trim() ?? '';
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
}

/** The record stored under the key a request names (its digits); none for any other text. */
export function keyed<T>(records: Readonly<Record<number, T>>, asked: string | null | undefined): T | undefined {
  const digits = asked?.trim() ?? '';
  if (!/^\d+$/.test(digits)) return undefined;
  const byText = records as Readonly<Record<string, T>>;
  return Object.hasOwn(byText, digits) ? byText[digits] : undefined;
}

/** A reply's value with its bigints as raw JSON numbers, for a writer that knows no bigint. */
export function exactJson(value: unknown): unknown {
  if (typeof value === 'bigint') return rawNumber(value.toString());
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(exactJson);
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, exactJson(v)]));
}

const rawNumber = (digits: string): unknown => (JSON as unknown as { rawJSON: (text: string) => unknown }).rawJSON(digits);

/**
 * A reply's record made from typed fields by the client's declaration of it, and written as that
 * declaration writes it: a misspelt key or a value of the wrong kind fails the type check.
 */
export function declared<E extends object>(type: EntityType<E>, fields: NoInfer<Partial<E>>): Record<string, unknown> {
  return type.toJson(type.create(fields));
}

/**
 * A record as the client's declaration of it reads and writes it: its declared fields only, the
 * absent ones null. A value the declaration would not take as it is (a number where it declares
 * text, a fraction in an integer, a list in a record) fails with the field's path, so a bad seed
 * shows in the module's tests and not on a page.
 */
export function declaredRecord<E extends object>(type: EntityType<E>, record: Json): Record<string, unknown> {
  const out = type.toJson(type.fromJson(record));
  sameAsSent(record, out, type.name);
  return out;
}

function sameAsSent(sent: unknown, out: unknown, where: string): void {
  if (sent === null || sent === undefined) return;
  if (typeof sent !== 'object') {
    if (!Object.is(sent, out)) throw new TypeError(`${where}: ${shown(sent)} reads as ${shown(out)}`);
    return;
  }
  if (typeof out !== 'object' || out === null || Array.isArray(sent) !== Array.isArray(out)) throw new TypeError(`${where}: ${Array.isArray(sent) ? 'a list' : 'an object'} reads as ${shown(out)}`);
  if (Array.isArray(sent)) {
    const list = out as unknown[];
    if (list.length !== sent.length) throw new TypeError(`${where}: a list of ${String(sent.length)} reads as one of ${String(list.length)}`);
    sent.forEach((item: unknown, i) => sameAsSent(item, list[i], `${where}[${String(i)}]`));
    return;
  }
  // Keys the declaration does not name are left out of the reply.
  for (const [key, value] of Object.entries(sent)) if (Object.hasOwn(out, key)) sameAsSent(value, (out as Record<string, unknown>)[key], `${where}.${key}`);
}

/** A short scalar as it is, anything else by its kind: a failure names the field, not the record's data. */
function shown(value: unknown): string {
  const text = typeof value === 'bigint' ? `${value.toString()}n` : JSON.stringify(value);
  return (value === null || typeof value !== 'object') && text.length <= 12 ? text : Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}
