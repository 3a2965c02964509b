// Every write a person's form sends, driven through its page in Node against the simulator: a
// lost reply (the server stores, the connection breaks) is said, its retry carries the first
// attempt's request id, and what the page reloads or broadcasts after a success it also does
// after the lost reply, so the person can see whether it arrived; a page closed while its
// request runs shows nothing more. The writes are the simulator's routes that store: a route
// that no scenario sends and that is not named as no form's fails the walk, so a new write
// brings its scenario.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants_env';
import { configureLogging } from '@/core/logger';
import { openPage } from '@/framework/testing/page_driver';
import type { Action, PageDefOf } from '@/framework/types';
import { REPLY_LOST_TEXT } from '@/http/submission';
import { withSimulatorSession } from '@/http/test_session';
import { prefs } from '@/platform/preferences';
import { setSqliteEngine } from '@/platform/sqlite';
import { SqlJsEngine, memoryStore } from '@/platform/sqlite/sqljs_engine';
import { CONSULTATION_PATHS } from '@/services/consultation_endpoints';
import { SERVICE_PATHS } from '@/services/endpoints';
import { closeSqliteDb } from '@/services/sqlite_service';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { CONTACT_PATHS } from '@/features/complaint/endpoints';
import { EDUCATION_UPLOAD_PATH } from '@/features/help_education/upload_queue/upload_endpoints';
import { LEAVE_PATHS } from '@/features/leave/endpoints';
import { NOTICE_PATHS } from '@/features/notice/endpoints';
import { APPRAISE_PATHS } from '@/features/risk/endpoints';
import { SCALE_PATHS } from '@/features/scale/endpoints';
import { SEA_PATHS } from '@/features/sea_work/endpoints';
import { STUDY_PATHS } from '@/features/study/endpoints';
import { VIDEO_CHECK_PATHS } from '@/features/video/endpoints';
import { TOKENS, logInAs } from './route_walk_kit';
import { FORM_FILLS, PageWalk, ROWS, S, act, fakeDevice, holdPerson, noSlash, openForm, seedAt, settle, type Page } from './write_fills';
import { routeOf } from './write_walk_kit';

// The seed holds none of the walk's records: the refusals that pages warn of are expected.
configureLogging({
  output: {
    write: (level, line, error) => {
      if (level === 'error') console.error(line, error);
    },
  },
});

const session = withSimulatorSession();
const sim = () => session.sim;

/** The questionnaires, which say a lost reply in a retry dialog of their own. */
const LOST_IN_OWN_DIALOG: ReadonlySet<string> = new Set(['a risk appraisal answered', 'a scale answered', 'a risk assessment answered']);

const walk = new PageWalk();

/** The broadcasts every page hears, in order: a page of its own that takes every kind. */
const heard: string[] = [];
const LISTENER = {
  name: 'BroadcastListener',
  initState: () => null,
  effects: new Proxy(
    {},
    {
      get: (_, type) =>
        typeof type === 'string'
          ? () => {
              heard.push(type);
            }
          : undefined,
    },
  ),
} as unknown as PageDefOf<null, Action>;

// ---------------------------------------------------------------------------------------------
// The writes no form of a person sends, each with who sends it

const NOT_A_FORM: Readonly<Record<string, string>> = {
  'POST mob/commons/uploadFile': "a file's upload: the form that sends its path later is the write",
  [`POST ${noSlash(SERVICE_PATHS.onlineUsers)}`]: "the heartbeat's",
  [`POST ${noSlash(LOGIN_PATHS.uploadDeviceInfo)}`]: 'the device record of a home as it opens',
  [`POST ${noSlash(CONTACT_PATHS.callCount)}`]: 'a count beside a call, sent once more by itself after a lost reply',
  [`POST ${noSlash(NOTICE_PATHS.rulesReceive)}`]: 'the receipt a page sends as it opens',
  [`POST ${noSlash(STUDY_PATHS.recordTime)}`]: 'the time a player records as it closes',
  [`POST ${noSlash(SERVICE_PATHS.videoClick)}`]: 'the count of a study item opened',
  [`POST ${noSlash(VIDEO_CHECK_PATHS.addRoom)}`]: 'joining a video check: its call follows',
  [`POST ${noSlash(VIDEO_CHECK_PATHS.outRoomLocation)}`]: 'the fix a video check leaves with',
  [`POST ${noSlash(LEAVE_PATHS.checkProcess)}`]: "a check before a leave form's save",
  [`POST ${noSlash(SEA_PATHS.checkCertificate)}`]: "a check before a sea-work form's store",
  [`POST ${noSlash(APPRAISE_PATHS.start)}`]: 'the start of an appraisal as its questions open',
  [`POST ${noSlash(SCALE_PATHS.start)}`]: 'the start of a scale as its questions open',
  [`POST ${noSlash(EDUCATION_UPLOAD_PATH)}`]: "the upload queue's, which sends each row once more by itself",
  [`POST ${SERVICE_PATHS.aiChat}`]: "a question to the assistant: its answer streams into the conversation, which says a failure there",
  'GET mob/archive/labourappeal/view': 'the visit record a page sends as it opens',
  'POST mob/location/upload': "the location service's fix",
  'POST mob/virtualApp/alarm': "the device check's alarm",
  'POST mob/system/login': 'the login',
  'POST mob/system/sendSmsVerifyCode': "the login's verification code",
  'POST mob/system/smsLogin': 'the login by code',
  'POST mob/system/cfg': "the start's configuration",
  'POST mob/system/version': "the start's version check",
  [`POST ${noSlash(LOGIN_PATHS.deviceInfo)}`]: 'the device record a home looks up as it opens',
  'POST mob/system/checkDomainName': "the region choice's check of its server",
  [`POST ${noSlash(LOGIN_PATHS.removeAccount)}`]: 'the removal of the account, which ends the login whatever its reply',
  [`POST ${noSlash(LOGIN_PATHS.dismissRemind)}`]: 'a reminder put away as it is read',
  [`POST ${STUDY_PATHS.typeVideo}`]: 'a query sent as a POST: it stores nothing',
  [`POST ${noSlash(CONSULTATION_PATHS.changeMobile)}`]: "the counsellor's switch: a position set twice is set, so each change goes under an id of its own",
};

