// Every benchmark section runs one round to its printed figures: a seed or a page that a bench
// relies on cannot change unseen. Figures are not checked.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect, test } from 'vitest';

const run = promisify(execFile);

/** A line each section prints once it has measured. */
const PRINTED = [
  'convert 100,000 records',
  'convert 10,000 records with ids beyond 2^53',
  'fuzz lossless JSON: 4,000 texts',
  'decrypt 300 fields',
  'entry script as written',
  'start, browser window (medians of 1 cold loads',
  'start, phone (pixel ratio 3, touch)',
  'page opens, 150 ms',
  'page opens, loopback',
  'kit home,',
  'page verdicts (',
  'page opens took',
  "against the kit reference",
  "the kit drawing in each row the texts the page's rows show",
  "list person's help applications",
  "list volunteer's help-education records",
  'heap over 2 cycles',
  'check-in photo 4000 × 3000',
  'upload queue:',
  'upload page: frame interval',
  'video room at 4x CPU, "加入" to the first remote frame',
];

// The bench runs as `npm run bench` runs it: without the test runner's settings, which would
// build React's development bundles into the pages it measures.
const BENCH_ENV = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST')));

test('every benchmark section runs a round', async () => {
  const { stdout } = await run('tsx', ['scripts/bench.ts'], {
    env: { ...BENCH_ENV, QV_BENCH_ROUNDS: '1', QV_BENCH_HEAP_CYCLES: '2', QV_BENCH_HEAP_WARM: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  for (const line of PRINTED) expect(stdout, `no "${line}" in:\n${stdout}`).toContain(line);
});
