/*
 * Runs the activity calls against a simulated server and checks both what was sent and what came
 * back. The query cases compare the exact text of the last request, the form cases build the
 * multipart body directly with a controlled clock, and the last case walks through refusals,
 * sign-in and sign-out. The simulator keeps state between calls, so the order of the steps within
 * a case matters. File store and simulator are renewed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { refusalOf, withSimulatorSession } from '@/http/test_session';
import { MemoryCrashReporter, setCrashReporter } from '@/core/crash_report';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { activitySignForm, fetchActivities, fetchActivitiesBoard, fetchActivitiesProgress, fetchActivitiesRecord, fetchActivityDetail, signInActivity, signOutActivity, signUpActivity, type ActivitySignArgs } from './activities_service';
import { ACTIVITY_LIST_QUERY, ACTIVITY_PATHS, ACTIVITY_SIGN_FORM } from './endpoints';

const session = withSimulatorSession();
// Seeded activities: one open for sign-up, one running that the person signed up for.
const SEEDED = { openForSignUp: 3301, runningToSignIn: 3311 } as const;
/**
 * Follows the call's own parameters in the queries compared below.
 */
const CLIENT = '&versionCode=100501&versionName=10.5.1';
/**
 * A function, so that each use reads the newest request; it gives undefined while none has been
 * received.
 */
const lastQuery = () => session.sim.received.at(-1)?.query;

// Sign-ups and sign-ins change what the simulator answers, and the photos live in the file store,
// so neither may carry over into the next case.
beforeEach(() => {
  setFileStore(new MemoryFileStore());
  session.sim.reset();
});

