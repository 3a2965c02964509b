// The job simulator: the job search filtered the way the server does (every given value must
// match), the dictionaries and regions, applications that show at the top of the next list, the
// guidance items with their pages, and the skill trainings with the month rule of withdrawal.
// Node only.

import type { Context } from 'hono';
import { declared, defineModule, envelope, isKey, jsonBody, type Identity } from '../../../../simulator/module';
import { stamp } from '../../../../simulator/time_text';
import { chinaDateTimeText, chinaMonthText } from '@/core/china_time';
import {
  JobApplyListData,
  JobApplyListDataRow,
  JobListData,
  JobListDataRow,
  JobTrainingListData,
  JobTrainingListDataRow,
  JobTypeData,
  JobTypeDataEducation,
  JobTypeDataEnterpriseScale,
  JobTypeDataIndustry,
  JobTypeDataWorkExperience,
  JobTypeDataWorkNature,
  RegionListData,
} from '../entities/job_entities';
import { SkillListData, SkillListDataRows, SkillTypeListData } from '../entities/skill_entities';
import { JOB_FIELDS, JOB_PATHS, SKILL_FIELDS, SKILL_PATHS } from '../endpoints';
import {
  DICTIONARIES, GUIDANCE_PATH, PERSON, REGIONS, SKILL_TYPES, entryJson, seedGuidance, seedJobs, seedSkills,
  type SimGuidance, type SimJob, type SimJobApply, type SimSkillApply,
} from './seed';
import { clock, dayAt, setUpTime } from '../../../../simulator/clock';
import { archiveOf } from '../../../../simulator/demo_persons';

/**
 * Answers the job and training endpoints from arrays held in memory, built by the seed function
 * and reached in each handler through state(c). A POST changes those arrays in place, so the next
 * list request shows the result. Handlers bound to an applicant check isPerson first and then
 * select rows by the caller's phone; lists are filtered before pageOf cuts them, so total counts
 * the matching rows only. Refusals travel as codes inside the envelope, while guidance pages are
 * plain HTML with real HTTP statuses.
 */
export interface JobSimState {
  jobs: SimJob[];
  applications: SimJobApply[];
  guidance: SimGuidance[];
  skills: SimSkillApply[];
  /**
   * Shared by job and training applications, so new keys of the two kinds never coincide. It
   * starts at 9001, above the seeded 8012 and 6012.
   */
  nextPk: number;
  /** How often each guidance page was loaded into a frame. */
  served: Map<string, number>;
}

/**
 * A type guard: after it passes, handlers read who.phone and who.name without a null check. A null
 * identity fails the comparison and is refused like any other user type.
 */
const isPerson = (who: Identity | null): who is Identity => who?.userType === '1';
/**
 * The 403 is the envelope's code; the HTTP status stays at Hono's default of 200.
 */
const denied = (c: Context) => c.json(envelope(403, '无权访问'));

/**
 * Gives null for a value the dictionary lacks, so the field goes out as null instead of undefined.
 */
const labelOf = (list: readonly { value: string; displayName: string }[], value: string) => list.find((x) => x.value === value)?.displayName ?? null;

/**
 * Turns a stored job into the server's row, adding a display text beside each dictionary value:
 * workNature '10' also yields workNatureStr '全职'. The search and the applications list both build
 * on it, so a field changed here changes in both.
 */
function jobJson(job: SimJob): Partial<JobListDataRow> {
  const d = DICTIONARIES;
  const region = labelOf(REGIONS, job.county);
  return {
    createBy: 'admin', createTime: job.createTime, updateBy: null, updateTime: null, remark: null, delFlag: '0',
    pkId: job.pkId, industry: job.industry, enterpriseScale: job.enterpriseScale, jobName: job.jobName,
    jobDescription: `负责${job.jobName}相关工作，服从岗位安排。\n要求：遵纪守法，身体健康，能吃苦耐劳。`,
    companyName: job.companyName, workNature: job.workNature, education: job.education, workExperience: job.workExperience,
    recruitsNum: job.recruitsNum, workPlace: region, minPay: job.minPay, maxPay: job.maxPay, dataSources: '1', releaseDate: job.releaseDate,
    status: '1', province: '示范省', city: '示范市', county: job.county, createPk: 1, updatePk: null,
    enterpriseScaleStr: labelOf(d.enterpriseScale, job.enterpriseScale), workNatureStr: labelOf(d.workNature, job.workNature),
    educationStr: labelOf(d.education, job.education), workExperienceStr: labelOf(d.workExperience, job.workExperience),
    address: job.address, dataSourcesStr: '人社发布', statusStr: '招聘中',
    industryStr: labelOf(d.industry, job.industry), beginDate: null, endDate: null,
  };
}

