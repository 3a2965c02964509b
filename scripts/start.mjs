// Serves the client for development on http://127.0.0.1:5173/.
import { spawn } from 'node:child_process';

const children = [spawn('vite', ['--host', '127.0.0.1'], { stdio: 'inherit', shell: false })];

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
