// The layout's import rules: the shared layers stand in one order and import only the layers
// below them, features import the shared layers and never one another (nor through a module
// that re-exports one), pages reach other pages by route name, the client imports neither the
// simulator nor the scripts, only the HTTP layer imports axios, only platform/ imports Capacitor,
// src/ holds the entry and folders only, and no module takes part in an import cycle.
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

/**
 * The shared layers from the bottom up: each imports only the layers before it, so no two of
 * them import each other. The framework stands on core alone; entities convert with the
 * framework's route-row readers; the HTTP layer reads entities; platform adapters speak HTTP;
 * services combine platform and HTTP; the UI kit calls services; the store's session steps
 * clear what all of them keep.
 */
export const SHARED_LAYERS = ['core', 'framework', 'entities', 'http', 'platform', 'services', 'ui', 'store'];

// A test may assemble the real layers above the one it tests (a SQLite engine under the HTTP
// cache, the store under the navigator): the order holds for the code that ships.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const dirs = (path) => (existsSync(path) ? readdirSync(path, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name) : []);

/** The folders under src/ besides the shared layers: the features, the app that assembles them and the dev pages. */
const OTHER_FOLDERS = ['features', 'app', 'dev'];
const UNKNOWN_FOLDER = `A folder under src/ is a shared layer (${SHARED_LAYERS.join(', ')}), a feature, the app or the dev pages: put the module in the one it serves.`;

/** The files directly under src/: the entry and the declarations of Vite's environment. */
const SRC_FILES = ['src/main.tsx', 'src/vite-env.d.ts'];
const STRAY_FILE = 'src/ holds the entry (main.tsx) and folders: put the module in the layer, feature or app it serves.';

/** Simulator modules, which run in Node only, and the test helpers that start a simulator. */
const SIM = ['src/features/*/sim/**', 'src/dev/examples/*/sim/**'];
const TEST_KITS = ['src/http/test_session.ts'];

