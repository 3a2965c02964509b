/*
 * Runs the video-call records, lists, joining and loader page against the simulator, with pages
 * opened by a test driver. A test sends actions to a page and then reads what came of them: its
 * state, toasts, permissions asked, navigation, and the requests the simulator received. The
 * simulator session is shared by all tests and reset before each one. Pages opened through the
 * local `openPage` are remembered and closed after each test. Where a test needs a certain reply,
 * it scripts one for a single request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRTCCloud, type TrtcParams } from '@/platform/rtc';
import { installFakeRtc } from '@/platform/rtc/fake_rtc';
import { openPage as openDriven } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { VIDEO_CHECK_PATHS } from './endpoints';
import { MeetingSigData, SamplingListDataRow } from './entities/sampling_entities';
import meetingLoadPage from './pages/meeting_load/page';
import { BAD_ARGUMENT_TEXT } from './pages/meeting_load/logic';
import { ENTRY_AHEAD_WAIT_MS } from './parts/join_call';
import { loadMeetingRoom } from './parts/room_code';
import { samplingStateLabel } from './parts/sampling_list_logic';
import { SamplingListPage } from './parts/sampling_list_page';
import { fetchSamplingList, uploadLocation } from './sampling_service';

const session = withSimulatorSession();
const driven: Array<{ close(): void }> = [];
/**
 * Same signature as the driver's own function, but it notes each page, so a test that fails
 * halfway still has its pages closed.
 */