/**
 * Pages count from 1. With 12 rows, pageNum=2 and pageSize=10 cut slice(10, 20), which leaves two
 * rows, while total stays 12. An absent parameter reads as 0 and is raised to 1, and a page past
 * the end is empty.
 */
function pageOf<T>(rows: readonly T[], url: URL): { total: number; slice: T[] } {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')));
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')));
  return { total: rows.length, slice: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

/** A search value: absent, a bare name and an empty value all mean "any". */
const wanted = (url: URL, key: string) => {
  const v = url.searchParams.get(key);
  return v === null || v === '' ? null : v;
};

function guidancePage(title: string, count: number): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:12px;line-height:1.7"><h2>${title}</h2><p>本页为就业指导示例内容：介绍求职准备、岗位要求与职业技能提升的途径。</p><p id="served">第 ${String(count)} 次打开</p></body></html>`;
}

export default defineModule<JobSimState>({
  name: 'job',
  // The training seed needs the simulator's clock because two of its rows must fall in the current
  // month for withdrawal to be possible.
  seed: () => ({ jobs: seedJobs(), applications: seedApplications(), guidance: seedGuidance(), skills: seedSkills(clock.now().getTime()), nextPk: 9001, served: new Map() }),
  register(router, state) {
    router.api(
      'GET',
      JOB_PATHS.jobs,
      (c, _who, url) => {
        // Each name is both a query parameter and a SimJob field, which lets one loop do the whole
        // filter. A new filter needs the same name on both sides.
        const keys = ['county', 'education', 'enterpriseScale', 'industry', 'workExperience', 'workNature'] as const;
        const jobs = state(c).jobs.filter((job) => keys.every((k) => { const v = wanted(url, k); return v === null || job[k] === v; }));
        const page = pageOf(jobs, url);
        return c.json(envelope(200, '查询成功', declared(JobListData, { total: page.total, rows: page.slice.map((job) => JobListDataRow.create(jobJson(job))) })));
      },
      { query: JOB_FIELDS.jobs },
    );

    router.api('GET', JOB_PATHS.jobType, (c) => {
      // Keys restart at 500 in each group, so a pkId identifies an entry only within its own
      // column; jobs refer to entries by value.
      const list = (column: keyof typeof DICTIONARIES) => DICTIONARIES[column].map((entry, i) => entryJson('T_EMPLOYMENT_INFO', column.toUpperCase(), entry, i));
      return c.json(envelope(200, '查询成功', declared(JobTypeData, {
        workNature: list('workNature').map((e) => JobTypeDataWorkNature.create(e)),
        education: list('education').map((e) => JobTypeDataEducation.create(e)),
        workExperience: list('workExperience').map((e) => JobTypeDataWorkExperience.create(e)),
        industry: list('industry').map((e) => JobTypeDataIndustry.create(e)),
        enterpriseScale: list('enterpriseScale').map((e) => JobTypeDataEnterpriseScale.create(e)),
        address: null,
      })));
    });

    // The value of a region is the same code a job holds in county, so it can be sent back
    // unchanged as the search's county filter.
    router.api('GET', JOB_PATHS.region, (c) => c.json(envelope(200, '查询成功', REGIONS.map((r, i) => declared(RegionListData, entryJson('T_ADDRESS', 'COUNTY', r, i))))));

    router.api(
      'POST',
      JOB_PATHS.apply,
      async (c, who) => {
        if (!isPerson(who)) return denied(c);
        const s = state(c);
        const asked = (await jsonBody(c)).employmentInfoPk;
        // The key is taken from the job found, not from the body, so what gets stored is the
        // numeric pkId that the strict comparisons below and in the applications list rely on.
        const pk = s.jobs.find((j) => isKey(j.pkId, asked))?.pkId;
        if (pk === undefined) return c.json(envelope(500, '岗位不存在'));
        // One application per person and job, checked before anything is stored; a refused repeat
        // uses up no key.
        if (s.applications.some((a) => a.phone === who.phone && a.jobPk === pk)) return c.json(envelope(500, '您已申请过该岗位'));
        // Put at the front because the list is served in array order, newest first.
        s.applications.unshift({ pkId: s.nextPk++, phone: who.phone, jobPk: pk, createTime: stamp(clock.now()) });
        return c.json(envelope(200, '申请成功'));
      },
      { json: JOB_FIELDS.apply },
    );

    router.api(
      'GET',
      JOB_PATHS.applyList,
      (c, who, url) => {
        if (!isPerson(who)) return denied(c);
        const s = state(c);
        const rows = s.applications.filter((a) => a.phone === who.phone).flatMap((a) => {
          const job = s.jobs.find((j) => j.pkId === a.jobPk);
          // An application whose job is not found is dropped before paging, so total does not
          // count it. In the row below, the job is spread first so that the application's pkId and
          // createTime replace the job's: the seeded application 8012 keeps its own key, not 3001.
          if (!job) return [];
          // One flat row: the job's fields (pay as text), then the applicant's.
          return [JobApplyListDataRow.create({ ...jobJson(job), pkId: a.pkId, createTime: a.createTime, minPay: String(job.minPay), maxPay: String(job.maxPay), aPk: archiveOf(who.phone), deptPk: 201, deptName: '西湖区司法局', xm: who.name, mobilePhone: who.phone, zp: null })];
        });
        const page = pageOf(rows, url);
        return c.json(envelope(200, '查询成功', declared(JobApplyListData, { total: page.total, rows: page.slice })));
      },
      { query: JOB_FIELDS.applyList },
    );

    router.api(
      'GET',
      JOB_PATHS.guidance,
      (c, _who, url) => {
        const page = pageOf(state(c).guidance, url);
        // A page path starting with '/' gets the origin of the current request, so the address
        // works on whichever port the simulator listens. Other values go out as they stand.
        const rows = page.slice.map((g) =>
          JobTrainingListDataRow.create({
          createBy: 'admin', createTime: stamp(dayAt(-90, 9)), updateBy: null, updateTime: null, remark: null, delFlag: '0',
          pkId: g.pkId, name: g.name, time: g.time, videoUrl: null, sourceUrl: g.page.startsWith('/') ? `${url.origin}${g.page}` : g.page, createPk: 1, updatePk: 1,
          }),
        );
        return c.json(envelope(200, '查询成功', declared(JobTrainingListData, { total: page.total, rows })));
      },
      { query: JOB_FIELDS.guidance },
    );

    router.raw('GET', `${GUIDANCE_PATH}/:name`, (c) => {
      const name = c.req.param('name') ?? '';
      // The stored page is a whole path, so the name is joined to GUIDANCE_PATH before comparing.
      // The name missing.html is refused although a seeded item points to it, which gives the
      // client an item whose page fails.
      const item = state(c).guidance.find((g) => g.page === `${GUIDANCE_PATH}/${name}` && name !== 'missing.html');
      // A real HTTP 404, not an envelope: pageAnswers decides by reply.ok and would take a 200 for
      // a working page.
      if (!item) return c.html('<!doctype html><title>404</title><p>Not Found</p>', 404);
      // Counts the frame's loads only, not the client's check that the page answers.
      const served = state(c).served;
      if (c.req.header('Sec-Fetch-Dest') === 'iframe') served.set(name, (served.get(name) ?? 0) + 1);
      // The first frame load stores 1 and shows 1. A request from outside a frame before that also
      // shows 1, but stores nothing.
      return c.html(guidancePage(item.name, served.get(name) ?? 1));
    });

    router.api(
      'GET',
      SKILL_PATHS.list,
      (c, who, url) => {
        if (!isPerson(who)) return denied(c);
        const page = pageOf(state(c).skills.filter((r) => r.phone === who.phone), url);
        // applyTime is the date part of createTime, its first ten characters. An unknown training
        // type leaves skillTypeName null, which the page draws as an empty name.
        const rows = page.slice.map((r) =>
          SkillListDataRows.create({
          createBy: who.phone, createTime: r.createTime, updateBy: null, updateTime: null, remark: null, delFlag: '0',
          pkId: r.pkId, aPk: archiveOf(who.phone), applyTime: r.createTime.slice(0, 10), skillTypePk: r.skillTypePk, status: r.status, createPk: archiveOf(who.phone), updatePk: null,
          xm: who.name, deptPk: 201, deptName: '西湖区司法局', skillTypeName: SKILL_TYPES.find((t) => t.pkId === r.skillTypePk)?.skillName ?? null, zp: null, zpUrl: null,
          }),
        );
        return c.json(envelope(200, '查询成功', declared(SkillListData, { total: page.total, rows })));
      },
      { query: SKILL_FIELDS.list },
    );

    router.api('GET', SKILL_PATHS.types, (c) =>
      c.json(envelope(200, '查询成功', SKILL_TYPES.map((t) => declared(SkillTypeListData, {
        createBy: 'admin', createTime: setUpTime(), updateBy: null, updateTime: null, remark: null, delFlag: '0',
        pkId: t.pkId, skillKey: t.skillKey, skillName: t.skillName, status: '1', createPk: 1, updatePk: 1,
      })))),
    );

    router.api(
      'POST',
      SKILL_PATHS.add,
      async (c, who) => {
        if (!isPerson(who)) return denied(c);
        const s = state(c);
        const asked = (await jsonBody(c)).skillTypePk;
        const pk = SKILL_TYPES.find((t) => isKey(t.pkId, asked))?.pkId;
        if (pk === undefined) return c.json(envelope(500, '培训类型不存在'));
        // Only an application with status '0' blocks another of the same type. The seeded person
        // is refused types 9 and 7, but may apply for 3 although earlier rows of it exist with
        // status '1'.
        if (s.skills.some((r) => r.phone === who.phone && r.skillTypePk === pk && r.status === '0')) return c.json(envelope(500, '您已申请该培训，请勿重复申请'));
        // Written in China time because withdrawal compares the first seven characters of this
        // text with the China month; the machine's zone could put it in another month around
        // midnight on the first.
        s.skills.unshift({ pkId: s.nextPk++, phone: who.phone, skillTypePk: pk, createTime: chinaDateTimeText(clock.now()), status: '0' });
        return c.json(envelope(200, '申请成功'));
      },
      { json: SKILL_FIELDS.add },
    );

    router.api('POST', `${SKILL_PATHS.del}*`, (c, who, url) => {
      if (!isPerson(who)) return denied(c);
      const s = state(c);
      // The key is the last segment of the path, matched by the route's wildcard; a path ending in
      // 6012 gives '6012'.
      const key = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
      // Matching the phone as well makes another person's application look absent. With no match
      // the index is -1, the row is undefined, and the request ends with 申请不存在 before splice could
      // remove the last element.
      const i = s.skills.findIndex((r) => r.phone === who.phone && isKey(r.pkId, key));
      const row = s.skills[i];
      if (!row) return c.json(envelope(500, '申请不存在'));
      // The month is the office's, whatever zone the machine keeps.
      if (row.createTime.slice(0, 7) !== chinaMonthText(clock.now())) return c.json(envelope(500, '只能撤销本月的申请'));
      // The index is still valid because nothing is awaited after the search. Removing the row
      // also lets the person apply for that type again.
      s.skills.splice(i, 1);
      return c.json(envelope(200, '撤销成功'));
    });
  },
});

/** Twelve applications of the seeded person, two pages, newest first. */
function seedApplications(): SimJobApply[] {
  // Application i is for job 3001 + i and made 11 + i days ago. That job was released 15 + 2i days
  // ago, so each application follows its release: 4 days later for the first, 15 for the last.
  return Array.from({ length: 12 }, (_, i) => ({ pkId: 8012 - i, phone: PERSON, jobPk: 3001 + i, createTime: stamp(dayAt(-11 - i, 10, 15)) }));
}
