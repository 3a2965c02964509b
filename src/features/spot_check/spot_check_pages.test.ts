/*
 * Drives the spot-check pages against the simulator, with the microphone, the location service and
 * the file store replaced by fakes. A test opens a page, dispatches its actions, and then reads
 * the page's state, its toasts, dialogs and navigation, and the requests the simulator received.
 * The simulator, the files and the location fake are set up anew before each test, since several
 * tests answer the same waiting task. Opened pages are closed afterwards. A scripted reply or
 * dialog answer must be in place before the action that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage as openDriven } from '@/framework/testing/page_driver';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { absentOptional, withSimulatorSession } from '@/http/test_session';
import { fakeMicrophone } from '@/platform/audio';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { BDLocation, setBMapNatives } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake_location';
import { resetLocationClaims } from '@/services/location_source';
import { PhoneSpotCheckListPage } from './parts/check_list_page';
import { rowButton, TIMED_OUT_TEXT } from './parts/check_list_logic';
import detailPage from './pages/check_detail/page';
import feedbackPage from './pages/feedback/page';
import { FEEDBACK_TEXTS } from './pages/feedback/logic';
import playPage from './pages/voice_play/page';
import { RECORDING_TEXTS } from '@/ui/views/recording_step';
import recordPage from './pages/voice_record/page';
import successPage from './pages/success/page';
import { DETAIL_ARGS, LIST_ARGS, RECORD_ARGS } from './parts/route_args';

const mic = fakeMicrophone();
// Vitest lifts this call above the imports, before `mic` has a value. The inner arrow reads `mic`
// only when a page opens the microphone, by which time it is set.
vi.mock('@/platform/audio/microphone', () => ({ openMicrophone: () => mic.open() }));

const session = withSimulatorSession();

/** Pages opened by a test, closed after it so that broadcasts reach only the test's own. */
const driven: Array<{ close(): void }> = [];
/**
 * Same signature as the driver's own opener, plus the registration that lets `afterEach` close the
 * page. A page opened around it would stay open and react to the broadcasts of later tests.
 */
const openPage: typeof openDriven = async (...args) => {
  const page = await openDriven(...args);
  driven.push(page);
  return page;
};
/**
 * Matches the end of the path; the query is held apart in `r.query`. Requests stay in the order
 * they arrived, which the page-number checks depend on.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path.endsWith(path));

/**
 * Replaced before each test, so its `calls` start empty.
 */
let location: ReturnType<typeof fakeLocation>;
/**
 * A fix the form accepts. The tests below change single fields of it, and use codes 62 and 167 for
 * fixes that are rejected.
 */
const HOME = { locType: 61, latitude: 30.2741, longitude: 120.1551, addrStr: '浙江省杭州市西湖区文三路90号', locationID: 'l1', time: '2026-03-05 10:00:00' };

beforeEach(async () => {
  // Puts task 501 back to waiting; the simulator refuses a second answer to a task that already
  // has one.
  session.sim.reset();
  setFileStore(new MemoryFileStore());
  location = fakeLocation();
  setBMapNatives({ location: location.native });
  resetLocationClaims();
  // The smallest content that passes as a recording: RIFF at byte 0, WAVE at byte 8, and 12 + 40 =
  // 52 bytes in total, above the 44 the simulator asks for.
  await fileStore().write('recordings/audio1.wav', new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45, ...new Array<number>(40).fill(0)]), 'audio/wav');
});
afterEach(() => {
  // Covers a test that fails between faking the timers and restoring them; the fakes would
  // otherwise leak into the next one.
  vi.useRealTimers();
  // `splice(0)` empties the array while handing out its pages, so no page is closed again after
  // the next test.
  for (const page of driven.splice(0)) page.close();
});

const openList = (status: number) => openPage(PhoneSpotCheckListPage, { status });

