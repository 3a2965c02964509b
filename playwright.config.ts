import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/bench/chromium';

// The tests read "today" and months as the demo city does (China Standard Time), like the browser
// (`timezoneId`) and the simulator: set before the workers start, which inherit it.
process.env.TZ = 'Asia/Shanghai';

const PORT = Number(process.env.QV_E2E_PORT ?? 4174);
/** The e2e build talks to this simulator (see scripts/e2e.mjs). */
export const SIM_PORT = Number(process.env.QV_E2E_SIM_PORT ?? 8788);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: Number(process.env.QV_E2E_WORKERS ?? 4),
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: `vite preview --outDir dist-e2e --port ${PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `tsx simulator/main.ts --port ${SIM_PORT} --control --client-origin http://127.0.0.1:${String(PORT)}`,
      url: `http://127.0.0.1:${SIM_PORT}/__control/received`,
      reuseExistingServer: false,
      timeout: 30_000,
      // A stopped simulator removes its upload folder; a killed one cannot.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
