// The on-device response cache of the HTTP client. A request opts in with its own maximum age;
// only successful envelopes are stored, as they came (still encrypted), keyed by tenant, user
// and request, in SQLite with a small memory layer in front. Log-out clears it.

import { sqliteEngine, type SqlDatabase } from '@/platform/sqlite';

export const DEFAULT_CACHE_MAX_AGE_S = 7 * 24 * 3600;
const MEMORY_ENTRIES = 100;
const DB_NAME = 'qv_http_cache.db';

/** A reply as it arrived: its body text and the two encryption headers. */
export interface StoredReply {
  readonly text: string;
  readonly encrypt: string | null;
  readonly encryptItems: string | null;
}

interface Entry extends StoredReply {
  readonly stored: number;
}

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export class ResponseCache {
  private readonly memory = new Map<string, Entry>();
  private db: Promise<SqlDatabase> | null = null;

  constructor(
    private readonly open: () => Promise<SqlDatabase>,
    private readonly now: () => number = Date.now,
  ) {}

  private database(): Promise<SqlDatabase> {
    this.db ??= this.open()
      .then(async (db) => {
        await db.run('CREATE TABLE IF NOT EXISTS http_cache (key TEXT PRIMARY KEY, body TEXT NOT NULL, encrypt TEXT, items TEXT, stored INTEGER NOT NULL)');
        return db;
      })
      .catch((error: unknown) => {
        this.db = null;
        throw error;
      });
    return this.db;
  }

  /** The key of a request: tenant and user (the token is hashed, never stored), path and query. */
  async keyFor(baseUrl: string, token: string, path: string, query: string): Promise<string> {
    const who = await sha256(`${baseUrl}\n${token}`);
    return `${who}:${path.replace(/^\/+/, '')}?${query}`;
  }

  private remember(key: string, entry: Entry): void {
    this.memory.delete(key);
    this.memory.set(key, entry);
    if (this.memory.size > MEMORY_ENTRIES) {
      const oldest = this.memory.keys().next().value;
      if (oldest !== undefined) this.memory.delete(oldest);
    }
  }

  /** A stored reply younger than `maxAgeSeconds`, or null. */
  async get(key: string, maxAgeSeconds: number): Promise<StoredReply | null> {
    let entry = this.memory.get(key) ?? null;
    if (!entry) {
      const rows = await (await this.database()).query('SELECT body, encrypt, items, stored FROM http_cache WHERE key = ?', [key]);
      const row = rows[0];
      if (row && typeof row.body === 'string' && typeof row.stored === 'number') {
        entry = {
          text: row.body,
          encrypt: typeof row.encrypt === 'string' ? row.encrypt : null,
          encryptItems: typeof row.items === 'string' ? row.items : null,
          stored: row.stored,
        };
        this.remember(key, entry);
      }
    }
    if (!entry || this.now() - entry.stored > maxAgeSeconds * 1000) return null;
    return entry;
  }

  async put(key: string, reply: StoredReply): Promise<void> {
    const entry: Entry = { ...reply, stored: this.now() };
    this.remember(key, entry);
    await (await this.database()).run('INSERT OR REPLACE INTO http_cache (key, body, encrypt, items, stored) VALUES (?, ?, ?, ?, ?)', [
      key,
      entry.text,
      entry.encrypt,
      entry.encryptItems,
      entry.stored,
    ]);
  }

  async clear(): Promise<void> {
    this.memory.clear();
    await (await this.database()).run('DELETE FROM http_cache');
  }
}

let shared: ResponseCache | null = null;

export function responseCache(): ResponseCache {
  shared ??= new ResponseCache(async () => (await sqliteEngine()).open(DB_NAME));
  return shared;
}

/** Tests: use another cache. */
export function setResponseCache(next: ResponseCache): void {
  shared = next;
}

/** Log-out: nothing of one user's replies is left for the next. */
export function clearResponseCache(): Promise<void> {
  return responseCache().clear();
}
