// The calls of the risk assessment and the risk evaluation. Each sends one request through the
// shared client and converts the reply through its envelope; a failure reaches the caller
// unchanged. Queries and bodies are built from the calls' declared fields; a status of none goes
// as the bare key `status`.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf, type PartValue } from '@/http/multipart';
import type { RequestFields } from '@/entities/request_fields';
import {
  APPRAISE_ANSWER_FIELDS,
  APPRAISE_PATHS,
  APPRAISE_QUESTIONS_FIELDS,
  APPRAISE_START_FIELDS,
  ASSESSMENT_ANSWER_FIELDS,
  ASSESSMENT_PATHS,
  SURVEY_FIELDS,
  TASK_PAGE_FIELDS,
} from './endpoints';
import { AppraiseIntroductionEntity, AppraiseListEntity, AppraiseQuestionDataSurveySubjectDetail, AppraiseQuestionEntity, type AppraiseOption } from './entities/appraise_entities';
import {
  AssessmentIntroductionEntity,
  AssessmentListEntity,
  AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails,
  AssessmentQuestionEntity,
  type AssessmentOption,
} from './entities/assessment_entities';

/**
 * Serves the six queries of both features. `bareNull` matters to the two lists, whose status may
 * be null; the other queries pass a single id.
 */
const get = (path: string, fields: RequestFields, params: ReadonlyArray<readonly [string, PartValue]>) =>
  Manager.instance.http.get<Json>(path, { params: queryOf(fields, params, { bareNull: true }) });

/**
 * Size comes before number, the order in which `TaskListSpec.fetch` is called. Both are plain
 * numbers, so a swap would pass the type check and ask for the wrong page.
 */
export async function fetchAssessmentList(pageSize: number, pageNum: number, status: number | null) {
  return AssessmentListEntity.fromJson(await get(ASSESSMENT_PATHS.list, TASK_PAGE_FIELDS, [['pageSize', pageSize], ['pageNum', pageNum], ['status', status]])).data;
}

/**
 * Returns only the envelope's `data`, as the other queries do, so callers don't see the rest of
 * the reply.
 */
export async function fetchAssessmentSynopsis(pkId: Id) {
  return AssessmentIntroductionEntity.fromJson(await get(ASSESSMENT_PATHS.synopsis, SURVEY_FIELDS, [['pkId', pkId]])).data;
}

export async function fetchAssessmentQuestions(pkId: Id) {
  return AssessmentQuestionEntity.fromJson(await get(ASSESSMENT_PATHS.questions, SURVEY_FIELDS, [['pkId', pkId]])).data;
}

/**
 * Builds the body without sending it. Options are written in the order given and as they are, so
 * question fields such as weight and type, and the tick, must already be on them.
 */
export function assessmentAnswerBody(raTaskPersonPk: Id, raSurveyPk: Id | null, options: readonly AssessmentOption[]): Record<string, unknown> {
  return jsonOf(ASSESSMENT_ANSWER_FIELDS, { raTaskPersonPk, raSurveyPk, tRaResultDetailList: options.map((o) => AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails.toJson(o)) });
}

/** Sends the answers; `headers` carry the submission's request id. */
export async function submitAssessmentAnswer(raTaskPersonPk: Id, raSurveyPk: Id | null, options: readonly AssessmentOption[], headers: Record<string, string> = {}) {
  // Resolves to the whole converted reply, not just its `data`. A retry has to pass the same
  // `headers` again to go out under the first request id.
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(ASSESSMENT_PATHS.submit, assessmentAnswerBody(raTaskPersonPk, raSurveyPk, options), { headers }));
}

/**
 * Shares its query fields with the assessment list; the path and the envelope differ, and so do
 * the meanings of the status numbers, as the two mark functions show.
 */
export async function fetchAppraiseList(pageSize: number, pageNum: number, status: number | null) {
  return AppraiseListEntity.fromJson(await get(APPRAISE_PATHS.list, TASK_PAGE_FIELDS, [['pageSize', pageSize], ['pageNum', pageNum], ['status', status]])).data;
}

export async function fetchAppraiseSynopsis(pkId: Id) {
  return AppraiseIntroductionEntity.fromJson(await get(APPRAISE_PATHS.synopsis, SURVEY_FIELDS, [['pkId', pkId]])).data;
}

/**
 * Has to come before the answers of an evaluation, since the server expects the start first; the
 * assessment has no such call here.
 */
export async function startAppraiseAnswer(pkId: Id) {
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(APPRAISE_PATHS.start, jsonOf(APPRAISE_START_FIELDS, { pkId })));
}

/**
 * The survey's id travels as `surveyPk` here, while the assessment's questions are asked for by
 * `pkId`.
 */
export async function fetchAppraiseQuestions(surveyPk: Id) {
  return AppraiseQuestionEntity.fromJson(await get(APPRAISE_PATHS.questions, APPRAISE_QUESTIONS_FIELDS, [['surveyPk', surveyPk]])).data;
}

/**
 * The counterpart of `assessmentAnswerBody` with its own key names, `taskPersonPk`, `surveyPk` and
 * `evaluationResultDetails`; the two bodies are not interchangeable.
 */
export function appraiseAnswerBody(taskPersonPk: Id, surveyPk: Id | null, options: readonly AppraiseOption[]): Record<string, unknown> {
  return jsonOf(APPRAISE_ANSWER_FIELDS, { taskPersonPk, surveyPk, evaluationResultDetails: options.map((o) => AppraiseQuestionDataSurveySubjectDetail.toJson(o)) });
}

/** Sends the answers; `headers` carry the submission's request id. */
export async function submitAppraiseAnswer(taskPersonPk: Id, surveyPk: Id | null, options: readonly AppraiseOption[], headers: Record<string, string> = {}) {
  // Without `headers` the request carries no id from the caller, so a repeat could not be tied to
  // the first sending.
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(APPRAISE_PATHS.submit, appraiseAnswerBody(taskPersonPk, surveyPk, options), { headers }));
}
