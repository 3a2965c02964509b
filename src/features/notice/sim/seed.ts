// The notices, warnings and level rules of the seeded person.

import { clock } from '../../../../simulator/clock';
import { PERSONS } from '../../../../simulator/demo_persons';

/** A notice as the simulator holds it: the list row's keys and the body. */
export interface SimNotice {
  readonly pkId: number;
  readonly title: string;
  readonly type: number | null;
  readonly content: string;
  readonly createTime: string;
  /** The phone numbers of the logins that have read it: each login reads a notice for itself. */
  readonly readBy: Set<string>;
}

export interface SimWarning {
  readonly pkId: number;
  readonly createTime: string;
  readonly jgly: string | null;
  readonly jgyj: string | null;
}

export interface NoticeSimState {
  readonly notices: SimNotice[];
  readonly warnings: readonly SimWarning[];
  /** Receipts and acknowledgements of the level notice, by level key. */
  readonly received: number[];
  readonly replied: Array<{ levelPk: number; content: string }>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date and time `daysAgo` days before now, at hh:mm, in the server's "yyyy-MM-dd HH:mm:ss" form. */
function localTime(daysAgo: number, hh: number, mm: number): string {
  const d = clock.now();
  d.setDate(d.getDate() - daysAgo);
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hh)}:${pad(mm)}:00`;
}

/** The scenario whose first notice is the hostile body (for the tests of what a body may do). */
export const HOSTILE_SCENARIO = 'hostile_notice';

/** The hosts the hostile body reaches for; a shown notice asks none of them. */
export const HOSTILE_HOSTS = ['styles.hostile.test', 'fonts.hostile.test', 'pixel.hostile.test', 'frame.hostile.test', 'refresh.hostile.test'] as const;
/** Where the hostile body's links lead (opened only by a tap, outside the frame). */
export const HOSTILE_LINK = 'https://link.hostile.test/page';

/**
 * A body that must do nothing but show: a script, frames, remote styles, fonts and pixels, a
 * refresh, javascript: and plain links, one of them aimed at its own frame.
 */
export const HOSTILE_BODY = [
  '<meta http-equiv="refresh" content="2;url=https://refresh.hostile.test/">',
  '<link rel="stylesheet" href="http://styles.hostile.test/s.css">',
  '<style>@import url("http://styles.hostile.test/i.css"); @font-face { font-family: hostile; src: url("https://fonts.hostile.test/f.woff"); } p { font-family: hostile; }</style>',
  '<h3>关于加强社区矫正人员管理的通知</h3>',
  '<p>请各位矫正人员按时参加学习。</p>',
  '<script>window.parent.postMessage("notice-script-ran", "*"); document.title = "script ran";</script>',
  '<iframe src="https://frame.hostile.test/"></iframe>',
  '<img src="http://pixel.hostile.test/p.gif" width="1" height="1" alt="">',
  '<p><a id="js-link" href="javascript:window.parent.postMessage(\'notice-link-ran\', \'*\')">点击查看详情</a></p>',
  `<p><a id="plain-link" href="${HOSTILE_LINK}">查看原文</a></p>`,
  `<p><a id="self-link" target="_self" href="${HOSTILE_LINK}">在本页打开</a></p>`,
  '<img src="x" onerror="window.parent.postMessage(\'notice-img-ran\', \'*\')">',
].join('');

/** The office's notices after the newest, newest first: title, type and body. */
const NOTICES = (lastYear: string): ReadonlyArray<readonly [string, number | null, string]> => [
  ['关于开展法治教育专题活动的通知', 0, '本月将组织法治教育专题活动，请按司法所安排的时间参加，不得无故缺席。'],
  [`${lastYear}年度社区矫正奖惩情况公告`, 1, `现将${lastYear}年度社区矫正对象表扬、警告等奖惩情况予以公告，请大家引以为戒、见贤思齐。`],
  ['城乡居民基本医疗保险参保政策解读', 2, '参保对象、缴费标准及待遇享受办法解读，符合条件的人员可到户籍所在地社区办理参保登记。'],
  ['免费电工技能培训班报名通知', 3, ''],
  ['本地企业招聘岗位信息', 4, '辖区多家企业招聘操作工、配送员、仓库管理员等岗位，有就业意愿的可向司法所登记推荐。'],
  ['社区志愿服务活动安排', 7, '本期社区志愿服务为街道环境整治，请于活动当日上午到社区服务中心集合签到。'],
  ['节假日外出报备提醒', null, '节假日期间确需外出的，请提前通过外出申请提交，经批准后方可离开居住地。'],
  ['关于规范社区矫正对象请假外出的通知', 0, '外出申请须如实填写外出事由、目的地和联系人，返回后及时到司法所销假。'],
  ['社区矫正对象表扬名单公示', 1, '经司法所考核，以下社区矫正对象表现良好，给予表扬，公示期为七个工作日。'],
  ['最低生活保障申请条件及办理流程', 2, '家庭人均收入低于当地标准的，可向户籍所在地街道提出申请，所需材料见附件。'],
  ['中式烹调师技能培训开班通知', 3, '培训为期二十天，结业考核合格可取得职业技能等级证书，报名请联系司法所。'],
  ['物流园区仓储岗位招聘信息', 4, '某物流园区招聘仓储理货员十名，月薪四千至六千元，提供工作餐。'],
  ['关于按时参加集中教育学习的通知', 0, '每月集中教育学习时间已在学习栏目发布，请合理安排时间按时完成。'],
  ['临时救助政策问答', 2, '因突发事件导致基本生活陷入困境的，可申请临时救助，具体条件以民政部门规定为准。'],
  ['家政服务员培训报名须知', 3, '培训内容包括家居保洁、母婴护理和老人照护，报名截止后将电话通知开班时间。'],
  ['社区公益劳动安排表', 7, '本月公益劳动安排已发布，请按分组时间参加，劳动结束后在活动中签退。'],
  ['关于手机定位签到的温馨提示', null, '请保持手机定位功能开启，签到时确认所在位置准确，如遇异常及时联系司法所。'],
  ['关于开展心理健康讲座的通知', 0, '本周将邀请心理咨询师开展情绪调适讲座，欢迎有需要的人员报名参加。'],
  ['社区矫正对象警告情况通报', 1, '近期个别社区矫正对象未按规定报告，已依法给予警告，请大家严格遵守监督管理规定。'],
  ['就业困难人员认定办法解读', 2, '符合条件的人员可申请就业困难人员认定，享受职业介绍、技能培训等帮扶政策。'],
  ['餐饮企业服务岗位招聘信息', 4, '辖区餐饮企业招聘服务员、厨师助理，可安排住宿，有意者请向司法所登记。'],
  ['居家用电安全提示', 7, '请勿私拉乱接电线，外出时关闭电器电源，发现隐患及时报修。'],
];

/** The notices; the first holds the hostile body only in its own scenario. */
export function seedNotices(scenario = ''): SimNotice[] {
  const first =
    scenario === HOSTILE_SCENARIO
      ? { title: '重要通知：请认真阅读', content: HOSTILE_BODY }
      : { title: '关于做好近期社区矫正工作的通知', content: '<h3>关于做好近期社区矫正工作的通知</h3><p>请各位矫正人员按时报到，遵守监督管理规定。</p>' };
  // Every seeded person has read the older notices, and none the two newest.
  const readBy = (read: boolean) => new Set(read ? PERSONS.map((p) => p.phone) : []);
  // The newest was issued at 09:05 this morning or, before then, yesterday morning.
  const now = clock.now();
  const issuedToday = now.getHours() * 60 + now.getMinutes() >= 9 * 60 + 5;
  const notices: SimNotice[] = [{ pkId: 1001, type: 0, createTime: localTime(issuedToday ? 0 : 1, 9, 5), readBy: readBy(false), ...first }];
  NOTICES(String(clock.now().getFullYear() - 1)).forEach(([title, type, body], i) => {
    notices.push({
      pkId: 1002 + i,
      title,
      type,
      content: body === '' ? '' : `<p>${body}</p>`,
      createTime: localTime(i === 0 ? 1 : i + 1, 8 + (i % 9), (i * 7) % 60),
      readBy: readBy(i !== 0),
    });
  });
  return notices;
}

/** The warnings issued to the person, one a month back from five days ago, each with its reason and its ground. */
export function seedWarnings(): SimWarning[] {
  return Array.from({ length: 25 }, (_, i) => ({
    pkId: 3001 + i,
    createTime: localTime(i * 30 + 5, 10, 30),
    jgly: ['未按规定时间签到', '擅自离开居住地', '未按时参加教育学习'][i % 3] ?? null,
    jgyj: '《社区矫正法实施办法》第三十五条',
  }));
}

/** The warnings of a month ("yyyy-MM"), all issued before today, as the points ledger books them. */
export function warningsOf(month: string): { kind: 'review'; review: 'warn'; createTime: string }[] {
  return seedWarnings()
    .filter((w) => w.createTime.startsWith(month))
    .map((w) => ({ kind: 'review' as const, review: 'warn' as const, createTime: w.createTime }));
}

/** The level in force and its rules. */
export const RULES = {
  levelPk: 21,
  levelName: '严管级',
  specialArea: ['歌舞娱乐场所', '酒吧', '网吧'],
  sign: {
    pkId: 1,
    levelPk: 21,
    num: 2,
    signTimesList: [
      { pkId: 11, signPk: 1, startTime: '08:00', endTime: '10:00' },
      { pkId: 12, signPk: 1, startTime: '18:00', endTime: '20:00' },
    ],
  },
  sportcheck: { pkId: 2, levelPk: 21, num: 3, limitTime: 10, startTime: '08:00', endTime: '21:00' },
  checkin: {
    pkId: 3,
    levelPk: 21,
    radius: 500,
    checkinStartTime: '每周一 09:00',
    checkinEndTime: '11:00',
    checkoutStartTime: '每周一 15:00',
    checkoutEndTime: '17:00',
  },
};

export function seedNoticeState(scenario = ''): NoticeSimState {
  return { notices: seedNotices(scenario), warnings: seedWarnings(), received: [], replied: [] };
}
