/*
 * Opens the introduction page against the simulated server and checks the request it sends, the
 * state it loads and the navigation that startTesting leads to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import page from './page';

const session = withSimulatorSession();

beforeEach(() => {
  session.sim.reset();
});

describe('scale introduction', () => {
  it('asks for the scale by its id text and opens the questionnaire with both ids as text', async () => {
    // The two ids must not be swapped: scale_id 502 goes on as activity_id, while task_id 1202
    // keeps its name.
    const driver = await openPage(page, { scale_id: '502', task_id: '1202' });
    expect(session.sim.received.at(-1)?.query).toMatch(/^pkId=502&/);
    expect(driver.state.scaleSynopsisData).toMatchObject({ name: '焦虑自评量表(SAS)', count: 3 });
    await driver.dispatch({ type: 'startTesting' });
    expect(driver.nav.calls).toEqual([expect.objectContaining({ method: 'pushReplacement', name: 'psychological_test', args: { task_id: '1202', activity_id: '502' } })]);
  });

  // The start needs only the ids from the route, so a missing introduction does not block the
  // questionnaire.
  it('shows a failed fetch and still opens the questionnaire', async () => {
    const driver = await openPage(page, { scale_id: '999', task_id: '1202' });
    expect(driver.ui.toasts).toEqual(['量表不存在']);
    await driver.dispatch({ type: 'startTesting' });
    expect(driver.nav.opened).toEqual(['psychological_test']);
  });
});
