// Login and account endpoints of the simulator: face and SMS login for the seeded identities,
// the records of the three roles, version check, device records and account removal.

import type { Context } from 'hono';
import { CounselorData } from '@/entities/counselor_entity';
import { UserDetailData } from '@/entities/user_detail';
import { VolunteerData } from '@/entities/volunteer_entity';
import { DEMO_IDENTITIES, type Identity } from './identities';

/** The SMS code the simulator sends (it has no phone network); valid for five minutes. */
export const DEMO_SMS_CODE = '123456';
/**
 * 300,000 ms. The check is a strict "greater than", so a code is still good at exactly that age.
 */
const SMS_VALID_MS = 5 * 60 * 1000;

/**
 * What the account handlers remember between calls. sendSmsVerifyCode writes `smsSent` and
 * smsLogin uses it up, while removeAccount fills `removed`, which both logins and the code request
 * consult through `byPhone`.
 */
export interface AccountState {
  /** Phone number to the time its code was sent. */
  readonly smsSent: Map<string, number>;
  /**
   * Phone numbers of removed accounts. The routes here add to it and take nothing out, so a
   * removed number is answered like an unknown one for as long as this state lives.
   */
  readonly removed: Set<string>;
  /**
   * Milliseconds. Sending a code and checking its age must both read this one source, or the
   * difference between them means nothing.
   */
  now: () => number;
}

/**
 * Only the name and phone come from the identity; the rest is fixed demo data. Reading it into the
 * client's entity and writing it out again makes the reply take the form that entity's own toJson
 * gives.
 */
export function personRecord(identity: Identity) {
  return UserDetailData.toJson(
    UserDetailData.fromJson({
      archive: {
        pkId: 10001,
        xm: identity.name,
        xb: 1,
        csrq: '1990-01-01',
        zjhm: '330102199001011234',
        mobilePhone: identity.phone,
        signMode: '0',
        studyMode: '0',
        activityMode: '0',
        maritimeOutMode: '0',
        maritimeOut: false,
        jgjb: '2',
        gdjzdmx: '浙江省杭州市西湖区北山街道',
        sysDept: { pkId: 301, deptName: '西湖区北山司法所' },
        orgCode: 'XH01',
        deptPk: 301,
        penaltyInfo: { sqjzksrq: '2026-01-01', sqjzjsrq: '2027-06-30' },
      },
      tenantInfo: { areaName: '示范市', tenant: 'dnCd' },
      examConfigBean: { allowArchiveExamDuringStudy: true },
      menu: [
        { perms: 'ARCHIVE:APP:INDEX', menuName: '首页' },
        { perms: 'ARCHIVE:APP:VIDEO', menuName: '学习' },
        { perms: 'ARCHIVE:APP:SIGN', menuName: '签到' },
        { perms: 'ARCHIVE:APP:ACTIVITY', menuName: '活动' },
        { perms: 'ARCHIVE:APP:MINE', menuName: '我的' },
        { perms: 'ARCHIVE:APP:NOTICE', menuName: '公告通知' },
      ],
      unReadNotice: 2,
      unCorrectionDays: 180,
      telephoneCheck: '1',
      faceRecSimilarThreshold: 0.8,
      faceRecAliveThreshold: 0.5,
      personScore: { name: '良好', totalScore: 86 },
    }),
  );
}

/**
 * The same round trip as `personRecord`, through the volunteer entity. The two services appear
 * twice, in the volunteer's own list and as children of the catalogue entry, so a change to one
 * list needs the same change in the other.
 */
export function volunteerRecord(identity: Identity) {
  // `parentPk` 100 is the pkId of the catalogue entry below that holds these services as children;
  // the two must stay equal.
  const helpService = (pkId: number, name: string, ordinal: number) => ({ pkId, parentPk: 100, name, enabled: '1', ordinal });
  return VolunteerData.toJson(
    VolunteerData.fromJson({
      volunteer: {
        pkId: 20002,
        deptPk: 301,
        name: identity.name,
        phone: identity.phone,
        type: '20',
        sex: '2',
        nation: '01',
        nationStr: '汉族',
        whcdStr: '本科',
        status: '1',
        deptName: '西湖区北山司法所',
        personType: 2,
        helpServicesList: [helpService(101, '心理疏导', 1), helpService(102, '法律咨询', 2)],
      },
      helpSericesVO: { pkId: 100, parentPk: 0, name: '社会帮扶', enabled: '1', ordinal: 1, children: [helpService(101, '心理疏导', 1), helpService(102, '法律咨询', 2)] },
      isHelpExamine: 1,
      tenantInfo: { tenant: 'dnCd', areaName: '示范市' },
    }),
  );
}

