// The job calls: the published-job search, the job dictionaries, the application for a job, the
// person's applications and the employment-guidance items. One request each through the shared
// client; replies converted by their records.

import { keptLoad } from '@/core/kept_load';
import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { envelopeOf, listEnvelopeOf } from '@/entities/envelope';
import type { Id, Json } from '@/entities/json_convert';
import { sendGet } from '@/http/first_request';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import { JOB_FIELDS, JOB_PATHS } from './endpoints';
import { jobsGet, type JobSearch } from './jobs_query';
import { JobApplyListData, JobListData, JobTrainingListData, JobTypeData, RegionListData } from './entities/job_entities';

/** One page of published jobs; null when the reply has no data. */
export async function fetchJobs(pageSize: number, pageNum: number, search: JobSearch): Promise<JobListData | null> {
  return jobsOf(await sendGet<Json>(jobsGet(pageSize, pageNum, search)));
}

/** A page of published jobs of a job search's reply; null when it has no data. */
export function jobsOf(reply: Json): JobListData | null {
  return envelopeOf(JobListData).fromJson(reply).data;
}

/** The job filter's dictionaries; null when the reply has no data. */
export async function fetchJobType(): Promise<JobTypeData | null> {
  return envelopeOf(JobTypeData).fromJson(await Manager.instance.http.get<Json>(JOB_PATHS.jobType)).data;
}

/** Applies for a published job; the whole reply, whose `msg` the page shows. `headers` carry the submission's request id. */
export async function applyJob(employmentInfoPk: Id, headers: Record<string, string> = {}): Promise<DynamicObjectEntity> {
  const body = jsonOf(JOB_FIELDS.apply, { employmentInfoPk });
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(JOB_PATHS.apply, body, { headers }));
}

/** One page of the person's applications; null when the reply has no data. */
export async function fetchJobApplyList(pageSize: number, pageNum: number): Promise<JobApplyListData | null> {
  const params = queryOf(JOB_FIELDS.applyList, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
  ]);
  return envelopeOf(JobApplyListData).fromJson(await Manager.instance.http.get<Json>(JOB_PATHS.applyList, { params })).data;
}

const loadGuidancePages = keptLoad(() => import('./parts/guidance_pages'));

/** One page of employment-guidance items; null when the reply has no data. */
export async function fetchJobTraining(pageSize: number, pageNum: number): Promise<JobTrainingListData | null> {
  const params = queryOf(JOB_FIELDS.guidance, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
  ]);
  const data = envelopeOf(JobTrainingListData).fromJson(await Manager.instance.http.get<Json>(JOB_PATHS.guidance, { params })).data;
  // The guidance page frames only the addresses the tenant gave (or its own origin's): noted
  // before the rows are handed on. Loaded here, so that the other calls' pages need not load it.
  const { rememberGuidancePages } = await loadGuidancePages();
  rememberGuidancePages((data?.rows ?? []).map((r) => r.sourceUrl));
  return data;
}

/** The office's regions in the server's order; null when the reply has no data. */
export async function fetchRegion(): Promise<RegionListData[] | null> {
  return listEnvelopeOf(RegionListData).fromJson(await Manager.instance.http.get<Json>(JOB_PATHS.region)).data;
}
