// What the test process holds while a body goes through the simulator in it: the memory tests of
// the uploads and the bounds measure with it.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// What the process holds after a collection: garbage not yet collected is not held.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export function heldMemory(): number {
  collect();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}

/**
 * Runs `work` and gives how much more memory the process held at its most than before it:
 * sampled every 100 ms, and wherever `work` calls `sample`.
 */
export async function growthDuring(work: (sample: () => void) => Promise<void>): Promise<number> {
  const base = heldMemory();
  let peak = base;
  const sample = () => {
    peak = Math.max(peak, heldMemory());
  };
  const sampler = setInterval(sample, 100);
  try {
    await work(sample);
  } finally {
    clearInterval(sampler);
  }
  sample();
  return peak - base;
}
