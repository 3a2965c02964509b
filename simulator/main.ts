// Runs the simulator for development: `tsx simulator/main.ts [--port 8787] [--key-out FILE]`.
// The throwaway private key goes to FILE so that the development client can decrypt.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { startSimulator } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const sim = await startSimulator({ port: Number(arg('--port') ?? 8787) });
const keyOut = arg('--key-out');
if (keyOut) {
  mkdirSync(dirname(keyOut), { recursive: true });
  writeFileSync(keyOut, sim.privateKeyBody, { mode: 0o600 });
}
console.log(`tenant simulator on ${sim.apiBase}`);
console.log(`tenant hosts: ${['east', 'west', 'down'].map((name) => sim.hostBase(name)).join(', ')}`);

const stop = () => {
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
