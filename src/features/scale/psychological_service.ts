// The seven calls of the scale feature. Each sends one request through the shared client and
// converts the reply through its envelope; a failure reaches the caller unchanged. Queries and
// bodies are built from the calls' declared fields.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { StringDataEntity } from '@/entities/string_data_entity';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import { SCALE_ANSWER_FIELDS, SCALE_LIST_FIELDS, SCALE_PATHS, SCALE_RESULT_FIELDS, SCALE_START_FIELDS, SCALE_SURVEY_FIELDS } from './endpoints';
import { PsychologicalListEntity, type PsychologicalListData } from './entities/psychological_list_entity';
import {
  PsychologicalDataSurveySubjectListSurveySubjectDetailsList,
  PsychologicalEntity,
  ScaleSynopsisEntity,
  type PsychologicalData,
  type ScaleOption,
  type ScaleSynopsisData,
} from './entities/psychological_entity';
import { ScaleResultEntity, type ScaleResultData } from './entities/scale_result_entity';

export const SCALE_PAGE_SIZE = 10;

/** A page of tasks; no status asks for every status and still sends the bare key `mobStatus`. */
export async function fetchPsychologicalList(pageSize: number, pageNum: number, status: number | null): Promise<PsychologicalListData | null> {
  const reply = await Manager.instance.http.get<Json>(SCALE_PATHS.list, {
    params: queryOf(
      SCALE_LIST_FIELDS,
      [
        ['pageSize', pageSize],
        ['pageNum', pageNum],
        ['mobStatus', status],
      ],
      { bareNull: true },
    ),
  });
  return PsychologicalListEntity.fromJson(reply).data;
}

export async function fetchPsychologicalSynopsis(scaleId: string): Promise<ScaleSynopsisData | null> {
  const reply = await Manager.instance.http.get<Json>(SCALE_PATHS.synopsis, { params: queryOf(SCALE_SURVEY_FIELDS, [['pkId', scaleId]]) });
  return ScaleSynopsisEntity.fromJson(reply).data;
}

export async function startAnswer(taskId: Id): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(SCALE_PATHS.start, jsonOf(SCALE_START_FIELDS, { pkId: taskId })));
}

export async function fetchPsychologicalAssessment(scaleId: Id): Promise<PsychologicalData | null> {
  const reply = await Manager.instance.http.get<Json>(SCALE_PATHS.assessment, { params: queryOf(SCALE_SURVEY_FIELDS, [['pkId', scaleId]]) });
  return PsychologicalEntity.fromJson(reply).data;
}

/** The answers in question order, each the chosen option's full map with its question's weight. */
export function submitBody(taskId: Id, scaleId: Id, answers: readonly ScaleOption[]): Record<string, unknown> {
  return jsonOf(SCALE_ANSWER_FIELDS, {
    taskPersonPk: taskId,
    surveyPk: scaleId,
    assessmentResultDetailList: answers.map((a) => PsychologicalDataSurveySubjectListSurveySubjectDetailsList.toJson(a)),
  });
}

/** Sends the answers; `headers` carry the submission's request id. */
export async function submitAnswer(taskId: Id, scaleId: Id, answers: readonly ScaleOption[], headers: Record<string, string> = {}): Promise<DynamicObjectEntity> {
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(SCALE_PATHS.submit, submitBody(taskId, scaleId, answers), { headers }));
}

export async function fetchPsychologicalResult(taskId: string): Promise<ScaleResultData | null> {
  const reply = await Manager.instance.http.get<Json>(SCALE_PATHS.result, { params: queryOf(SCALE_RESULT_FIELDS, [['pkId', taskId]]) });
  return ScaleResultEntity.fromJson(reply).data;
}

export async function fetchPsychologicalAddress(): Promise<string | null> {
  return StringDataEntity.fromJson(await Manager.instance.http.get<Json>(SCALE_PATHS.address)).data;
}
