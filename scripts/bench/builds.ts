// The builds the browser benchmarks load, each into a folder of its own and served gzipped:
// - the production client, as `npm run build` makes it (the start);
// - the production client bound to a tenant simulator started here (page opens, heap): its
//   addresses and key are the simulator's, and one line hands the bench the app's navigator (`window.__qvBenchNavigator`), so that pages open by
//   route name as the app opens them, and one lets it hold the idle loading ahead off the routes
//   it opens cold;
// - the same client with the upload queue's store handed to the page as well (the upload page);
// - the React + antd-mobile reference page.
import react from '@vitejs/plugin-react';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import '../../simulator/timezone';
import { startSimulator, type Simulator } from '../../simulator/server';
import { serveStatic, type StaticSite } from './static_server';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

async function buildClient(outDir: string, env: Record<string, string> = {}, plugins: Plugin[] = []): Promise<void> {
  // Vite reads VITE_QV_* settings from the environment when it resolves the configuration.
  const saved = Object.entries(env).map(([k]) => [k, process.env[k]] as const);
  Object.assign(process.env, env);
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) Reflect.deleteProperty(process.env, k);
      else process.env[k] = v;
    }
  }
}

/** Hands the page the app's navigator once the app has made it; nothing else changes. */
function exposeNavigator(): Plugin {
  return {
    name: 'qv-bench-navigator',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('/src/framework/navigator/navigator_key.ts')) return null;
      return `${code}\nObject.defineProperty(globalThis, '__qvBenchNavigator', { get: () => navigatorKey.currentState });\n`;
    },
  };
}

/**
 * Hands the page the upload queue's store (its table and the file store), loaded on demand as
 * the app loads them, so that the upload benchmark can queue rows as a visit's end does.
 */
function exposeQueue(): Plugin {
  return {
    name: 'qv-bench-queue',
    apply: 'build',
    transform(code, id) {
      if (!id.endsWith('/src/framework/navigator/navigator_key.ts')) return null;
      return `${code}\nObject.defineProperty(globalThis, '__qvBenchQueue', { value: () => Promise.all([import('@/features/help_education/upload_queue/visit_upload_table'), import('@/platform/file_store')]) });\n`;
    },
  };
}

/**
 * Lets the page benchmark hold the idle loading ahead off the routes it opens cold: a route named
 * in `globalThis.__qvBenchCold` is not loaded ahead.
 */
function holdColdRoutes(): Plugin {
  return {
    name: 'qv-bench-cold',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/app/app.tsx')) return null;
      const from = '(name) => routes.preload(name)';
      if (!code.includes(from)) throw new Error('the prefetch of likely pages has changed its form: the cold routes cannot be held off');
      return code.replace(from, '(name) => ((globalThis as { __qvBenchCold?: Set<string> }).__qvBenchCold?.has(name) ? Promise.resolve() : routes.preload(name))');
    },
  };
}

/** The route under which the page-open benchmark opens the placeholder page. */
export const PLACEHOLDER_ROUTE = 'bench_placeholder';
/** The routes of the page-open benchmark's fair references: the requests' rows, and a bare map. */
export const FAIR_ROUTE = 'bench_fair';
/** The fair reference that loads its own code when it opens. */
export const FAIR_AT_OPEN_ROUTE = 'bench_fair_at_open';
export const BARE_MAP_ROUTE = 'bench_bare_map';

/**
 * Gives the build one route whose page is not built, so that the placeholder page opens the way
 * any page does (every page of the client is built, so the app's own list of such routes is
 * empty), and the routes of the fair references, which open the way any page does too.
 */
function placeholderRoute(): Plugin {
  return {
    name: 'qv-bench-placeholder',
    apply: 'build',
    // Before the TypeScript transform, which would change the line's form.
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/app/pending_routes.ts')) return null;
      const rows = [
        `unbuilt('${PLACEHOLDER_ROUTE}', 'BenchPlaceholderPage')`,
        `{ ...unbuilt('${FAIR_ROUTE}', 'BenchFairPage'), load: () => import('/scripts/bench/fair/page.tsx') }`,
        `{ ...unbuilt('${FAIR_AT_OPEN_ROUTE}', 'BenchFairAtOpenPage'), load: () => import('/scripts/bench/fair/at_open.tsx') }`,
        `{ ...unbuilt('${BARE_MAP_ROUTE}', 'BenchMapPage'), load: () => import('/scripts/bench/fair/map_page.tsx') }`,
      ];
      const next = code.replace('export const PENDING_ROUTES = [] as const;', `export const PENDING_ROUTES = [${rows.join(', ')}] as const;`);
      if (next === code) throw new Error('the pending route list has changed its form: the placeholder route cannot be added');
      return next;
    },
  };
}

/** The marker of a package module built a second time for the fair reference whose code is loaded before it is timed. */
const OWN_COPY = '?qv-bench-own';
/**
 * The marker of the modules of the fair reference that loads its code when it opens: its own
 * files and packages, built once more, so that loading the other reference's code loads none of it.
 */