describe('the lists', () => {
  it.each([
    [2, '汇报'],
    [1, '查看'],
    [3, '查看'],
    [7, '查看'],
    [null, '查看'],
  ])('a row of status %s offers %s', (status, button) => {
    // Status 2 alone offers the report; an unknown code and a missing one fall back to viewing.
    expect(rowButton(status)).toBe(button);
  });

  it('pages by the total: two more pages after the first, then no request', async () => {
    // The same ten rows answer three requests. A total of 25 at ten a page makes three pages, so
    // the third `loadMore` below has nothing left to ask for.
    session.sim.script({ path: 'mob/telephone/check/page', body: { code: 200, msg: 'ok', data: { total: 25, rows: Array.from({ length: 10 }, (_, i) => ({ pkId: i + 1, vstatus: 2 })) } }, times: 3 });
    const list = await openList(2);
    await list.dispatch({ type: 'loadMore' });
    await list.dispatch({ type: 'loadMore' });
    await list.dispatch({ type: 'loadMore' });
    // A request too many would show up here as a fourth page number.
    expect(received('check/page').map((r) => /pageNum=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '2', '3']);
    expect(list.state.status).toBe('noMore');
  });

  it('a failed refresh keeps the pages loaded, and the next load asks the page after them', async () => {
    const list = await openList(0);
    await list.dispatch({ type: 'loadMore' });
    // Fails the refresh alone; the `loadMore` after it reaches the simulator's own handler again.
    session.sim.script({ path: 'mob/telephone/check/page', status: 500 });
    await list.dispatch({ type: 'refresh' });
    await list.dispatch({ type: 'loadMore' });
    // First load, second page, failed refresh of page 1, then page 3. Had the failed refresh reset
    // the position, the last number would be 2.
    expect(received('check/page').map((r) => /pageNum=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '2', '1', '3']);
    // A set drops repeated keys, so equal sizes mean no row was loaded twice.
    expect(new Set(list.state.items.map((r) => r.pkId)).size).toBe(list.state.items.length);
  });

  it('"汇报" on a timed-out task shows the toast and opens nothing; on an open one, one chain however often tapped', async () => {
    const list = await openList(2);
    // The list comes newest first: 501 started one office hour ago and is open, 502 started six
    // ago and is the one seeded as timed out.
    const [open, timedOut] = list.state.items;
    await list.dispatch({ type: 'report', row: timedOut ?? {} as never });
    expect(list.ui.toasts).toEqual([TIMED_OUT_TEXT]);
    let closeChain: (v: boolean) => void = () => undefined;
    // The recording page's result is a promise the test holds, so the chain counts as open until
    // `closeChain` is called.
    list.nav.result('phone_spot_check_voice_record', new Promise<boolean>((resolve) => (closeChain = resolve)));
    // Sent without waiting, so that the second tap arrives while the first is still being handled.
    void list.send({ type: 'report', row: open ?? ({} as never) });
    void list.send({ type: 'report', row: open ?? ({} as never) });
    await vi.waitFor(() => {
      expect(list.nav.opened).toEqual(['phone_spot_check_voice_record']);
    });
    expect(list.nav.calls[0]?.args).toEqual({ pkId: open?.pkId });
    closeChain(true);
    await list.idle();
    // The action stays busy for as long as the chain is open. Once it is free, the tap below opens
    // a second chain.
    expect(list.store.ctx.isBusy('report')).toBe(false);
    await list.dispatch({ type: 'report', row: open ?? ({} as never) });
    expect(list.nav.opened).toEqual(['phone_spot_check_voice_record', 'phone_spot_check_voice_record']);
  });

  it('the success page\'s "完成" reloads every open list from page 1; back reloads nothing', async () => {
    const lists = [await openList(0), await openList(3)];
    // Takes one list to page 2, so that a reload from page 1 can be told from loading on.
    await lists[0]?.dispatch({ type: 'loadMore' });
    const before = received('check/page').length;
    const success = await openPage(successPage);
    await success.dispatch({ type: 'finishClick' });
    await Promise.all(lists.map((l) => l.idle()));
    // One request from each of the two lists, both for page 1.
    expect(received('check/page').slice(before).map((r) => /pageNum=(\d+)/.exec(r.query)?.[1])).toEqual(['1', '1']);
    expect(success.closed).toBe(true);
    const left = await openPage(successPage);
    await left.back();
    await Promise.all(lists.map((l) => l.idle()));
    // Still the two reloads from before: leaving the success page by back added no request.
    expect(received('check/page').length).toBe(before + 2);
  });
});

