/*
 * Runs the base Playwright setup with three workers against its own preview server and simulator,
 * both started for the run.
 */
import base from './playwright.config';
import { defineConfig } from '@playwright/test';
/**
 * An occupied port fails the run, since --strictPort forbids moving to another.
 */
const PORT = 4384;
const SIM = 8898;
export default defineConfig({
  ...base,
  workers: 3,
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}/` },
  webServer: [
    { command: `vite preview --outDir /tmp/qv-e2e-owners-dist --port ${PORT} --strictPort --bypass-lock`, url: `http://127.0.0.1:${PORT}/`, reuseExistingServer: false, timeout: 30_000 },
    { command: `tsx simulator/main.ts --port ${SIM} --control --client-origin http://127.0.0.1:${String(PORT)}`, url: `http://127.0.0.1:${SIM}/__control/received`, reuseExistingServer: false, timeout: 30_000, gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 } },
  ],
});
