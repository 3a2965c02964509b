// The calls of the risk assessment and the risk evaluation. Each sends one request through the
// shared client and converts the reply through its envelope; a failure reaches the caller
// unchanged. A status of none goes as the bare key `status`.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { APPRAISE_PATHS, ASSESSMENT_PATHS } from './endpoints';
import { AppraiseIntroductionEntity, AppraiseListEntity, AppraiseQuestionDataSurveySubjectDetail, AppraiseQuestionEntity, type AppraiseOption } from './entities/appraise_entities';
import {
  AssessmentIntroductionEntity,
  AssessmentListEntity,
  AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails,
  AssessmentQuestionEntity,
  type AssessmentOption,
} from './entities/assessment_entities';

const get = (path: string, params: Array<[string, number | null]>) => Manager.instance.http.get<Json>(path, { params });

export async function fetchAssessmentList(pageSize: number, pageNum: number, status: number | null) {
  return AssessmentListEntity.fromJson(await get(ASSESSMENT_PATHS.list, [['pageSize', pageSize], ['pageNum', pageNum], ['status', status]])).data;
}

export async function fetchAssessmentSynopsis(pkId: number) {
  return AssessmentIntroductionEntity.fromJson(await get(ASSESSMENT_PATHS.synopsis, [['pkId', pkId]])).data;
}

export async function fetchAssessmentQuestions(pkId: number) {
  return AssessmentQuestionEntity.fromJson(await get(ASSESSMENT_PATHS.questions, [['pkId', pkId]])).data;
}

export function assessmentAnswerBody(raTaskPersonPk: number, raSurveyPk: number | null, options: readonly AssessmentOption[]): Record<string, unknown> {
  return { raTaskPersonPk, raSurveyPk, tRaResultDetailList: options.map((o) => AssessmentQuestionDataRaSurveySubjectsRaSurveySubjectDetails.toJson(o)) };
}

export async function submitAssessmentAnswer(raTaskPersonPk: number, raSurveyPk: number | null, options: readonly AssessmentOption[]) {
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(ASSESSMENT_PATHS.submit, assessmentAnswerBody(raTaskPersonPk, raSurveyPk, options)));
}

export async function fetchAppraiseList(pageSize: number, pageNum: number, status: number | null) {
  return AppraiseListEntity.fromJson(await get(APPRAISE_PATHS.list, [['pageSize', pageSize], ['pageNum', pageNum], ['status', status]])).data;
}

export async function fetchAppraiseSynopsis(pkId: number) {
  return AppraiseIntroductionEntity.fromJson(await get(APPRAISE_PATHS.synopsis, [['pkId', pkId]])).data;
}

export async function startAppraiseAnswer(pkId: number) {
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(APPRAISE_PATHS.start, { pkId }));
}

export async function fetchAppraiseQuestions(surveyPk: number) {
  return AppraiseQuestionEntity.fromJson(await get(APPRAISE_PATHS.questions, [['surveyPk', surveyPk]])).data;
}

export function appraiseAnswerBody(taskPersonPk: number, surveyPk: number | null, options: readonly AppraiseOption[]): Record<string, unknown> {
  return { taskPersonPk, surveyPk, evaluationResultDetails: options.map((o) => AppraiseQuestionDataSurveySubjectDetail.toJson(o)) };
}

export async function submitAppraiseAnswer(taskPersonPk: number, surveyPk: number | null, options: readonly AppraiseOption[]) {
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(APPRAISE_PATHS.submit, appraiseAnswerBody(taskPersonPk, surveyPk, options)));
}
