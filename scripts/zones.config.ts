// The unit tests of the modules that turn a moment into a text or a day, run again with the device
// in UTC and in a zone with summer time (the main run keeps Asia/Shanghai, the tenants' zone): a
// text drawn in the device's zone rather than China's, or a day counted in hours, passes there.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import base from '../vite.config';

type Settings = UserConfig & { test?: Record<string, unknown> };

/** The device zones besides the main run's. */
const ZONES = ['UTC', 'America/New_York'] as const;

/** The reader and writer of China wall clocks. */
const CHINA_TIME = 'src/core/china_time.ts';

/** Reads or writes a Date in the device's zone. */
const DEVICE_CLOCK = /\.(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds)\(|\bnew Date\(\s*[^),\s]+\s*,|toLocale(Date|Time)?String|toDateString|toTimeString|Intl\.DateTimeFormat/;

/** The server's side keeps China Standard Time itself. */
const SERVER_SIDE = /^src\/features\/[^/]+\/sim\/|^src\/dev\//;

const TEST = /\.test\.tsx?$/;

/**
 * The test files, relative to `root`, of the client modules that turn a moment into a text or a
 * day. Such a module reads or writes a Date's wall clock, or uses the China clock, or is built
 * on one that does through any chain of imports (a page on its logic, a list's rules on the
 * shared short time); a test file counts when its import closure holds one.
 */
export function zoneSensitiveTests(root: string): string[] {
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => `src/${f.split('\\').join('/')}`);
  const known = new Set(files);
  const resolveImport = (from: string, spec: string): string | null => {
    let path: string;
    if (spec.startsWith('@/')) path = `src/${spec.slice(2)}`;
    else if (spec.startsWith('.')) path = relative(root, resolve(root, dirname(from), spec)).split('\\').join('/');
    else return null;
    return [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`].find((p) => known.has(p)) ?? null;
  };
  const source = new Map(files.map((f) => [f, readFileSync(join(root, f), 'utf8')]));
  const imports = new Map(
    files.map((f) => [f, ts.preProcessFile(source.get(f) ?? '', true, true).importedFiles.flatMap((i) => resolveImport(f, i.fileName) ?? [])]),
  );
  const clock = (f: string) => f === CHINA_TIME || DEVICE_CLOCK.test(source.get(f) ?? '');
  // Whether a clock module is anywhere in the file's import closure (cycles counted once).
  const reaches = new Map<string, boolean>();
  const onTelling = (f: string): boolean => {
    const known = reaches.get(f);
    if (known !== undefined) return known;
    reaches.set(f, false);
    const found = clock(f) || (imports.get(f) ?? []).some((i) => !TEST.test(i) && !SERVER_SIDE.test(i) && onTelling(i));
    reaches.set(f, found);
    return found;
  };
  return files.filter((f) => TEST.test(f) && !SERVER_SIDE.test(f) && onTelling(f)).sort();
}

export default defineConfig((env: ConfigEnv) => {
  const config = (base as (e: ConfigEnv) => Settings)(env);
  const root = fileURLToPath(new URL('..', import.meta.url));
  const include = zoneSensitiveTests(root);
  return {
    ...config,
    root,
    test: {
      ...config.test,
      include,
      // Each zone's workers start with it, before any module makes a date.
      projects: ZONES.map((zone) => ({ extends: true, test: { name: zone, env: { TZ: zone } } })),
    },
  };
});