describe('the list query', () => {
  // An absent filter still sends its key: the plain ones as a bare key without "=", the two list
  // filters with an empty value. The list [1, 2] is joined by a comma, which is encoded as
  // "1%2C2".
  it.each([
    ['page 2, no filters', 2, {}, 'pageSize=10&pageNum=2&pkId&aPk&name&labourDateStart&labourDateEnd&status&personRelationStatus&searchActivitiesStatus=&searchPersonRelationStatus='],
    ['status 1 with relation 10', 1, { status: 1, personRelationStatus: 10 }, 'pageSize=10&pageNum=1&pkId&aPk&name&labourDateStart&labourDateEnd&status=1&personRelationStatus=10&searchActivitiesStatus=&searchPersonRelationStatus='],
    ['two lists', 1, { searchActivitiesStatus: [1, 2], searchPersonRelationStatus: [20, 30] }, 'pageSize=10&pageNum=1&pkId&aPk&name&labourDateStart&labourDateEnd&status&personRelationStatus&searchActivitiesStatus=1%2C2&searchPersonRelationStatus=20%2C30'],
  ])('%s', async (_, page, filters, query) => {
    await fetchActivities(10, page, filters);
    expect(lastQuery()).toBe(`${query}${CLIENT}`);
    // Checks the request just received against the declared query; null means that nothing was
    // refused.
    expect(await refusalOf(ACTIVITY_LIST_QUERY, session.sim.received.at(-1), 'query')).toBeNull();
  });

  it('the full list has more than one page; a reply without data is none; a wrong kind fails the reply', async () => {
    const page1 = await fetchActivities(10, 1, { searchActivitiesStatus: [1, 2, 3], searchPersonRelationStatus: [10, 20, 30, 40] });
    expect(page1?.rows).toHaveLength(10);
    expect(page1?.total).toBeGreaterThan(10);
    // The scripted body has to be set before the call that is to receive it.
    session.sim.script({ path: ACTIVITY_PATHS.list, body: { code: 200, msg: 'ok', data: null } });
    expect(await fetchActivities(10, 1)).toBeNull();
    session.sim.script({ path: ACTIVITY_PATHS.list, body: { code: 200, msg: 'ok', data: { total: '3', rows: [{ status: true }] } } });
    await expect(fetchActivities(10, 1)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('detail, sign-up and the record queries', () => {
  it('signs up once: the detail then no longer offers it, a second sign-up is refused', async () => {
    const before = await fetchActivityDetail(SEEDED.openForSignUp);
    expect(before?.canSignUp).toBe(true);
    expect((await signUpActivity(SEEDED.openForSignUp)).msg).toBe('报名成功');
    expect(lastQuery()).toBe(`pkId=${String(SEEDED.openForSignUp)}${CLIENT}`);
    expect((await fetchActivityDetail(SEEDED.openForSignUp))?.canSignUp).toBe(false);
    // A refusal by the server arrives as a rejected promise, with the server's message in
    // `payload`.
    await expect(signUpActivity(SEEDED.openForSignUp)).rejects.toMatchObject({ payload: { msg: '当前活动不可报名' } });
  });

  it('a detail whose canSignIn is text fails the whole reply', async () => {
    session.sim.script({ path: ACTIVITY_PATHS.detail, body: { code: 200, msg: 'ok', data: { pkId: 1, canSignIn: 'true' } } });
    await expect(fetchActivityDetail(1)).rejects.toBeInstanceOf(TypeError);
  });

  it('asks the month by year and two-digit month, the day and the month list by their texts', async () => {
    const progress = await fetchActivitiesProgress(2024, '05');
    // The month is passed as text because the number 5 would lose its leading zero.
    expect(lastQuery()).toBe(`year=2024&month=05${CLIENT}`);
    // With nothing finished, the unfinished time is the whole standard: 72000 - 0 = 72000.
    expect(progress).toMatchObject({ standardTime: 72000, finishedTime: 0, unfinishedTime: 72000 });
    expect(await fetchActivitiesRecord('2024-05')).toEqual([]);
    expect(lastQuery()).toBe(`labourMonthStr=2024-05${CLIENT}`);
    expect(await fetchActivitiesBoard('2024-05-01')).toEqual([]);
    expect(lastQuery()).toBe(`labourDateStr=2024-05-01${CLIENT}`);
  });
});

/**
 * Lists the entries in the order they were appended, with a file shown by its name, so one
 * comparison covers both content and order.
 */
const partsOf = async (form: FormData) => [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);

describe('the sign form', () => {
  const args = (over: Partial<ActivitySignArgs> = {}): ActivitySignArgs => ({
    activityId: 3311, address: '示范市', latitude: '30.27840000', longitude: '120.1202000', locationId: 'web1', mockProbability: null, similar: 1, sceneImage: 'a/scene.jpg', faceImage: 'a/face.jpg', ...over,
  });
  let clock = 0;
  // Each reading moves the clock on by one, so the number in a photo's name tells in which order
  // the photos were named.
  const now = () => (clock += 1);

  // Runs after the outer hook, which has just installed an empty store; the photos therefore land
  // in the store that the case will read.
  beforeEach(async () => {
    clock = 1714550400000;
    await fileStore().write('a/scene.jpg', new Blob(['s']));
    await fileStore().write('a/face.jpg', new Blob(['f']));
  });

  it('puts the text fields first ("1.0" for a whole similarity), then the photos in each call\'s order', async () => {
    const signIn = await partsOf(await activitySignForm(args(), ['scene', 'face'], now));
    // `mockProbability` is null in the arguments and has no entry here: a null field is left out,
    // not sent empty.
    expect(signIn).toEqual([
      ['activitiesPk', '3311'], ['address', '示范市'], ['latitude', '30.27840000'], ['longitude', '120.1202000'], ['similar', '1.0'], ['locationId', 'web1'],
      ['images', '1714550400001_scene.jpg'], ['images', '1714550400002_face.jpg'],
    ]);
    // The clock goes on from the first form, so the face photo, now added first, gets 3 and the
    // scene photo 4.
    const signOut = await partsOf(await activitySignForm(args(), ['face', 'scene'], now));
    expect(signOut.slice(-2)).toEqual([['images', '1714550400003_face.jpg'], ['images', '1714550400004_scene.jpg']]);
  });

  it('without a face photo or similarity sends neither; an unreadable photo is reported without the position and left out', async () => {
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    const form = await partsOf(await activitySignForm(args({ faceImage: null, similar: null }), ['scene', 'face'], now));
    expect(form.map(([k]) => k)).not.toContain('similar');
    expect(form.filter(([k]) => k === 'images')).toHaveLength(1);
    await fileStore().delete('a/scene.jpg');
    const gone = await partsOf(await activitySignForm(args(), ['face', 'scene'], now));
    expect(gone.filter(([k]) => k === 'images').map(([, n]) => n)).toEqual([expect.stringMatching(/_face\.jpg$/)]);
    // Lets a queued microtask run before the reports are read.
    await Promise.resolve();
    expect(reporter.reports.at(-1)).toMatchObject({ tag: 'ACTIVITY-SIGN', extras: { sceneImagePath: 'a/scene.jpg' } });
    expect(reporter.reports.at(-1)?.errorText.startsWith('活动签到场景图片访问异常:')).toBe(true);
    // Looks for the coordinate's digits as well as the key names, so a position stored under
    // another key would also be found.
    expect(JSON.stringify(reporter.reports.at(-1)?.extras)).not.toMatch(/latitude|address|30\.27/);
  });

  it('the server takes a sign-in inside the circle with a face, refuses one outside, and a sign-out gives the points', async () => {
    // The seeded place of the running activity (西溪社区服务中心).
    const detail = await fetchActivityDetail(SEEDED.runningToSignIn);
    // Brings the coordinates to 11 characters: "30.2784" would become "30.27840000", and a longer
    // text is cut.
    const inside = args({ latitude: (detail?.latitude ?? '').padEnd(11, '0').slice(0, 11), longitude: (detail?.longitude ?? '').padEnd(11, '0').slice(0, 11) });
    // Both refusals are tried before the successful sign-in, because afterwards the activity no
    // longer offers one.
    await expect(signInActivity({ ...inside, latitude: '30.18500000', longitude: '120.2000000' })).rejects.toMatchObject({ payload: { msg: '不在活动签到范围内' } });
    await expect(signInActivity({ ...inside, similar: 0 })).rejects.toMatchObject({ payload: { msg: '人脸识别未通过' } });
    expect((await signInActivity(inside)).msg).toBe('签到成功');
    // Has to come straight after the sign-in, since the next detail call becomes the last request
    // received.
    expect(await refusalOf(ACTIVITY_SIGN_FORM, session.sim.received.at(-1), 'form')).toBeNull();
    const after = await fetchActivityDetail(SEEDED.runningToSignIn);
    expect([after?.canSignIn, after?.canSignOut]).toEqual([false, true]);
    const out = await signOutActivity(inside);
    // Sign-out hands back the raw reply body, so the points are read from `data` without an
    // entity.
    expect(out).toMatchObject({ code: 200, data: 2 });
  });
});
