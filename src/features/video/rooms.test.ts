/*
 * Drives the two call rooms through their page logic against a fake real-time service, a fake
 * location source and a simulated server. A test opens a page, emits service events or dispatches
 * actions, waits with idle, then compares the page state, the recorded service calls and the
 * requests the server received. The fakes are made anew before each test, while the simulator
 * session is shared and reset. Dialog answers are set before the action that opens the dialog, and
 * each answer is the index of the pressed button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage as openDriven } from '@/framework/testing/page_driver';
import { withSimulatorSession } from '@/http/test_session';
import { setBMapNatives } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake_location';
import { installFakeRtc, type FakeRtc } from '@/platform/rtc/fake_rtc';
import { TRTCCloud, TRTC_VIDEO_STREAM_TYPE_BIG, TRTC_VIDEO_STREAM_TYPE_SUB } from '@/platform/rtc';
import { resetLocationClaims } from '@/services/location_source';
import { VIDEO_CHECK_PATHS } from './endpoints';
import consultationRoomPage from './pages/consultation_room/page';
import { EXIT_TEXT } from './pages/consultation_room/logic';
import meetingRoomPage from './pages/meeting_room/page';
import { ENDED_TEXT, HANG_UP_TEXT, LOCATE_WITHOUT_FRAME_MS, NO_FIX_TEXT, REPORT_FAILED_TEXT } from './pages/meeting_room/logic';
import { MeetingTool } from './parts/meeting_tool';
import { ENTER_FAILED_TEXT, newRoomResources, openCloud } from './parts/room_core';

const session = withSimulatorSession({ control: true });
const driven: Array<{ close(): void }> = [];
/**
 * Remembers each opened page so that it is closed after the test even when an expectation throws
 * halfway.
 */
const openPage: typeof openDriven = async (...args) => {
  const page = await openDriven(...args);
  driven.push(page);
  return page;
};

/**
 * sdkAppId is a string here on purpose: the entry test expects the number 1400000001 in the
 * enterRoom call.
 */
const SIG = { roomId: 'video-check-701', userId: 'archive-10001', userSig: 'sig-x', sdkAppId: '1400000001' };
/**
 * A usable fix. Tests that need another kind spread it and change locType, or pass their own
 * values.
 */
const FIX = { locType: 61, latitude: 30.2741, longitude: 120.1551, addrStr: '浙江省杭州市西湖区文三路90号' };

let rtc: FakeRtc;
let location: ReturnType<typeof fakeLocation>;

// Runs before a page is opened, since opening a room already calls the real-time service. The
// location claims live outside the page, so they are reset as well.
beforeEach(() => {
  session.sim.reset();
  rtc = installFakeRtc();
  location = fakeLocation();
  setBMapNatives({ location: location.native });
  resetLocationClaims();
});
// Pages close while the fake service is still installed, so whatever they call on closing lands
// there. splice(0) also empties the list, so the next test does not close them a second time.
afterEach(() => {
  for (const page of driven.splice(0)) page.close();
  rtc.restore();
});

/**
 * 701 is the call's key: it returns as pkId in the reports and at the end of the status path.
 */
const openRoom = (sig: Record<string, unknown> = SIG) => openPage(meetingRoomPage, { sig, id: 701 });
const members = (page: { state: { userList: readonly unknown[] } }) => page.state.userList;
/**
 * Matches the end of the path, so a status request is found only with the call's key appended to
 * the endpoint.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));
/** The locations the simulator stored for a call. */
async function reportedLocations(pkId: number): Promise<unknown[]> {
  // Asks the simulator what it stored, which can be less than what it received when a request is
  // repeated. A call without an entry gives an empty list.
  const calls = (await (await fetch(`${session.sim.url}/__control/videoCheck/locations`)).json()) as Array<{ pkId: number; locations: unknown[] }>;
  return calls.find((c) => c.pkId === pkId)?.locations ?? [];
}

