// The job simulator's seed: the regions, the job dictionaries, published jobs across every region,
// work nature and dictionary value, the person's applications, the guidance items and the skill
// trainings, some created this month and some earlier. Node only.

import { CITY, DISTRICTS, STREETS } from '../../../../simulator/gazetteer';
import type { RegionListData } from '../entities/job_entities';
import { dayText, pad, stamp } from '../../../../simulator/time_text';
import { chinaDateTimeText, chinaMoment, chinaMonthText } from '@/core/china_time';
import { dayAt, officeHoursAgo, setUpTime } from '../../../../simulator/clock';

export const PERSON = '13800000001';

export interface Entry {
  value: string;
  displayName: string;
}

/** The dictionary entry as the server writes it, bookkeeping keys included. */
export function entryJson(tableName: string, columnName: string, entry: Entry, i: number): Partial<RegionListData> {
  return {
    createBy: 'admin', createTime: setUpTime(), updateBy: null, updateTime: null, remark: null, delFlag: '0',
    pkId: 500 + i, tableName, columnName, value: entry.value, displayName: entry.displayName, orderBy: i + 1, memo: null, value2: null, dr: 0,
    createPk: 1, updatePk: null,
  };
}

const e = (value: string, displayName: string): Entry => ({ value, displayName });

/** The districts of the demo city, as the map service knows them. */
export const REGIONS: readonly Entry[] = DISTRICTS.map((d) => e(d.adcode, d.name));

export const DICTIONARIES = {
  workNature: [e('10', '全职'), e('20', '兼职'), e('30', '实习')],
  education: [e('1', '不限'), e('2', '初中'), e('3', '高中/中专'), e('4', '大专'), e('5', '本科')],
  workExperience: [e('1', '不限'), e('2', '1年以下'), e('3', '1-3年'), e('4', '3-5年')],
  // Eleven entries: the filter folds the group to nine.
  industry: [
    e('1', '制造业'), e('2', '餐饮'), e('3', '物流'), e('4', '建筑'), e('5', '零售'), e('6', '家政服务'),
    e('7', '信息技术'), e('8', '农业'), e('9', '汽车维修'), e('10', '保安'), e('11', '酒店'),
  ],
  enterpriseScale: [e('1', '20人以下'), e('2', '20-99人'), e('3', '100-499人'), e('4', '500人以上')],
} as const;

/** The employers: each of one industry and size, in one district, offering the jobs of its trade. */
const COMPANIES: ReadonlyArray<{ name: string; industry: string; scale: string; district: string; jobs: readonly string[] }> = [
  { name: '示范精密制造有限公司', industry: '1', scale: '4', district: '滨江区', jobs: ['普工', '装配工'] },
  { name: '西湖餐饮管理有限公司', industry: '2', scale: '2', district: '西湖区', jobs: ['厨师助理', '传菜员'] },
  { name: '示范物流有限公司', industry: '3', scale: '3', district: '滨江区', jobs: ['仓库管理员', '快递分拣员'] },
  { name: '滨江建设工程有限公司', industry: '4', scale: '3', district: '滨江区', jobs: ['电工', '建筑小工'] },
  { name: '示范便利连锁有限公司', industry: '5', scale: '2', district: '上城区', jobs: ['收银员', '理货员'] },
  { name: '示范家政服务中心', industry: '6', scale: '1', district: '上城区', jobs: ['保洁员', '育婴员'] },
  { name: '示范网络科技有限公司', industry: '7', scale: '2', district: '西湖区', jobs: ['网店客服', '数据录入员'] },
  { name: '西湖茶叶种植专业合作社', industry: '8', scale: '1', district: '西湖区', jobs: ['采茶工', '茶园管理员'] },
  { name: '示范汽车维修服务有限公司', industry: '9', scale: '1', district: '上城区', jobs: ['汽修学徒', '洗车工'] },
  { name: '示范保安服务有限公司', industry: '10', scale: '4', district: '上城区', jobs: ['保安员', '监控值班员'] },
  { name: '西湖湖滨酒店有限公司', industry: '11', scale: '3', district: '西湖区', jobs: ['客房服务员', '前台接待'] },
];

/** The schooling each job asks (the education dictionary's value): a cashier's is 初中, a nursery's 高中/中专. */
const JOB_EDUCATION: Readonly<Record<string, string>> = {
  普工: '1', 装配工: '2', 厨师助理: '2', 传菜员: '1', 仓库管理员: '3', 快递分拣员: '1', 电工: '3', 建筑小工: '1', 收银员: '2', 理货员: '1', 保洁员: '1',
  育婴员: '3', 网店客服: '3', 数据录入员: '4', 采茶工: '1', 茶园管理员: '5', 汽修学徒: '2', 洗车工: '1', 保安员: '2', 监控值班员: '3', 客房服务员: '2', 前台接待: '4',
};

/** An employer's address: a street of its own district in the gazetteer, a number of its own. */
function companyAddress(index: number, district: string): string {
  const streets = STREETS.filter((s) => s.district === district);
  const street = streets[index % streets.length];
  return street ? `${CITY}${district}${street.name}${String(10 + ((index * 37) % (street.numbers - 10)))}号` : `${CITY}${district}`;
}