const openPage: typeof openDriven = async (...args) => {
  const page = await openDriven(...args);
  driven.push(page);
  return page;
};
/**
 * Matches the end of the path, so whatever stands before the endpoint's own part does not matter.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

beforeEach(() => {
  session.sim.reset();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the pages over, so none is closed again after the
  // next test.
  for (const page of driven.splice(0)) page.close();
});

describe('the records', () => {
  // State comes out as text whether it was sent as a number or as text. Keys go the other way:
  // "123" becomes 123, and text that is no number becomes null.
  it.each([
    [{ state: 20 }, { state: '20' }],
    [{ state: '20' }, { state: '20' }],
    [{ pkId: '123', aPk: 12.0, createPk: 'abc' }, { pkId: 123, aPk: 12, createPk: null }],
  ])('reads %j loosely', (json, expected) => {
    expect(SamplingListDataRow.fromJson(json)).toMatchObject(expected);
  });

  it('keeps the credentials as texts', () => {
    expect(MeetingSigData.fromJson({ roomId: 57, userId: 'a', userSig: 's', sdkAppId: 1400000001 })).toMatchObject({ roomId: '57', sdkAppId: '1400000001' });
  });

  it('lists by state and sends the four keys of a report, an empty address too', async () => {
    const running = await fetchSamplingList(10, 1, 10);
    expect(running?.total).toBe(2);
    expect(running?.rows?.map((r) => r.state)).toEqual(['10', '10']);
    const ended = await fetchSamplingList(10, 3, 20);
    // Page 3 at ten a page: 24 ended calls leave 24 - 20 = 4 rows.
    expect([ended?.total, ended?.rows?.map((r) => r.state)]).toEqual([24, ['20', '20', '20', '20']]);
    await uploadLocation(701, 30.2741, 120.1551, '');
    // `toEqual` on the parsed body also proves that no fifth key is sent and that the empty
    // address is not dropped.
    expect(JSON.parse(String(received(VIDEO_CHECK_PATHS.outRoomLocation)[0]?.body))).toEqual({ pkId: 701, latitude: 30.2741, longitude: 120.1551, address: '' });
  });
});

describe('the lists', () => {
  // An unknown state and a missing one read the same, and take the colour of a running call.
  it.each([
    ['10', '进行中', '#56E1E6'],
    ['20', '已结束', '#D9D9D9'],
    ['30', '未知', '#56E1E6'],
    [null, '未知', '#56E1E6'],
  ])('state %s reads %s in %s', (state, text, color) => {
    expect(samplingStateLabel(state)).toEqual({ text, color });
  });

  it('pages by the total: a failed refresh keeps the rows and the page', async () => {
    const page = await openPage(SamplingListPage, { state: 20 });
    await page.dispatch({ type: 'loadMore' });
    expect(page.state.items).toHaveLength(20);
    session.sim.script({ path: VIDEO_CHECK_PATHS.list, body: { code: 500, msg: '查询失败' }, times: 1 });
    await page.dispatch({ type: 'refresh' });
    expect(page.ui.toasts).toEqual(['查询失败']);
    // The failed refresh must not have moved the page back. With 20 rows loaded, the next page is
    // the third and brings the last 4; had the page fallen back to 1, this would load the second
    // again.
    await page.dispatch({ type: 'loadMore' });
    // Counting distinct keys instead of rows shows up a page loaded twice.
    expect(new Set(page.state.items.map((r) => r.pkId)).size).toBe(24);
  });

  it('"加入" asks microphone, camera and location, stops at the first refusal, and joins once for two taps', async () => {
    const page = await openPage(SamplingListPage, { state: 10 });
    const row = page.state.items[0];
    if (!row) throw new Error('no row');
    page.ui.grant('camera', false);
    await page.dispatch({ type: 'itemClick', row });
    // Location is missing from the list because the refused camera ended the questions, and no
    // join request went out.
    expect(page.ui.permissionsAsked).toEqual(['microphone', 'camera']);
    expect(received(VIDEO_CHECK_PATHS.addRoom)).toHaveLength(0);
    page.ui.grant('camera', true);
    // Both taps are sent before either has finished, so the second meets a join still under way.
    await Promise.all([page.send({ type: 'itemClick', row }), page.send({ type: 'itemClick', row })]);
    await page.idle();
    expect(received(VIDEO_CHECK_PATHS.addRoom)).toHaveLength(1);
    const opened = page.nav.calls.find((c) => c.name === 'meeting_room');
    expect(opened?.args).toMatchObject({ id: row.pkId, sig: { roomId: `video-check-${String(row.pkId)}`, userId: 'archive-10001' } });
  });
});

describe('a join with the room entered ahead', () => {
  it.each([
    ['once the entry is in', true],
    [`after ${String(ENTRY_AHEAD_WAIT_MS)} ms without it`, false],
  ])('opens the room %s, the entry going first', async (_, enters) => {
    const rtc = installFakeRtc();
    try {
      await loadMeetingRoom();
      const cloud = await TRTCCloud.sharedInstance();
      // Stands in until `enterAhead` is called, which swaps in the resolver of its own promise;
      // the test then decides when the entry succeeds.
      let entered = () => {};
      const entries: TrtcParams[] = [];
      // Placed on the shared instance, so the join code, asking for the same instance, calls this
      // version and its parameters are recorded.
      Object.assign(cloud, {
        enterAhead: (params: TrtcParams) => {
          entries.push(params);
          return new Promise<void>((resolve) => (entered = resolve));
        },
      });
      const page = await openPage(SamplingListPage, { state: 10 });
      const row = page.state.items[0];
      if (!row) throw new Error('no row');
      const tapped = Date.now();
      const joined = page.send({ type: 'itemClick', row });
      await vi.waitFor(() => expect(entries).toHaveLength(1));
      expect(entries[0]).toMatchObject({ userId: 'archive-10001', strRoomId: `video-check-${String(row.pkId)}` });
      // The entry has been asked for but is not settled, so the room must still be waiting.
      expect(page.nav.calls.map((c) => c.name)).not.toContain('meeting_room');
      // In the second case the promise is never resolved, and only the time limit can open the
      // room.
      if (enters) entered();
      await joined;
      await page.idle();
      expect(page.nav.calls.map((c) => c.name)).toContain('meeting_room');
      // The 5 ms of slack allow for timers and the clock rounding differently.
      if (!enters) expect(Date.now() - tapped).toBeGreaterThanOrEqual(ENTRY_AHEAD_WAIT_MS - 5);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake in place for later tests.
      rtc.restore();
    }
  });
});

describe('the loader', () => {
  it.each([57, '57'])('joins the call %j and closes with the room', async (meetingId) => {
    session.sim.script({ path: VIDEO_CHECK_PATHS.addRoom, body: { code: 200, msg: 'ok', data: { roomId: 'r', userId: 'u', userSig: 's', sdkAppId: 1 } }, times: 1 });
    const page = await openPage(meetingLoadPage, { page: 'meeting_load', meeting_id: meetingId });
    // Compares the full list of navigations: exactly one, with the number 57 even when the key
    // came as text.
    expect(page.nav.calls.map((c) => [c.name, (c.args as { id: unknown } | undefined)?.id])).toEqual([['meeting_room', 57]]);
    expect(page.closed).toBe(true);
  });

  it.each([['abc'], [undefined]])('with the key %j asks all three permissions, then says so and closes without a request', async (meetingId) => {
    const page = await openPage(meetingLoadPage, { page: 'meeting_load', meeting_id: meetingId });
    // The permissions come before the check of the key, so all three are asked although no call
    // can be joined.
    expect(page.ui.permissionsAsked).toEqual(['microphone', 'camera', 'location']);
    expect(page.ui.toasts).toEqual([BAD_ARGUMENT_TEXT]);
    expect(received(VIDEO_CHECK_PATHS.addRoom)).toHaveLength(0);
    expect(page.closed).toBe(true);
  });

  it('a refused microphone asks nothing more and leaves the loader open', async () => {
    // The refusal is set up through `script` because the loader asks as it opens, before the test
    // holds the page.
    const page = await openPage(meetingLoadPage, { meeting_id: 701 }, { script: ({ ui }) => ui.grant('microphone', false) });
    expect(page.ui.permissionsAsked).toEqual(['microphone']);
    expect(page.closed).toBe(false);
  });

  // Unlike a refused permission, a failed join closes the loader once its message is shown.
  it('a failed join shows its message and closes', async () => {
    const page = await openPage(meetingLoadPage, { meeting_id: 720 });
    expect(page.ui.toasts).toEqual(['视频通话已结束']);
    expect(page.closed).toBe(true);
  });
});
