/*
 * Runs the check-in service against the simulator session and an in-memory file store, covering
 * the reading of replies, the calls themselves and the multipart form. The setup before each test
 * replaces the store and resets the simulator, so a test can count on the same pictures and on no
 * check-ins left from another test. The form tests pass their own clock where they compare file
 * names, and read the form's entries directly without sending it. The simulator tests go through
 * the real service functions, with scripted replies for the cases its normal data does not
 * produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { getUserInfo } from '@/services/user_service';
import { MemoryCrashReporter, setCrashReporter } from '@/core/crash_report';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { SIGN_PATHS } from './endpoints';
import { ShipLocationData, SignRuleEntity, SignTemplateEntity, SignTodayNumberEntity } from './entities/sign_entities';
import { addSign, fetchShipLocation, fetchSignRule, fetchSignTemplate, fetchSignToday, signFields, signForm, type SignSubmission } from './sign_service';

const session = withSimulatorSession();

/**
 * The smallest submission: the fields that may be absent are null, except the fix's own
 * `locationID` and `locType`. The empty `content` and the zero `similar` are deliberate, because
 * `signFields` drops only null and undefined, so both must still reach the form.
 */
const BARE: SignSubmission = {
  address: '文三路1号',
  latitude: '30.50000000',
  longitude: '120.1234567',
  content: '',
  similar: 0,
  emoticons: null,
  healthContent: null,
  healthColor: null,
  healthPersonal: null,
  healthToday: null,
  tripContent: null,
  tripPersonal: null,
  tripToday: null,
  tripColor: null,
  healthContentBase64: null,
  tripContentBase64: null,
  locationID: 'web01',
  locType: 61,
  mockGnssStrategy: null,
  mockGnssProbability: null,
  realLocType: null,
  realCoorType: null,
  realLatitude: null,
  realLongitude: null,
  realAltitude: null,
  realAddrStr: null,
  realDistance: null,
  faceImage: null,
  images: ['checkin/p0.jpg'],
  healthCodes: [],
  tourCodes: [],
};

// `signForm` reads these paths from the store, so a picture a test names must be written here
// first; `faces/gone.jpg` is not, which makes it the unreadable one.
beforeEach(async () => {
  setFileStore(new MemoryFileStore());
  await fileStore().write('checkin/p0.jpg', new Uint8Array([0xff, 0xd8, 1, 2]));
  await fileStore().write('checkin/h0.jpg', new Uint8Array([0xff, 0xd8, 3]));
  await fileStore().write('checkin/t0.jpg', new Uint8Array([0xff, 0xd8, 4]));
  await fileStore().write('faces/1.jpg', new Uint8Array([0xff, 0xd8, 5]));
  session.sim.reset();
});

describe('reply entities', () => {
  it('a window whose status is a number reads as its text; the interval text of digits as an integer', () => {
    // The strip's rules compare a window's status with the texts "0" and "1", so a numeric 1 has
    // to arrive as "1".
    const r = SignRuleEntity.fromJson({ code: 200, data: { intervalRules: [{ status: 1, startTime: '08:00', endTime: '12:00', scoreRulePk: 71 }], scoreRule: { intervalTime: '4' } } });
    expect([r.data?.intervalRules?.[0]?.status, r.data?.scoreRule?.intervalTime]).toEqual(['1', 4]);
    // Text that is no number gives null for the interval, not NaN or an exception, and the rest of
    // the reply is still read.
    expect(SignRuleEntity.fromJson({ code: 200, data: { scoreRule: { intervalTime: 'x' }, intervalRules: null } }).data).toMatchObject({ intervalRules: null, scoreRule: { intervalTime: null } });
  });

  it.each([
    [{ code: 200, data: 3 }, 3],
    [{ code: 200, data: '3' }, 3],
    [{ code: 200 }, null],
  ])("today's count %j", (json, data) => {
    // `toBe` compares without conversion, so the "3" row passes only if the entity has turned the
    // text into a number.
    expect(SignTodayNumberEntity.fromJson(json).data).toBe(data);
  });

  it('templates: an empty list stays a list, null stays absent; a ship latitude number reads as text', () => {
    expect(SignTemplateEntity.fromJson({ code: 200, data: [] }).data).toEqual([]);
    expect(SignTemplateEntity.fromJson({ code: 200, data: null }).data).toBeNull();
    expect(ShipLocationData.fromJson({ latitudebd: 29.95 }).latitudebd).toBe('29.95');
  });
});

