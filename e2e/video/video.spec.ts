/*
 * Runs video calls between two browser contexts and checks what both sides see, from entering a
 * room to hanging up. The simulator supplies the calls and the staff's credentials, and its
 * control endpoints tell which requests and locations reached it. The two contexts meet because
 * the second sends the test's session header. Two tests do without a second party: one enters with
 * a forged signature, the other replaces the signalling socket with scripted answers. In the
 * staffed calls the staff joins first, then the person grants permissions, opens the list and
 * enters.
 */
import type { Browser, CDPSession, Locator, Page, WebSocketRoute } from '@playwright/test';
import { expect, openClient, openFromAppCentre, SIM, test, topRoute } from '../helpers';
import { loginAsCounselor } from '../counselor/helpers';
import { SESSION_HEADER } from '../../simulator/module';

/**
 * The hooks these tests call on window.__qv. They are reached by a cast through unknown, so the
 * compiler does not notice when the client's own hooks change; keep the two in step by hand.
 */
interface VideoHooks {
  rtcPeer(credentials: unknown): Promise<void>;
  rtcPeerLeave(): Promise<void>;
  keptAwake(): boolean;
}

/**
 * Takes a picture only when QV_SHOTS names a folder. Otherwise it gives a settled promise, so
 * callers can await it either way.
 */
const shot = (page: Page, name: string) => (process.env.QV_SHOTS ? page.screenshot({ path: `${process.env.QV_SHOTS}/video_${name}.png` }) : Promise.resolve());

/** Waits until the video plays frames of a real size. */
async function expectPlaying(video: Locator): Promise<void> {
  // Visibility alone would pass for a black element. The poll that follows also wants the video
  // unpaused with a decoded width and height, which stay 0 until the stream's metadata is in.
  await expect(video).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (!v.paused && v.videoWidth > 0 && v.videoHeight > 0 ? 'playing' : 'waiting')), { timeout: 20_000 })
    .toBe('playing');
}

const keptAwake = (page: Page) => page.evaluate(() => (window.__qv as unknown as VideoHooks).keptAwake());

/** A staff member of the office in a context of its own, joined to the room of call `pkId`. */
async function staffPeer(browser: Browser, session: string, pkId: number): Promise<Page> {
  // The header goes out with the page's requests and with `staff.request` alike, so the
  // credentials and the room belong to the same simulator session as the test's own page.
  const context = await browser.newContext({ extraHTTPHeaders: { [SESSION_HEADER]: session } });
  const staff = await context.newPage();
  // The credentials stay `unknown` because the test does not look inside them: the answer goes to
  // `rtcPeer` as it came.
  const credentials: unknown = await (await staff.request.post(`${SIM}/__control/videoCheck/staff`, { data: { pkId } })).json();
  await staff.goto('/');
  // The load event does not promise that the client has set up its hooks, and calling `rtcPeer`
  // before that would throw.
  await staff.waitForFunction(() => typeof window.__qv === 'object');
  await staff.evaluate((c) => (window.__qv as unknown as VideoHooks).rtcPeer(c), credentials);
  // The context stays open for as long as the call needs it, so the caller has to close it through
  // `staff.context()`.
  return staff;
}

/**
 * Grants what a call needs. Playwright's own grant leaves out the screen wake lock, which
 * its override would then refuse, so the grant goes through the browser's protocol.
 */
async function grantCallPermissions(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  // The grant is made per browser context. Without this id it would go to the browser's default
  // context and not to the one the test's page lives in.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.grantPermissions', {
    permissions: ['geolocation', 'audioCapture', 'videoCapture', 'wakeLockScreen'],
    browserContextId: targetInfo.browserContextId,
  });
  // The first call test relies on this latitude: 30.2741 passes its check that the reported value
  // is greater than 30.
  await cdp.send('Emulation.setGeolocationOverride', { latitude: 30.2741, longitude: 120.1551, accuracy: 20 });
  return cdp;
}