const AT_OPEN_COPY = '?qv-bench-at-open';
const COPY = '?qv-bench-';
/** Packages the references share with the client: one React renders both. */
const SHARED_PACKAGE = /\/node_modules\/(react|react-dom|scheduler)\//;
/** The fair references' own files (the bare map shares Leaflet with the client's map, as it should). */
const FAIR_FILE = /\/scripts\/bench\/fair\/(?!map_page)[^/]+\.tsx$/;

/** Which copy an importer's imports belong to, if any. */
function copyOf(importer: string): string | null {
  const at = importer.indexOf(COPY);
  if (at >= 0) return importer.slice(at);
  if (importer.endsWith('/scripts/bench/fair/at_open.tsx')) return AT_OPEN_COPY;
  return FAIR_FILE.test(importer) ? OWN_COPY : null;
}

/**
 * Gives the fair references their own copies of the packages they draw with (antd-mobile and
 * what it imports, React aside): loading a reference's code before anything is timed must not
 * load chunks the client's pages would otherwise fetch on their cold opens (the tabs, the springs).
 * The reference that loads its code at its open has copies of its own of its files and packages.
 */
function ownReferencePackages(): Plugin {
  return {
    name: 'qv-bench-own-packages',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const copy = importer ? copyOf(importer) : null;
      if (!importer || !copy) return null;
      const resolved = await this.resolve(source, importer.split(COPY)[0], { ...options, skipSelf: true });
      if (!resolved || resolved.external || resolved.id.includes('?')) return resolved;
      const ownPackage = resolved.id.includes('/node_modules/') && !SHARED_PACKAGE.test(resolved.id);
      const ownFile = copy === AT_OPEN_COPY && FAIR_FILE.test(resolved.id);
      return ownPackage || ownFile ? { ...resolved, id: `${resolved.id}${copy}` } : resolved;
    },
  };
}

async function buildReference(outDir: string): Promise<void> {
  await build({
    root: fileURLToPath(new URL('./reference', import.meta.url)),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** The gzipped size of the entry script a built index.html loads, as written. */
async function entryBytes(dir: string): Promise<number> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${dir}/index.html loads no module script`);
  return gzipSync(await readFile(join(dir, src))).length;
}

export interface Sites {
  /** Gzipped bytes of the entry scripts of the production client and the reference page, when built. */
  entry: { client: number | null; reference: number | null };
  /** The production client. */
  client: StaticSite | null;
  reference: StaticSite | null;
  /** The production client bound to `sim`. */
  simClient: StaticSite | null;
  /** The same, with the upload queue's store handed to the page as well. */
  queueClient: StaticSite | null;
  sim: Simulator | null;
  close(): Promise<void>;
}

/** The builds `which` asks for, each served from its own local server; `close` stops everything and removes the folders. */
export async function serveBuilds(which: { client: boolean; reference: boolean; simClient: boolean; queueClient?: boolean }): Promise<Sites> {
  const dir = await mkdtemp(join(tmpdir(), 'qv-bench-'));
  const sites: Sites = {
    entry: { client: null, reference: null },
    client: null,
    reference: null,
    simClient: null,
    queueClient: null,
    sim: null,
    close: async () => {
      await sites.client?.close();
      await sites.reference?.close();
      await sites.simClient?.close();
      await sites.queueClient?.close();
      await sites.sim?.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
  try {
    if (which.client) {
      await buildClient(join(dir, 'client'));
      sites.entry.client = await entryBytes(join(dir, 'client'));
      sites.client = await serveStatic(join(dir, 'client'));
    }
    if (which.reference) {
      await buildReference(join(dir, 'reference'));
      sites.entry.reference = await entryBytes(join(dir, 'reference'));
      sites.reference = await serveStatic(join(dir, 'reference'));
    }
    if (which.simClient || which.queueClient) {
      // The heap benchmark's video room asks the control path for the staff's room credentials.
      const sim = await startSimulator({ control: true });
      sites.sim = sim;
      const env = {
        VITE_QV_SERVER: sim.apiBase,
        VITE_QV_TENANT_HOSTS: ['east', 'west', 'down'].map((h) => sim.hostBase(h)).join(','),
        VITE_QV_RSA_PRIVATE_KEY: sim.privateKeyBody,
      };
      if (which.simClient) {
        await buildClient(join(dir, 'sim-client'), env, [exposeNavigator(), placeholderRoute(), holdColdRoutes(), ownReferencePackages()]);
        sites.simClient = await serveStatic(join(dir, 'sim-client'));
      }
      if (which.queueClient) {
        await buildClient(join(dir, 'queue-client'), env, [exposeNavigator(), exposeQueue()]);
        sites.queueClient = await serveStatic(join(dir, 'queue-client'));
      }
    }
  } catch (error) {
    await sites.close();
    throw error;
  }
  return sites;
}