describe('the check-in calls against the simulator', () => {
  it("gives today's windows, count, templates and the ship's position", async () => {
    const rules = await fetchSignRule();
    // Before any check-in the simulator's three windows are all "0", not done.
    expect(rules?.intervalRules?.map((w) => [w.startTime, w.status])).toEqual([
      ['00:00', '0'],
      ['08:00', '0'],
      ['16:00', '0'],
    ]);
    expect(rules?.scoreRule?.intervalTime).toBe(2);
    // `fetchSignToday` returns the whole entity, unlike the other three readers, which already
    // unwrap `data`.
    expect((await fetchSignToday()).data).toBe(0);
    expect((await fetchSignTemplate())?.map((t) => t.contentTemplate)).toContain('今日在家，一切正常');
    expect(await fetchShipLocation()).toMatchObject({ latitudebd: '29.9571', vaddress: '舟山渔场东侧海域' });
  });

  it('a reply without data gives an absent result; a failure carries its msg', async () => {
    // A null result also proves that the scripted reply was used, since the simulator's own answer
    // has windows.
    session.sim.script({ path: SIGN_PATHS.signRule.slice(1), body: { code: 200, msg: 'ok' } });
    expect(await fetchSignRule()).toBeNull();
    session.sim.script({ path: SIGN_PATHS.signToday, body: { code: 500, msg: '查询失败' } });
    await expect(fetchSignToday()).rejects.toMatchObject({ msg: '查询失败' });
  });

  it('a check-in earns the points of the person\'s rules, the first of the day only, and counts today', async () => {
    // The person's rule gives 2 points for one check-in a day. The first submission therefore
    // earns 2 and the second 0, while both are counted; the 2 expected from `fetchSignToday` is
    // that count, not the points.
    const rule = (await getUserInfo())?.scoreRule;
    expect([rule?.signDayTimes, rule?.signDayScore]).toEqual([1, 2]);
    const reply = await addSign(BARE);
    expect(reply.data?.score).toBe(2);
    expect(reply.msg).toBe('签到成功，获得2积分');
    expect((await addSign(BARE)).data?.score).toBe(0);
    expect((await fetchSignToday()).data).toBe(2);
    // `some` leaves open which of the windows is marked done.
    expect((await fetchSignRule())?.intervalRules?.some((w) => w.status === '1')).toBe(true);
  });

  it('the server refuses a form without its coordinates, with its Chinese message', async () => {
    // `latitude` is a required field of the submission, so the test removes it from a finished
    // form and posts that directly instead of through `addSign`.
    const form = await signForm(BARE);
    form.delete('latitude');
    const { Manager } = await import('@/http/manager');
    await expect(Manager.instance.http.post(SIGN_PATHS.signCreate, form)).rejects.toMatchObject({ msg: '纬度不能为空' });
  });
});

