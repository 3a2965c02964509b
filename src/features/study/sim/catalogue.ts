// The study catalogue the simulator serves: two top categories with their subjects, videos of
// every state (required and recommended, on and off line, finished, picture-text), what the seed
// watched of them, and the quiz questions. The seeded person's record names the ids 6001-6004
// and 6101-6102.

import { monthsBack, type SeededSitting } from '../../../../simulator/demo_points';
import { personOf } from '../../../../simulator/demo_persons';
import { stamp } from '../../../../simulator/time_text';

export interface SimVideo {
  readonly pkId: number;
  readonly subPk: number;
  readonly name: string;
  readonly studyType: number;
  readonly length: number;
  readonly isText: '0' | '1';
  readonly isOnline: string;
  /** The clip played: "quiz" (62 s), "short" (6 s). */
  readonly clip: 'quiz' | 'short';
  readonly clickNum: number;
  /** How many days before today the office put it online. */
  readonly addedDaysAgo: number;
}

export interface SimCategory {
  readonly pkId: number;
  readonly name: string;
  readonly children: readonly { readonly pkId: number; readonly name: string }[];
}

export const CATEGORIES: readonly SimCategory[] = [
  { pkId: 100, name: '法治教育', children: [{ pkId: 101, name: '法律法规' }, { pkId: 102, name: '案例警示' }] },
  { pkId: 200, name: '心理健康', children: [{ pkId: 201, name: '情绪管理' }, { pkId: 202, name: '家庭关系' }] },
  { pkId: 300, name: '职业技能', children: [] },
];

/** The first of the videos the seed watches this month and the last month. */
const THIS_MONTH_VIDEO = 6501;
const LAST_MONTH_VIDEO = 6504;

const v = (pkId: number, subPk: number, name: string, length: number, more: Partial<SimVideo> = {}): SimVideo => ({
  pkId, subPk, name, studyType: 2, length, isText: '0', isOnline: '1', clip: 'short', clickNum: 3, addedDaysAgo: 30, ...more,
});

export const VIDEOS: readonly SimVideo[] = [
  // The person's required videos (also in their record); the first one is the quiz clip.
  v(6101, 101, '遵纪守法教育', 62, { studyType: 1, clip: 'quiz', clickNum: 12 }),
  v(6102, 101, '社会公德与责任', 1500, { studyType: 1 }),
  v(6001, 101, '社区矫正法解读', 720),
  v(6002, 102, '依法维权知多少', 480),
  v(6003, 201, '心理健康小课堂', 900),
  v(6004, 201, '就业技能入门', 1200),
  v(6201, 102, '已下线的课程', 600, { isOnline: '0' }),
  v(6202, 102, '交通安全常识', 300),
  // Twelve in one subject, so its list pages.
  ...Array.from({ length: 12 }, (_, i) => v(6300 + i, 202, `家庭沟通第${String(i + 1)}课`, 360 + i * 30)),
  // Watched by the seed: this month's, the last month's (see `seededSittings`).
  ...['认识情绪', '情绪的表达', '压力与放松'].map((name, i) => v(THIS_MONTH_VIDEO + i, 201, name, 1200)),
  ...['愤怒管理', '走出低落', '培养积极心态', '人际冲突与情绪', '睡眠与情绪', '正念练习入门'].map((name, i) => v(LAST_MONTH_VIDEO + i, 201, name, 1800)),
  // Picture-text items.
  v(6401, 101, '社区矫正人员须知', 0, { isText: '1', studyType: 1, addedDaysAgo: 11 }),
  v(6402, 201, '走出焦虑的五个方法', 0, { isText: '1' }),
];

/**
 * What the seed watched of a person's month, the study record's rows: this month the sittings the
 * persons' table gives them, a video each from 认识情绪 on, on the 5th or, before the 6th, just
 * after midnight of the 1st; the last month its half hours (the demo person's six pass the
 * month's hours), a video each; an earlier month nothing.
 */
export function seededSittings(phone: string, month: string, now: Date): SeededSitting[] {
  const seed = personOf(phone)?.seed;
  if (!seed) return [];
  const [y = 0, m = 1] = month.split('-').map(Number);
  const at = (day: number, hour: number, minute: number) => stamp(new Date(y, m - 1, day, hour, minute, 0));
  const back = monthsBack(month, now);
  if (back === 1) return [2, 7, 12, 17, 22, 27].slice(0, seed.lastMonth).map((day, i) => ({ videoPk: LAST_MONTH_VIDEO + i, seconds: 1800, createTime: at(day, 20, 30) }));
  if (back !== 0) return [];
  const day = now.getDate() > 5 ? 5 : 1;
  return seed.thisMonth.map((seconds, i) => ({ videoPk: THIS_MONTH_VIDEO + i, seconds, createTime: day === 1 ? at(1, 0, 0) : at(day, 19, 10 + i * 30) }));
}

export interface SimOption {
  readonly option: string;
  readonly content: string;
  readonly right: boolean;
}
export interface SimQuestion {
  readonly uuid: string;
  readonly type: '10' | '11';
  readonly content: string;
  readonly options: readonly SimOption[];
  readonly analysis: string;
}

export const QUESTIONS: readonly SimQuestion[] = [
  {
    uuid: 'q-single-1',
    type: '10',
    content: '社区矫正对象外出需要向谁申请？',
    options: [
      { option: 'A', content: '社区矫正机构', right: true },
      { option: 'B', content: '邻居', right: false },
      { option: 'C', content: '无需申请', right: false },
    ],
    analysis: '外出须经社区矫正机构批准。',
  },
  {
    uuid: 'q-multi-1',
    type: '11',
    content: '下列哪些属于社区矫正对象应当遵守的规定？',
    options: [
      { option: 'A', content: '按时报到', right: true },
      { option: 'B', content: '擅自离开居住地', right: false },
      { option: 'C', content: '参加教育学习', right: true },
    ],
    analysis: '按时报到、参加教育学习均为法定义务。',
  },
];
