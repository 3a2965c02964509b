/*
 * Drives the video search page through its route against a simulated server and checks both the
 * requests sent and the state that results. The cases cover narrowing by the study subject, a slow
 * reply overtaken by a newer search, and the delayed opening of a tapped result. The session and
 * the in-memory preferences are shared by the tests in the file, so request counts are compared
 * with a count taken beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { broadcast } from '@/framework/page_store';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { MemoryBackend, setPreferenceBackends } from '@/platform/preferences';
import { VideoTabActionCreator } from '../../broadcasts';
import { STUDY_PATHS } from '../../endpoints';
import { TAP_DEBOUNCE_MS } from '../../parts/open_item';
import { STUDY_ROUTES } from '../../routes';
import type { VideoSearchAction, VideoSearchState } from './page';

const session = withSimulatorSession();
setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
type Driver = PageDriver<VideoSearchState, VideoSearchAction>;

const open = async () => (await openRoute(STUDY_ROUTES, 'VideoSearchPage')) as unknown as Driver;
/**
 * Cuts the query from versionCode onward, so the expected strings hold whatever the app version
 * is.
 */
const searches = () => session.sim.received.filter((r) => r.path === STUDY_PATHS.videoList).map((r) => r.query.replace(/&versionCode=.*$/, ''));
/** The study tab names its subject; the page's reload follows. */
async function subject(page: Driver, subjectId: number): Promise<void> {
  // The broadcast does not hand back the page's work, so the helper waits for the page to become
  // idle before a test looks at requests.
  broadcast(VideoTabActionCreator.childSubjectChanged(subjectId));
  await page.idle();
}
const names = (page: Driver) => page.state.items.map((v) => v.name);

describe('the video search narrowed by the study subject', () => {
  it('searches every subject (the subject key bare) until the study tab names one, then only that one', async () => {
    const page = await open();
    const before = searches().length;
    // Before the first search there are no results to narrow.
    await subject(page, 102);
    // The subject named before the first search is also not remembered: the next search goes out
    // with subPk bare, not with 102.
    expect(searches().length).toBe(before);

    await page.dispatch({ type: 'searchValueChanged', text: '法' });
    expect(searches().at(-1)).toBe(`subPk&pageSize=10&pageNum=1&name=${encodeURIComponent('法')}&isText=0`);
    expect(names(page)).toEqual(['遵纪守法教育', '社区矫正法解读', '依法维权知多少']);

    await subject(page, 102);
    expect(searches().at(-1)).toBe(`subPk=102&pageSize=10&pageNum=1&name=${encodeURIComponent('法')}&isText=0`);
    expect(names(page)).toEqual(['依法维权知多少']);

    // The same subject again asks nothing; a new keyword keeps the subject.
    const count = searches().length;
    // 102 is already the selected subject, so the page returns before selecting and the count
    // stays put.
    await subject(page, 102);
    expect(searches().length).toBe(count);
    await page.dispatch({ type: 'searchValueChanged', text: '交通' });
    expect(searches().at(-1)).toBe(`subPk=102&pageSize=10&pageNum=1&name=${encodeURIComponent('交通')}&isText=0`);
    expect(names(page)).toEqual(['交通安全常识']);
    page.close();
  });
});

describe('a late search', () => {
  it('never shows its results under the keyword searched after it', async () => {
    const page = await open();
    const late = { code: 200, msg: 'ok', data: { total: 1, rows: [{ pkId: 9901, name: '迟到的结果' }] } };
    // The first keyword's reply is held back for 300 ms, long enough for the second search to
    // overtake it.
    session.sim.script({ path: STUDY_PATHS.videoList, match: `name=${encodeURIComponent('法')}`, delayMs: 300, body: late });
    const before = searches().length;
    const first = page.send({ type: 'searchValueChanged', text: '法' });
    // The second search must not start until the first request has reached the server; otherwise
    // there would be no late reply to test.
    await vi.waitFor(() => {
      expect(searches()).toHaveLength(before + 1);
    });
    await page.dispatch({ type: 'searchValueChanged', text: '交通' });
    // Waiting for the first search ensures its late reply has been handled before the state is
    // checked.
    await first;
    expect([page.state.selection.videoName, names(page)]).toEqual(['交通', ['交通安全常识']]);
    page.close();
  });
});

describe('the search results open by the opening rule', () => {
  afterEach(() => {
    // Restores real timers even when the test fails halfway, so later tests do not hang on faked
    // ones.
    vi.useRealTimers();
  });

  it('a second after the last of quick taps, once, with the resume point the click call gave', async () => {
    const page = await open();
    await page.dispatch({ type: 'searchValueChanged', text: '法' });
    const [a, b] = page.state.items;
    if (!a || !b) throw new Error('no results');
    session.sim.script({ path: STUDY_PATHS.click, body: { code: 200, msg: 'ok', data: { videoPk: b.pkId, time: 30 } } });
    // Just the two timeout functions are faked, enough to step through the tap delay; dates and
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.dispatch({ type: 'tap', item: a });
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS - 1);
    await page.dispatch({ type: 'tap', item: b });
    // The second tap restarts the wait. By now almost two full delays have passed since the first
    // tap, but the second is still 1 ms short, so nothing may have opened.
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS - 1);
    const clicks = () => session.sim.received.filter((r) => r.path === STUDY_PATHS.click).map((r) => JSON.parse(r.body) as unknown);
    expect([page.nav.opened, clicks()]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await page.idle();
    // A single click call, for the second row, shows that the first tap was replaced and not
    // merely postponed.
    expect(clicks()).toEqual([{ pkId: b.pkId }]);
    expect(page.nav.calls.map((c) => [c.name, (c.args?.item as { learnTime?: unknown } | undefined)?.learnTime])).toEqual([['video_player', 30]]);
    // The row shows the new resume point; the row the tap carried is left as it was.
    expect([page.state.items.find((v) => v.pkId === b.pkId)?.learnTime, b.learnTime]).toEqual([30, 0]);
    page.close();
  });
});
