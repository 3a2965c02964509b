/*
 * Checks `listBody` and `footerStatus` together on plain list states, with nothing drawn.
 */
import { describe, expect, it } from 'vitest';
import { initListState, type ListState } from '@/framework/list_page';
import { footerStatus, listBody } from './refresh_list';

/**
 * Lays the changes over a fresh initial state, so a case names just the fields that matter to it.
 */
const list = (change: Partial<ListState<number, null>>): ListState<number, null> => ({ ...initListState<number, null>(null), ...change });

describe('what a list shows', () => {
  // The two `refreshing` cases differ by `pageNum`: at 1 a load has already ended, so the body
  // stays "empty" instead of "nothing", and with `hasMore` false the footer says "noMore".
  it.each<[string, Partial<ListState<number, null>>, string, string]>([
    ['before the first load', {}, 'nothing', 'idle'],
    ['while a slow first load runs', { status: 'refreshing' }, 'nothing', 'idle'],
    ['after a first load without rows', { status: 'empty', pageNum: 1, hasMore: false }, 'empty', 'noMore'],
    ['after a failed first load', { status: 'refreshFailed' }, 'empty', 'idle'],
    ['while an empty list refreshes again', { status: 'refreshing', pageNum: 1, hasMore: false }, 'empty', 'noMore'],
    ['after the last page of rows', { items: [1, 2], status: 'noMore', pageNum: 1, hasMore: false }, 'rows', 'noMore'],
    ['while more rows load', { items: [1], status: 'loading', pageNum: 1 }, 'rows', 'loading'],
  ])('%s: the body shows %s and the footer %s', (_, change, body, footer) => {
    // `canLoad` is false throughout, so the footer comes from the list's state alone.
    expect([listBody(list(change)), footerStatus(list(change), false)]).toEqual([body, footer]);
  });
});
