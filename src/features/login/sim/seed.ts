// The login feature's seed data: the demo identities of the three roles and their records, the
// tenant hosts and their regions, the version and configuration answers, and what the person's
// home reads after login. A scenario other than the default seeds as the default.

import { LocationConfig } from '@/entities/location_config';
import { ProgramDetailData } from '@/entities/program_detail_entity';
import { RemindItem } from '@/entities/remind_models';
import { UserDetailData } from '@/entities/user_detail';
import { VolunteerData } from '@/entities/volunteer_entity';
import { POINTS_MAXIMA } from '../../../../simulator/demo_points';
import { DEMO_PERSON, LITE_PERSON_PHONE, PERSONS, PERSON_OFFICE, addressOf, correctionTerm, personArchiveOf } from '../../../../simulator/demo_persons';
import { OTHER_RULE, SIGN_RULE, STUDY_RULE, levelOf, supervisionOf } from '../../../../simulator/demo_rules';
import { declaredRecord, envelope, type Identity } from '../../../../simulator/module';

/** The SMS code the simulator sends (it has no phone network); valid for five minutes. */
export const DEMO_SMS_CODE = '123456';
export const SMS_VALID_MS = 5 * 60 * 1000;

/** The seeded demo identities: the persons under correction of the persons' table (the tester among them), a volunteer and a counsellor. */
export const DEMO_IDENTITIES: readonly Identity[] = [
  ...PERSONS.map((p): Identity => ({ token: p.token, userType: '1', phone: p.phone, name: p.name })),
  { token: 'demo-token-volunteer', userType: '2', phone: '13800000002', name: '李华' },
  { token: 'demo-token-counselor', userType: '4', phone: '13800000004', name: '王静' },
];

/** The seeded person's archive key, as the person's record gives it. */
export const DEMO_ARCHIVE_PK = DEMO_PERSON.archivePk;

/** A stand-in face feature in the browser engine's form; it matches no camera frame. */
export const DEMO_ARCHIVE_FEATURE = `QVF1:${Buffer.from(Array.from({ length: 256 }, (_, i) => (i * 37) % 256)).toString('base64')}`;

/** The seeded lighter person's phone number: fewer tabs and menu cells, no badges, no term box. */
export { LITE_PERSON_PHONE };

const menu = (perms: string, menuName: string) => ({ perms, menuName });

/** Every tab and feature-menu code the full person is granted. */
const FULL_MENU = [
  menu('ARCHIVE:APP:INDEX', '首页'),
  menu('ARCHIVE:APP:VIDEO', '学习'),
  menu('ARCHIVE:APP:SIGN', '签到'),
  menu('ARCHIVE:APP:ACTIVITY', '活动'),
  menu('ARCHIVE:APP:MINE', '我的'),
  menu('ARCHIVE:APP:INDEX_STUDY_TIP', '学习提示'),
  menu('ARCHIVE:APP:NOTICE', '公告通知'),
  menu('ARCHIVE:APP:ASSESSMENT', '心理测评'),
  menu('ARCHIVE:APP:ASSESSMENT_BRELMO', 'Brelmo'),
  menu('ARCHIVE:APP:KQ_MINI_PROGRAM', 'Tavinor在线'),
  menu('ARCHIVE:APP:RISK', '风险评估'),
  menu('ARCHIVE:APP:RISK_DOREL', '风险测评'),
  menu('ARCHIVE:APP:DOCUMENT', '文书预览'),
  menu('ARCHIVE:APP:ASSIST', '申请帮扶'),
  menu('ARCHIVE:APP:GOOUT_RECORD', '外出申请'),
  // The leave detail's documents button.
  menu('ARCHIVE:APP:GOOUT_SIGN', '外出文书签字'),
  menu('ARCHIVE:APP:VOICE_REPORT', '语音汇报'),
  menu('ARCHIVE:APP:VIDEO_MEETING', '视频通话'),
  menu('ARCHIVE:APP:JOB', '就业申请'),
  menu('ARCHIVE:APP:PSYCHOLOGY_CONSULT', '心理咨询'),
  menu('ARCHIVE:APP:MARITIME_OUT', '涉海涉渔'),
  menu('ARCHIVE:APP:THINKING_REPORT', '思想汇报'),
  menu('ARCHIVE:APP:LABOUR_APPEAL', '劳动申诉'),
  menu('ARCHIVE:APP:SKILLS_TRAINING', '技能培训'),
  menu('ARCHIVE:APP:COMPLAINTS_APPEALS', '投诉申诉'),
  menu('ARCHIVE:APP:FREQUENT_CROSS', '经常性跨市县'),
  menu('ARCHIVE:APP:PHONE_SPOT_CHECK', '电话抽查'),
  menu('ARCHIVE:APP:WRITTEN_REPORT', '书面汇报'),
  menu('ARCHIVE:APP:LAW_SERVICE', '法律服务'),
  menu('ARCHIVE:APP:CALL_REPORT', '电话汇报'),
  menu('ARCHIVE:APP:AI_ASSISTANT', 'AI矫正官'),
  // The mine tab's rows.
  menu('ARCHIVE:APP:CREDIT', '积分记录'),
  menu('ARCHIVE:APP:EXAM_STAT', '测试记录'),
  menu('ARCHIVE:APP:CORRECT_MEASURE', '矫正措施'),
  menu('ARCHIVE:APP:LOCATION_RECORD', '位置记录'),
  menu('ARCHIVE:APP:WARN_RECORD', '警告信息'),
  menu('ARCHIVE:APP:HOTLINE', '帮扶热线'),
  menu('ARCHIVE:APP:FEEDBACK', '我的反馈'),
  menu('ARCHIVE:APP:THANKS', '感谢信'),
  menu('ARCHIVE:APP:RIGHTS_APPEAL', '我的申诉'),
  menu('ARCHIVE:APP:JOB_TRAINING', '就业培训'),
];

