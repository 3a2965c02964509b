/*
 * Checks the job and skill calls at both ends: the exact query, path and body that reach the
 * simulated server, and what the callers get back from its replies. Requests go through the client
 * to a simulator that is reset before each test, and `last` picks the latest one on a path. The
 * record tests at the end send nothing; they turn JSON into records and back to pin down how
 * values are converted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { JOB_PATHS, SKILL_PATHS } from './endpoints';
import { JobApplyListDataRow, JobListDataRow, JobTypeDataEducation, JobTypeDataIndustry } from './entities/job_entities';
import { SkillListDataRows } from './entities/skill_entities';
import { applyJob, fetchJobApplyList, fetchJobs, fetchJobTraining, fetchJobType, fetchRegion } from './job_service';
import { jobsQuery, type JobSearch } from './jobs_query';
import { addSkill, deleteSkill, fetchSkillList, fetchSkillType } from './skill_service';

const session = withSimulatorSession();
beforeEach(() => {
  session.sim.reset();
});

/**
 * Compares the full path and gives `undefined` when nothing was sent there; callers fall back to
 * '' so that the comparison itself fails.
 */
const last = (path: string) => session.sim.received.filter((r) => r.path === path).at(-1);
/** The query as sent, without the client's own version parameters. */
const ownQuery = (query: string) => query.replace(/^\?/, '').split('&').filter((p) => !/^version(Code|Name)=/.test(p)).join('&');

/**
 * A search without limits; the cases spread it and override the values they need.
 */
const ANY: JobSearch = { county: null, education: null, enterpriseScale: null, industry: null, workExperience: null, workNature: null };

describe('the job search query', () => {
  // Queries are compared as raw text, since parsing would lose the order of the names and the
  // difference between `county` and `county=`. In the last case an unencoded `a&b=c` would split
  // into two parameters.
  it.each<[string, JobSearch, string]>([
    ['unfiltered: the six search names bare', ANY, 'pageSize=10&pageNum=1&education&county&enterpriseScale&industry&workExperience&workNature'],
    ['a work nature and an education', { ...ANY, workNature: 20, education: '3' }, 'pageSize=10&pageNum=1&education=3&county&enterpriseScale&industry&workExperience&workNature=20'],
    ['every value, in the server order', { county: '330106', education: '2', enterpriseScale: '4', industry: '11', workExperience: '3', workNature: 30 }, 'pageSize=10&pageNum=1&education=2&county=330106&enterpriseScale=4&industry=11&workExperience=3&workNature=30'],
    ['a region code with signs is encoded', { ...ANY, county: 'a&b=c' }, 'pageSize=10&pageNum=1&education&county=a%26b%3Dc&enterpriseScale&industry&workExperience&workNature'],
  ])('%s', async (_, search, query) => {
    await fetchJobs(10, 1, search);
    expect(ownQuery(last(JOB_PATHS.jobs)?.query ?? '')).toBe(query);
  });

  it('puts the version parameters after the eight names', async () => {
    await fetchJobs(10, 2, ANY);
    expect(last(JOB_PATHS.jobs)?.query).toMatch(/workNature&versionCode=[^&]+&versionName=/);
    // The query builder gives just the eight pairs, so the version parameters must be added after
    // it, on the way out.
    expect(jobsQuery(10, 2, ANY).map(([k]) => k)).toEqual(['pageSize', 'pageNum', 'education', 'county', 'enterpriseScale', 'industry', 'workExperience', 'workNature']);
  });

  it('the simulator filters by every given value', async () => {
    const all = await fetchJobs(10, 1, ANY);
    const some = await fetchJobs(10, 1, { ...ANY, county: '330106', workNature: 10 });
    // `total` counts the matches over all pages, not the ten rows of this one.
    expect(all?.total).toBe(36);
    // Makes sure something matched, because `every` is also true for an empty list.
    expect(some?.total).toBeGreaterThan(0);
    expect(some?.total).toBeLessThan(36);
    expect(some?.rows?.every((r) => r.county === '330106' && r.workNature === '10')).toBe(true);
  });
});

