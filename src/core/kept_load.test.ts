/*
 * Checks that callers share one kept promise, that a failure is dropped so the next call retries,
 * and that `forget` empties the slot. Counting the runs shows when the load really started again.
 */
import { describe, expect, it } from 'vitest';
import { keptLoad } from './kept_load';

describe('keptLoad', () => {
  it('runs the load once for every caller, and again after a failure', async () => {
    const outcomes = [new Error('offline'), 'code'];
    let runs = 0;
    const load = keptLoad(() => {
      const next = outcomes[runs++];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    });
    const [a, b] = [load(), load()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    // Four calls, two runs: the first pair shared the failure, the last pair the success.
    expect(runs).toBe(2);
  });

  it('lets go of what it keeps when told: the next call loads anew', async () => {
    let runs = 0;
    const load = keptLoad(() => Promise.resolve(++runs));
    expect(load.forget()).toBeNull();
    const first = load();
    expect(load.forget()).toBe(first);
    expect(await load()).toBe(2);
    expect(runs).toBe(2);
  });
});