const AXIOS = { name: 'axios', message: 'Only the HTTP layer (src/http) uses axios.' };
const CAPACITOR = { group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'], message: 'Only platform/ uses Capacitor.' };

/** The feature a path lies in, or null outside src/features/<feature>/. */
function featureOf(featuresDir, path) {
  const rel = relative(featuresDir, path);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null;
  return rel.split(sep)[0] ?? null;
}

// The import zones hold what each folder imports; a module outside a feature that re-exports it
// would still hand it to another feature (or its simulator module) under its own name. Any
// re-export counts: `export ... from`, and an imported binding exported again.
const noFeatureBridge = {
  meta: {
    type: 'problem',
    docs: { description: 'No module outside a feature re-exports it: features reach one another by route name only.' },
    messages: { bridge: 'A module outside the {{feature}} feature re-exports it, a bridge between features: import it where it is used, or move what several share into a shared layer.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, required: ['root'], additionalProperties: false }],
  },
  create(context) {
    const featuresDir = join(context.options[0].root, 'src', 'features');
    const srcDir = join(context.options[0].root, 'src');
    const own = featureOf(featuresDir, context.filename);
    /** The other feature a module specifier names, or null. */
    const otherFeature = (source) => {
      const spec = typeof source?.value === 'string' ? source.value : null;
      if (spec === null) return null;
      const path = spec.startsWith('@/') ? join(srcDir, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(context.filename), spec) : null;
      const feature = path === null ? null : featureOf(featuresDir, path);
      return feature === own ? null : feature;
    };
    return {
      Program(program) {
        const imported = new Map();
        for (const node of program.body) {
          if (node.type !== 'ImportDeclaration') continue;
          const feature = otherFeature(node.source);
          if (feature !== null) for (const s of node.specifiers) imported.set(s.local.name, feature);
        }
        const report = (node, feature) => context.report({ node, messageId: 'bridge', data: { feature } });
        for (const node of program.body) {
          if (node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && node.source)) {
            const feature = otherFeature(node.source);
            if (feature !== null) report(node, feature);
          } else if (node.type === 'ExportNamedDeclaration') {
            for (const s of node.specifiers) {
              const feature = s.local.type === 'Identifier' ? imported.get(s.local.name) : undefined;
              if (feature !== undefined) report(s, feature);
            }
          } else if (node.type === 'ExportDefaultDeclaration' && node.declaration.type === 'Identifier') {
            const feature = imported.get(node.declaration.name);
            if (feature !== undefined) report(node, feature);
          }
        }
      },
    };
  },
};

export const layoutPlugin = { rules: { 'no-feature-bridge': noFeatureBridge } };

/** The rules for the tree under `root` (the project's folder, or a test fixture's). */
export function layoutConfig(root) {
  const features = dirs(join(root, 'src/features'));
  // A layer imports its own folder and those below it; nothing else under src/ (a layer above, or
  // a folder that is none of the known ones).
  const layerOrder = SHARED_LAYERS.map((layer, i) => ({
    target: `./src/${layer}`,
    from: './src',
    except: SHARED_LAYERS.slice(0, i + 1).map((below) => `./${below}`),
    message: `A shared layer imports only the layers below it (${SHARED_LAYERS.join(' < ')}).`,
  }));
  const zones = [
    // Shared layers stand below the features and the app that assembles them.
    ...SHARED_LAYERS.map((layer) => ({
      target: `./src/${layer}`,
      from: ['./src/features', './src/app', './src/dev'],
      message: 'Shared layers never import features or the app.',
    })),
    ...features.flatMap((feature) => [
      {
        target: `./src/features/${feature}`,
        from: './src/features',
        except: [`./${feature}`],
        message: 'A feature never imports another feature: open its pages by route name.',
      },
      {
        target: `./src/features/${feature}`,
        from: ['./src/app', './src/dev'],
        message: 'Features do not import the app; the app assembles them.',
      },
      ...dirs(join(root, 'src/features', feature, 'pages')).map((page) => ({
        target: `./src/features/${feature}/pages/${page}`,
        from: `./src/features/${feature}/pages`,
        except: [`./${page}`],
        message: 'Pages do not import other pages: navigate by route name.',
      })),
    ]),
    // A feature's simulator module runs in Node only: nothing in the client imports it.
    {
      target: ['./src/!(features)/**', './src/*.{ts,tsx}', './src/features/*/*.{ts,tsx}', './src/features/*/!(sim)/**'],
      from: ['./src/features/*/sim/**'],
      message: "A feature's simulator module runs in Node only; the client never imports it.",
    },
    // The simulator serves the client's entities and endpoint paths, never its pages or platform code.
    {
      target: ['./simulator/**', './src/features/*/sim/**'],
      from: ['./src/app/**', './src/dev/**', './src/platform/**', './src/ui/**', './src/framework/**', './src/store/**', './src/http/**', './src/features/*/pages/**', './src/features/*/parts/**'],
      message: 'The simulator imports the client\'s entities and endpoint paths only.',
    },
    // Scripts are tools run from a checkout: no module the simulator loads depends on them.
    {
      target: ['./src/features/*/sim/**'],
      from: ['./scripts/**'],
      message: "A feature's simulator module imports no script: tools that make its files live in scripts/.",
    },
  ];
  const clientZones = [
    {
      target: './src',
      from: ['./simulator', './scripts'],
      message: 'The client imports neither the simulator nor the scripts: they run in Node, from a checkout.',
    },
  ];
  return [
    {
      files: ['src/**/*.{ts,tsx}', 'simulator/**/*.ts'],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/extensions': ['.ts', '.tsx', '.js'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(root, 'tsconfig.json') })],
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: TESTS,
      rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...zones, ...layerOrder] }] },
    },
    // The client: what ships, which never imports the simulator or the scripts (tests and the
    // simulator modules start and serve a simulator; they do not ship).
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, ...SIM, ...TEST_KITS],
      rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...zones, ...layerOrder, ...clientZones] }] },
    },
    {
      files: [`src/!(${[...SHARED_LAYERS, ...OTHER_FOLDERS].join('|')})/**/*.{ts,tsx}`],
      rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: UNKNOWN_FOLDER }] },
    },
    {
      files: ['src/*.{ts,tsx,mts,cts,js,mjs,cjs}'],
      ignores: SRC_FILES,
      rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: STRAY_FILE }] },
    },
    {
      files: ['**/*.{ts,tsx,mts,cts,js,mjs,cjs}'],
      plugins: { layout: layoutPlugin },
      rules: { 'layout/no-feature-bridge': ['error', { root }] },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/http/**', 'src/platform/**'],
      rules: { 'no-restricted-imports': ['error', { paths: [AXIOS], patterns: [CAPACITOR] }] },
    },
    {
      files: ['src/platform/**/*.{ts,tsx}'],
      rules: { 'no-restricted-imports': ['error', { paths: [AXIOS] }] },
    },
    {
      files: ['src/http/**/*.{ts,tsx}'],
      rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
    },
  ];
}