describe('route arguments', () => {
  // Above 2^53, where a number can no longer tell neighbouring integers apart, so such a key has
  // to stay a bigint.
  const BIG = 2n ** 60n;
  // Each row holds a title, the reader, the raw value, and the arguments expected from it or the
  // word "refused".
  it.each([
    ['the detail takes an integer id', DETAIL_ARGS, { pkId: 513 }, { pkId: 513 }],
    ['and one beyond 2^53 as a bigint', DETAIL_ARGS, { pkId: BIG }, { pkId: BIG }],
    ['and its digit text, as a push payload may carry it', DETAIL_ARGS, { pkId: '513' }, { pkId: 513 }],
    ['but no other text', DETAIL_ARGS, { pkId: '51.3' }, 'refused'],
    ['nor none', DETAIL_ARGS, {}, 'refused'],
    ['the recording step reads decimal text', RECORD_ARGS, { pkId: '42' }, { pkId: 42 }],
    ['and text beyond 2^53 as a bigint', RECORD_ARGS, { pkId: BIG.toString() }, { pkId: BIG }],
    ['but no other text', RECORD_ARGS, { pkId: '4x' }, 'refused'],
    ['and opens without a task', RECORD_ARGS, undefined, undefined],
    ['a list reads its status from text too', LIST_ARGS, { status: '3' }, { status: 3 }],
  ])('%s', (_, reader, value, args) => {
    const read = reader(value);
    // A refusal turns into a text, which keeps it apart from the recording step's accepted call
    // without arguments, where `args` is undefined.
    expect(read.ok ? read.args : 'refused').toEqual(args);
  });
});

describe('the detail', () => {
  it('loads the task and shows the server\'s record', async () => {
    // 513 is the first of the answered tasks, so its detail has a recording; a waiting task would
    // have a null address.
    const detail = await openPage(detailPage, { pkId: 513 });
    expect(received('check/get/513')).toHaveLength(1);
    expect(detail.state.data?.voiceUrl).toMatch(/\/spot-check-voices\/[\w-]+\?fileName=/);
  });
});

