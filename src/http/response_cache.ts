// The on-device response cache of the HTTP client. A request opts in with its own maximum age;
// only successful envelopes are stored, as they came (still encrypted), keyed by tenant, user
// and request, with a small memory layer in front. Log-out clears it.
//
// Where the rows live is the platform's choice (platform/cache_rows.ts), installed at start-up;
// until then, and in tests that install none, the shared cache keeps them in memory.

export const DEFAULT_CACHE_MAX_AGE_S = 7 * 24 * 3600;
const MEMORY_ENTRIES = 100;

/** A reply as it arrived: its body text and the two encryption headers. */
export interface StoredReply {
  readonly text: string;
  readonly encrypt: string | null;
  readonly encryptItems: string | null;
}

type Entry = CachedRow;

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A stored reply and when it was stored (ms since the epoch). */
export interface CachedRow extends StoredReply {
  readonly stored: number;
}

/** Where the cache keeps its rows. */
export interface CacheRows {
  read(key: string): Promise<CachedRow | null>;
  write(key: string, row: CachedRow): Promise<void>;
  clear(): Promise<void>;
  /** Opens the store ahead of the first lookup, where opening it takes a while. */
  open?(): Promise<void>;
  /** Every key held, so that a lookup of a key not among them needs no read. */
  keys?(): Promise<readonly string[]>;
}

/** What the cache asks of a SQL database. */
export interface CacheDatabase {
  run(sql: string, params?: readonly (string | number | null)[]): Promise<unknown>;
  query(sql: string, params?: readonly (string | number | null)[]): Promise<ReadonlyArray<Readonly<Record<string, unknown>>>>;
}

/** Rows in a SQLite table of the database `open` gives. */
export function sqlRows(open: () => Promise<CacheDatabase>): CacheRows {
  let db: Promise<CacheDatabase> | null = null;
  const database = (): Promise<CacheDatabase> => {
    db ??= open()
      .then(async (d) => {
        await d.run('CREATE TABLE IF NOT EXISTS http_cache (key TEXT PRIMARY KEY, body TEXT NOT NULL, encrypt TEXT, items TEXT, stored INTEGER NOT NULL)');
        return d;
      })
      .catch((error: unknown) => {
        db = null;
        throw error;
      });
    return db;
  };
  return {
    async read(key) {
      const rows = await (await database()).query('SELECT body, encrypt, items, stored FROM http_cache WHERE key = ?', [key]);
      const row = rows[0];
      if (!row || typeof row.body !== 'string' || typeof row.stored !== 'number') return null;
      return {
        text: row.body,
        encrypt: typeof row.encrypt === 'string' ? row.encrypt : null,
        encryptItems: typeof row.items === 'string' ? row.items : null,
        stored: row.stored,
      };
    },
    async write(key, row) {
      await (await database()).run('INSERT OR REPLACE INTO http_cache (key, body, encrypt, items, stored) VALUES (?, ?, ?, ?, ?)', [
        key,
        row.text,
        row.encrypt,
        row.encryptItems,
        row.stored,
      ]);
    },
    async clear() {
      await (await database()).run('DELETE FROM http_cache');
    },
    async keys() {
      const rows = await (await database()).query('SELECT key FROM http_cache');
      return rows.flatMap((row) => (typeof row.key === 'string' ? [row.key] : []));
    },
  };
}

/** Rows in memory only. */
export function memoryRows(): CacheRows {
  const rows = new Map<string, CachedRow>();
  return {
    read: (key) => Promise.resolve(rows.get(key) ?? null),
    write: (key, row) => {
      rows.set(key, row);
      return Promise.resolve();
    },
    clear: () => {
      rows.clear();
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...rows.keys()]),
  };
}

export class ResponseCache {
  private readonly memory = new Map<string, Entry>();
  private readonly rows: CacheRows;
  private clearCount = 0;
  /** The digest of the last login asked for: every request of a login shares it. */
  private who: { readonly of: string; readonly digest: Promise<string> } | null = null;
  /**
   * Every key the rows may hold, once `open` has read them: a key outside them is not looked up.
   * It may hold keys the rows lost (a look-up then finds nothing), never lack one they hold.
   */
  private known: Set<string> | null = null;
  /** The keys stored while `open` reads them, which its reading may have missed. */
  private storedWhileOpening: Set<string> | null = null;

  /** Over `rows`, or over the SQLite database `rows` opens. */
  constructor(
    rows: CacheRows | (() => Promise<CacheDatabase>),
    private readonly now: () => number = Date.now,
  ) {
    this.rows = typeof rows === 'function' ? sqlRows(rows) : rows;
  }

  /** The key of a request: tenant and user (the token is hashed, never stored), path and query. */
  async keyFor(baseUrl: string, token: string, path: string, query: string): Promise<string> {
    const of = `${baseUrl}\n${token}`;
    if (this.who?.of !== of) {
      const digest = sha256(of);
      this.who = { of, digest };
      digest.catch(() => {
        if (this.who?.digest === digest) this.who = null;
      });
    }
    const who = await this.who.digest;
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
    if (!entry && (this.known === null || this.known.has(key))) {
      entry = await this.rows.read(key);
      if (entry) this.remember(key, entry);
    }
    if (!entry || this.now() - entry.stored > maxAgeSeconds * 1000) return null;
    return entry;
  }

  /**
   * Opens the rows' store and reads its keys, so that the first request through the cache waits
   * neither for the store nor, when nothing is kept for it, for a look-up.
   */
  async open(): Promise<void> {
    await this.rows.open?.();
    if (!this.rows.keys || this.known || this.storedWhileOpening) return;
    const stored = new Set<string>();
    this.storedWhileOpening = stored;
    try {
      const keys = await this.rows.keys();
      this.known = new Set([...keys, ...stored]);
    } finally {
      this.storedWhileOpening = null;
    }
  }

  /** How many times the cache was cleared: a reply asked for before a clear belongs to a login that has ended. */
  get clears(): number {
    return this.clearCount;
  }

  /** Stores the reply, unless the cache was cleared since it was asked for (`askedAt`, the `clears` of then). */
  async put(key: string, reply: StoredReply, askedAt: number = this.clearCount): Promise<void> {
    if (askedAt !== this.clearCount) return;
    const entry: Entry = { ...reply, stored: this.now() };
    this.remember(key, entry);
    this.known?.add(key);
    this.storedWhileOpening?.add(key);
    await this.rows.write(key, entry);
  }

  async clear(): Promise<void> {
    this.clearCount += 1;
    this.memory.clear();
    this.known?.clear();
    await this.rows.clear();
  }
}

let shared: ResponseCache | null = null;

export function responseCache(): ResponseCache {
  shared ??= new ResponseCache(memoryRows());
  return shared;
}

/** Start-up: the cache over the platform's rows; tests: another cache. */
export function setResponseCache(next: ResponseCache): void {
  shared = next;
}

/** Log-out: nothing of one user's replies is left for the next. */
export function clearResponseCache(): Promise<void> {
  return responseCache().clear();
}
