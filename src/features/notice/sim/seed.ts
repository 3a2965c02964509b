// The notices, warnings and level rules of the seeded person.

/** A notice as the simulator holds it: the list row's keys and the body. */
export interface SimNotice {
  readonly pkId: number;
  readonly title: string;
  readonly type: number | null;
  readonly content: string;
  readonly createTime: string;
  read: boolean;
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
  const d = new Date();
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

const TITLES: ReadonlyArray<readonly [string, number | null]> = [
  ['关于开展春季法治教育活动的通知', 0],
  ['2024年度社区矫正奖惩情况公告', 1],
  ['城乡居民基本医疗保险参保政策解读', 2],
  ['免费电工技能培训班报名通知', 3],
  ['本地企业招聘岗位信息', 4],
  ['社区志愿服务活动安排', 7],
  ['节假日外出报备提醒', null],
];

/** The notices; the first holds the hostile body only in its own scenario. */
export function seedNotices(scenario = ''): SimNotice[] {
  const first =
    scenario === HOSTILE_SCENARIO
      ? { title: '重要通知：请认真阅读', content: HOSTILE_BODY }
      : { title: '关于做好年末社区矫正工作的通知', content: '<h3>关于做好年末社区矫正工作的通知</h3><p>请各位矫正人员按时报到，遵守监督管理规定。</p>' };
  const notices: SimNotice[] = [{ pkId: 1001, type: 0, createTime: localTime(0, 9, 5), read: false, ...first }];
  for (let i = 0; i < 22; i++) {
    const [title, type] = TITLES[i % TITLES.length] ?? ['公告', 0];
    notices.push({
      pkId: 1002 + i,
      title: i < TITLES.length ? title : `${title}（${String(i + 1)}）`,
      type,
      content: i === 3 ? '' : `<p>${title}。</p><p>请各位矫正人员知悉并遵照执行。</p>`,
      createTime: localTime(i === 0 ? 1 : i + 1, 8 + (i % 9), (i * 7) % 60),
      read: i !== 0,
    });
  }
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
