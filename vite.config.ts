import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { eagerChunks } from './scripts/build/eager_chunks.ts';
import { entryReport } from './scripts/build/entry_report.ts';
import { homeChunks } from './scripts/build/home_chunks.ts';
import { jointChunks } from './scripts/build/joint_chunks.ts';
import { startPage } from './scripts/build/start_page.ts';
import { stylesInScripts } from './scripts/build/styles_in_scripts.ts';

// The build's own steps are in scripts/build/, one module (and its test) each.

/**
 * The simulator's web pages under /h5/ (the legal-service site), forwarded by the development and
 * preview servers when QV_SIM_ORIGIN names the simulator, so that the client meets them on its
 * own origin, as a frame's title and history need.
 */
const SIM_PAGES = process.env.QV_SIM_ORIGIN ? { '/h5/': { target: process.env.QV_SIM_ORIGIN } } : undefined;

export default defineConfig(({ mode }) => ({
  plugins: [react(), entryReport(), startPage(), homeChunks(), jointChunks(), eagerChunks(), stylesInScripts()],
  // Only the client's own settings are exposed to it; other VITE_ variables of the build machine are not.
  envPrefix: 'VITE_QV_',
  define: {
    __QV_TEST_HOOKS__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    // The production build carries no test hooks and no development addresses at all.
    alias: [
      ...(mode === 'production'
        ? [
            { find: /^@\/app\/test_hooks$/, replacement: fileURLToPath(new URL('./src/app/no_test_hooks.ts', import.meta.url)) },
            { find: /^(@\/core|\.)\/dev_addresses$/, replacement: fileURLToPath(new URL('./src/core/no_dev_addresses.ts', import.meta.url)) },
          ]
        : []),
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173, proxy: SIM_PAGES },
  preview: { host: '127.0.0.1', port: 4173, proxy: SIM_PAGES },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // The simulator keeps China Standard Time, as its own entry sets it; tests that start it in
    // process run in that zone too, or near midnight there its seeded days and a test's disagree.
    env: { TZ: 'Asia/Shanghai' },
    // A file's first page open loads the WebAssembly SQLite engine and the page's modules, about 3 s
    // alone and more while the other workers compete for the machine.
    testTimeout: 15_000,
    // Hooks start simulators and load every route's module; under a loaded machine that passes 10 s.
    hookTimeout: 30_000,
    // Page modules import antd-mobile, whose CommonJS build requires CSS files: tests load its
    // ES build through Vite, which takes the CSS imports.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
  },
}));
