/*
 * Drives the directory page against a simulated session and checks that text typed in the search
 * field goes out, with its outer spaces trimmed, in the next list request, whether a refresh or a
 * load-more sends it.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { CONSULTATION_PATHS } from '@/services/consultation_endpoints';
import listPage from './page';

const session = withSimulatorSession();
/**
 * The "all" value of the directory requests received so far, oldest first. The log keeps growing
 * across both cases, so a case compares the part after a length it noted earlier.
 */
const searched = () => session.sim.received.filter((r) => r.path === CONSULTATION_PATHS.consultantList).map((r) => new URLSearchParams(r.query).get('all'));

describe('the counsellor directory reads the search field as typed', () => {
  it.each([
    ['a pull-down', { type: 'refresh' } as const],
    ['a load-more', { type: 'loadMore' } as const],
  ])('%s after typing sends the typed text', async (_, action) => {
    const start = searched().length;
    const page = await openPage(listPage);
    await page.idle();
    // The directory's first page, with no search text (the bare key).
    expect(searched().slice(start)).toEqual(['']);
    await page.dispatch({ type: 'searchChanged', text: ' 王 ' });
    const before = searched().length;
    await page.dispatch(action);
    expect(searched().slice(before)).toEqual(['王']);
  });
});