/** The drawn size of each bar icon, the hang-up's icon, and where each screen's signal mark sits in its screen. */
async function roomLook(room: Locator) {
  // The callback runs inside the page, so its helpers must be defined within it and its result
  // must be plain data that can be serialised.
  return room.evaluate((el) => {
    const box = (e: Element) => e.getBoundingClientRect();
    // Sizes become text so that the Set below can merge equal ones: a bar of uniform icons gives a
    // single entry such as "24x24", and one icon of another size adds a second.
    const icons = [...el.querySelectorAll('.qv-room-bar svg')].map((s) => `${String(box(s).width)}x${String(box(s).height)}`);
    const marks = [...el.querySelectorAll('.qv-room-screen')].map((screen) => {
      const mark = screen.querySelector('[data-icon="signal"]');
      // Null means the screen has no mark at all, which differs from false, a mark in the wrong
      // place or colour.
      if (!mark) return null;
      // Both boxes are in viewport coordinates, so their differences are offsets within the
      // screen. With a screen at left 0 and bottom 800, a mark at left 10 and bottom 790 is 10 px
      // from both edges and passes; one at left 20 fails.
      const [s, m] = [box(screen), box(mark)];
      // Near the lower left corner, inside the screen, and white.
      return m.left - s.left < 16 && s.bottom - m.bottom < 16 && m.left >= s.left && m.bottom <= s.bottom && getComputedStyle(mark).color === 'rgb(255, 255, 255)';
    });
    // Marks are not merged as the sizes are, so the list also tells how many screens the room
    // shows.
    return { icons: [...new Set(icons)], hangUp: el.querySelector('[data-testid="room-hangup"] svg')?.getAttribute('data-icon'), marks };
  });
}

async function openCalls(page: Page): Promise<void> {
  // Held for the test: the override of the position lives as long as the session.
  await grantCallPermissions(page);
  await openFromAppCentre(page, '视频通话', 'sampling_tab');
  await expect(page.getByTestId('sampling-list-10').getByTestId('sampling-item').first()).toBeVisible();
}

test('a person joins a call with the staff present, both see each other, and the hang-up reports the location', async ({ page, browser, simSession, request }) => {
  // Single waits below may take up to 20 seconds, so the test as a whole gets more time than they
  // could use up together in a normal run.
  test.setTimeout(90_000);
  const staff = await staffPeer(browser, simSession, 701);
  // The staff's page was opened last. A browser grants a screen wake lock only to a visible
  // document, so the person's page comes forward before the call.
  await page.bringToFront();
  await openCalls(page);
  await shot(page, 'list');
  const call = page.getByTestId('sampling-list-10').locator('[data-testid="sampling-item"][data-pk="701"]');
  await expect(call).toContainText('进行中');
  // Two quick taps join once.
  await call.getByRole('button', { name: '加入' }).dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'meeting_room');
  // The count comes from the simulator's log of received requests, since a second join might leave
  // no trace on the screen.
  const received = (await (await request.get(`${SIM}/__control/received`)).json()) as Array<{ path: string }>;
  expect(received.filter((r) => r.path.endsWith('videoCheck/addRoom'))).toHaveLength(1);

  const room = page.getByTestId('meeting-room');
  await expectPlaying(room.getByTestId('room-own-video'));
  await expectPlaying(room.getByTestId('room-remote-video'));
  await expectPlaying(staff.getByTestId('rtc-peer-remote'));
  // The lock is requested asynchronously, so its state is polled and not read once.
  await expect.poll(() => keptAwake(page)).toBe(true);
  // The pin is held once the room has a position. Hanging up earlier would bring the question up
  // again, so this wait lets one confirmation suffice below.
  await expect(room.getByTestId('room-pin')).toHaveAttribute('data-held', 'true', { timeout: 15_000 });
  // The held pin and the hang-up draw their own colours, not the bar's white.
  const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
  expect(await colour(room.getByTestId('room-pin'))).toBe('rgb(1, 170, 237)');
  expect(await colour(room.getByTestId('room-hangup'))).toBe('rgb(245, 34, 45)');
  // Two screens, the person's own and the staff's, and neither carries a signal mark in this kind
  // of room.
  expect(await roomLook(room)).toEqual({ icons: ['24x24'], hangUp: 'power', marks: [null, null] });
  await shot(page, 'room');

  // The microphone button alone changes capture; the speaker button only the others' sound.
  await room.getByTestId('room-speaker').click();
  await expect(room.getByTestId('room-speaker')).toHaveAttribute('data-on', 'false');
  await expect(room.getByTestId('room-mic')).toHaveAttribute('data-on', 'true');

  await room.getByTestId('room-hangup').click();
  await expect(page.getByText('您确定要主动挂断?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sampling_tab');
  const locations = (await (await request.get(`${SIM}/__control/videoCheck/locations`)).json()) as Array<{ pkId: number; locations: Array<{ latitude: number; longitude: number }> }>;
  // Comparing the whole list proves that one report came in, for this call and for no other.
  expect(locations.map((l) => l.pkId)).toEqual([701]);
  expect(locations[0]?.locations[0]?.latitude).toBeGreaterThan(30);
  await expect.poll(() => keptAwake(page)).toBe(false);
  // The ended call leaves the list of calls in progress.
  await expect(page.getByTestId('sampling-list-10').locator('[data-testid="sampling-item"][data-pk="701"]')).toHaveCount(0);
  // The staff sees the person gone.
  await expect(staff.getByTestId('rtc-peer-remote')).toHaveJSProperty('srcObject', null);
  // The helper made this context from `browser` directly, so the test closes it itself.
  await staff.context().close();
});

