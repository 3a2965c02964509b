// The check-in photo benchmark, in Chromium: a 12 MP JPEG made in the page goes through the
// client's pipeline (decode upright and scaled to fit 480 × 640, watermark, JPEG at 60) and, in the
// same rounds, through the browser's own decode and JPEG encode at the output size. The page code
// is built from the client's sources and served from memory under a private origin.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import type { PhotoBenchResult } from './photo/entry';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const ORIGIN = 'http://photo-bench.invalid';
// QV_BENCH_ROUNDS shortens a run that only checks the benchmark works.
const ROUNDS = Number(process.env.QV_BENCH_ROUNDS ?? 9);

function median(samples: readonly number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

async function bundle(): Promise<Map<string, string>> {
  const out = (await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    mode: 'production',
    envPrefix: 'VITE_QV_',
    define: { __QV_TEST_HOOKS__: 'false' },
    resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('../../src/', import.meta.url)) }] },
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      lib: { entry: fileURLToPath(new URL('./photo/entry.ts', import.meta.url)), formats: ['es'], fileName: 'entry' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const files = new Map<string, string>();
  for (const output of Array.isArray(out) ? out : [out]) for (const item of output.output) if (item.type === 'chunk') files.set(`/${item.fileName}`, item.code);
  return files;
}

export async function benchPhoto(): Promise<void> {
  const files = await bundle();
  const entry = [...files.keys()].find((k) => /^\/entry\.m?js$/.test(k));
  if (!entry) throw new Error('the photo benchmark page did not build');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') return route.fulfill({ contentType: 'text/html', body: `<!doctype html><meta charset="utf-8"><script type="module" src="${entry}"></script>` });
      const code = files.get(path);
      return code === undefined ? route.fulfill({ status: 404, body: '' }) : route.fulfill({ contentType: 'text/javascript', body: code });
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => typeof window.qvPhotoBench === 'function', null, { timeout: 20_000 }).catch((e: unknown) => {
      throw new Error(`the photo benchmark page did not start: ${problems.join('; ') || String(e)}`);
    });
    const r: PhotoBenchResult = await page.evaluate((rounds) => window.qvPhotoBench(rounds), ROUNDS);
    if (r.orientation) throw new Error(`photo pipeline: ${r.orientation}`);
    if (r.aspect) throw new Error(`photo pipeline: ${r.aspect}`);
    const ours = median(r.pipeline);
    const reference = median(r.reference);
    console.log(
      `check-in photo 4000 × 3000 (${(r.sourceBytes / 1024 / 1024).toFixed(1)} MB) → 480 × 360 watermarked (${(r.outputBytes / 1024).toFixed(0)} KB): ` +
        `${ours.toFixed(1)} ms; browser decode + encode: ${reference.toFixed(1)} ms; ratio ${(ours / reference).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
  }
}
