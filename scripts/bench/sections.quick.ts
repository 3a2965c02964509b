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
  'decrypt 300 fields',
  'entry script as written',
  'start (medians of 1 cold loads',
  'page opens, 150 ms',
  'page opens, loopback',
  "against the kit reference",
  "list person's help applications",
  "list volunteer's help-education records",
  'heap over 2 cycles',
  'check-in photo 4000 × 3000',
  'upload queue:',
  'upload page: frame interval',
  'video room "加入" to the first remote frame',
];

test('every benchmark section runs a round', async () => {
  const { stdout } = await run('tsx', ['scripts/bench.ts'], {
    env: { ...process.env, QV_BENCH_ROUNDS: '1', QV_BENCH_HEAP_CYCLES: '2', QV_BENCH_HEAP_WARM: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  for (const line of PRINTED) expect(stdout, `no "${line}" in:\n${stdout}`).toContain(line);
});