test('a signalling that drops mid-call shows the staff gone, and the hang-up still reports the location and leaves', async ({ page, browser, simSession, request }) => {
  test.setTimeout(90_000);
  // Collects uncaught exceptions from the start. The empty list at the end shows that the dropped
  // connection raised none, even where the screen looked right.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const staff = await staffPeer(browser, simSession, 702);
  await page.bringToFront();
  await openCalls(page);
  await page.getByTestId('sampling-list-10').locator('[data-testid="sampling-item"][data-pk="702"]').getByRole('button', { name: '加入' }).click();
  const room = page.getByTestId('meeting-room');
  await expectPlaying(room.getByTestId('room-remote-video'));
  await expect(room.getByTestId('room-pin')).toHaveAttribute('data-held', 'true', { timeout: 15_000 });

  // `dropped: 1` confirms that the person had exactly one signalling connection open; with 0 the
  // checks below would be testing nothing.
  expect(await (await request.post(`${SIM}/__control/rtc/drop`, { data: { userId: 'archive-10001' } })).json()).toEqual({ ok: true, dropped: 1 });
  // The staff's screen goes while the person's own video stays, so losing the signalling does not
  // throw the person out of the room.
  await expect(room.getByTestId('room-remote')).toHaveCount(0);
  await expect(room.getByTestId('room-own-video')).toBeVisible();
  await expect(staff.getByTestId('rtc-peer-remote')).toHaveJSProperty('srcObject', null);
  await shot(page, 'signal_dropped');

  await room.getByTestId('room-hangup').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sampling_tab');
  const locations = (await (await request.get(`${SIM}/__control/videoCheck/locations`)).json()) as Array<{ pkId: number }>;
  expect(locations.map((l) => l.pkId)).toEqual([702]);
  expect(errors).toEqual([]);
  await staff.context().close();
});