describe('the writes', () => {
  it('each is sent by a form scenario, or is named as no form of a person', () => {
    const stores = sim()
      .apiRoutes.filter((r) => r.stores)
      .map((r) => r.key);
    const served = sim().apiRoutes.map((r) => r.key);
    const driven = new Set(FORM_FILLS.map(([, w]) => routeOf(served, 'POST', `/${noSlash(w.path)}`)));
    expect(
      stores.filter((r) => !driven.has(r) && !(r in NOT_A_FORM)),
      'writes no scenario sends',
    ).toEqual([]);
    expect(
      Object.keys(NOT_A_FORM).filter((r) => !stores.includes(r) || driven.has(r)),
      'writes named as no form that are not writes, or that a form sends',
    ).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Each form's write

/**
 * What followed a point of the walk: the requests sent but the write, and the broadcasts heard
 * but those the page takes itself (its own reload, whose requests count instead).
 */
function followedFrom(mark: { readonly heard: number; readonly received: number }, path: string, own: ReadonlySet<string>): string[] {
  const requests = sim()
    .received.slice(mark.received)
    .filter((r) => noSlash(r.path) !== noSlash(path))
    .map((r) => `${r.method} ${noSlash(r.path)}`);
  const broadcasts = heard.slice(mark.heard).filter((type) => !own.has(type));
  return [...new Set([...broadcasts.map((type) => `broadcast ${type}`), ...requests])];
}

/** The kinds of action the route's page takes in its effects. */
async function effectsOf(route: string): Promise<ReadonlySet<string>> {
  const load = ROWS.find((r) => r.name === route)?.load;
  if (typeof load !== 'function') return new Set();
  const { default: def } = (await load()) as { readonly default: { readonly effects?: object } };
  return new Set(Object.keys(def.effects ?? {}));
}
const markNow = () => ({ heard: heard.length, received: sim().received.length });
const writesSent = (path: string) => sim().received.filter((r) => noSlash(r.path) === noSlash(path));
const requestId = (r: { readonly headers: Readonly<Record<string, string>> }) => r.headers['app-request-id'];

describe.each(FORM_FILLS)('%s', (name, form) => {
  let restoreDevice: () => void;
  beforeEach(async () => {
    sim().reset();
    await closeSqliteDb();
    setSqliteEngine(new SqlJsEngine(memoryStore()));
    restoreDevice = await fakeDevice();
    logInAs(form.role ?? 'person');
    holdPerson(S);
    await prefs.setString(Constants.keyPrefsUserToken, TOKENS[form.role ?? 'person']);
    await form.before?.();
    for (const r of (await form.replies?.(seedAt(sim().apiBase))) ?? []) sim().script(r);
    walk.keep((await openPage(LISTENER)) as unknown as Page);
  });
  afterEach(() => {
    walk.closeAll();
    restoreDevice();
  });

  const send = act(...form.send);

  it('a lost reply is said, its retry carries the same request id, and what follows a success follows it too', async () => {
    sim().script({ path: noSlash(form.path), lose: true, times: 1 });
    const page = await openForm(walk, form);
    const lost = markNow();
    const shownBefore = page.log.length;
    await send(page);
    await settle(page);
    const first = writesSent(form.path);
    expect(first, `the write sent once: ${page.log.join(' | ')}; sent ${sim().received.map((r) => r.path).join(', ')}`).toHaveLength(1);
    expect(requestId(first[0] as never), 'the write carries a request id').toBeTruthy();
    if (!LOST_IN_OWN_DIALOG.has(name)) expect(page.log.slice(shownBefore), `the lost reply said: ${page.log.slice(shownBefore).join(' | ')}`).toContainEqual(expect.stringMatching(new RegExp(`^(?:long)?[Tt]oast:${REPLY_LOST_TEXT}$`)));
    const own = await effectsOf(walk.routeOf(page) ?? form.route);
    const afterLost = followedFrom(lost, form.path, own);

    sim().script({ path: noSlash(form.path), body: { code: 200, msg: '操作成功', data: form.data ?? null }, times: 1 });
    const success = markNow();
    await send(page);
    await settle(page);
    const both = writesSent(form.path);
    expect(both, 'the retry sent').toHaveLength(2);
    expect(requestId(both[1] as never), 'the retry under the first request id').toBe(requestId(both[0] as never));
    const afterSuccess = followedFrom(success, form.path, own);
    expect(
      afterSuccess.filter((f) => !afterLost.includes(f)),
      'what follows the success but not the lost reply',
    ).toEqual([]);
  });

  it('a page closed while its write runs shows nothing more', async () => {
    sim().script({ path: noSlash(form.path), body: { code: 200, msg: '操作成功', data: form.data ?? null }, delayMs: 300, times: 1 });
    const page = await openForm(walk, form);
    const sending = send(page);
    await vi.waitFor(() => {
      expect(writesSent(form.path)).toHaveLength(1);
    });
    page.close();
    const closedAt = page.log.length;
    await sending;
    await settle(page);
    expect(
      page.log.slice(closedAt).filter((e) => !e.startsWith('toastGone:') && !e.startsWith('loaded:')),
      'shown after the close',
    ).toEqual([]);
  });
});