/**
 * The keys link the parts: each skill's masterPk 40004 is the counselor's pkId, and institutionPk
 * 501 is the pkId of the institution at the end. Change them together.
 */
export function counselorRecord(identity: Identity) {
  return CounselorData.toJson(
    CounselorData.fromJson({
      psychologyMasterUrl: null,
      psychologyMasterSkill: [
        { pkId: 1, masterPk: 40004, skillItem: '情绪疏导' },
        { pkId: 2, masterPk: 40004, skillItem: '家庭关系' },
      ],
      tenantInfo: { areaName: '示范市', tenant: 'dnCd' },
      psychologyMasterInfo: {
        pkId: 40004,
        name: identity.name,
        institutionPk: 501,
        sex: 2,
        mobilePhone: identity.phone,
        mobileVisible: '1',
        description: '国家二级心理咨询师，从事社区矫正心理辅导八年。',
        workTime: '工作日 9:00-17:00',
        status: 1,
      },
      psychologyInstitution: { pkId: 501, name: '示范市心理健康服务中心', address: '示范市西湖区文三路100号', status: 1 },
    }),
  );
}

/**
 * The outcome travels in `code`, not in the HTTP status: the refusals below are ordinary responses
 * whose envelope says 500. `data` is null unless given.
 */
const envelope = (code: number, msg: string, data: unknown = null) => ({ code, msg, data });

/**
 * Builds the handlers, keyed by method and path as one text such as "POST mob/system/login". The
 * caller supplies `who`, the identity behind the request or null. `tokens` is the caller's own
 * map, changed in place: a login adds to it and a removal deletes from it.
 */
