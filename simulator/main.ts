// Runs the simulator for development and the browser tests:
//   tsx simulator/main.ts [--port 8787] [--key-out FILE] [--today yyyy-MM-dd] [--control --client-origin ORIGIN ...]
// The throwaway private key goes to FILE so that the development client can decrypt. The control
// path /__control/ is served only with --control, to requests from no page or from a page of a
// --client-origin (the client's own origin; the flag may be given more than once). With --today
// the demo world stands on that day (at the present time of day) and its clock runs on from there.
import './timezone';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { startSimulator } from './server';
import { WORLD_YEARS, todayAt } from './clock';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    'key-out': { type: 'string' },
    control: { type: 'boolean', default: false },
    'client-origin': { type: 'string', multiple: true, default: [] },
    today: { type: 'string' },
  },
});

const now = values.today === undefined ? undefined : todayAt(values.today);
if (now === null) {
  console.error(`--today ${values.today ?? ''} is no calendar day: it takes one from ${String(WORLD_YEARS.first)}-01-01 to ${String(WORLD_YEARS.last)}-12-31, as yyyy-MM-dd`);
  process.exit(2);
}
const sim = await startSimulator({ port: Number(values.port), control: values.control, controlOrigins: values['client-origin'], now });
const keyOut = values['key-out'];
if (keyOut) {
  mkdirSync(dirname(keyOut), { recursive: true });
  writeFileSync(keyOut, sim.privateKeyBody, { mode: 0o600 });
}
console.log(`tenant simulator on ${sim.apiBase}${now ? `, today ${values.today ?? ''}` : ''}`);
console.log(`tenant hosts: ${['east', 'west', 'down'].map((name) => sim.hostBase(name)).join(', ')}`);
if (values.control) console.log(`control path ${sim.url}/__control/ for ${['requests from no page', ...values['client-origin']].join(', ')}`);

const stop = () => {
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
