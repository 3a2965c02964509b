// The replies of the job calls: published jobs, the job dictionaries and the region dictionary,
// the person's applications and the employment-guidance items. Read leniently: integers from
// numbers or numeric text, texts from any value, bookkeeping keys as they came.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

/** The keys a published job and an application row share, with the published job's kinds. */
const JOB_FIELDS = {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.any() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  industry: { kind: F.text() },
  enterpriseScale: { kind: F.text() },
  jobName: { kind: F.text() },
  jobDescription: { kind: F.text() },
  companyName: { kind: F.text() },
  workNature: { kind: F.text() },
  education: { kind: F.text() },
  workExperience: { kind: F.text() },
  recruitsNum: { kind: F.int() },
  workPlace: { kind: F.text() },
  minPay: { kind: F.int() },
  maxPay: { kind: F.int() },
  dataSources: { kind: F.text() },
  releaseDate: { kind: F.text() },
  status: { kind: F.text() },
  province: { kind: F.text() },
  city: { kind: F.text() },
  county: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.any() },
  enterpriseScaleStr: { kind: F.text() },
  workNatureStr: { kind: F.text() },
  educationStr: { kind: F.text() },
  workExperienceStr: { kind: F.text() },
  address: { kind: F.text() },
  dataSourcesStr: { kind: F.any() },
  statusStr: { kind: F.any() },
  industryStr: { kind: F.text() },
  beginDate: { kind: F.any() },
  endDate: { kind: F.any() },
} as const;

/** One published job; the detail page gets the whole row. */
export const JobListDataRow = defineEntity('JobListDataRow', JOB_FIELDS);
export type JobListDataRow = EntityOf<typeof JobListDataRow>;

export const JobListData = defineEntity('JobListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => JobListDataRow) },
});
export type JobListData = EntityOf<typeof JobListData>;

/** One application: the applied-for job's fields (a few kinds differ), then the applicant's. */
export const JobApplyListDataRow = defineEntity('JobApplyListDataRow', {
  ...JOB_FIELDS,
  createTime: { kind: F.any() },
  delFlag: { kind: F.any() },
  minPay: { kind: F.text() },
  maxPay: { kind: F.text() },
  createPk: { kind: F.any() },
  aPk: { kind: F.any() },
  deptPk: { kind: F.any() },
  deptName: { kind: F.text() },
  xm: { kind: F.text() },
  mobilePhone: { kind: F.text() },
  zp: { kind: F.text() },
});
export type JobApplyListDataRow = EntityOf<typeof JobApplyListDataRow>;

export const JobApplyListData = defineEntity('JobApplyListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => JobApplyListDataRow) },
});
export type JobApplyListData = EntityOf<typeof JobApplyListData>;

/** The keys of a dictionary entry; the client reads `value` (what is sent) and `displayName`. */
const ENTRY_FIELDS = {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.any() },
  pkId: { kind: F.id() },
  tableName: { kind: F.text() },
  columnName: { kind: F.text() },
  value: { kind: F.text() },
  displayName: { kind: F.text() },
  orderBy: { kind: F.int() },
  memo: { kind: F.text() },
  value2: { kind: F.any() },
  dr: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
} as const;

export const JobTypeDataWorkNature = defineEntity('JobTypeDataWorkNature', ENTRY_FIELDS);
export const JobTypeDataEducation = defineEntity('JobTypeDataEducation', ENTRY_FIELDS);
export const JobTypeDataWorkExperience = defineEntity('JobTypeDataWorkExperience', ENTRY_FIELDS);
export const JobTypeDataIndustry = defineEntity('JobTypeDataIndustry', {
  ...ENTRY_FIELDS,
  updateTime: { kind: F.any() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
});
export const JobTypeDataEnterpriseScale = defineEntity('JobTypeDataEnterpriseScale', ENTRY_FIELDS);

/** What the filter and the region picker read of any entry. */
export interface DictionaryEntry {
  readonly value: string | null;
  readonly displayName: string | null;
}

export const JobTypeData = defineEntity('JobTypeData', {
  workNature: { kind: F.list(() => JobTypeDataWorkNature) },
  education: { kind: F.list(() => JobTypeDataEducation) },
  workExperience: { kind: F.list(() => JobTypeDataWorkExperience) },
  industry: { kind: F.list(() => JobTypeDataIndustry) },
  enterpriseScale: { kind: F.list(() => JobTypeDataEnterpriseScale) },
  address: { kind: F.any() },
});
export type JobTypeData = EntityOf<typeof JobTypeData>;

/** One region of the office's region dictionary; its `value` is the search's `county`. */
export const RegionListData = defineEntity('RegionListData', ENTRY_FIELDS);
export type RegionListData = EntityOf<typeof RegionListData>;

/** One employment-guidance item; `sourceUrl` is the page it opens. */
export const JobTrainingListDataRow = defineEntity('JobTrainingListDataRow', {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
  pkId: { kind: F.id() },
  name: { kind: F.text() },
  time: { kind: F.text() },
  videoUrl: { kind: F.text() },
  sourceUrl: { kind: F.text() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
export type JobTrainingListDataRow = EntityOf<typeof JobTrainingListDataRow>;

export const JobTrainingListData = defineEntity('JobTrainingListData', {
  total: { kind: F.int() },
  rows: { kind: F.list(() => JobTrainingListDataRow) },
});
export type JobTrainingListData = EntityOf<typeof JobTrainingListData>;