test('bad room credentials show the entry error and the person can still leave', async ({ page }) => {
  await openCalls(page);
  // Pushing the route directly skips the join button, which lets the test hand the room a
  // signature of its own choosing.
  await page.evaluate(() => void window.__qv.push('meeting_room', { sig: { roomId: 'video-check-701', userId: 'archive-10001', userSig: 'forged', sdkAppId: '1400000001' }, id: 701 }));
  await expect(page.getByText('进入房间出错!')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('room-hangup').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sampling_tab');
});

test('a signalling that answers the entry with nonsense shows the entry error; one that floods peers gets a room of four', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Counts the peer connections the page makes.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the client picks up the counting subclass. The
    // count rises after `super` returns, so a constructor call that throws is not counted.
    const Native = window.RTCPeerConnection;
    const counted = { made: 0 };
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        counted.made += 1;
      }
    };
    (window as unknown as { __peerConnections: () => number }).__peerConnections = () => counted.made;
  });
  // The signalling is the test's: it answers each join as the case says.
  let answer: (ws: WebSocketRoute) => void = () => undefined;
  // The handler does not connect to a server, so the client hears just what the test sends. The
  // route must be in place before the page opens the socket.
  await page.routeWebSocket(/\/rtc\/signal$/, (ws) => {
    // `answer` is looked up when a join arrives, so assigning a new function changes the reply for
    // the next entry without routing the socket again.
    ws.onMessage((message) => {
      if ((JSON.parse(String(message)) as { t?: unknown }).t === 'join') answer(ws);
    });
  });
  await openCalls(page);
  const enter = () => page.evaluate(() => void window.__qv.push('meeting_room', { sig: { roomId: 'video-check-701', userId: 'archive-10001', userSig: 'sig-x', sdkAppId: '1400000001' }, id: 701 }));
  const hangUp = async () => {
    await page.getByTestId('room-hangup').click();
    // A hang-up before the room's first fix asks again: confirmed again once the fix is in.
    await expect(async () => {
      // The button is clicked only while it shows. When a round finds the question gone and the
      // route not yet changed, it just waits up to a second before trying again.
      const confirm = page.getByRole('button', { name: '确定' });
      if (await confirm.isVisible()) await confirm.click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'sampling_tab', { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  };

  // Valid JSON throughout, wrong in shape: no object, peers that are a string, a null among the
  // peers, and an array with no type.
  for (const nonsense of ['null', '{"t":"joined","peers":"x"}', '{"t":"joined","peers":[null]}', '[]']) {
    answer = (ws) => ws.send(nonsense);
    await enter();
    // The second argument names the payload, so a failure tells which of the four it was.
    await expect(page.getByText('进入房间出错!'), nonsense).toBeVisible({ timeout: 15_000 });
    await shot(page, 'nonsense');
    await hangUp();
    // The message must be gone before the next round, or that round's check would pass on the old
    // one.
    await expect(page.getByText('进入房间出错!')).toHaveCount(0, { timeout: 15_000 });
  }

  // A proper entry this time, followed by a stray null, a thousand different peers and finally the
  // person's own id, which must not show up as a remote screen.
  answer = (ws) => {
    ws.send(JSON.stringify({ t: 'joined', peers: [] }));
    ws.send('null');
    for (let i = 0; i < 1000; i++) ws.send(JSON.stringify({ t: 'peer-joined', userId: `flood-${String(i)}` }));
    ws.send(JSON.stringify({ t: 'peer-joined', userId: 'archive-10001' }));
  };
  // The failed entries above share this page and its counter, so the flood is measured as a
  // difference from here.
  const before = await page.evaluate(() => (window as unknown as { __peerConnections: () => number }).__peerConnections());
  await enter();
  const room = page.getByTestId('meeting-room');
  await expect(room.getByTestId('room-remote')).toHaveCount(3);
  await expect(room.getByTestId('room-own')).toHaveCount(1);
  await shot(page, 'flooded');
  // A thousand peers announced, three connections made: the limit holds for the connections
  // themselves and not merely for the screens drawn.
  expect(await page.evaluate(() => (window as unknown as { __peerConnections: () => number }).__peerConnections()) - before).toBe(3);
  await expect(page.getByText('进入房间出错!')).toHaveCount(0);
  await hangUp();
  expect(errors).toEqual([]);
});

// Here the fixture's page is the counsellor, who starts the consultation, and the person comes in
// from a second context.
test('a person and a counsellor join one video consultation and see each other', async ({ page, browser, simSession }) => {
  test.setTimeout(90_000);
  await loginAsCounselor(page);
  await page.locator('[data-tab="counselor_appointment_tab"]').getByRole('tab', { name: '视频会诊' }).click();
  const video = page.getByTestId('counselor-list-appointment-20');
  await video.getByRole('tab', { name: '已挂号' }).click();
  await video.getByTestId('counselor-item').getByRole('button', { name: '发起' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'consultation_room');
  const counsellorRoom = page.getByTestId('consultation-room');
  await expectPlaying(counsellorRoom.getByTestId('room-own-video'));

  // The same session header lets the person's list show the consultation that the counsellor has
  // just started.
  const context = await browser.newContext({ extraHTTPHeaders: { [SESSION_HEADER]: simSession } });
  const person = await context.newPage();
  await openClient(person);
  await person.evaluate(() => window.__qv.loginAs('demo-token-person'));
  await person.evaluate(() => void window.__qv.push('consult_tab'));
  const tab = topRoute(person);
  await tab.getByRole('tab', { name: '视频会诊' }).click();
  // The consultation the counsellor started shows under way on the person's side too.
  const started = tab.getByTestId('consult-list-20').locator('[data-testid="consult-item"][data-pk="7023"]');
  await expect(started.getByText('咨询中', { exact: true })).toBeVisible();
  await started.getByRole('button', { name: '加入' }).click();
  await expect(topRoute(person)).toHaveAttribute('data-route', 'consultation_room');
  const personRoom = person.getByTestId('consultation-room');

  await expectPlaying(personRoom.getByTestId('room-remote-video'));
  await expectPlaying(counsellorRoom.getByTestId('room-remote-video'));
  await expect.poll(() => keptAwake(person)).toBe(true);
  // This room differs from the meeting room above: larger icons, another hang-up icon, and a
  // signal mark in place on both screens.
  expect(await roomLook(personRoom)).toEqual({ icons: ['36x36'], hangUp: 'reply', marks: [true, true] });
  await shot(person, 'consultation');

  // A tap outside the exit question closes it like "取消": the call goes on.
  await personRoom.getByTestId('room-hangup').click();
  await expect(person.getByText('确定退出通话?')).toBeVisible();
  // The position counts from the barrier's top left corner, which keeps the tap clear of the
  // question in the middle.
  await person.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await expect(person.getByText('确定退出通话?')).toHaveCount(0);
  await expect(topRoute(person)).toHaveAttribute('data-route', 'consultation_room');
  await expectPlaying(personRoom.getByTestId('room-remote-video'));

  await personRoom.getByTestId('room-hangup').click();
  await expect(person.getByText('确定退出通话?')).toBeVisible();
  await person.getByRole('button', { name: '确定' }).click();
  // The check is just that the room is left, not which page follows it.
  await expect(topRoute(person)).not.toHaveAttribute('data-route', 'consultation_room');
  await expect.poll(() => keptAwake(person)).toBe(false);
  // The counsellor's room shows the person gone.
  await expect(counsellorRoom.getByTestId('room-remote')).toHaveCount(0);
  await context.close();
});
