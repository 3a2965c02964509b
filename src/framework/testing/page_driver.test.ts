/*
 * Checks the page driver against a small probe page whose effects each exercise one behaviour:
 * chained dispatches, a debounce, a failing load and a double close. Each test opens its own
 * driver, dispatches through it, then reads the state, the recorded UI or the shared log. Nothing
 * is drawn, so the probe's view returns null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { openPage } from './page_driver';

type ProbeAction =
  | { readonly type: 'chain'; readonly depth: number }
  | { readonly type: 'step' }
  | { readonly type: 'typed'; readonly text: string }
  | { readonly type: 'fail' }
  | { readonly type: 'leave' };

const probe = definePage<{ readonly steps: number; readonly text: string; readonly searches: readonly string[] }, ProbeAction>({
  name: 'ProbePage',
  initState: () => ({ steps: 0, text: '', searches: [] }),
  onInit: async (ctx) => {
    await ctx.ui.withLoading('init', () => Promise.resolve());
  },
  reducers: {
    step: (s) => copyWith(s, { steps: s.steps + 1 }),
    typed: (s, a) => copyWith(s, { text: a.text }),
  },
  effects: {
    // Each level sets off the next without awaiting it, as pages chain their effects.
    chain: async (a, ctx) => {
      await new Promise((r) => setTimeout(r, 5));
      void ctx.dispatch({ type: 'step' });
      // Depth 3 runs levels 3, 2 and 1, and each dispatches one step. Awaiting only the first
      // effect would miss the later levels.
      if (a.depth > 1) void ctx.dispatch({ type: 'chain', depth: a.depth - 1 });
    },
    typed: (a, ctx) => {
      ctx.disposables.debounce('search', 300, () => {
        ctx.ui.toast(`search ${a.text}`);
      });
    },
    fail: async (_, ctx) => {
      await ctx.ui.withLoading('failing', () => Promise.reject(new Error('down')));
    },
    leave: (_, ctx) => {
      ctx.close('done');
      ctx.close('twice');
    },
  },
  view: () => null,
});

afterEach(() => {
  // Runs even when a test fails, so fake timers cannot leak into a test whose chain waits on a
  // real setTimeout.
  vi.useRealTimers();
});

describe('page driver', () => {
  it('opening waits for the initState effect; dispatch waits for every effect it set off', async () => {
    const page = await openPage(probe);
    expect(page.log).toEqual(['loading:init', 'loaded:init']);
    await page.dispatch({ type: 'chain', depth: 3 });
    expect(page.state.steps).toBe(3);
  });

  it('a failing effect still closes its loading indicator, and the dispatch settles', async () => {
    const page = await openPage(probe);
    await page.dispatch({ type: 'fail' });
    expect(page.ui.loading).toEqual([]);
    // The log already holds the two entries from opening, so only the last two belong to this
    // dispatch.
    expect(page.log.slice(-2)).toEqual(['loading:failing', 'loaded:failing']);
  });

  it('a debounced effect runs once for a burst and never after the page closed', async () => {
    vi.useFakeTimers();
    const page = await openPage(probe);
    for (const text of ['a', 'ab', 'abc']) {
      await page.dispatch({ type: 'typed', text });
      vi.advanceTimersByTime(200);
    }
    // The texts arrive at 0, 200 and 400 ms; this advance reaches 700, which is 300 after the last
    // one.
    vi.advanceTimersByTime(100);
    expect(page.ui.toasts).toEqual(['search abc']);
    await page.dispatch({ type: 'typed', text: 'abcd' });
    page.close();
    vi.advanceTimersByTime(1000);
    expect(page.ui.toasts).toEqual(['search abc']);
  });

  it('a page closes once, with its first result; a closed page takes actions without effect or error', async () => {
    const page = await openPage(probe);
    await page.dispatch({ type: 'leave' });
    // The driver logs a close before checking whether the page is already gone, so a single entry
    // means the second call never reached it.
    expect([page.closed, page.closeResult, page.log.filter((e) => e === 'close')]).toEqual([true, 'done', ['close']]);
    await page.dispatch({ type: 'chain', depth: 2 });
    await page.dispatch({ type: 'typed', text: 'late' });
    expect([page.state.steps, page.state.text]).toEqual([0, '']);
  });
});