describe('the upload form', () => {
  it('without mood, codes or face check: the fixed fields, the fix fields and the photo, in order', async () => {
    const form = await signForm(BARE, () => 1700000000000);
    // `portVersion` and `compressed` come from `signFields` itself, not from the submission. The
    // null fields leave no key behind, not even an empty one.
    expect([...form.keys()]).toEqual(['address', 'latitude', 'longitude', 'content', 'similar', 'portVersion', 'locationID', 'locType', 'compressed', 'images']);
    expect(form.get('similar')).toBe('0.0');
    expect(form.get('content')).toBe('');
    expect((form.get('images') as File).name).toBe('1700000000000_0.jpg');
    // The part is sent as plain bytes, although its name ends in .jpg.
    expect((form.get('images') as File).type).toBe('application/octet-stream');
  });

  it('every field present: the order of the server, the face picture first among the pictures', async () => {
    // Each reading moves the clock on by one, so the numbers in the file names show the order in
    // which the pictures were named.
    let t = 1700000000000;
    const full: SignSubmission = {
      ...BARE,
      similar: 0.93,
      emoticons: 50,
      healthContent: '{"a":1}',
      healthColor: '绿码',
      healthPersonal: 1,
      healthToday: 0,
      tripContent: '{"b":2}',
      tripPersonal: 0,
      tripToday: 1,
      tripColor: '无法判别',
      healthContentBase64: 'eyJhIjoxfQ==',
      tripContentBase64: 'eyJiIjoyfQ==',
      mockGnssStrategy: 0,
      mockGnssProbability: 'None',
      realLocType: 61,
      realCoorType: 'bd09ll',
      realLatitude: 30,
      realLongitude: 120.5,
      realAltitude: 12,
      realAddrStr: '真实地址',
      realDistance: 0.5,
      faceImage: 'faces/1.jpg',
      healthCodes: ['checkin/h0.jpg'],
      tourCodes: ['checkin/t0.jpg'],
    };
    const form = await signForm(full, () => t++);
    // The zeros in `healthToday`, `tripPersonal` and `mockGnssStrategy` must survive the filter,
    // or their keys would be missing from this list.
    expect(signFields(full).map(([k]) => k)).toEqual([
      'address', 'latitude', 'longitude', 'content', 'similar', 'emoticons', 'healthContent', 'healthColor', 'healthPersonal', 'healthToday',
      'tripContent', 'tripPersonal', 'tripToday', 'tripColor', 'healthContentBase64', 'tripContentBase64', 'portVersion', 'locationID', 'locType',
      'mockGnssStrategy', 'mockGnssProbability', 'realLocType', 'realCoorType', 'realLatitude', 'realLongitude', 'realAltitude', 'realAddrStr', 'realDistance', 'compressed',
    ]);
    // 30 and 12 are written as reals, "30.0" and "12.0", while the mood number is an integer and
    // stays "50".
    expect([form.get('similar'), form.get('realLatitude'), form.get('realAltitude'), form.get('emoticons')]).toEqual(['0.93', '30.0', '12.0', '50']);
    const files = [...form.entries()].filter(([, v]) => v instanceof File).map(([k, v]) => `${k} ${(v as File).name}`);
    // The face picture takes the first reading and shares the field "images" with the photo; the
    // index after the underscore starts again at 0 for each group.
    expect(files).toEqual(['images 1700000000000_face.jpg', 'images 1700000000001_0.jpg', 'healthImg 1700000000002_0.jpg', 'tripImg 1700000000003_0.jpg']);
  });

  it('an unreadable face picture is reported without position, remark or address, and left out', async () => {
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    // The remark is filled in so that the last check has one to look for.
    const form = await signForm({ ...BARE, content: '在家', faceImage: 'faces/gone.jpg' });
    // The one part left is the photo: a missing face picture does not fail the form.
    expect(form.getAll('images')).toHaveLength(1);
    expect(reporter.reports).toEqual([expect.objectContaining({ tag: 'ONLINE-SIGN', extras: { faceImagePath: 'faces/gone.jpg' } })]);
    expect(reporter.reports[0]?.errorText).toMatch(/^签到人脸图片访问异常:/);
    // Searches the whole serialized report, so a leak through any of its fields fails the test.
    // The patterns are the beginnings of the coordinates in `BARE`, its address and the remark set
    // above.
    expect(JSON.stringify(reporter.reports)).not.toMatch(/30\.5|120\.12|在家|文三路/);
  });
});
