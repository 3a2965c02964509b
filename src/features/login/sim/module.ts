// The login feature's simulator module: face and SMS login for the seeded identities, the records
// of the person and the volunteer, version and configuration checks, device records, account removal, what the
// person's home reads after login, and the tenant hosts. Node only: the client never imports it.

import type { Context } from 'hono';
import { AppVersionData } from '@/entities/app_version_entity';
import { ConfigurationData } from '@/entities/configuration';
import { DeviceInfoModel } from '@/entities/device_models';
import { RemindItem } from '@/entities/remind_models';
import { UserToken } from '@/entities/user_login';
import { AboutUsData } from '@/features/login/entities/about_us_entity';
import { LOGIN_PATHS } from '@/features/login/endpoints';
import { LOGIN_FIELDS } from '@/services/user_endpoints';
import { currentPoints, ledgerOf } from '../../../../simulator/demo_points';
import { DEMO_PERSON, archiveOf } from '../../../../simulator/demo_persons';
import { defineModule, envelope, jsonBody, type Identity } from '../../../../simulator/module';
import {
  DEMO_SMS_CODE,
  SMS_VALID_MS,
  VERSIONS,
  SYSTEM_CONFIGURATION,
  UPDATE_SCENARIOS,
  locationConfig,
  measures,
  personRecord,
  seedLogin,
  noticeReminder,
  seedReminders,
  volunteerRecord,
  type LoginState,
} from './seed';
import { HOST_ROUTES, answerAsHost, hostFields } from './tenant_hosts';

/** The reminders a person has not dismissed. */
function storedReminders(state: LoginState, who: Identity): RemindItem[] {
  // Only persons have stored reminders; for the other roles nothing is put into the map.
  if (who.userType !== '1') return [];
  let list = state.reminders.get(who.phone);
  // Only an absent entry is seeded. An empty array is truthy and stays, so a person who dismissed
  // everything does not get the reminders back.
  if (!list) {
    list = seedReminders();
    state.reminders.set(who.phone, list);
  }
  return list;
}

/**
 * Narrows `args` before the lookup; null needs its own test because its typeof is 'object' too.
 */
function argOf(item: RemindItem, key: string): unknown {
  const a = item.args;
  return typeof a === 'object' && a !== null ? (a as Record<string, unknown>)[key] : undefined;
}

function downUrl(c: Context): string {
  // Takes the origin from the request, so the link points to the address under which the client
  // reached the simulator.
  return `${new URL(c.req.url).origin}/downloads/${VERSIONS.download}`;
}

/**
 * `seed` builds the state, `identify` turns a bearer token into a caller, and `register` adds the
 * routes. The handlers ask state(c) anew on each request instead of keeping the object, because a
 * reset seeds another one.
 */
