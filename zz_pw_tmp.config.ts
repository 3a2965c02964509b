/*
 * Runs the base Playwright setup with two workers against a preview server and simulator started
 * for the run.
 */
import base from './playwright.config';
const PORT = 4274;
const SIM = 8888;
/**
 * The spread is shallow: webServer replaces the base's entry, while use merges base.use back.
 */
export default {
  ...base,
  workers: 2,
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}/` },
  webServer: [
    { command: `vite preview --outDir /tmp/qv-e2e-dist --port ${PORT} --strictPort`, url: `http://127.0.0.1:${PORT}/`, reuseExistingServer: false, timeout: 30_000 },
    { command: `tsx simulator/main.ts --port ${SIM} --control --client-origin http://127.0.0.1:${String(PORT)}`, url: `http://127.0.0.1:${SIM}/__control/received`, reuseExistingServer: false, timeout: 30_000, gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 5_000 } },
  ],
};