export interface SimJob {
  pkId: number;
  /** The employer's address. */
  address: string;
  jobName: string;
  companyName: string;
  county: string;
  workNature: string;
  education: string;
  workExperience: string;
  industry: string;
  enterpriseScale: string;
  minPay: number;
  maxPay: number;
  recruitsNum: number;
  createTime: string;
  releaseDate: string;
}

/** 36 jobs: every region, work nature and dictionary value appears, in several combinations. */
export function seedJobs(): SimJob[] {
  const d = DICTIONARIES;
  return Array.from({ length: 36 }, (_, i) => {
    const pick = <T>(list: readonly T[], step = 1) => list[Math.floor(i / step) % list.length] as T;
    // Released over the last two months, each before the person's applications to it.
    const released = dayAt(-15 - (i % 27) * 2, 9, 30);
    const company = pick(COMPANIES);
    const jobName = company.jobs[Math.floor(i / COMPANIES.length) % company.jobs.length] ?? '';
    return {
      pkId: 3001 + i,
      address: companyAddress(i % COMPANIES.length, company.district),
      jobName,
      companyName: company.name,
      county: REGIONS.find((r) => r.displayName === company.district)?.value ?? '',
      workNature: pick(d.workNature, 2).value,
      education: JOB_EDUCATION[jobName] ?? pick(d.education).value,
      workExperience: pick(d.workExperience, 3).value,
      industry: company.industry,
      enterpriseScale: company.scale,
      minPay: 3 + (i % 4),
      maxPay: 5 + (i % 4) * 2,
      recruitsNum: 1 + (i % 9),
      createTime: stamp(released),
      releaseDate: dayText(released),
    };
  });
}

export interface SimJobApply {
  pkId: number;
  phone: string;
  jobPk: number;
  createTime: string;
}

export interface SimGuidance {
  pkId: number;
  name: string;
  time: string;
  /** The page's path on the simulator, or an address as it stands. */
  page: string;
}

export const GUIDANCE_PATH = '/job-guidance';

/** Twelve items, more than the one page shown; the third names a page that is not there, the fourth no web address. */
export function seedGuidance(): SimGuidance[] {
  const titles = ['简历写作与面试技巧', '社区就业岗位介绍会', '电工上岗证培训说明', '安全生产常识', '劳动合同与权益保护', '个人求职规划', '餐饮服务礼仪', '电商客服入门', '家政服务技能要点', '叉车操作安全', '创业扶持政策解读', '职业健康须知'];
  return titles.map((name, i) => ({
    pkId: 4001 + i,
    name,
    time: stamp(dayAt(-72 - i, 14)).slice(0, 16),
    page: i === 2 ? `${GUIDANCE_PATH}/missing.html` : i === 3 ? 'javascript:alert(1)' : `${GUIDANCE_PATH}/${String(4001 + i)}.html`,
  }));
}

export interface SimSkillType {
  pkId: number;
  skillKey: string;
  skillName: string;
}

export const SKILL_TYPES: readonly SimSkillType[] = [
  { pkId: 3, skillKey: 'DG', skillName: '电工' },
  { pkId: 5, skillKey: 'HG', skillName: '焊工' },
  { pkId: 7, skillKey: 'CS', skillName: '中式烹调师' },
  { pkId: 9, skillKey: 'JZ', skillName: '家政服务员' },
];

export interface SimSkillApply {
  pkId: number;
  phone: string;
  skillTypePk: number;
  createTime: string;
  status: string;
}

/** Twelve applications, newest first: two this month (withdrawable), ten in earlier months. */
export function seedSkills(now: number): SimSkillApply[] {
  // The office's month, whatever zone the machine keeps: the client withdraws by it.
  const month = chinaMonthText(new Date(now));
  const [y, m] = month.split('-').map(Number) as [number, number];
  const earlier = (back: number) => {
    const total = y * 12 + (m - 1) - back;
    return `${String(Math.floor(total / 12))}-${pad((total % 12) + 1)}-15 10:00:00`;
  };
  // This month's two were made in the office's day, half an hour and an hour of it before now;
  // in the month's first hours, before its first day has had that much of the office's day, at
  // the month's first moment. Never after now, never at night.
  const monthStart = chinaMoment(y, m, 1).getTime();
  const thisMonth = (hoursBack: number) => chinaDateTimeText(new Date(Math.max(monthStart, officeHoursAgo(hoursBack, new Date(now)).getTime())));
  const rows: SimSkillApply[] = [
    { pkId: 6012, phone: PERSON, skillTypePk: 9, createTime: thisMonth(0.5), status: '0' },
    { pkId: 6011, phone: PERSON, skillTypePk: 7, createTime: thisMonth(1), status: '0' },
  ];
  for (let i = 0; i < 10; i++) rows.push({ pkId: 6010 - i, phone: PERSON, skillTypePk: SKILL_TYPES[i % 4]?.pkId ?? 3, createTime: earlier(1 + i), status: '1' });
  return rows;
}
