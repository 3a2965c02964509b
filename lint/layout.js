// The layout's import rules: the shared layers stand in one order and import only the layers
// below them, features import the shared layers and never one another, pages reach other pages
// by route name, only the HTTP layer imports axios, only platform/ imports Capacitor, and no
// module takes part in an import cycle.
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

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

const AXIOS = { name: 'axios', message: 'Only the HTTP layer (src/http) uses axios.' };
const CAPACITOR = { group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'], message: 'Only platform/ uses Capacitor.' };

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
    {
      files: [`src/!(${[...SHARED_LAYERS, ...OTHER_FOLDERS].join('|')})/**/*.{ts,tsx}`],
      rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: UNKNOWN_FOLDER }] },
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
