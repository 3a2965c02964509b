// The paths of the job, guidance, region and skill-training calls and the fields each one sends;
// the services build their requests from them and the simulator checks what arrives.

import { may, must, requestFields } from '@/entities/request_fields';

export const JOB_PATHS = {
  jobs: 'mob/employment/info/list',
  jobType: 'mob/sysDictionary/employmentInfo',
  apply: 'mob/employment/apply/create',
  applyList: 'mob/employment/apply/list',
  // The guidance list lies under the sea-work family of paths.
  guidance: 'mob/maritime/maritimeOut/employmentGuidance',
  region: 'mob/sysDictionary/getAddress',
} as const;

export const SKILL_PATHS = {
  list: 'mob/skillTrainingApply/list',
  types: 'mob/skillTrainingType/allList',
  add: 'mob/skillTrainingApply/create',
  /** Followed by the application's key. */
  del: 'mob/skillTrainingApply/del/',
} as const;

const PAGE = { pageSize: must('int'), pageNum: must('int') } as const;

export const JOB_FIELDS = {
  /** Query: the page, then the six search values, each sent as a bare name when it has none. */
  jobs: requestFields({
    ...PAGE,
    education: may('text'),
    county: may('text'),
    enterpriseScale: may('text'),
    industry: may('text'),
    workExperience: may('text'),
    workNature: may('int'),
  }),
  /** JSON body: the published job's key. */
  apply: requestFields({ employmentInfoPk: must('int', '请选择岗位') }),
  applyList: requestFields(PAGE),
  guidance: requestFields(PAGE),
} as const;

export const SKILL_FIELDS = {
  list: requestFields(PAGE),
  /** JSON body: the training type's key. */
  add: requestFields({ skillTypePk: must('int', '请选择培训类型') }),
} as const;