/** The lighter person: home, check-in and mine tabs, four menu cells. */
const LITE_MENU = [
  menu('ARCHIVE:APP:INDEX', '首页'),
  menu('ARCHIVE:APP:SIGN', '签到'),
  menu('ARCHIVE:APP:MINE', '我的'),
  menu('archive:app:notice', '公告通知'),
  menu('ARCHIVE:APP:GOOUT_RECORD', '外出申请'),
  menu('ARCHIVE:APP:THINKING_REPORT', '思想汇报'),
  menu('ARCHIVE:APP:MARITIME_OUT', '涉海涉渔'),
  menu('ARCHIVE:APP:PHONE_SPOT_CHECK', '电话抽查'),
  menu('archive:app:credit', '积分记录'),
];

const level = (pkId: number, name: string, signMonthMaxScore: number) => ({ pkId, name, signMonthMaxScore, signDayScore: SIGN_RULE.points });

/**
 * A study video of the record, as the study lists serve the same item (its subject, length, clip
 * and count): the clip lies under the simulator's own address, so a home tile plays what the
 * study tab plays. The resume point is the click call's, made before the player opens.
 */
const video = (origin: string, pkId: number, subPk: number, name: string, length: number, studyType: number, clip: 'quiz' | 'short', clickNum: number) => ({
  pkId, subPk, name, studyType, clickNum, length, learnTime: 0, isText: '0', isOnline: '1', imgUrl: '', videoUrl: `${origin}/study-media/${clip}-${String(length)}.webm`,
});

/** The person's open tasks by the menu entry whose badge counts them. */
export interface OpenTasks {
  readonly scale: number;
  readonly riskAssessment: number;
  readonly riskEvaluation: number;
}
const NO_OPEN_TASKS: OpenTasks = { scale: 0, riskAssessment: 0, riskEvaluation: 0 };

/**
 * The person's record; `origin` is the simulator's address as the request reached it, `unreadNotices`
 * the notices the person has not read, `isHelpExamine` whether the office reviews their
 * help-education applications ("1" or "0"; left out when null), `points` the month's total of
 * the points ledger, `openTasks` the tasks the task modules still list as open (the menu's badges).
 */
