// Runs the tenant simulator on 127.0.0.1:8787 and serves the client on http://127.0.0.1:5173/.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const KEY_FILE = '.sim/private_key';
rmSync(KEY_FILE, { force: true });

const children = [];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const sim = spawn('tsx', ['simulator/main.ts', '--port', '8787', '--key-out', KEY_FILE], { stdio: 'inherit' });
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

const client = spawn('vite', ['--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_QV_RSA_PRIVATE_KEY: readFileSync(KEY_FILE, 'utf8') },
});
children.push(client);

for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
