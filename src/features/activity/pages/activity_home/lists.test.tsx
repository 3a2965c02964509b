/*
 * Checks the list of the 'all' tab without a browser. Each case opens the page against the
 * simulator session, renders the resulting state to a string and searches that markup for test ids
 * or the placeholder text.
 */
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { ACTIVITY_PATHS } from '../../endpoints';
import { activityListPage, type ActivityListAction, type ActivityListState } from './lists';

const session = withSimulatorSession();
const page = activityListPage('all');
const Lists = page.view;

// The cases share one session, and some script a reply of their own.
beforeEach(() => {
  session.sim.reset();
});

/** The list as the page draws it, in Node. */
const html = (driver: PageDriver<ActivityListState, ActivityListAction>) => renderToString(<Lists state={driver.state} dispatch={() => undefined} ctx={driver.store.ctx} />);
/**
 * A text found n times splits the markup into n + 1 pieces: 'a-b-c' split on '-' gives 3, so the
 * count is 2.
 */
const count = (markup: string, text: string) => markup.split(text).length - 1;

describe('an activity list drawn in Node', () => {
  it('draws its rows through the shared list, each once, as the browser does', async () => {
    const driver = await openPage(page);
    const markup = html(driver);
    // Without this check an empty list would pass the card count below as 0 against 0.
    expect(driver.state.items.length).toBeGreaterThan(0);
    expect(count(markup, 'data-testid="refresh-list"')).toBe(1);
    expect(count(markup, 'data-testid="activity-card"')).toBe(driver.state.items.length);
    expect(markup).not.toContain('暂无数据');
    driver.close();
  });

  it.each<[string, unknown]>([
    ['without data', { code: 200, msg: '' }],
    ['with data null', { code: 200, msg: '', data: null }],
  ])('a first reply %s shows the empty placeholder', async (_, body) => {
    // Scripted before openPage, because the page's onInit already sends the first request.
    session.sim.script({ path: ACTIVITY_PATHS.list, body });
    const driver = await openPage(page);
    expect([driver.state.items, driver.state.status]).toEqual([[], 'empty']);
    expect(html(driver)).toContain('暂无数据');
    driver.close();
  });
});
