// What a fresh start loads before the region field is usable: the entry, the splash's chunk and
// the region choice's chunk, each with its static imports, in the production build. The modules
// named here belong to later steps (the first search, the first choice, the process's listeners)
// and must stay off that path.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

let chunks: Rollup.OutputChunk[] = [];

beforeAll(async () => {
  const out = await build({
    root: ROOT,
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  });
  chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
}, 120_000);

/** The modules of the chunks `roots` pick and of every chunk they import statically. */
function modulesOf(roots: (chunk: Rollup.OutputChunk) => boolean): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk): void => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const dep = byName.get(name);
      if (dep) visit(dep);
    }
  };
  chunks.filter(roots).forEach(visit);
  return [...seen].flatMap((name) => byName.get(name)?.moduleIds ?? []).map((id) => id.replace(ROOT, '/'));
}

const entry = () => modulesOf((c) => c.isEntry);
const toField = () =>
  modulesOf((c) => c.isEntry || /\/pages\/(login_transition|tenant_picker)\/page\.tsx$/.test(c.facadeModuleId ?? ''));

describe('the start of a fresh install', () => {
  it("reaches the region field through the region choice's own chunk", () => {
    // Without it the checks below would hold of nothing.
    expect(toField().filter((id) => id.endsWith('/pages/tenant_picker/view.tsx'))).toHaveLength(1);
  });

  it.each([
    ['the HTTP client', /\/src\/http\/manager\.ts$|\/node_modules\/axios\//],
    ['the shared services', /\/src\/services\//],
    ['the push port', /\/src\/platform\/push\.ts$/],
    ['the video service', /\/src\/platform\/trtc\.ts$/],
    ["the process's listeners", /\/src\/app\/process_listeners\.ts$/],
    ['the recorder and the file store', /\/src\/platform\/(audio\/(?!paths\.ts$)|file_store\/)/],
  ])('leaves %s to later', (_, pattern) => {
    expect(toField().filter((id) => pattern.test(id))).toEqual([]);
  });

  it("keeps the toolkit's English texts out of the entry", () => {
    expect(entry().filter((id) => id.endsWith('/antd-mobile/es/locales/en-US.js'))).toEqual([]);
  });
});