export default defineModule<LoginState>({
  name: 'login',
  scenarios: Object.keys(UPDATE_SCENARIOS),
  seed: (scenario) => seedLogin(scenario),
  // A token that was never registered, or that an account removal deleted, gives null: no caller.
  identify: (state, token) => state.tokens.get(token) ?? null,
  register(router, state, shared) {
    const unreadNotices = (c: Context, who: Identity) => shared.facts.read('unreadNotices', c, who) ?? 0;
    const openTasks = (c: Context, who: Identity) => ({
      scale: shared.facts.read('openScaleTasks', c, who) ?? 0,
      riskAssessment: shared.facts.read('openRiskAssessments', c, who) ?? 0,
      riskEvaluation: shared.facts.read('openRiskEvaluations', c, who) ?? 0,
    });
    /** The reminders a person is shown: the unread notices' first, counted from the notices themselves. */
    const remindersOf = (c: Context, who: Identity): RemindItem[] => {
      // The notices' reminder is rebuilt from the count on each call and never stored. With 3
      // unread notices a new person gets two reminders, with 0 only the seeded one, and dismissing
      // cannot remove the first.
      const stored = storedReminders(state(c), who);
      const notices = who.userType === '1' ? noticeReminder(unreadNotices(c, who)) : null;
      return notices ? [notices, ...stored] : stored;
    };
    /** The key the client holds for its user: a person's archive, a volunteer's or a counsellor's record. */
    const userKeyOf = (c: Context, who: Identity): number | undefined => {
      // Reads the key from the same record builder that serves the user data, so both agree. The
      // empty origin and the 0 do not touch pkId. A person without a seeded archive makes
      // personRecord throw.
      if (who.userType === '1') return (personRecord(who, '', 0) as { archive?: { pkId?: number } }).archive?.pkId;
      if (who.userType === '2') return (volunteerRecord(who) as { volunteer?: { pkId?: number } }).volunteer?.pkId;
      return shared.facts.read('userKey', c, who);
    };
    // Lets other modules ask for a person's archive key without knowing the record; the other
    // roles get null.
    shared.facts.offer('archiveKey', (_c, who) => (who.userType === '1' ? ((personRecord(who, '', 0) as { archive?: { pkId?: number } }).archive?.pkId ?? null) : null));
    const byPhone = (c: Context, phone: unknown) => {
      const s = state(c);
      // A removed phone, an unknown one and a value that is not text all give undefined, so the
      // login routes answer them alike.
      return typeof phone === 'string' ? s.identities.find((i) => i.phone === phone && !s.removed.has(i.phone)) : undefined;
    };
    const tokenFor = (c: Context, who: Identity) => {
      // Each identity has one fixed token. A second login registers the same token again and
      // leaves the first session valid.
      state(c).tokens.set(who.token, who);
      return envelope(200, '登录成功', UserToken.toJson({ token: who.token, userType: who.userType }));
    };
    // Refusals travel as code 500 inside the envelope while the HTTP status stays 200, so a client
    // has to read `code`.
    const unknownUser = (c: Context) => c.json(envelope(500, '用户不存在，请核对手机号'));

    router.api(
      'POST',
      LOGIN_PATHS.faceLogin,
      async (c) => {
        const b = await jsonBody(c);
        const who = byPhone(c, b.mobilePhone);
        if (!who) return unknownUser(c);
        // Checks only that a feature was sent; its content is not compared with a stored face. An
        // unknown phone is reported before an empty feature.
        if (typeof b.feature !== 'string' || b.feature === '') return c.json(envelope(500, '人脸特征为空'));
        return c.json(tokenFor(c, who));
      },
      { open: true, json: LOGIN_FIELDS.faceLogin },
    );
    router.api(
      'POST',
      LOGIN_PATHS.sendSmsCode,
      async (c) => {
        const who = byPhone(c, (await jsonBody(c)).mobilePhone);
        if (!who) return unknownUser(c);
        // One time per phone: asking again overwrites it and restarts the five minutes.
        state(c).smsSent.set(who.phone, Date.now());
        return c.json(envelope(200, '验证码已发送'));
      },
      { open: true, json: LOGIN_FIELDS.sendSmsCode },
    );
    router.api(
      'POST',
      LOGIN_PATHS.smsLogin,
      async (c) => {
        const b = await jsonBody(c);
        const who = byPhone(c, b.mobilePhone);
        if (!who) return unknownUser(c);
        const { smsSent } = state(c);
        const sent = smsSent.get(who.phone);
        // A code never sent and one too old give the same message. SMS_VALID_MS is 300000, so a
        // login exactly 300000 ms after sending still passes and one at 300001 does not.
        if (sent === undefined || Date.now() - sent > SMS_VALID_MS) return c.json(envelope(500, '验证码已过期，请重新获取'));
        if (b.verificationCode !== DEMO_SMS_CODE) return c.json(envelope(500, '验证码错误'));
        // Reached only with the right code, which makes it good for one login. A wrong try returns
        // earlier and leaves the code usable.
        smsSent.delete(who.phone);
        return c.json(tokenFor(c, who));
      },
      { open: true, json: LOGIN_FIELDS.smsLogin },
    );

    // Unread notices, points and open tasks are read at each request, so the badges follow what
    // the other modules hold now. The null for helpExamine makes the record leave that field out.
    router.api('GET', LOGIN_PATHS.userData, (c, who, url) => (who?.userType === '1' ? c.json(envelope(200, '操作成功', personRecord(who, url.origin, unreadNotices(c, who), shared.facts.read('helpExamine', c, who) ?? null, currentPoints(ledgerOf(shared, c), who.phone), openTasks(c, who)))) : c.json(envelope(500, '不是矫正人员'))));
    // The volunteer's requests come reviewed exactly when the person's are.
    router.api('GET', LOGIN_PATHS.volunteerInfo, (c, who) =>
      who?.userType === '2' ? c.json(envelope(200, '操作成功', volunteerRecord(who, (shared.facts.read('helpRequests', c, who)?.review ?? true) ? 1 : 0))) : c.json(envelope(500, '不是志愿者')),
    );
    router.api('GET', LOGIN_PATHS.systemConfiguration, (c) => c.json(envelope(200, '操作成功', AboutUsData.toJson(AboutUsData.create(SYSTEM_CONFIGURATION)))));

    router.api(
      'POST',
      LOGIN_PATHS.cfg,
      async (c) => {
        const f = await c.req.formData();
        // A missing versionCode counts as 0 and is offered the update, while 100501 itself is not.
        // Text that is no number becomes NaN, which compares false and gets none.
        const code = Number(f.get('versionCode') ?? 0);
        const tenant = f.get('tenant');
        // An empty tenant field is treated like a missing one.
        const configuration = ConfigurationData.create({
          update: code < VERSIONS.cfgBelow,
          tenant: typeof tenant === 'string' && tenant !== '' ? tenant : VERSIONS.defaultTenant,
          downUrl: downUrl(c),
          ...VERSIONS.cfg,
        });
        return c.json(envelope(200, '操作成功', ConfigurationData.toJson(configuration)));
      },
      { open: true, form: LOGIN_FIELDS.cfg },
    );
    router.api(
      'POST',
      LOGIN_PATHS.version,
      async (c) => {
        const f = await c.req.formData();
        const code = Number(f.get('versionCode') ?? 0);
        const offer = state(c).updateOffer;
        // An update needs both an offer and a code below 100600. requireUpgrade follows the offer
        // alone: under 'forced' a client at 100600 gets update false together with 'Y'.
        const version = AppVersionData.create({ update: offer !== 'none' && code < VERSIONS.versionBelow, requireUpgrade: offer === 'forced' ? 'Y' : 'N', downUrl: downUrl(c) });
        return c.json(envelope(200, '操作成功', AppVersionData.toJson(version)));
      },
      { open: true, form: LOGIN_FIELDS.version },
    );
    // The tenant offers an update at the homes' version check: "plain" (it may be put off), "forced" or "none".
    router.control('POST', 'login/update', async (c) => {
      const offer = (await jsonBody(c)).offer;
      // Refuses before touching the state, so updateOffer keeps one of its three values. Unlike
      // the API routes, the control route reports the error by HTTP status.
      if (offer !== 'none' && offer !== 'plain' && offer !== 'forced') return c.json({ ok: false, error: 'offer is none, plain or forced' }, 400);
      state(c).updateOffer = offer;
      return c.json({ ok: true });
    });

    router.api('POST', LOGIN_PATHS.removeAccount, (c, who) => {
      // Both steps are needed: `removed` blocks later logins by phone, and deleting the token ends
      // the current session.
      if (who) {
        const s = state(c);
        s.removed.add(who.phone);
        s.tokens.delete(who.token);
      }
      return c.json(envelope(200, '账号已注销'));
    });
    for (const [path, fields] of [
      [LOGIN_PATHS.deviceInfo, LOGIN_FIELDS.deviceInfo],
      [LOGIN_PATHS.uploadDeviceInfo, LOGIN_FIELDS.uploadDeviceInfo],
    ] as const) {
      router.api(
        'POST',
        path,
        async (c, who) => {
          // Key and role are compared as text, because the body carries numbers and userType is a
          // string: type 1 matches '1'.
          const b = await jsonBody(c);
          // The device record is the caller's own: another user's key or role is refused.
          if (!who || String(b.personPk) !== String(userKeyOf(c, who)) || String(b.personType) !== who.userType) {
            return c.json(envelope(500, '设备信息与当前用户不符'));
          }
          const text = (v: unknown) => (typeof v === 'string' ? v : null);
          // Built from the request for the reply alone and not kept in the state. Fields of an
          // unexpected type become null.
          const device = DeviceInfoModel.create({ pkId: 5001, personPk: typeof b.personPk === 'number' || typeof b.personPk === 'bigint' ? b.personPk : null, personType: typeof b.personType === 'number' ? String(b.personType) : null, appNo: text(b.appNo), appIdCode: text(b.appIdCode), vstatus: 0 });
          return c.json(envelope(200, '操作成功', DeviceInfoModel.toJson(device)));
        },
        { json: fields },
      );
    }

    // What the person's home reads after login.
    router.api('GET', LOGIN_PATHS.remindList, (c, who) => c.json(envelope(200, '操作成功', who ? remindersOf(c, who).map((r) => RemindItem.toJson(r)) : [])));
    router.api('GET', LOGIN_PATHS.latestRemind, (c, who) => {
      // Unread notices come first in the list, so they win over a stored reminder here. With
      // nothing to show the data is null.
      const first = who ? remindersOf(c, who)[0] : undefined;
      return c.json(envelope(200, '操作成功', first ? RemindItem.toJson(first) : null));
    });
    router.api('POST', LOGIN_PATHS.dismissRemind, async (c, who) => {
      const b = await jsonBody(c);
      // The filter below compares with ===, so id and type must arrive as text: '7001' is
      // accepted, the number 7001 is refused.
      if (typeof b.id !== 'string' || typeof b.type !== 'string') return c.json(envelope(500, '参数错误'));
      if (who) {
        const s = state(c);
        // Goes through storedReminders so that a first-time person's list is seeded before the
        // filter; otherwise a later read would seed it and bring the dismissed reminder back. Both
        // id and type must match, and an unknown pair removes nothing yet still gets 200.
        const left = storedReminders(s, who).filter((r) => !(argOf(r, 'id') === b.id && argOf(r, 'type') === b.type));
        s.reminders.set(who.phone, left);
      }
      return c.json(envelope(200, '操作成功'));
    }, { json: LOGIN_FIELDS.dismissRemind });
    // locationConfig() already returns an envelope, so it is not wrapped again.
    router.api('GET', LOGIN_PATHS.locationConfig, (c) => c.json(locationConfig()));
    router.api('GET', LOGIN_PATHS.archiveMeasure, (c, who) => {
      if (who?.userType !== '1') return c.json(envelope(500, '不是矫正人员'));
      // The seeded measures are the demo person's archive's; another person has none.
      const own = archiveOf(who.phone) === DEMO_PERSON.archivePk;
      // A person without measures gets a successful reply with null data, not an error.
      return c.json(envelope(200, '操作成功', own ? measures() : null));
    });

    // The tenant hosts, and the API answering as one (the configured server is probed too).
    for (const [method, path, handler] of HOST_ROUTES) {
      // Reads apiHost inside the handler, so each request uses the current session's host.
      router.api(method, path, (c, _who, url) => handler(c, state(c).apiHost, url), { open: true, ...hostFields(method, path) });
    }
    router.hosts(async (c, name, key, url) => {
      const { hosts } = state(c);
      // Own names only: "constructor" or "__proto__" is no host.
      const host = Object.hasOwn(hosts, name) ? hosts[name] : undefined;
      // A seeded name such as 'west' is answered with that host's settings; an unknown name gives
      // null.
      return host ? answerAsHost(c, host, key, url) : null;
    });
  },
});
