/*
 * Checks the shared login steps one by one: choosing role and server, checking the reply, storing
 * the login, fetching the record and publishing it. The pure choices are tested as tables of input
 * and outcome, the record calls run against a simulated server, and the storage tests put in their
 * own memory backends to see which key lands where. Preferences, `Constants` and the global store
 * are shared by the whole run, so login flag, permissions and backends are reset before each test,
 * while the run-time token is set by the tests that depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '@/core/failure_text';
import { Constants } from '@/core/constants_env';
import { eventBus, RouteLikelyEvent } from '@/core/events';
import { ConfigObject } from '@/entities/tenant_models';
import { MemoryBackend, prefs, setPreferenceBackends } from '@/platform/preferences';
import { GlobalStore } from '@/store/global_store';
import { stagedNames } from './login_test_kit';
import {
  BUILD_AHEAD_AFTER_MS,
  COUNSELOR,
  LOGIN_NOT_STORED,
  MAX_TOKEN_LENGTH,
  PERSON,
  TOKEN_MISSING,
  UNSUPPORTED_USER_TYPE,
  VOLUNTEER,
  checkLoginReply,
  chooseServer,
  type AnyRole,
  fetchRecord,
  isTesterPhone,
  publishLogin,
  recordAhead,
  roleFor,
  storeLogin,
  undoLogin,
  type ProbeOutcome,
} from './login_session';
import { withSimulatorSession } from '@/http/test_session';

const session = withSimulatorSession();

beforeEach(() => {
  setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  Constants.refreshLogin(false);
  // `publishLogin` leaves the permissions alone for a role without `menus`, so a person's menus
  // from an earlier test would otherwise still be there when a volunteer or counsellor is checked.
  Constants.refreshPerms([]);
});

describe('role dispatch', () => {
  it.each([
    ['2', VOLUNTEER],
    ['1', PERSON],
    ['4', COUNSELOR],
    ['3', null],
    ['', null],
    [' 1', null],
    [null, null],
    [undefined, null],
  ] as const)('user type %j', (userType, role) => {
    // User types are compared exactly: " 1" is not trimmed and finds no role, just like "3" or
    // null.
    expect(roleFor(userType)).toBe(role);
  });

  it('routes each role to its own home', () => {
    expect([VOLUNTEER, PERSON, COUNSELOR].map((r) => r.route)).toEqual(['volunteer_home', 'home', 'consult_home']);
  });
});

describe('server choice of a client without tenants', () => {
  // The three outcomes of a probe: a configuration whose switch may be null, an answer without
  // configuration, and a failure. The last two both call for the second probe, but only a failure
  // of the first can lead to the VPN offer.
  const ok = (alternate: string | null): ProbeOutcome => ({ failed: false, config: ConfigObject.create({ quantumAlternateEnabled: alternate }) });
  const noData: ProbeOutcome = { failed: false, config: null };
  const failed: ProbeOutcome = { failed: true };

  // A null second outcome stands for a probe that was not run, as in `pickServer` when the first
  // one gave a configuration. With the first failed and the second saying "0", the configuration
  // does not choose the alternate server, so `offerVpn` takes the value of `first.failed`, true.
  it.each([
    ['configured answers "1": alternate, no VPN', ok('1'), null, { useAlternate: true, offerVpn: false }],
    ['configured answers "0": configured', ok('0'), null, { useAlternate: false, offerVpn: false }],
    ['configured answers without the switch', ok(null), null, { useAlternate: false, offerVpn: false }],
    ['configured without data, alternate says "1"', noData, ok('1'), { useAlternate: true, offerVpn: false }],
    ['configured without data, alternate fails', noData, failed, { useAlternate: false, offerVpn: false }],
    ['configured fails, alternate says "1": no VPN', failed, ok('1'), { useAlternate: true, offerVpn: false }],
    ['configured fails, alternate says "0": VPN', failed, ok('0'), { useAlternate: false, offerVpn: true }],
    ['both fail: VPN', failed, failed, { useAlternate: false, offerVpn: true }],
    ['configured fails, alternate without data: VPN', failed, noData, { useAlternate: false, offerVpn: true }],
  ] as const)('%s', (_, first, second, choice) => {
    expect(chooseServer(first, second)).toEqual(choice);
  });

  it('reads only an exact "1"', () => {
    expect(chooseServer(ok(' 1'), null).useAlternate).toBe(false);
  });
});

describe('tester phone number', () => {
  it('is honoured only outside production and never when unset', () => {
    // The tester number is global configuration that `isTesterPhone` reads itself, so it is
    // changed in place and put back in `finally`, even when an expectation fails.
    const saved = Constants.appTester;
    const set = (v: string) => {
      (Constants._default as Record<string, unknown>).APP_TESTER = v;
    };
    try {
      set('');
      // With no number configured, an empty phone field equals the setting; it must still not
      // count as the tester.
      expect(isTesterPhone('', false)).toBe(false);
      set('13800000009');
      expect(isTesterPhone('13800000009', false)).toBe(true);
      expect(isTesterPhone('13800000009', true)).toBe(false);
      expect(isTesterPhone('13800000001', false)).toBe(false);
    } finally {
      set(saved);
    }
  });
});

describe('record of the logged-in user', () => {
  const loginAs = (token: string) => {
    // The record calls take the user from the run-time token, so setting it is all the login these
    // tests need.
    Constants.refreshUserToken(token);
  };

  it.each([
    ['demo-token-person', PERSON as AnyRole, '13800000001', 'home'],
    ['demo-token-volunteer', VOLUNTEER as AnyRole, '13800000002', 'volunteer_home'],
    ['demo-token-counselor', COUNSELOR as AnyRole, '13800000004', 'consult_home'],
  ])('%s: record, store, login flag and tenant code', async (token, role, phone, route) => {
    loginAs(token);
    const fetched = await fetchRecord(role);
    expect(fetched.phone).toBe(phone);
    expect(role.route).toBe(route);
    await publishLogin(fetched);
    const state = GlobalStore.store.getState();
    // One element after the filter means that the other two slots are null: the store holds the
    // record of this role alone.
    expect([state.user, state.volunteer, state.counselor].filter((r) => r !== null)).toEqual([fetched.record]);
    expect(Constants.IS_LOGIN).toBe(true);
    expect(await prefs.getString(Constants.keyPrefsTenantId)).toBe('dnCd');
    // Only a person's menus become permissions.
    expect(Constants.MENU_PERMS.length > 0).toBe(role === PERSON);
  });

  it('refuses a record without the phone number and stores nothing', async () => {
    loginAs('demo-token-volunteer');
    // The volunteer is there but has no phone, so `fetchRecord` fails although the call itself
    // succeeded with code 200.
    session.sim.script({ path: 'mob/system/getVolunteerInfo', body: { code: 200, msg: 'ok', data: { volunteer: { name: '李华' }, tenantInfo: { tenant: 'x' } } } });
    const error: unknown = await fetchRecord(VOLUNTEER).catch((e: unknown) => e);
    expect(failureText(error)).toBe('手机号获取失败.');
    // The failure comes before `publishLogin` could run, so the flag is still the false set before
    // the test.
    expect(Constants.IS_LOGIN).toBe(false);
  });

  it('takes an empty phone number as present and stores "" for a missing tenant code', async () => {
    loginAs('demo-token-counselor');
    // The reply has an empty phone number and no `tenantInfo`: only null and undefined count as a
    // missing phone, and the absent tenant falls back to "".
    session.sim.script({ path: 'mob/archive/psychologyMaster/getPsychologyMasterInfo', body: { code: 200, msg: 'ok', data: { psychologyMasterInfo: { mobilePhone: '' } } } });
    const fetched = await fetchRecord(COUNSELOR);
    expect(fetched.phone).toBe('');
    // An old value is put in first, so that the "" below proves an overwrite and not just an unset
    // key.
    await prefs.setString(Constants.keyPrefsTenantId, 'old');
    await publishLogin(fetched);
    expect(await prefs.getString(Constants.keyPrefsTenantId)).toBe('');
  });

  it('passes the server message of a failed record call', async () => {
    loginAs('demo-token-person');
    // A person's token asks for a volunteer's record; the server's refusal must reach the user
    // with its own text, not as the missing phone number.
    const error: unknown = await fetchRecord(VOLUNTEER).catch((e: unknown) => e);
    expect(failureText(error)).toBe('不是志愿者');
  });
});

describe('the home built while the record is out', () => {
  // A role whose record comes when the test says.
  const slowRole = () => {
    let answer!: (record: { phone: string } | null) => void;
    // Spreading the volunteer role keeps its route and `homeAhead: true`, without which
    // `recordAhead` sets no timer at all.
    const role = {
      ...VOLUNTEER,
      fetch: () => new Promise<{ phone: string } | null>((resolve) => (answer = resolve)),
      phone: (r: { phone: string }) => r.phone,
    } as AnyRole;
    // `answer` is assigned only when `fetch` runs, so it is handed out behind a function that
    // looks it up at the call; returning it directly would give undefined.
    return { role, answer: (record: { phone: string } | null) => answer(record) };
  };

  // With a limit of 40 ms the record comes after 30 or 50 ms. At 30 the pending timer is cleared,
  // at 50 it has already fired. A null record makes `fetchRecord` reject, and that must clear the
  // timer too.
  it.each([
    ['back within the moment: nothing is built', BUILD_AHEAD_AFTER_MS - 10, { phone: '1' }, []],
    ['still out after it: the home is built', BUILD_AHEAD_AFTER_MS + 10, { phone: '1' }, ['volunteer_home']],
    ['refused within it: nothing is built', BUILD_AHEAD_AFTER_MS - 10, null, []],
  ])('%s', async (_, answeredAt, record, staged) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const built = stagedNames();
    try {
      const { role, answer } = slowRole();
      // The catch takes the rejection of the null case, which would otherwise be reported as
      // unhandled.
      const fetched = recordAhead(role).catch(() => null);
      await vi.advanceTimersByTimeAsync(answeredAt);
      answer(record);
      await fetched;
      // Runs 80 ms further, well past the limit, so that a timer left uncleared would show up in
      // the names.
      await vi.advanceTimersByTimeAsync(BUILD_AHEAD_AFTER_MS * 2);
      expect(built.names.map((b) => b.name)).toEqual(staged);
    } finally {
      built.restore();
      // Real timers must come back even after a failed expectation, because the storage tests
      // below wait on real timeouts.
      vi.useRealTimers();
    }
  });
});

describe('checking a login reply', () => {
  const reply = (token: string | null, userType: string | null = '1') => ({ token, userType });
  // The length limit is inclusive: 8192 characters are taken, 8193 are refused. A blank token is
  // refused as well, and a user type without a role fails with its own text once the token has
  // passed.
  it.each([
    ['a token', reply('T'), '1'],
    ['a token of the longest length taken', reply('x'.repeat(MAX_TOKEN_LENGTH), '2'), '2'],
    ['no data', null, TOKEN_MISSING],
    ['a null token', reply(null), TOKEN_MISSING],
    ['an empty token', reply(''), TOKEN_MISSING],
    ['a blank token', reply('  '), TOKEN_MISSING],
    ['a token longer than any header takes', reply('x'.repeat(MAX_TOKEN_LENGTH + 1)), TOKEN_MISSING],
    ['a role without a home here', reply('T', '3'), UNSUPPORTED_USER_TYPE],
  ])('%s', (_, given, outcome) => {
    // Turns either result into one comparable text, so that accepted and refused replies fit in
    // the same table.
    const checked = (() => {
      try {
        return checkLoginReply(given).role.userType;
      } catch (error) {
        return failureText(error);
      }
    })();
    // The role's user type, or the text the login page shows.
    expect(checked).toBe(outcome);
  });
});

describe('storing a login', () => {
  const login = (token: string, userType = '1') => checkLoginReply({ token, userType });

  it('keeps the token and feature in secure storage and sets the run-time token', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    setPreferenceBackends({ plain, secure });
    await storeLogin({ phone: '13800000001', feature: 'F', login: login('T') });
    // Comparing whole stores also shows that token and feature were not written to plain storage
    // as well.
    expect(Object.fromEntries(secure.data)).toEqual({ prefs_feature_prod: 'F', prefs_user_token_prod: 'T' });
    expect(Object.fromEntries(plain.data)).toEqual({ prefs_username_prod: '13800000001', prefs_user_type: '1' });
    expect(Constants.USER_TOKEN).toBe('T');
  });

  it("announces the role's home as soon as the login is being stored", async () => {
    setPreferenceBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
    const named: string[] = [];
    const sub = eventBus.on(RouteLikelyEvent, (e) => named.push(e.name));
    await storeLogin({ phone: '13800000002', login: login('T', '2') });
    // Gives an event delivered after `fire` has returned a turn to arrive before the subscription
    // is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.cancel();
    expect(named).toEqual(['volunteer_home']);
  });

  it('writes the keys side by side, not one after another', async () => {
    // Both counters live outside the class because the writes are spread over two stores and have
    // to be counted together.
    let writing = 0;
    let most = 0;
    /** A store whose writes take a while, counting those under way at once. */
    class SlowStorage extends MemoryBackend {
      override async set(key: string, value: string): Promise<void> {
        writing += 1;
        most = Math.max(most, writing);
        // The pause keeps each write open long enough for the others to start; the peak would stay
        // at 1 if each were awaited before the next.
        await new Promise((resolve) => setTimeout(resolve, 5));
        writing -= 1;
        return super.set(key, value);
      }
    }
    setPreferenceBackends({ plain: new SlowStorage(), secure: new SlowStorage() });
    await storeLogin({ phone: '13800000001', feature: 'F', login: login('T') });
    // Four keys are written: number, feature, token and user type.
    expect(most).toBe(4);
  });

  /** Secure storage with room for small values only, as a browser's nearly full local storage. */
  class FullStorage extends MemoryBackend {
    override set(key: string, value: string): Promise<void> {
      // The limit lets numbers, user types and the short features through and stops only the
      // 8192-character token, so one write fails while the other three succeed and have to be put
      // back.
      if (value.length > 100) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
      return super.set(key, value);
    }
  }

  // The two devices take different ways back: keys that were unset are removed, keys that had a
  // value are written again. The old token is short enough for the full storage to accept it.
  it.each([
    ['a fresh device', {}, {}],
    ['a device with an earlier login', { prefs_username_prod: '13800000002', prefs_user_type: '2' }, { prefs_feature_prod: 'QVF1:old', prefs_user_token_prod: 'old' }],
  ])('a write that fails on %s leaves every key as it was', async (_, plainBefore, secureBefore) => {
    const plain = new MemoryBackend();
    const secure = new FullStorage();
    // Filled through `data` directly, so that the starting state does not depend on `set` and its
    // limit.
    for (const [k, v] of Object.entries(plainBefore)) plain.data.set(k, v);
    for (const [k, v] of Object.entries(secureBefore)) secure.data.set(k, v);
    setPreferenceBackends({ plain, secure });
    // An earlier test may have left its token in `Constants`; it is cleared so that the last check
    // shows what this failed login did.
    Constants.refreshUserToken(null);
    const error: unknown = await storeLogin({ phone: '13800000001', feature: 'QVF1:new', login: login('x'.repeat(MAX_TOKEN_LENGTH)) }).catch((e: unknown) => e);
    expect(failureText(error)).toBe(LOGIN_NOT_STORED);
    expect(Object.fromEntries(plain.data)).toEqual(plainBefore);
    expect(Object.fromEntries(secure.data)).toEqual(secureBefore);
    // `storeLogin` sets the run-time token only after every write has succeeded, so a failed one
    // leaves it empty.
    expect(Constants.USER_TOKEN).toBe('');
  });

  it('a stored login taken back leaves the keys as before it and no run-time token', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    plain.data.set('prefs_username_prod', '13800000002');
    setPreferenceBackends({ plain, secure });
    // The answer holds the old number and null for the other three keys, so `undoLogin` rewrites
    // the first and removes the rest.
    const previous = await storeLogin({ phone: '13800000001', feature: 'F', login: login('T') });
    await undoLogin(previous);
    expect(Object.fromEntries(plain.data)).toEqual({ prefs_username_prod: '13800000002' });
    expect(Object.fromEntries(secure.data)).toEqual({});
    expect(Constants.USER_TOKEN).toBe('');
  });
});
