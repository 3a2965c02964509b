/*
 * Runs the login, account, role and home calls against the simulator and checks both directions:
 * what each request carried and what its reply was read into. One session serves all the suites,
 * and a check on the latest request has to follow directly after the call it concerns. Where the
 * simulator's own data cannot show a case, a scripted reply for that path is set just before the
 * call that should get it. The token is kept in `Constants`, outside the session, so a test that
 * needs a certain role stores that role's token first.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { HttpError } from '@/http/manager';
import type { RequestFields } from '@/entities/request_fields';
import { refusalOf, withSimulatorSession } from '@/http/test_session';
import { LOGIN_FIELDS } from '@/services/user_endpoints';
import {
  dismissRemind,
  faceLogin,
  fetchArchiveFace,
  fetchConfigurations,
  fetchDeviceStatus,
  fetchIntelligence,
  fetchLatestRemind,
  fetchLocationConfig,
  fetchRemindList,
  fetchVersion,
  getCounselorInfo,
  getUserInfo,
  getVolunteerInfo,
  registerDeviceInfo,
  sendSmsCode,
  smsLogin,
} from '@/services/user_service';

const session = withSimulatorSession({}, '');
/**
 * A function rather than a value, so each check looks up the newest request at that moment. It
 * gives undefined while nothing has been received, hence the `?.` and the `'{}'` fallbacks at its
 * uses.
 */
const last = () => session.sim.received.at(-1);

