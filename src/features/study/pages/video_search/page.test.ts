import { describe, expect, it } from 'vitest';
import { ChildSubjectChangEvent, eventBus } from '@/core/events';
import { openRoute, type PageDriver } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { MemoryBackend, setPreferenceBackends } from '@/platform/preferences';
import { STUDY_PATHS } from '../../endpoints';
import { STUDY_ROUTES } from '../../routes';
import type { VideoSearchAction, VideoSearchState } from './page';

const session = withSimulatorSession();
setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
type Driver = PageDriver<VideoSearchState, VideoSearchAction>;

const open = async () => (await openRoute(STUDY_ROUTES, 'VideoSearchPage')) as unknown as Driver;
const searches = () => session.sim.received.filter((r) => r.path === STUDY_PATHS.videoList).map((r) => r.query.replace(/&versionCode=.*$/, ''));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** The event bus delivers after the task that fired; the page's reload follows. */
async function subject(page: Driver, subjectId: number): Promise<void> {
  eventBus.fire(new ChildSubjectChangEvent(subjectId));
  await sleep(20);
  await page.idle();
}
const names = (page: Driver) => page.state.items.map((v) => v.name);

describe('the video search narrowed by the study subject', () => {
  it('searches every subject (the subject key bare) until the study tab names one, then only that one', async () => {
    const page = await open();
    const before = searches().length;
    // Before the first search there are no results to narrow.
    await subject(page, 102);
    expect(searches().length).toBe(before);

    await page.dispatch({ type: 'searchValueChanged', text: '法' });
    expect(searches().at(-1)).toBe(`subPk&pageSize=10&pageNum=1&name=${encodeURIComponent('法')}&isText=0`);
    expect(names(page)).toEqual(['遵纪守法教育', '社区矫正法解读', '依法维权知多少']);

    await subject(page, 102);
    expect(searches().at(-1)).toBe(`subPk=102&pageSize=10&pageNum=1&name=${encodeURIComponent('法')}&isText=0`);
    expect(names(page)).toEqual(['依法维权知多少']);

    // The same subject again asks nothing; a new keyword keeps the subject.
    const count = searches().length;
    await subject(page, 102);
    expect(searches().length).toBe(count);
    await page.dispatch({ type: 'searchValueChanged', text: '交通' });
    expect(searches().at(-1)).toBe(`subPk=102&pageSize=10&pageNum=1&name=${encodeURIComponent('交通')}&isText=0`);
    expect(names(page)).toEqual(['交通安全常识']);
    page.close();
  });
});
