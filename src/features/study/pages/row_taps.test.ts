// Quick taps on the rows of the study lists: each list opens a row a second after the last tap
// on it (the subject lists and the search keep one delay for all rows, the study record one per
// row), and takes the resume point the click call gave into a new row.

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '@/framework/types';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { Manager } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { STUDY_PATHS } from '../endpoints';
import type { Video } from '../entities/video';
import { TAP_DEBOUNCE_MS } from '../parts/open_item';
import { STUDY_ROUTES } from '../routes';

const session = withSimulatorSession();

/**
 * The part of a page driver that the three lists share. The helper below casts to it through
 * unknown, so the compiler does not check that a page really has items and a tap action.
 */
interface ListDriver {
  readonly state: { readonly items: readonly Video[] };
  readonly nav: PageDriver<unknown, Action>['nav'];
  dispatch(action: { readonly type: 'tap'; readonly item: Video }): Promise<void>;
  idle(): Promise<void>;
  close(): void;
}

const opened: ListDriver[] = [];
// Real timers come back first, in case a test stopped while they were faked. splice empties the
// array as it hands over the pages, so none is closed again after the next test.
afterEach(() => {
  vi.useRealTimers();
  for (const p of opened.splice(0)) p.close();
});

async function list(open: () => Promise<PageDriver<unknown, Action>>): Promise<ListDriver> {
  const page = (await open()) as unknown as ListDriver;
  opened.push(page);
  return page;
}

/**
 * Gives the study record its rows by reporting a watch time for each video. The posts are awaited
 * one by one, so they arrive in the order of the arguments.
 */
const watched = async (...pks: number[]) => {
  for (const videoPk of pks) await Manager.instance.http.post(STUDY_PATHS.recordTime, { time: 5, videoPk, watchDevice: 'ios 10.5.1' });
};

describe('quick taps on study rows', () => {
  // Each case gives the page to open, the row indexes tapped and the rows expected to open. Taps
  // [0, 1] on a shared delay open row 1 only; taps [0, 0, 1] on the study record open rows 0 and 1
  // once each.
  it.each([
    ['a subject’s videos: the last row tapped', () => openRoute(STUDY_ROUTES, 'VideoListPage', { title: '家庭关系', pkId: 202 }), [0, 1], [['video_player', 1]]],
    ['a subject’s reading: one row, once', () => openRoute(STUDY_ROUTES, 'read_list', { title: '法律法规', pkId: 101 }), [0, 0], [['read_page', 0]]],
    [
      'the study record: each row tapped, once',
      async () => {
        await watched(6102, 6001);
        return openRoute(STUDY_ROUTES, 'PlayRecordsPage');
      },
      [0, 0, 1],
      [
        ['video_player', 0],
        ['video_player', 1],
      ],
    ],
  ] as const)('%s', async (_, open, taps, opens) => {
    session.sim.reset();
    const page = await list(open);
    const rows = page.state.items;
    // Faked only after the list has loaded, and only for the two timeout functions, so the rest of
    // the event loop runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const i of taps) {
      const row = rows[i];
      if (!row) throw new Error(`no row ${String(i)}`);
      await page.dispatch({ type: 'tap', item: row });
      // Half a delay passes between taps, so a repeated tap lands while the earlier one is still
      // pending. With a delay of 1000 ms, taps at 0 and 500 on one row open it at 1500, not at
      // 1000.
      await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS / 2);
    }
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS);
    vi.useRealTimers();
    await page.idle();
    // Rows of their own delays open in the order their click replies come.
    const openedRows = page.nav.calls.map((c) => [c.name, rows.findIndex((r) => r.pkId === (c.args?.item as Video | undefined)?.pkId)] as const);
    // Sorting by row index makes the check independent of reply order. Rows are matched by pkId
    // because the opened item may be a new object; an unknown one gives -1 and fails the
    // comparison.
    expect([...openedRows].sort((a, b) => a[1] - b[1])).toEqual(opens);
  });

  it('a row opened takes the resume point the click call gave; the row held before is left as it was', async () => {
    session.sim.reset();
    const page = await list(() => openRoute(STUDY_ROUTES, 'VideoListPage', { title: '家庭关系', pkId: 202 }));
    const row = page.state.items[2];
    if (!row) throw new Error('no row');
    session.sim.script({ path: STUDY_PATHS.click, body: { code: 200, msg: 'ok', data: { videoPk: row.pkId, time: 42 } } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.dispatch({ type: 'tap', item: row });
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS);
    vi.useRealTimers();
    await page.idle();
    // The list must hold a new object with 42 while the old reference still reads 0, which fails
    // if the row is changed in place.
    expect([page.state.items[2]?.learnTime, row.learnTime]).toEqual([42, 0]);
  });
});