describe('the screen list', () => {
  it('gives one screen per entry in order, and one empty screen for none', () => {
    const entries = ['a', 'b', 'c'].map((userId) => ({ userId, type: 'video' as const, visible: true }));
    expect(MeetingTool.getScreenList(entries)).toEqual(entries.map((e) => [e]));
    // The empty case is one screen without an entry, not zero screens; RoomScreens draws nothing
    // for it.
    expect(MeetingTool.getScreenList([])).toEqual([[]]);
  });
});

describe('the spot-check room', () => {
  it('enters with the credentials and puts the own entry first, before any event', async () => {
    const page = await openRoom();
    // The order is part of the check: this room starts the microphone before it sets the beauty
    // filter, the consultation room after.
    expect(rtc.names().slice(0, 9)).toEqual(['sharedInstance', 'getDeviceManager', 'getBeautyManager', 'getAudioEffectManager', 'startLocalAudio', 'setBeautyStyle', 'setBeautyLevel', 'registerListener', 'enterRoom']);
    // The textual room id travels in strRoomId with roomId left at 0, and the application id has
    // become a number.
    expect(rtc.calls.find((c) => c[0] === 'enterRoom')).toEqual([
      'enterRoom',
      { sdkAppId: 1400000001, userId: 'archive-10001', userSig: 'sig-x', roomId: 0, strRoomId: 'video-check-701', role: 20, streamId: '', userDefineRecordId: '', privateMapKey: '', businessInfo: '' },
      1,
    ]);
    // No event has been emitted yet, so the own entry comes from the entry itself and not from a
    // member event.
    expect(members(page)).toEqual([{ userId: 'archive-10001', type: 'video', visible: true }]);
  });

  it("starts locating at the staff's first frame (not the own preview's), once, so the fix holds up no frame", async () => {
    const page = await openRoom();
    // An empty userId stands for the own preview, whose frame must not start the locating.
    rtc.emit('onFirstVideoFrame', { userId: '', streamType: TRTC_VIDEO_STREAM_TYPE_BIG, width: 640, height: 480 });
    await page.idle();
    expect(location.calls).toEqual([]);
    // The frame is emitted twice, yet a single start is expected: a repeated first frame must not
    // start a second locating.
    for (let i = 0; i < 2; i++) rtc.emit('onFirstVideoFrame', { userId: 'staff', streamType: TRTC_VIDEO_STREAM_TYPE_BIG, width: 640, height: 480 });
    await page.idle();
    expect(location.calls).toEqual(['start']);
  });

  it('starts locating without a frame of the staff shortly after the entry', async () => {
    // Only the timeout functions are faked, so the other timers and the promises keep running for
    // real. This has to come before the room opens, or its timer would be a real one that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = await openRoom();
      // Stops one millisecond short of the limit, where nothing may have started; the single
      // millisecond added below then has to trigger it.
      vi.advanceTimersByTime(LOCATE_WITHOUT_FRAME_MS - 1);
      await page.idle();
      expect(location.calls).toEqual([]);
      vi.advanceTimersByTime(1);
      await page.idle();
      expect(location.calls).toEqual(['start']);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the later tests
      // with frozen timeouts.
      vi.useRealTimers();
    }
  });

  it('takes an instance made ahead (as a join makes it) in the same turn, so its entry needs no wait', async () => {
    // A hand-made context with just four members, cast to the type openCloud takes; an openCloud
    // that reads more of the context needs them added here.
    const ctx = { isDisposed: () => false, resources: newRoomResources(), dispatch: () => Promise.resolve() } as unknown as Parameters<typeof openCloud>[0];
    // Without an existing instance the result is a promise. Once the instance is there, the second
    // call returns it directly, and toBe proves that it is the same object and not a promise for
    // it.
    expect(openCloud(ctx, false)).toBeInstanceOf(Promise);
    const made = await TRTCCloud.sharedInstance();
    const cloud = openCloud(ctx, false);
    expect(cloud).toBe(made);
    expect(ctx.resources.cloud).toBe(made);
    // openCloud ran twice on this context, and each run has added its own listener.
    expect(rtc.listeners.size).toBe(2);
  });

  it('follows members through enter, video, second stream and leave', async () => {
    const page = await openRoom();
    const own = { userId: 'archive-10001', type: 'video', visible: true };
    // Each step holds its name, the event to emit, the member list expected afterwards and the
    // stopRemoteView calls it alone may cause. The steps build on one another, so their order
    // matters.
    const steps: Array<[string, () => void, unknown[], unknown[]]> = [
      ['enter', () => rtc.emit('onRemoteUserEnterRoom', 'staff'), [own, { userId: 'staff', type: 'video', visible: false }], []],
      ['video on', () => rtc.emit('onUserVideoAvailable', { userId: 'staff', available: true }), [own, { userId: 'staff', type: 'video', visible: true }], []],
      ['second stream on', () => rtc.emit('onUserSubStreamAvailable', { userId: 'staff', available: true }), [own, { userId: 'staff', type: 'video', visible: true }, { userId: 'staff', type: 'subStream', visible: true }], []],
      ['second stream off', () => rtc.emit('onUserSubStreamAvailable', { userId: 'staff', available: false }), [own, { userId: 'staff', type: 'video', visible: true }], [['stopRemoteView', 'staff', TRTC_VIDEO_STREAM_TYPE_SUB]]],
      // Stopped with the type the view was started with.
      ['video off', () => rtc.emit('onUserVideoAvailable', { userId: 'staff', available: false }), [own, { userId: 'staff', type: 'video', visible: false }], [['stopRemoteView', 'staff', TRTC_VIDEO_STREAM_TYPE_BIG]]],
      ['an unrelated event', () => rtc.emit('onError', { errCode: -1, errMsg: 'x' }), [own, { userId: 'staff', type: 'video', visible: false }], []],
    ];
    for (const [, act, list, stops] of steps) {
      // Remembers the length of the call log, so that the stops of earlier steps are not counted
      // again.
      const before = rtc.calls.length;
      act();
      await page.idle();
      expect(members(page)).toEqual(list);
      // The screens have to follow the member list at each step, one screen per entry.
      expect(page.state.screenUserList).toEqual(list.map((e) => [e]));
      expect(rtc.calls.slice(before).filter((c) => c[0] === 'stopRemoteView')).toEqual(stops);
    }
    // The second stream is on again here, so the member leaves with two entries, video and
    // subStream, and both must go.
    rtc.emit('onUserSubStreamAvailable', { userId: 'staff', available: true });
    rtc.emit('onRemoteUserLeaveRoom', { userId: 'staff', reason: 0 });
    await page.idle();
    // Besides the list, the leaving has one more effect: the room asks the server for the call's
    // state exactly once.
    expect(members(page)).toEqual([own]);
    // The call still runs on the server: the room stays open.
    expect(received(`${VIDEO_CHECK_PATHS.status}701`)).toHaveLength(1);
    expect(page.closed).toBe(false);
  });

  it('starts remote views with their stream type and the preview with the chosen camera side', async () => {
    const page = await openRoom();
    // The viewCreated actions are dispatched by hand with made-up view ids, in place of the video
    // elements that report them on a drawn page.
    await page.dispatch({ type: 'viewCreated', item: { userId: 'staff', type: 'subStream', visible: true }, viewId: 4 });
    await page.dispatch({ type: 'viewCreated', item: { userId: 'staff', type: 'video', visible: true }, viewId: 5 });
    await page.dispatch({ type: 'switchCamera' });
    await page.dispatch({ type: 'openCameraChange' });
    // Switching the camera off keeps the own entry in first place and only hides it.
    expect(members(page)[0]).toEqual({ userId: 'archive-10001', type: 'video', visible: false });
    await page.dispatch({ type: 'openCameraChange' });
    // Switching the camera on again does not start the preview by itself. It starts when the own
    // view reports its id, hence the single startLocalPreview with view 6, and with false because
    // the side was switched before.
    await page.dispatch({ type: 'viewCreated', item: { userId: 'archive-10001', type: 'video', visible: true }, viewId: 6 });
    const shown = rtc.calls.filter((c) => ['startRemoteView', 'switchCamera', 'stopLocalPreview', 'startLocalPreview'].includes(c[0]));
    expect(shown).toEqual([
      ['startRemoteView', 'staff', TRTC_VIDEO_STREAM_TYPE_SUB, 4],
      ['startRemoteView', 'staff', TRTC_VIDEO_STREAM_TYPE_BIG, 5],
      ['switchCamera', false],
      ['stopLocalPreview'],
      ['startLocalPreview', false, 6],
    ]);
    expect(page.state).toMatchObject({ isFrontCamera: false, isOpenCamera: true });
  });

  it('the microphone button alone starts and stops capture; the speaker button only mutes the others', async () => {
    const page = await openRoom();
    const before = rtc.calls.length;
    const states: Array<[string, { isSpeak: boolean; isOpenMic: boolean }]> = [];
    // Interleaves the two buttons so that each is pressed while the other is on and while it is
    // off. The microphone stays open after the first speaker press, and the speaker stays muted
    // after the first microphone press.
    for (const type of ['speakChange', 'micChange', 'speakChange', 'micChange'] as const) {
      await page.dispatch({ type });
      states.push([type, { isSpeak: page.state.isSpeak, isOpenMic: page.state.isOpenMic }]);
    }
    expect(rtc.calls.slice(before)).toEqual([['muteAllRemoteAudio', true], ['stopLocalAudio'], ['muteAllRemoteAudio', false], ['startLocalAudio', 2]]);
    expect(states.map((s) => s[1])).toEqual([
      { isSpeak: false, isOpenMic: true },
      { isSpeak: false, isOpenMic: false },
      { isSpeak: true, isOpenMic: false },
      { isSpeak: true, isOpenMic: true },
    ]);
  });

  it('hangs up by reporting the latest fix first and exiting the room after', async () => {
    const page = await openRoom();
    location.fix(FIX);
    await page.idle();
    // Button 1 confirms the hang-up.
    page.ui.answer('hang_up_dialog', 1);
    const exits: number[] = [];
    // The service calls and the server's requests are kept in separate logs, so comparing them
    // afterwards would not show which came first. Wrapping push notes, at the moment exitRoom is
    // recorded, how many reports had already arrived; a 1 means the report came before the exit.
    rtc.calls.push = new Proxy(rtc.calls.push, {
      apply(target, self: unknown[], args: unknown[]) {
        if ((args[0] as unknown[])[0] === 'exitRoom') exits.push(received(VIDEO_CHECK_PATHS.outRoomLocation).length);
        return Reflect.apply(target, self, args) as number;
      },
    });
    await page.dispatch({ type: 'close', ended: false });
    expect(page.ui.dialogs.map((d) => d.args.content)).toEqual([HANG_UP_TEXT]);
    const reports = received(VIDEO_CHECK_PATHS.outRoomLocation);
    expect(reports.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ pkId: 701, latitude: 30.2741, longitude: 120.1551, address: '浙江省杭州市西湖区文三路90号' }]);
    expect(exits[0]).toBe(1);
    expect(page.closed).toBe(true);
    // The closing order: the listener goes first, then the room is left, and the shared instance
    // is destroyed last.
    expect(rtc.names().slice(-3)).toEqual(['unRegisterListener', 'exitRoom', 'destroySharedInstance']);
  });

  it('after two fixes the hang-up reports the second, with its own address', async () => {
    const page = await openRoom();
    location.fix(FIX);
    await page.idle();
    // A second usable type, 161 beside 61. Position and address both differ from the first fix, so
    // a report mixing the two would be noticed.
    location.fix({ locType: 161, latitude: 30.2904, longitude: 120.0712, addrStr: '浙江省杭州市余杭区五常大道181号' });
    await page.idle();
    page.ui.answer('hang_up_dialog', 1);
    await page.dispatch({ type: 'close', ended: false });
    const reports = received(VIDEO_CHECK_PATHS.outRoomLocation).map((r) => JSON.parse(r.body) as unknown);
    expect(reports).toEqual([{ pkId: 701, latitude: 30.2904, longitude: 120.0712, address: '浙江省杭州市余杭区五常大道181号' }]);
    expect(page.closed).toBe(true);
  });

  it('without a fix says so, asks for a fix again and keeps the room until one came', async () => {
    const page = await openRoom();
    rtc.emit('onFirstVideoFrame', { userId: 'staff', streamType: TRTC_VIDEO_STREAM_TYPE_BIG, width: 640, height: 480 });
    await page.idle();
    let asked = 0;
    // One close action asks repeatedly. The first confirmation finds no fix, which shows the
    // notice and requests one; the fix arrives during the second question, so that confirmation
    // can report and leave. Answering 0 after the third question ends the loop if the room should
    // keep asking.
    page.ui.answer('hang_up_dialog', () => {
      asked += 1;
      if (asked === 2) location.fix(FIX);
      return asked <= 3 ? 1 : 0;
    });
    await page.dispatch({ type: 'close', ended: false });
    expect(page.ui.toasts).toEqual([NO_FIX_TEXT]);
    // The start comes from the staff's frame above, the request from the hang-up that found no
    // fix.
    expect(location.calls.slice(0, 2)).toEqual(['start', 'request']);
    expect(received(VIDEO_CHECK_PATHS.outRoomLocation)).toHaveLength(1);
    expect(page.closed).toBe(true);
  });

  it('drops fixes of unusable types', async () => {
    const page = await openRoom();
    // Only the type differs from the usable fix. The coordinates are still present, so the type
    // alone must decide.
    location.fix({ ...FIX, locType: 167 });
    await page.idle();
    expect(page.state.location).toBeNull();
  });

  it('a failed report still leaves the room', async () => {
    const page = await openRoom();
    location.fix(FIX);
    await page.idle();
    // Scripts a single failing reply for the report; the person sees the notice, and the room
    // closes all the same.
    session.sim.script({ path: VIDEO_CHECK_PATHS.outRoomLocation, body: { code: 500, msg: '上报失败' }, times: 1 });
    page.ui.answer('hang_up_dialog', 1);
    await page.dispatch({ type: 'close', ended: false });
    expect(page.ui.toasts).toEqual([REPORT_FAILED_TEXT]);
    expect(page.closed).toBe(true);
  });

  it('a report whose reply was lost is sent again under its request id: stored once, the room left without a failure', async () => {
    const page = await openRoom();
    location.fix(FIX);
    await page.idle();
    // The request reaches the simulator but its reply does not come back, so the sender cannot
    // tell that it was stored.
    session.sim.script({ path: VIDEO_CHECK_PATHS.outRoomLocation, lose: true });
    page.ui.answer('hang_up_dialog', 1);
    await page.dispatch({ type: 'close', ended: false });
    const ids = received(VIDEO_CHECK_PATHS.outRoomLocation).map((r) => r.headers['app-request-id']);
    // Two requests arrived but one location is stored: the repeated id lets the server recognise
    // the second as the same report. A fresh id per attempt would break this.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(await reportedLocations(701)).toHaveLength(1);
    expect(page.ui.toasts).toEqual([]);
    expect(page.closed).toBe(true);
  });

  it('a member leaving a call the server ended asks to confirm the end, without "取消"', async () => {
    const page = await openRoom();
    location.fix(FIX);
    await page.idle();
    // Overrides one status reply with state 20, an ended call, so the check made when the member
    // leaves finds the call over.
    session.sim.script({ path: `${VIDEO_CHECK_PATHS.status}701`, body: { code: 200, msg: 'ok', data: { pkId: 701, state: 20 } }, times: 1 });
    // This dialog has a single button, so its confirmation is index 0 and not 1 as in the ordinary
    // hang-up.
    page.ui.answer('hang_up_dialog', 0);
    rtc.emit('onRemoteUserEnterRoom', 'staff');
    rtc.emit('onRemoteUserLeaveRoom', { userId: 'staff', reason: 0 });
    await page.idle();
    expect(page.ui.dialogs.map((d) => [d.args.content, d.args.buttons])).toEqual([[ENDED_TEXT, ['确定']]]);
    expect(page.closed).toBe(true);
  });

  it('a signalling that drops mid-call leaves the own screen only, and the hang-up still reports and exits', async () => {
    const page = await openRoom();
    location.fix(FIX);
    rtc.emit('onRemoteUserEnterRoom', 'staff');
    rtc.emit('onUserVideoAvailable', { userId: 'staff', available: true });
    await page.idle();
    // What the service reports when its connection is lost: every remote gone, then the loss.
    rtc.emit('onRemoteUserLeaveRoom', { userId: 'staff', reason: 0 });
    // Comes after the member has already left, so neither event may open a dialog or close the
    // room; the person still hangs up by hand.
    rtc.emit('onConnectionLost', null);
    await page.idle();
    expect(members(page)).toEqual([{ userId: 'archive-10001', type: 'video', visible: true }]);
    expect(page.ui.dialogs).toEqual([]);
    expect(page.closed).toBe(false);
    page.ui.answer('hang_up_dialog', 1);
    await page.dispatch({ type: 'close', ended: false });
    expect(received(VIDEO_CHECK_PATHS.outRoomLocation)).toHaveLength(1);
    expect(rtc.names()).toContain('exitRoom');
    expect(page.closed).toBe(true);
  });

  // The last column tells whether the entry is attempted and refused. With 'abc' as the
  // application id, enterRoom must not be called at all, yet the notice is the same.
  it.each([
    ['an application id that is no number', { ...SIG, sdkAppId: 'abc' }, false],
    ['a refused entry', SIG, true],
  ])('%s shows the entry error and lets the person leave without a report', async (_, sig, refused) => {
    // Set before the room opens, because opening it already makes the entry attempt.
    if (refused) rtc.failEnter(new Error('房间凭证无效'));
    const page = await openRoom(sig);
    await page.idle();
    expect(page.ui.toasts).toEqual([ENTER_FAILED_TEXT]);
    expect(rtc.names().includes('enterRoom')).toBe(refused);
    page.ui.answer('hang_up_dialog', 1);
    await page.dispatch({ type: 'close', ended: false });
    // There is no fix here either, but a room that was not entered closes without asking for one
    // and reports nothing.
    expect(received(VIDEO_CHECK_PATHS.outRoomLocation)).toHaveLength(0);
    expect(page.closed).toBe(true);
  });

  it('the back key does nothing', async () => {
    const page = await openRoom();
    // Back is refused without a question, so this room is left through its hang-up; the
    // consultation room asks instead.
    expect(await page.back()).toBe('refused');
    expect(page.ui.dialogs).toEqual([]);
  });
});