describe('login and account service', () => {
  it('logs in by face and reads the person record with the token it got', async () => {
    const token = await faceLogin('13800000001', 'dnCd', '测试机', '10.5.1', 'SN1', 'QV-USER', 'QVF1:abc');
    expect(token).toMatchObject({ userType: '1' });
    expect(last()?.headers.authorization).toBeUndefined();
    // Keys are compared in order, so this also pins the order in the body: `feature` comes second
    // there although it is the last parameter of `faceLogin`.
    expect(Object.keys(JSON.parse(last()?.body ?? '{}') as object)).toEqual(['mobilePhone', 'feature', 'tenant', 'device', 'version', 'appIdCode', 'appNo']);
    // `getUserInfo` takes no arguments, so the token just received must be stored before the call
    // for the reply to be this person's record.
    Constants.refreshUserToken(token?.token ?? null);
    const user = await getUserInfo();
    expect(user?.archive?.mobilePhone).toBe('13800000001');
    expect(user?.menu?.length).toBeGreaterThan(0);
  });

  // The second row holds only while the simulator has sent no code to that number; after a code
  // was sent, the refusal is the "wrong code" text that the next test expects.
  it.each([
    ['an unknown phone number', () => faceLogin('13900000000', 'dnCd', 'd', 'v', 's', 'a', 'f'), '用户不存在，请核对手机号'],
    ['a code asked for before any was sent', () => smsLogin('13800000002', '123456', 'd', 'v', 's', 'a', 'dnCd'), '验证码已过期，请重新获取'],
  ])('%s fails with the server text', async (_, call, msg) => {
    // Turns a rejection into a value. Had the call succeeded, `error` would be a token or null and
    // the `HttpError` check below would fail, so a missing refusal cannot slip through.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).msg).toBe(msg);
  });

  it('an SMS login refuses a wrong code and accepts the sent one', async () => {
    expect((await sendSmsCode('13800000002', 'dnCd')).code).toBe(200);
    // The wrong code is tried between the sending and the right login, which also shows that a
    // failed attempt leaves the sent code usable.
    const wrong = await smsLogin('13800000002', '000000', 'd', 'v', 's', 'a', 'dnCd').catch((e: unknown) => e);
    expect((wrong as HttpError).msg).toBe('验证码错误');
    const token = await smsLogin('13800000002', '123456', 'd', 'v', 's', 'a', 'dnCd');
    expect(token?.userType).toBe('2');
  });

  it('reads login replies strictly and passes any user type through', async () => {
    // A successful reply without data resolves to null; it is not an error, so callers must handle
    // a null token.
    session.sim.script({ path: 'mob/system/login', body: { code: 200, msg: 'ok', data: null } });
    expect(await faceLogin('1', 't', 'd', 'v', 's', 'a', 'f')).toBeNull();
    // The type '9' is handed on as it came: the service does not check it against a list of known
    // roles.
    session.sim.script({ path: 'mob/system/login', body: { code: 200, msg: 'ok', data: { token: 't', userType: '9' } } });
    expect((await faceLogin('1', 't', 'd', 'v', 's', 'a', 'f'))?.userType).toBe('9');
    // A numeric token is refused with a `TypeError` instead of being turned into the text '5'.
    session.sim.script({ path: 'mob/system/login', body: { code: 200, msg: 'ok', data: { token: 5, userType: '1' } } });
    await expect(faceLogin('1', 't', 'd', 'v', 's', 'a', 'f')).rejects.toBeInstanceOf(TypeError);
  });

  it('sends the version check as a form and the device record with an empty SIM field', async () => {
    // A tenant that offers an update.
    session.sim.reset('app_update');
    const v = await fetchVersion('QV-USER', 'android', 100501, '10.5.1');
    expect(v?.update).toBe(true);
    // Only the start is matched because the boundary parameter follows the media type.
    expect(last()?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // In a multipart body an empty line parts the headers of a field from its value, so the
    // pattern ties 100501 to `versionCode` and not to some other field.
    expect(last()?.body).toMatch(/name="versionCode"\r\n\r\n100501\r\n/);
    expect(last()?.query).toBe('');

    Constants.refreshUserToken('demo-token-person');
    await registerDeviceInfo({ appId: 'QV-USER', appName: 'Quorvane', appVersionName: '10.5.1', brand: 'b', deviceId: 'SN1', manufacturer: 'm', model: 'x', platform: 'android', systemVersion: '14', userId: 10001, userRole: 1 });
    const sent = JSON.parse(last()?.body ?? '{}') as Record<string, unknown>;
    // The names sent differ from those passed in: `appId` goes out as `appNo` and `deviceId` as
    // `appIdCode`, in the order listed here.
    expect(Object.keys(sent)).toEqual(['personPk', 'personType', 'appNo', 'appName', 'appVersion', 'appPlatform', 'appSimCard', 'appIdCode', 'deviceBrand', 'deviceModel', 'deviceManufacturer', 'deviceSystemVersion']);
    expect(sent.appSimCard).toBe('');
  });
});

describe('client configuration', () => {
  it('asks with a form and reads the record strictly', async () => {
    const { fetchConfigurations } = await import('@/services/user_service');
    const { faceCheckSettings } = await import('@/entities/user_detail');
    const { configurationText } = await import('@/entities/configuration');
    const cfg = await fetchConfigurations('13800000001', 'QV-USER', 'SN1', 'android', 'dnCd', 100501, '10.5.1');
    expect(last()?.body).toMatch(/name="account"\r\n\r\n13800000001\r\n/);
    expect(last()?.query).toBe('');
    expect(cfg?.update).toBe(false);
    // `toMatchObject` compares just the four settings named, so further settings may be added
    // without breaking this check.
    expect(faceCheckSettings(cfg ?? null)).toMatchObject({ similarThreshold: 0.75, livenessThreshold: 0.3, actionNum: 3, blinkWindowSize: 4 });
    // Narrows the type for the call below, and stops with a clear message if the reply held no
    // configuration.
    if (!cfg) throw new Error("no configuration");
    expect(configurationText(cfg)).toMatch(/^ConfigurationData\{update: false, tenant: dnCd, domainName: null, url: null, downUrl: http/);
    // The same zero is sent twice, first as text and then as a number. The text '0' is refused
    // with a `TypeError`.
    session.sim.script({ path: 'mob/system/cfg', body: { code: 200, msg: 'ok', data: { faceActionTimeout: '0' } } });
    await expect(fetchConfigurations('1', 'a', 'd', 'p', 't', 1, 'v')).rejects.toBeInstanceOf(TypeError);
    session.sim.script({ path: 'mob/system/cfg', body: { code: 200, msg: 'ok', data: { faceActionTimeout: 0 } } });
    // A timeout of 0 has to survive as 0. Reading it with a truthiness test such as `||` would
    // swap it for a fallback and break this line.
    expect(faceCheckSettings(await fetchConfigurations('1', 'a', 'd', 'p', 't', 1, 'v')).actionTimeout).toBe(0);
  });
});

describe('role records', () => {
  // Each row holds its read as a function, since the rows are built while the tests are collected
  // and the request may go out only after the row's token is stored.
  it.each([
    ['the volunteer', 'demo-token-volunteer', '13800000002', () => getVolunteerInfo().then((v) => [v?.volunteer?.phone, v?.tenantInfo?.tenant])],
    ['the counsellor', 'demo-token-counselor', '13800000004', () => getCounselorInfo().then((c) => [c?.psychologyMasterInfo?.mobilePhone, c?.tenantInfo?.tenant])],
  ])('%s reads their own record with their token', async (_, token, phone, read) => {
    Constants.refreshUserToken(token);
    expect(await read()).toEqual([phone, 'dnCd']);
    expect(last()?.headers.authorization).toBe(`Bearer ${token}`);
  });

  // Both rows read with a person's token, so the refusal comes from the role behind the token: the
  // requests themselves carry no argument that could be wrong.
  it.each([
    ['a volunteer record for a person', getVolunteerInfo, '不是志愿者'],
    ['a counsellor record for a person', getCounselorInfo, '不是心理咨询师'],
  ])('%s fails with the server text', async (_, read, msg) => {
    Constants.refreshUserToken('demo-token-person');
    const error = await read().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).msg).toBe(msg);
  });
});

