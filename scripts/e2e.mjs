// Builds the e2e client against the test simulator and runs the browser tests; arguments go to
// Playwright (a folder or file picks the specs). QV_E2E_PORT and QV_E2E_SIM_PORT move the
// client's and the simulator's ports (defaults 4174 and 8788), so two checkouts can run at once.
import { spawnSync } from 'node:child_process';

const sim = process.env.QV_E2E_SIM_PORT ?? '8788';
const base = `http://127.0.0.1:${sim}`;
const env = {
  ...process.env,
  QV_E2E_SIM_PORT: sim,
  VITE_QV_SERVER: `${base}/api/`,
  VITE_QV_TENANT_HOSTS: ['east', 'west', 'down'].map((h) => `${base}/hosts/${h}/`).join(','),
  VITE_QV_APP_TESTER: '13800000009',
  VITE_QV_OCR_URL: `${base}/ocr/general_basic`,
  // The tests' maps draw the plain grid, whatever tiles the environment or .env.local names.
  VITE_QV_TILE_URL: '',
};

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('vite', ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']);
run('playwright', ['test', ...process.argv.slice(2)]);