describe('the consultation room', () => {
  // The credentials are four separate arguments here, and sdkAppId is already a number.
  const ARGS = { sig: 'sig-y', id: 'master-40004', roomId: 'psychology-10001', sdkAppId: 1400000001 };

  it('sets the beauty filter before the microphone and never locates', async () => {
    await openPage(consultationRoomPage, ARGS);
    expect(rtc.names().slice(0, 9)).toEqual(['sharedInstance', 'getDeviceManager', 'getBeautyManager', 'getAudioEffectManager', 'setBeautyStyle', 'setBeautyLevel', 'startLocalAudio', 'registerListener', 'enterRoom']);
    expect(location.calls).toEqual([]);
  });

  it('a leaving member only loses its windows; back asks the exit question', async () => {
    const page = await openPage(consultationRoomPage, ARGS);
    rtc.emit('onRemoteUserEnterRoom', 'archive-10001');
    rtc.emit('onRemoteUserLeaveRoom', { userId: 'archive-10001', reason: 0 });
    await page.idle();
    // Unlike in the spot-check room, a member who leaves opens no end-of-call question; only the
    // own entry remains.
    expect(members(page)).toEqual([{ userId: 'master-40004', type: 'video', visible: true }]);
    page.ui.answer('exit_room_dialog', 0);
    // Back reports refused even though it opens the question: the page stays until the dialog is
    // answered, and button 0 keeps it open.
    expect(await page.back()).toBe('refused');
    await page.idle();
    expect(page.ui.dialogs.map((d) => d.args.content)).toEqual([EXIT_TEXT]);
    expect(page.closed).toBe(false);
    page.ui.answer('exit_room_dialog', 1);
    await page.dispatch({ type: 'close' });
    expect(page.closed).toBe(true);
    // The log holds exitRoom twice after this one confirmed leave, so a change to how the room
    // closes shows up here.
    expect(rtc.names().filter((n) => n === 'exitRoom')).toHaveLength(2);
  });
});