describe('person home requests', () => {
  it('lists the reminders, and a dismissed one leaves the list', async () => {
    Constants.refreshUserToken('demo-token-person');
    const list = (await fetchRemindList()) ?? [];
    expect(last()?.path).toBe('mob/homepage/getRemindInfoList');
    // Ties the two calls together: the latest reminder is the first one of the list.
    expect((await fetchLatestRemind())?.title).toBe(list[0]?.title);
    // A missing, empty or blank route all count as no route here, because of the optional call and
    // the `trim`.
    const withoutRoute = list.find((r) => !r.route?.trim());
    const args = withoutRoute?.args as { id: string; type: string };
    expect((await dismissRemind(args.id, args.type)).code).toBe(200);
    // The path is recorded without the leading "/" that the declared path has, so expectations and
    // scripted paths are written without it.
    expect(last()?.path).toBe('mob/homepage/dismissRemind');
    // `type` goes before `id` in the body, the reverse of the parameters of `dismissRemind`.
    expect(Object.entries(JSON.parse(last()?.body ?? '{}') as object)).toEqual([['type', args.type], ['id', args.id]]);
    // Asks again instead of trusting the reply code: the list must be shorter by exactly one, so
    // the dismissal took effect on the server side.
    expect((await fetchRemindList())?.length).toBe(list.length - 1);
  });

  // A reply without `data` and one with an empty list stay distinct: the first gives null, the
  // second [].
  it.each([
    [{ code: 200, msg: 'ok' }, null],
    [{ code: 200, msg: 'ok', data: [] }, []],
  ])('a reminder list reply %j gives %j', async (body, list) => {
    session.sim.script({ path: 'mob/homepage/getRemindInfoList', body });
    expect(await fetchRemindList()).toEqual(list);
  });

  it('reads the location settings strictly', async () => {
    Constants.refreshUserToken('demo-token-person');
    expect(await fetchLocationConfig()).toEqual({ status: 0, distance: 100, time: 300 });
    // Here the distance is the text '100' and `time` is absent; such a record is rejected as a
    // whole rather than partly filled.
    session.sim.script({ path: 'mob/location/config', body: { code: 200, data: { status: 0, distance: '100' } } });
    await expect(fetchLocationConfig()).rejects.toBeInstanceOf(TypeError);
  });

  it('reads the plan\'s measures leniently', async () => {
    Constants.refreshUserToken('demo-token-person');
    const plan = await fetchIntelligence();
    expect(plan?.archiveSolution?.name).toBe('普通管理矫正方案');
    expect(plan?.archiveMeasureItem?.map((i) => i.dkey)).toContain('SHJK');
    // In contrast to the strict records above, the text '3' becomes the number 3, and
    // `matchSolution` is passed through with whatever shape it has.
    session.sim.script({ path: 'mob/intelligence/icArchiveSolution/loadArchiveMeasure', body: { code: 200, data: { archiveMeasureItem: [{ value: '3' }], matchSolution: { a: 1 } } } });
    const scripted = await fetchIntelligence();
    expect([scripted?.archiveMeasureItem?.[0]?.value, scripted?.matchSolution]).toEqual([3, { a: 1 }]);
  });

  it('asks for an archive\'s face feature by its key and hands back the whole reply', async () => {
    Constants.refreshUserToken('demo-token-counselor');
    const reply = await fetchArchiveFace(10001);
    // The "&" at the end shows that further parameters follow the key in the query, so the pattern
    // is left open there.
    expect(last()?.query).toMatch(/^archivePk=10001&/);
    expect(reply.data).toMatch(/^QVF1:/);
    // The key may be a bigint as well, and an archive without a stored feature gives null data
    // inside a normal reply.
    expect((await fetchArchiveFace(10002n)).data).toBeNull();
    // This field is read leniently: the number 12345 comes out as the text '12345', whereas a
    // numeric login token is refused.
    session.sim.script({ path: 'mob/archive/getArchiveFaceFeature', body: { code: 200, data: 12345, msg: 'ok' } });
    expect((await fetchArchiveFace(10001)).data).toBe('12345');
  });
});