describe('the other calls', () => {
  it('applies with the job key as the only member and gives the envelope', async () => {
    const reply = await applyJob(3020);
    // `toEqual` also fails on an extra member, which the server is not meant to get.
    expect(JSON.parse(last(JOB_PATHS.apply)?.body ?? '')).toEqual({ employmentInfoPk: 3020 });
    expect(reply.msg).toBe('申请成功');
    expect((await fetchJobApplyList(10, 1))?.rows?.[0]?.jobName).toBeTruthy();
    expect(ownQuery(last(JOB_PATHS.applyList)?.query ?? '')).toBe('pageSize=10&pageNum=1');
  });

  it('a refused application fails with the server msg', async () => {
    await expect(applyJob(3001)).rejects.toMatchObject({ msg: '您已申请过该岗位' });
  });

  it('sends the skill calls as the server expects', async () => {
    await fetchSkillList(10, 3);
    expect(ownQuery(last(SKILL_PATHS.list)?.query ?? '')).toBe('pageSize=10&pageNum=3');
    // Gives the message text itself, where `applyJob` gives the whole reply.
    expect(await addSkill(3)).toBe('申请成功');
    expect(JSON.parse(last(SKILL_PATHS.add)?.body ?? '')).toEqual({ skillTypePk: 3 });
    await expect(deleteSkill(57)).rejects.toMatchObject({ msg: '申请不存在' });
    // The application's key is part of the path, and the POST goes out with an empty body. The
    // refused call is still on record.
    const del = last(`${SKILL_PATHS.del}57`);
    expect([del?.method, del?.body]).toEqual(['POST', '']);
  });

  it.each([
    ['jobs', JOB_PATHS.jobs, () => fetchJobs(10, 1, ANY)],
    ['dictionaries', JOB_PATHS.jobType, () => fetchJobType()],
    ['applications', JOB_PATHS.applyList, () => fetchJobApplyList(10, 1)],
    ['guidance', JOB_PATHS.guidance, () => fetchJobTraining(10, 1)],
    ['regions', JOB_PATHS.region, () => fetchRegion()],
    ['skills', SKILL_PATHS.list, () => fetchSkillList(10, 1)],
    ['skill types', SKILL_PATHS.types, () => fetchSkillType()],
  ] as const)('%s: a reply without data gives none, a refusal its msg', async (_, path, call) => {
    // A reply with no `data` member must give null, not `undefined`, and for the list calls not an
    // empty list either.
    session.sim.script({ path, body: { code: 200, msg: 'ok' }, times: 1 });
    await expect(call()).resolves.toBeNull();
    // The refusal is the code 500 inside the reply's body; the call must turn it into a rejection
    // carrying `msg`.
    session.sim.script({ path, body: { code: 500, msg: '查询失败' }, times: 1 });
    await expect(call()).rejects.toMatchObject({ msg: '查询失败' });
  });
});

describe('the records', () => {
  it('reads a published job leniently', () => {
    // A numeric text becomes a number, 3.9 is cut to 3, and 'abc' becomes null instead of failing
    // the row. A number in a text field becomes text, and `updatePk` keeps an object as it came.
    const row = JobListDataRow.fromJson({ pkId: '37', minPay: 3.9, maxPay: 'abc', createTime: 20240501, jobName: null, updatePk: { a: 1 }, recruitsNum: '5' });
    expect([row.pkId, row.minPay, row.maxPay, row.createTime, row.jobName, row.updatePk, row.recruitsNum]).toEqual([37, 3, null, '20240501', null, { a: 1 }, 5]);
  });

  it('keeps the kinds in which an application row differs from the job', () => {
    // The pay is text here, where the job row has numbers. `createTime` stays a number and
    // `createPk` stays the text '7', so the two records cannot share one definition.
    const row = JobApplyListDataRow.fromJson({ minPay: 3, maxPay: '5', createTime: 1714521600000, createPk: '7', xm: 12 });
    expect([row.minPay, row.maxPay, row.createTime, row.createPk, row.xm]).toEqual(['3', '5', 1714521600000, '7', '12']);
    // Absent fields are written too, so five given values still yield 43 keys in a fixed order.
    const keys = Object.keys(JobApplyListDataRow.toJson(row));
    expect(keys.slice(-6)).toEqual(['aPk', 'deptPk', 'deptName', 'xm', 'mobilePhone', 'zp']);
    expect(keys).toHaveLength(43);
  });

  it('the industry entry takes three keys as they came', () => {
    const json = { updateTime: 20240101, createPk: '9', updatePk: 'x' };
    expect(JobTypeDataIndustry.toJson(JobTypeDataIndustry.fromJson(json))).toMatchObject(json);
    // The same three values in an education entry are converted: the time to text, '9' to 9, and
    // 'x', which is no number, to null.
    expect(JobTypeDataEducation.toJson(JobTypeDataEducation.fromJson(json))).toMatchObject({ updateTime: '20240101', createPk: 9, updatePk: null });
  });

  it('writes all 19 keys of a skill application, absent ones as null', () => {
    const json = SkillListDataRows.toJson(SkillListDataRows.fromJson({ pkId: '57' }));
    expect(Object.keys(json)).toHaveLength(19);
    // 19 keys less the given `pkId`; a key holding `undefined` would not be counted here.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(18);
    expect(json.pkId).toBe(57);
  });
});
