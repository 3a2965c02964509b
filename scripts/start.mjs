// Runs the tenant simulator on 127.0.0.1:8787 and serves the client on http://127.0.0.1:5173/.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { loadEnv } from 'vite';

const KEY_FILE = '.sim/private_key';
rmSync(KEY_FILE, { force: true });

const children = [];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const CLIENT_ORIGIN = 'http://127.0.0.1:5173';
const SIMULATOR = 'http://127.0.0.1:8787';
const TESTER = '13800000009';
// Further arguments go to the simulator (`npm start -- --today 2027-03-01`).
const sim = spawn('tsx', ['simulator/main.ts', '--port', new URL(SIMULATOR).port, '--key-out', KEY_FILE, '--control', '--client-origin', CLIENT_ORIGIN, ...process.argv.slice(2)], { stdio: 'inherit' });
children.push(sim);

const started = Date.now();
while (!existsSync(KEY_FILE)) {
  if (sim.exitCode !== null || Date.now() - started > 20_000) {
    console.error('the simulator did not start');
    stop();
    process.exit(1);
  }
  await new Promise((r) => setTimeout(r, 100));
}

const local = loadEnv('development', process.cwd(), 'VITE_QV_');
const client = spawn('vite', ['--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: {
    // The simulator's tester account opens the SMS login, unless the environment or .env.local names another.
    VITE_QV_APP_TESTER: local.VITE_QV_APP_TESTER ?? TESTER,
    // The maps show the simulator's drawing of the demo city, unless the environment or .env.local names other tiles.
    VITE_QV_TILE_URL: local.VITE_QV_TILE_URL ?? `${SIMULATOR}/tiles/{z}/{x}/{y}.svg`,
    // Their credit line; other tiles name their own.
    VITE_QV_TILE_ATTRIBUTION: (process.env.VITE_QV_TILE_URL ?? local.VITE_QV_TILE_URL) === undefined ? '示范市地图 · 模拟器' : (local.VITE_QV_TILE_ATTRIBUTION ?? ''),
    // The simulator also plays the partner platform, with its throwaway client registration.
    VITE_QV_PARTNER_BASE: SIMULATOR,
    VITE_QV_CLIENT_ID: 'demo-client',
    VITE_QV_CLIENT_SECRET: 'demo-secret',
    ...process.env,
    // The development server forwards the simulator's web pages (/h5/) on the client's origin.
    QV_SIM_ORIGIN: SIMULATOR,
    VITE_QV_RSA_PRIVATE_KEY: readFileSync(KEY_FILE, 'utf8'),
  },
});
children.push(client);

for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