describe('what each call sends', () => {
  const device = { appId: 'QV-USER', appName: 'Quorvane', appVersionName: '10.5.1', brand: 'b', deviceId: 'SN1', manufacturer: 'm', model: 'x', platform: 'android', systemVersion: '14', userId: 10001, userRole: 1 };
  // Each row names a call, its declared fields and the part of the request that carries them. Some
  // rows swallow a rejection, because only the request matters here and it has been recorded even
  // when the server refuses the call. The null tenants and empty texts are deliberate edge cases
  // for optional and required fields.
  it.each<[string, RequestFields, 'query' | 'form' | 'json', () => Promise<unknown>]>([
    ['the face login', LOGIN_FIELDS.faceLogin, 'json', () => faceLogin('13800000001', null, '测试机', '10.5.1', 'SN1', 'QV-USER', 'QVF1:abc')],
    ['the SMS code', LOGIN_FIELDS.sendSmsCode, 'json', () => sendSmsCode('13800000002', 'dnCd')],
    ['the SMS login', LOGIN_FIELDS.smsLogin, 'json', () => smsLogin('13800000002', '000000', 'd', 'v', 's', 'a', null).catch(() => null)],
    ['the dismissal of a reminder', LOGIN_FIELDS.dismissRemind, 'json', () => dismissRemind('7', 'notice')],
    ["the archive's face feature", LOGIN_FIELDS.archiveFace, 'query', () => fetchArchiveFace(10001n).catch(() => null)],
    ['the device status', LOGIN_FIELDS.deviceInfo, 'json', () => fetchDeviceStatus('QV-USER', 'SN1', 10001, 1)],
    ['the device record', LOGIN_FIELDS.uploadDeviceInfo, 'json', () => registerDeviceInfo(device)],
    ['the configuration', LOGIN_FIELDS.cfg, 'form', () => fetchConfigurations('', 'QV-USER', '', 'android', '', 100501, '10.5.1')],
    ['the version check', LOGIN_FIELDS.version, 'form', () => fetchVersion('QV-USER', 'android', 100501, '10.5.1')],
  ])('%s fits the fields the server checks it against', async (_, fields, where, call) => {
    Constants.refreshUserToken('demo-token-person');
    await call();
    // Checks the recorded request against the same declaration the service built it from; null
    // means there was no refusal.
    expect(await refusalOf(fields, last(), where)).toBeNull();
  });

  it('the configuration form keeps its order, empty texts included', async () => {
    await fetchConfigurations('', 'QV-USER', 'SN1', 'android', 'dnCd', 100501, '10.5.1');
    const body = last()?.body ?? '';
    // Collects every name and value pair in body order. The value pattern may match nothing, so an
    // empty `account` appears as '' instead of being skipped, and the number 100501 comes back as
    // text.
    expect([...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]])).toEqual([
      ['account', ''],
      ['deviceid', 'SN1'],
      ['versionName', '10.5.1'],
      ['versionCode', '100501'],
      ['platform', 'android'],
      ['appNo', 'QV-USER'],
      ['tenant', 'dnCd'],
    ]);
  });
});
