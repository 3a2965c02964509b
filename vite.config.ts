import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/** Fails the build when the entry chunk holds page code, and prints the entry's size. */
function entryReport(): Plugin {
  return {
    name: 'qv-entry-report',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const pages = Object.keys(chunk.modules).filter((id) => /\/src\/(features\/[^/]+\/pages|app\/placeholder|dev)\//.test(id));
        if (pages.length > 0) this.error(`page code in the entry chunk: ${pages.join(', ')}`);
        const gz = gzipSync(Buffer.from(chunk.code)).length;
        this.info(`entry chunk ${chunk.fileName}: ${(chunk.code.length / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(1)} KB gzipped, no page code`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), entryReport()],
  define: {
    __QV_TEST_HOOKS__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    // The production build carries no test hooks at all.
    alias: [
      ...(mode === 'production' ? [{ find: /^@\/app\/test_hooks$/, replacement: fileURLToPath(new URL('./src/app/no_test_hooks.ts', import.meta.url)) }] : []),
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
}));