describe('the feedback form', () => {
  // Opens the form for 501, which is waiting and not timed out, with the recording written in
  // `beforeEach`.
  const open = () => openPage(feedbackPage, { file: 'recordings/audio1.wav', time: 30000, pkId: 501 });
  // Handed to the page through `updateState`, so these tests do not depend on the location service
  // delivering a fix.
  const fix = (over: Partial<BDLocation> = {}) => new BDLocation({ ...HOME, ...over });

  it.each([
    ['no feedback text', '', fix(), FEEDBACK_TEXTS.noFeedback],
    ['no fix', '好', null, FEEDBACK_TEXTS.noAddress],
    ['an address of blanks', '好', fix({ addrStr: '  ' }), FEEDBACK_TEXTS.noAddress],
    ['both coordinates zero', '好', fix({ latitude: 0, longitude: 0 }), FEEDBACK_TEXTS.noCoordinates],
    ['no latitude', '好', fix({ latitude: null }), FEEDBACK_TEXTS.noCoordinates],
  ])('refuses %s with its toast and sends nothing', async (_, text, location, toast) => {
    const page = await open();
    await page.dispatch({ type: 'feedbackTextChange', text });
    if (location) await page.dispatch({ type: 'updateState', location });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual([toast]);
    // The confirmation comes before the request, so a form that never asked has sent nothing.
    expect(page.ui.dialogs).toEqual([]);
  });

  // The dialog gets no scripted answer here; reaching it is enough to show that the form's own
  // checks let the values through.
  it.each([
    ['blank feedback text and one zero coordinate pass', ' ', fix({ latitude: 0 })],
    ['the other zero coordinate passes too', '好', fix({ longitude: 0 })],
  ])('%s', async (_, text, location) => {
    const page = await open();
    await page.dispatch({ type: 'feedbackTextChange', text });
    await page.dispatch({ type: 'updateState', location });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.dialogs.map((d) => d.name)).toEqual(['ShowAlertDialog']);
  });

  it('"取消" sends nothing and keeps the form', async () => {
    const page = await open();
    await page.dispatch({ type: 'feedbackTextChange', text: '感谢' });
    await page.dispatch({ type: 'updateState', location: fix() });
    // Set before the submission, because that dispatch runs through the dialog to its end.
    page.ui.answer('ShowAlertDialog', false);
    await page.dispatch({ type: 'submit' });
    expect(received('check/submit')).toEqual([]);
    expect(page.state.feedbackText).toBe('感谢');
    expect(page.closed).toBe(false);
  });

  it('sends the chosen help type of the list on screen, moves the task on, and closes after the success page', async () => {
    const page = await open();
    // The next step picks index 1, which needs at least two loaded types.
    expect(page.state.helpTypes.length).toBeGreaterThan(1);
    // No `helpChange` is dispatched in this test, yet the type is sent: the form starts with help
    // wanted.
    await page.dispatch({ type: 'helpTypeChange', index: 1 });
    await page.dispatch({ type: 'helpTextChange', text: '需要法律咨询' });
    await page.dispatch({ type: 'feedbackTextChange', text: '感谢' });
    await page.dispatch({ type: 'updateState', location: fix() });
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'submit' });
    const body = received('check/submit')[0]?.body ?? '';
    // In a multipart body a part's headers end with an empty line and its value follows, so this
    // ties the value to its name.
    expect(body).toContain(`name="helpType"\r\n\r\n${page.state.helpTypes[1]?.value ?? '?'}\r\n`);
    expect(absentOptional(received('check/submit')[0])).toEqual([]);
    // 30.2741 is padded to eight decimals, giving the 11 characters the simulator insists on.
    expect(body).toContain('name="lat"\r\n\r\n30.27410000\r\n');
    expect(body).toContain('filename="audio1.wav"');
    expect(page.ui.loading).toEqual([]);
    expect(page.ui.toasts).toEqual(['汇报成功']);
    expect(page.nav.opened).toEqual(['phone_spot_check_success']);
    expect(page.closeResult).toBe(true);
    const again = await openList(3);
    // Answering keeps the start time, and 501 started later than any seeded task of status 3, so
    // it comes first.
    expect(again.state.items[0]?.pkId).toBe(501);
  });

  it.each([
    ['"否"', 0, [] as string[]],
    ['help wanted with no help types loaded', 1, ['helpContent']],
  ])('with %s no help type is sent', async (_, isHelp, parts) => {
    // Scripted before the page opens, because the form loads its help types on opening.
    if (isHelp === 1) session.sim.script({ path: 'mob/telephone/check/getHelpType', body: { code: 200, msg: 'ok', data: [] } });
    const page = await open();
    // Typed before the choice, so that "否" has text to leave out; the simulator refuses help
    // content on an answer that wants no help.
    await page.dispatch({ type: 'helpTextChange', text: '打过的字' });
    await page.dispatch({ type: 'helpChange', value: isHelp });
    await page.dispatch({ type: 'feedbackTextChange', text: '感谢' });
    await page.dispatch({ type: 'updateState', location: fix() });
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'submit' });
    const body = received('check/submit')[0]?.body ?? '';
    expect(body).not.toContain('name="helpType"');
    // With "否" the typed text is dropped; with help wanted and no types to choose from it is sent
    // alone.
    for (const name of ['helpContent']) expect(body.includes(`name="${name}"`)).toBe(parts.includes(name));
    expect(page.closeResult).toBe(true);
  });

  it('two submissions in one task ask once and send one answer', async () => {
    const page = await open();
    await page.dispatch({ type: 'feedbackTextChange', text: '感谢' });
    await page.dispatch({ type: 'updateState', location: fix() });
    page.ui.answer('ShowAlertDialog', true);
    // Neither call is awaited, so the second is sent before the first has got through its dialog.
    void page.send({ type: 'submit' });
    void page.send({ type: 'submit' });
    await page.idle();
    expect(page.ui.dialogs.map((d) => d.name)).toEqual(['ShowAlertDialog']);
    expect(received('check/submit')).toHaveLength(1);
    expect(page.nav.opened).toEqual(['phone_spot_check_success']);
  });

  it('a failed submission keeps the form and lets it be sent again', async () => {
    const page = await open();
    await page.dispatch({ type: 'feedbackTextChange', text: '感谢' });
    await page.dispatch({ type: 'updateState', location: fix() });
    // This one answer serves the dialogs of both submissions.
    page.ui.answer('ShowAlertDialog', true);
    // Answers the first submission only; the second goes to the real handler, where the task is
    // still waiting.
    session.sim.script({ path: 'mob/telephone/check/submit', body: { code: 500, msg: '服务器繁忙' } });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual(['服务器繁忙']);
    expect(page.closed).toBe(false);
    await page.dispatch({ type: 'submit' });
    expect(page.closeResult).toBe(true);
  });

  it('a lost reply says so and reloads the lists; the retry carries the same request id and is stored once', async () => {
    // Opened beforehand to receive the reload that a lost reply sets off.
    const list = await openList(2);
    const page = await open();
    await page.dispatch({ type: 'feedbackTextChange', text: '感谢' });
    await page.dispatch({ type: 'updateState', location: fix() });
    page.ui.answer('ShowAlertDialog', true);
    const lists = received('check/page').length;
    session.sim.script({ method: 'POST', path: 'mob/telephone/check/submit', lose: true });
    await page.dispatch({ type: 'submit' });
    expect(page.ui.toasts).toEqual([REPLY_LOST_TEXT]);
    expect(page.closed).toBe(false);
    expect(page.state.feedbackText).toBe('感谢');
    await list.idle();
    // After a lost reply the client cannot know whether the answer was stored, so the lists are
    // read again.
    expect(received('check/page').length).toBeGreaterThan(lists);
    await page.dispatch({ type: 'submit' });
    // Once the first try is stored the task has status 3, and the handler refuses a new answer to
    // it. Success here therefore rests on the retry being recognised by its id.
    expect(page.ui.toasts.at(-1)).toBe('汇报成功');
    expect(page.closeResult).toBe(true);
    const ids = received('check/submit').map((r) => r.headers['app-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^\d+$/);
    // A fresh id would make the retry look like a separate answer.
    expect(ids[1]).toBe(ids[0]);
    const done = await openList(3);
    expect(done.state.items.filter((r) => r.pkId === 501)).toHaveLength(1);
  });

  it('sends the recording as WAV', async () => {
    const page = await open();
    await page.dispatch({ type: 'feedbackTextChange', text: '感谢' });
    await page.dispatch({ type: 'updateState', location: fix() });
    page.ui.answer('ShowAlertDialog', true);
    await page.dispatch({ type: 'submit' });
    // The part's type is worked out from the file name's ending, not from the bytes.
    expect(received('check/submit')[0]?.body).toContain('filename="audio1.wav"\r\nContent-Type: audio/wav\r\n');
  });

  it('an accepted fix stops the service before it is kept; rejected fixes open one help page while it is open', async () => {
    const page = await open();
    // Opening the form is enough to start the service.
    expect(location.calls).toEqual(['start']);
    let closeHelp: () => void = () => undefined;
    // Keeps the help page open while the second rejected fix arrives; closing it at once would let
    // that fix open another.
    page.nav.result('LocationErrorPage', new Promise<void>((resolve) => (closeHelp = resolve)));
    location.fix({ locType: 167, locationID: 'e1' });
    location.fix({ locType: 62, locationID: 'e2' });
    await vi.waitFor(() => {
      expect(page.nav.opened).toEqual(['LocationErrorPage']);
    });
    // The arguments belong to the first rejected fix, which shows that the second was the one
    // passed over.
    expect(page.nav.calls[0]?.args).toMatchObject({ errorCode: 167, locationID: 'e1' });
    closeHelp();
    await page.idle();
    location.fix(HOME);
    await vi.waitFor(() => {
      expect(page.state.location?.addrStr).toBe(HOME.addrStr);
    });
    // Neither the rejected fixes nor the help page stopped or restarted the service; the accepted
    // fix stopped it once.
    expect(location.calls).toEqual(['start', 'stop']);
  });

  it('a fix without a code opens the help page with code 0', async () => {
    const page = await open();
    // Has no `locType` at all; the help page still needs a number, and gets 0.
    location.fix({ locationID: 'none', time: '2026-03-05 10:00:00' });
    await vi.waitFor(() => {
      expect(page.nav.calls.map((c) => c.args)).toEqual([{ errorCode: 0, locationID: 'none', locationTime: '2026-03-05 10:00:00' }]);
    });
  });

  it('leaving stops the service it started', async () => {
    const page = await open();
    page.close();
    await vi.waitFor(() => {
      expect(location.calls).toEqual(['start', 'stop']);
    });
  });
});