export function accountRoutes(state: AccountState, tokens: Map<string, Identity>) {
  // Looks at `removed` on each call, so a removal takes effect at once. A phone sent as a JSON
  // number finds nobody, since only text is compared.
  const byPhone = (phone: unknown) => (typeof phone === 'string' ? DEMO_IDENTITIES.find((i) => i.phone === phone && !state.removed.has(i.phone)) : undefined);
  // A body that can't be parsed reads as an empty object, so the handler answers with its own
  // refusal instead of throwing.
  const body = (c: Context) => c.req.json<Record<string, unknown>>().catch((): Record<string, unknown> => ({}));
  // An identity's token is fixed, so a second login sets the same entry again and an earlier
  // session of that identity goes on working.
  const tokenFor = (who: Identity) => {
    tokens.set(who.token, who);
    return envelope(200, '登录成功', { token: who.token, userType: who.userType });
  };
  return new Map<string, (c: Context, who: Identity | null) => Promise<Response> | Response>([
    [
      'POST mob/system/login',
      async (c) => {
        const b = await body(c);
        const who = byPhone(b.mobilePhone);
        if (!who) return c.json(envelope(500, '用户不存在，请核对手机号'));
        // Checked after the phone, so an unknown number is reported as such even when the feature
        // is missing too.
        if (typeof b.feature !== 'string' || b.feature === '') return c.json(envelope(500, '人脸特征为空'));
        return c.json(tokenFor(who));
      },
    ],
    [
      'POST mob/system/sendSmsVerifyCode',
      async (c) => {
        const b = await body(c);
        const who = byPhone(b.mobilePhone);
        if (!who) return c.json(envelope(500, '用户不存在，请核对手机号'));
        // Asking again overwrites the time, which starts the five minutes anew.
        state.smsSent.set(who.phone, state.now());
        return c.json(envelope(200, '验证码已发送'));
      },
    ],
    [
      'POST mob/system/smsLogin',
      async (c) => {
        const b = await body(c);
        const who = byPhone(b.mobilePhone);
        if (!who) return c.json(envelope(500, '用户不存在，请核对手机号'));
        const sent = state.smsSent.get(who.phone);
        // A number that never asked for a code gets the same answer as one that waited too long.
        // Sent at 0, a code passes at 300,000 ms and is refused at 300,001. Age comes before the
        // code itself, so a wrong code sent late is called expired.
        if (sent === undefined || state.now() - sent > SMS_VALID_MS) return c.json(envelope(500, '验证码已过期，请重新获取'));
        if (b.verificationCode !== DEMO_SMS_CODE) return c.json(envelope(500, '验证码错误'));
        // A code serves one login: using it again finds no sending time and reads as expired. A
        // wrong code returns before this line, so the user may try again within the time.
        state.smsSent.delete(who.phone);
        return c.json(tokenFor(who));
      },
    ],
    ['GET mob/correctArchive/userData', (c, who) => (who?.userType === '1' ? c.json(envelope(200, '操作成功', personRecord(who))) : c.json(envelope(500, '不是矫正人员')))],
    ['GET mob/system/getVolunteerInfo', (c, who) => (who?.userType === '2' ? c.json(envelope(200, '操作成功', volunteerRecord(who))) : c.json(envelope(500, '不是志愿者')))],
    [
      'GET mob/archive/psychologyMaster/getPsychologyMasterInfo',
      (c, who) => (who?.userType === '4' ? c.json(envelope(200, '操作成功', counselorRecord(who))) : c.json(envelope(500, '不是心理咨询师'))),
    ],
    [
      'GET mob/system/systemConfiguration',
      (c) => c.json(envelope(200, '操作成功', { pkId: 1, orgName: '示范市司法局', contactNumber: '0571-88880000', qq: '800012345', copyrightOwner: '示范市司法局 版权所有' })),
    ],
    [
      'POST mob/system/cfg',
      async (c) => {
        const f = await c.req.formData();
        // A missing field counts as 0 and is offered the update. Text that is no number gives NaN,
        // for which `code < 100501` is false, so no update is offered.
        const code = Number(f.get('versionCode') ?? 0);
        const tenant = f.get('tenant');
        return c.json(
          envelope(200, '操作成功', {
            update: code < 100501,
            tenant: typeof tenant === 'string' && tenant !== '' ? tenant : 'dnCd',
            downUrl: `${new URL(c.req.url).origin}/downloads/qv-10.6.0.apk`,
            requireUpgrade: 'N',
            faceRecSimilarThreshold: 0.75,
            faceRecAliveThreshold: 0.3,
            signDynamicIdentification: '0',
          }),
        );
      },
    ],
    [
      'POST mob/system/version',
      async (c) => {
        const f = await c.req.formData();
        // The threshold here is higher than in cfg: a client sending 100550 is told of an update
        // by this call but not by that one.
        const code = Number(f.get('versionCode') ?? 0);
        return c.json(envelope(200, '操作成功', { update: code < 100600, requireUpgrade: 'N', downUrl: `${new URL(c.req.url).origin}/downloads/qv-10.6.0.apk` }));
      },
    ],
    [
      'POST mob/system/removeAccount',
      (c, who) => {
        // Both steps are needed: `removed` stops a new login, and deleting the token ends the
        // present one. A caller without an identity changes nothing and gets the same answer.
        if (who) {
          state.removed.add(who.phone);
          tokens.delete(who.token);
        }
        return c.json(envelope(200, '账号已注销'));
      },
    ],
    ...(['POST mob/system/getAppMobInfo', 'POST mob/system/uploadDataForAppMobInfo'] as const).map(
      (key) =>
        [
          key,
          async (c: Context) => {
            // Both device calls echo what was sent, with null for what is missing. A numeric
            // personType comes back as text, 1 as "1"; any other type gives null.
            const b = await body(c);
            return c.json(envelope(200, '操作成功', { pkId: 5001, personPk: b.personPk ?? null, personType: typeof b.personType === 'number' ? String(b.personType) : null, appNo: b.appNo ?? null, appIdCode: b.appIdCode ?? null, vstatus: 0 }));
          },
        ] as const,
    ),
  ]);
}
