/*
 * Runs the login simulator as a real server and checks its replies over HTTP. One simulator serves
 * the whole file, so whatever a case changes stays in place until sim.reset() is called. The
 * groups cover what a reset restores, the face-check thresholds, who may send a device record, and
 * the update offer with its control switch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { LOGIN_PATHS } from '@/features/login/endpoints';
import { UserDetailData, faceCheckSettings } from '@/entities/user_detail';
import { DEMO_SMS_CODE, VERSIONS } from './seed';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true });
});
afterAll(async () => {
  await sim.close();
});

/** Calls the API and gives its envelope. */
async function call(path: string, body?: unknown, token?: string): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // The body decides the method: with one the request is a POST, without one fetch sends a GET.
  // That is why the account removal passes {} although it has nothing to say.
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  // fetch does not reject on an HTTP error status, so a refusal also comes back as an envelope
  // whose `code` the cases compare.
  return (await fetch(`${sim.apiBase}${path.replace(/^\//, '')}`, init)).json() as Promise<{ code: unknown; msg: unknown; data: unknown }>;
}

/**
 * Phone and token must be of the same seeded identity: the removal goes by the token, its probe
 * logs in by the phone.
 */
const PERSON = { phone: '13800000001', token: 'demo-token-person' };
/** The device fields every login sends. */
const DEVICE = { device: 'Pixel', version: '10.5.1', appIdCode: 'android-id', appNo: 'SN1' };

describe('a reset seeds the login state again', () => {
  it.each([
    {
      what: 'a removed account and its token',
      change: () => call(LOGIN_PATHS.removeAccount, {}, PERSON.token),
      // The probe's login would register the token again if it succeeded. After the removal the
      // phone is refused, so the token stays deleted and the second call fails as well.
      probe: async () => [(await call(LOGIN_PATHS.faceLogin, { mobilePhone: PERSON.phone, feature: 'QVF1:x', ...DEVICE })).msg, (await call(LOGIN_PATHS.userData, undefined, PERSON.token)).code],
    },
    {
      what: 'a sent SMS code',
      // Moves the probe's message from 验证码已过期 to 验证码错误, because the login looks for a sent code
      // before it compares the digits.
      change: () => call(LOGIN_PATHS.sendSmsCode, { mobilePhone: '13800000002' }),
      // A wrong code tells a sent code from none without using it up.
      probe: async () => (await call(LOGIN_PATHS.smsLogin, { mobilePhone: '13800000002', verificationCode: `${DEMO_SMS_CODE}0`, ...DEVICE })).msg,
    },
    {
      what: 'a dismissed reminder',
      // The pair equals the args of the reminder in seedReminders; another pair would remove
      // nothing and the case would fail.
      change: () => call(LOGIN_PATHS.dismissRemind, { id: '7001', type: '2' }, PERSON.token),
      probe: async () => (await call(LOGIN_PATHS.remindList, undefined, PERSON.token)).data,
    },
  ])('$what', async ({ change, probe }) => {
    const seeded = await probe();
    await change();
    // Proves that the change had an effect. Without this, a change that did nothing would pass the
    // last comparison.
    expect(await probe()).not.toEqual(seeded);
    sim.reset();
    expect(await probe()).toEqual(seeded);
  });
});

describe("the seeded persons' face checks", () => {
  it.each(['demo-token-person', 'demo-token-person-lite', 'demo-token-tester'])(
    '%s: the thresholds of the checks after login are no stricter than the face login\'s, so a frame that logs in passes them',
    async (token) => {
      const record = UserDetailData.fromJson((await call(LOGIN_PATHS.userData, undefined, token)).data as Record<string, unknown>);
      const own = faceCheckSettings(record);
      // The record carries the face login's own values, 0.3 for liveness and 0.75 for similarity,
      // so equal settings pass and only higher ones fail.
      expect(own.livenessThreshold).toBeLessThanOrEqual(VERSIONS.cfg.faceRecAliveThreshold);
      expect(own.similarThreshold).toBeLessThanOrEqual(VERSIONS.cfg.faceRecSimilarThreshold);
    },
  );
});

describe('the device records belong to the caller', () => {
  // Key and role vary separately: 10001 with type 2 has the person's right key but the wrong role,
  // and is refused like a foreign key.
  const query = (personPk: number, personType: number) => ({ personPk, personType, appNo: 'qv', appIdCode: 'SN1' });
  it.each([
    ['the person, their archive', 'demo-token-person', query(10001, 1), 200],
    ['the volunteer, their record', 'demo-token-volunteer', query(20002, 2), 200],
    ['the counsellor, their record', 'demo-token-counselor', query(40004, 4), 200],
    ['the person, another archive', 'demo-token-person', query(10003, 1), 500],
    ['the person, as a volunteer', 'demo-token-person', query(10001, 2), 500],
    ['the volunteer, the person', 'demo-token-volunteer', query(10001, 1), 500],
    ['no login', undefined, query(10001, 1), 401],
  ])('%s', async (_, token, body, code) => {
    for (const path of [LOGIN_PATHS.deviceInfo, LOGIN_PATHS.uploadDeviceInfo]) {
      const reply = await call(path, { ...body, appName: 'qv', appVersion: '1', appPlatform: 'Android', appSimCard: '', appManufacturer: 'x', appModel: 'x', appSystemVersion: '1' }, token);
      // Comparing pairs puts the path into the failure message, which tells the two endpoints
      // apart.
      expect([path, reply.code]).toEqual([path, code]);
    }
  });
});

describe('the update the tenant offers at the homes\' version check', () => {
  const version = async () => {
    // 100501 lies below versionBelow (100600), so the tenant's offer alone decides the answer.
    // fetch sets the form content type for URLSearchParams itself.
    const body = new URLSearchParams({ versionName: '10.5.1', versionCode: '100501', platform: 'android', appNo: 'qv' });
    const reply = (await (await fetch(`${sim.apiBase}${LOGIN_PATHS.version}`, { method: 'POST', body })).json()) as { data: { update: unknown; requireUpgrade: unknown } };
    return [reply.data.update, reply.data.requireUpgrade];
  };
  const control = (path: string, body: unknown) => fetch(`${sim.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it.each([
    ['the demo tenant', () => control('reset', {}), [false, 'N']],
    ['the scenario app_update', () => control('reset', { scenario: 'app_update' }), [true, 'N']],
    ['the scenario app_update_forced', () => control('reset', { scenario: 'app_update_forced' }), [true, 'Y']],
    ['the control switch, plain', () => control('login/update', { offer: 'plain' }), [true, 'N']],
    ['the control switch, forced', () => control('login/update', { offer: 'forced' }), [true, 'Y']],
  ])('%s', async (_, turn, answer) => {
    // Clears the offer a previous row left, so each row's answer comes from its own turn.
    sim.reset();
    expect((await turn()).ok).toBe(true);
    expect(await version()).toEqual(answer);
  });

  it('the switch takes only its three offers, and a reset offers none again', async () => {
    sim.reset();
    await control('login/update', { offer: 'forced' });
    // A refused offer must leave the earlier one in force, which the next line shows by still
    // getting the forced answer.
    expect((await control('login/update', { offer: 'yes' })).status).toBe(400);
    expect(await version()).toEqual([true, 'Y']);
    sim.reset();
    expect(await version()).toEqual([false, 'N']);
  });
});