describe('the answer chain', () => {
  it('the replay page opens one next page, and closes with true when it closes', async () => {
    const play = await openPage(playPage, { file: 'recordings/audio1.wav', time: 29500, pkId: 42 });
    void play.send({ type: 'finishClick' });
    // Sent in the same turn as the finish tap, to show that the remake has no effect once the next
    // page is on its way.
    void play.send({ type: 'remakeClick' });
    await play.idle();
    expect(play.nav.opened).toEqual(['phone_spot_check_feedback']);
    expect(play.nav.calls[0]?.args).toEqual({ file: 'recordings/audio1.wav', time: 29500, pkId: 42 });
    // The result is handed back page by page, so that the recording step below also learns that
    // the chain is over.
    expect(play.closeResult).toBe(true);
  });

  it('records 30 s into a new file, hands it to the replay with the task id, and deletes it when the chain closes', async () => {
    // The key is given as text, the way a notification would carry it; the replay below receives
    // the number 42.
    const record = await openPage(recordPage, { pkId: '42' });
    expect(record.state.phase).toBe('ready');
    expect(record.state.config?.textTemplate).toBeTruthy();
    // Faked after the page has loaded, and limited to the timers. `Date` keeps running in real
    // time, so the 30 seconds exist for timers alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    await record.send({ type: 'buttonStatusChange', pressed: true });
    await vi.advanceTimersByTimeAsync(30_000);
    await record.send({ type: 'buttonStatusChange', pressed: false });
    // Leaves time for the work that follows the release, such as finishing the file and opening
    // the replay.
    await vi.advanceTimersByTimeAsync(1_000);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(record.closeResult).toBe(true);
    });
    const args = record.nav.calls[0]?.args ?? {};
    expect(record.nav.opened).toEqual(['phone_spot_check_voice_play']);
    expect(args.pkId).toBe(42);
    // Allows one second less than the time the button was held.
    expect(args.time).toBeGreaterThanOrEqual(29_000);
    expect(String(args.file)).toMatch(/^recordings\/audio\d+\.wav$/);
    // The file had to exist for the replay and the feedback; it is removed once the chain has
    // closed.
    expect(await fileStore().exists(String(args.file))).toBe(false);
  });

  it('leaving while recording stops the microphone and leaves no file', async () => {
    const record = await openPage(recordPage, { pkId: 42 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    await record.send({ type: 'buttonStatusChange', pressed: true });
    await vi.advanceTimersByTimeAsync(5_000);
    // Makes sure a recording is under way, as the check for 0 after closing would otherwise pass
    // without one.
    expect(mic.running()).toBe(1);
    record.close();
    await vi.advanceTimersByTimeAsync(1_000);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(mic.running()).toBe(0);
    });
    // audio1.wav is left out because `beforeEach` wrote it; any other WAV would be a remnant of
    // the broken-off take.
    expect((await fileStore().list('recordings')).filter((f) => f.endsWith('.wav') && !f.endsWith('audio1.wav'))).toEqual([]);
    expect(record.nav.opened).toEqual([]);
  });

  it('a take under 25 s shows the hint and opens nothing', async () => {
    const record = await openPage(recordPage, { pkId: 42 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    await record.send({ type: 'buttonStatusChange', pressed: true });
    // Ten seconds are well below the 25 a take needs.
    await vi.advanceTimersByTimeAsync(10_000);
    await record.send({ type: 'buttonStatusChange', pressed: false });
    await vi.advanceTimersByTimeAsync(1_000);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(record.state.message).toBe(RECORDING_TEXTS.tooShort);
    });
    expect(record.nav.opened).toEqual([]);
  });
});