export function personRecord(identity: Identity, origin: string, unreadNotices: number, isHelpExamine: string | null = null, points = 0, openTasks: OpenTasks = NO_OPEN_TASKS) {
  const lite = identity.phone === LITE_PERSON_PHONE;
  const own = personArchiveOf(identity.phone);
  if (!own) throw new Error(`no seeded archive for ${identity.phone}`);
  const term = correctionTerm(identity.phone);
  return declaredRecord(UserDetailData, {
    archive: {
      pkId: own.pkId,
      xm: identity.name,
      xb: own.xb,
      mz: '汉族',
      csrq: own.csrq,
      zjhm: own.zjhm,
      mobilePhone: identity.phone,
      signMode: '0',
      studyMode: '0',
      activityMode: '0',
      maritimeOutMode: '0',
      maritimeOut: false,
      zzmm: '群众',
      jgjb: supervisionOf(identity.phone).code,
      gdjzdmx: addressOf(identity.phone),
      sysDept: { pkId: PERSON_OFFICE.pkId, deptName: PERSON_OFFICE.name },
      orgPk: 30,
      orgCode: 'XH01',
      deptPk: 301,
      deptName: PERSON_OFFICE.name,
      penaltyInfo: { sqjzksrq: term.start, sqjzjsrq: term.end },
    },
    tenantInfo: { areaName: '示范市', tenant: 'dnCd' },
    isHelpExamine,
    examConfigBean: { allowArchiveExamDuringStudy: true },
    menu: lite ? LITE_MENU : FULL_MENU,
    ...(lite
      ? { personScore: { name: levelOf(points), totalScore: points } }
      : {
          unReadNotice: unreadNotices,
          unReadAssessmentTask: openTasks.scale,
          unReadRaTask: openTasks.riskAssessment,
          unFinishEvaluation: openTasks.riskEvaluation,
          unReadMassedActivities: 2,
          unCorrectionDays: term.daysLeft,
          personScore: { pkId: 9001, name: levelOf(points), totalScore: points },
          aiHelperEnable: '1',
          recommendLearnVideoList: [
            video(origin, 6001, 101, '社区矫正法解读', 720, 2, 'short', 3),
            video(origin, 6002, 102, '依法维权知多少', 480, 2, 'short', 3),
            video(origin, 6003, 201, '心理健康小课堂', 900, 2, 'short', 3),
            video(origin, 6004, 201, '就业技能入门', 1200, 2, 'short', 3),
          ],
          mustLearnVideoList: [video(origin, 6101, 101, '遵纪守法教育', 62, 1, 'quiz', 12), video(origin, 6102, 101, '社会公德与责任', 1500, 1, 'short', 3)],
        }),
    good: level(1, '良好', 30),
    qualified: level(2, '合格', 20),
    excellent: level(3, '优秀', 40),
    unqualified: level(4, '需努力', 10),
    scoreRule: {
      pkId: 71,
      ruleName: supervisionOf(identity.phone).name,
      signDayTimes: SIGN_RULE.perDay,
      signDayScore: SIGN_RULE.points,
      signMonthMaxScore: POINTS_MAXIMA.sign,
      studyMustrTime: 30,
      studyMustrScore: 2,
      studySelectedTime: 30,
      studyMonthMaxScore: POINTS_MAXIMA.study,
      activityMinScore: 2,
      activityMinuteScore: 1,
      activityMinuteTime: 60,
      activityMonthMaxScore: POINTS_MAXIMA.activity,
      ...OTHER_RULE,
    },
    telephoneCheck: '1',
    // The tenant's thresholds of the face login: a frame that logs in passes the later checks too.
    faceRecSimilarThreshold: VERSIONS.cfg.faceRecSimilarThreshold,
    faceRecAliveThreshold: VERSIONS.cfg.faceRecAliveThreshold,
  });
}

/** The volunteer's record; `helpExamine` whether the office reviews the requests the volunteer is asked (1) or not (0). */
export function volunteerRecord(identity: Identity, helpExamine = 1) {
  const helpService = (pkId: number, name: string, ordinal: number) => ({ pkId, parentPk: 100, name, enabled: '1', ordinal });
  return declaredRecord(VolunteerData, {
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
      deptName: PERSON_OFFICE.name,
      personType: 2,
      helpServicesList: [helpService(101, '心理疏导', 1), helpService(102, '法律咨询', 2)],
    },
    helpSericesVO: { pkId: 100, parentPk: 0, name: '社会帮扶', enabled: '1', ordinal: 1, children: [helpService(101, '心理疏导', 1), helpService(102, '法律咨询', 2)] },
    isHelpExamine: helpExamine,
    tenantInfo: { tenant: 'dnCd', areaName: '示范市' },
  });
}

/** The tenant's contact rows of the about page. */
export const SYSTEM_CONFIGURATION = { pkId: 1, orgName: '示范市司法局', contactNumber: '0571-88880000', qq: '800012345', copyrightOwner: '示范市司法局 版权所有' };

/**
 * The version answers: the configuration call offers an update below `cfgBelow`; the version call
 * offers one below `versionBelow` only where the tenant offers an update (see `UpdateOffer`).
 */
export const VERSIONS = {
  cfgBelow: 100501,
  versionBelow: 100600,
  /** The package under /downloads/ that an update points to. */
  download: 'qv-10.6.0.apk',
  defaultTenant: 'dnCd',
  cfg: { requireUpgrade: 'N', faceRecSimilarThreshold: 0.75, faceRecAliveThreshold: 0.3, signDynamicIdentification: '0' },
} as const;

export interface Region {
  readonly pkId: number;
  readonly areaName: string;
  readonly areaCode: string;
  readonly tenantCode: string;
  readonly orgName: string;
}

export interface TenantHost {
  /** How long the host takes to answer. */
  readonly delayMs: number;
  /** An HTTP status other than 200 that the host answers everything with. */
  readonly failStatus?: number;
  readonly regions: readonly Region[];
}

const EAST_REGIONS: readonly Region[] = [
  { pkId: 1, areaName: '示范市', areaCode: '330100', tenantCode: 'dnCd', orgName: '示范市司法局' },
  { pkId: 2, areaName: '西湖区', areaCode: '330106', tenantCode: 'xhEast', orgName: '西湖区司法局' },
  { pkId: 3, areaName: '上城区', areaCode: '330102', tenantCode: 'scEast', orgName: '上城区司法局' },
];

