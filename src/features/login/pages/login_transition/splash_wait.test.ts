import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case takes a fresh module: only the first splash of a run counts from the start page's mark.
async function freshWait() {
  vi.resetModules();
  return import('./effects');
}

/** Marks the splash as drawn `agoMs` before the clock's present. */
function drawnAgo(mark: string, agoMs: number): void {
  const at = performance.now();
  performance.mark(mark, { startTime: at });
  vi.spyOn(performance, 'now').mockReturnValue(at + agoMs);
}

afterEach(() => {
  vi.restoreAllMocks();
  performance.clearMarks();
});

describe('the splash wait', () => {
  it.each([
    ['no mark: the whole second', null, 1000],
    ['drawn 300 ms ago: the rest of the second', 300, 700],
    ['drawn 1.5 s ago: no more wait', 1500, 0],
  ])('%s', async (_, agoMs, expected) => {
    const { SPLASH_SHOWN_MARK, splashWaitMs } = await freshWait();
    if (agoMs !== null) drawnAgo(SPLASH_SHOWN_MARK, agoMs);
    // The clock's fractions of a millisecond leave the difference a rounding off.
    expect(splashWaitMs()).toBeCloseTo(expected, 6);
  });

  it('counts from the mark only once: a later splash waits the whole second', async () => {
    const { SPLASH_SHOWN_MARK, splashWaitMs } = await freshWait();
    drawnAgo(SPLASH_SHOWN_MARK, 400);
    expect(splashWaitMs()).toBeCloseTo(600, 6);
    expect(splashWaitMs()).toBe(1000);
  });
});