const WEST_REGIONS: readonly Region[] = [
  { pkId: 11, areaName: '西湖区', areaCode: '330106', tenantCode: 'xhWest', orgName: '西湖区司法局（西）' },
  { pkId: 12, areaName: '滨江区', areaCode: '330108', tenantCode: 'bjWest', orgName: '滨江区司法局' },
];

/** The tenant hosts by their name under /hosts/: one answers at once, one after 1.5 s, one is down. */
export const TENANT_HOSTS: Readonly<Record<string, TenantHost>> = {
  east: { delayMs: 0, regions: EAST_REGIONS },
  west: { delayMs: 1500, regions: WEST_REGIONS },
  down: { delayMs: 0, failStatus: 503, regions: [] },
};

/** What the API itself (/api/) knows as a tenant host. */
export const API_HOST: TenantHost = { delayMs: 0, regions: EAST_REGIONS };

/** The reminder of the notices still unread; none when every notice is read. */
export function noticeReminder(unread: number): RemindItem | null {
  return unread > 0 ? RemindItem.fromJson({ title: '公告通知', content: `您有${String(unread)}条未读公告，请及时阅读。`, route: 'notice_list', args: {} }) : null;
}

/** A person's reminders before any is dismissed, besides the one of the unread notices. */
export function seedReminders(): RemindItem[] {
  return [
    RemindItem.fromJson({ title: '电话抽查', content: '司法所将于今日进行电话抽查，请保持电话畅通。', route: '', args: { id: '7001', type: '2' } }),
  ];
}

/** The correction measures of the seeded person's plan. */
export function measures() {
  return declaredRecord(ProgramDetailData, {
    pkId: 8001,
    archivePk: DEMO_ARCHIVE_PK,
    name: '普通管理矫正方案',
    archiveSolution: { pkId: 8101, archivePk: DEMO_ARCHIVE_PK, solutionPk: 31, name: '普通管理矫正方案', type: 1, isDefault: 1, status: 1 },
    archiveMeasure: { pkId: 8201, archivePk: DEMO_ARCHIVE_PK, archiveSolutionPk: 8101, measurePk: 41, name: '常规监管措施', startFactor: 1, factor: 1.5 },
    archiveMeasureItem: [
      { pkId: 1, archiveMeasurePk: 8201, detailPk: 51, dkey: 'QD', name: '每月签到', unit: '次', value: 4 },
      { pkId: 2, archiveMeasurePk: 8201, detailPk: 52, dkey: 'SJDW', name: '实时定位', unit: '', value: 1 },
      { pkId: 3, archiveMeasurePk: 8201, detailPk: 53, dkey: 'SHJK', name: '社会监控', unit: '', value: 0 },
      { pkId: 4, archiveMeasurePk: 8201, detailPk: 54, dkey: 'XX', name: '每月学习', unit: '小时', value: STUDY_RULE.monthHours },
    ],
  });
}

/** The location-upload settings reply. */
export function locationConfig() {
  return envelope(200, '操作成功', LocationConfig.toJson(LocationConfig.create({ status: 0, distance: 100, time: 300 })));
}

/** The stored-face-feature reply for an archive key: the seeded person's feature, none for another. */
/** The login feature's state in one session of the simulator. */
/** The update the tenant offers at the homes' version check: none (the demo tenant), one that may be put off, or a forced one. */
export type UpdateOffer = 'none' | 'plain' | 'forced';

/** The scenarios whose tenant offers an update, and which one. */
export const UPDATE_SCENARIOS: Readonly<Record<string, UpdateOffer>> = { app_update: 'plain', app_update_forced: 'forced' };

export interface LoginState {
  readonly identities: readonly Identity[];
  updateOffer: UpdateOffer;
  /** Bearer tokens the simulator accepts, with who they belong to. */
  readonly tokens: Map<string, Identity>;
  /** Phone number to the time its SMS code was sent. */
  readonly smsSent: Map<string, number>;
  /** Phone numbers of removed accounts. */
  readonly removed: Set<string>;
  /** Unread reminders by phone number; a person's list is seeded on first use. */
  readonly reminders: Map<string, RemindItem[]>;
  readonly hosts: Readonly<Record<string, TenantHost>>;
  readonly apiHost: TenantHost;
}

export function seedLogin(scenario = ''): LoginState {
  return {
    identities: DEMO_IDENTITIES,
    updateOffer: UPDATE_SCENARIOS[scenario] ?? 'none',
    tokens: new Map(DEMO_IDENTITIES.map((i) => [i.token, i])),
    smsSent: new Map(),
    removed: new Set(),
    reminders: new Map(),
    hosts: TENANT_HOSTS,
    apiHost: API_HOST,
  };
}
