// The month's study time: what the home's tip bar and the study record show.

import { StudyTimeStatisticsEntity, type StudyTimeStatistics } from '@/entities/study_time_statistics';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { SERVICE_PATHS } from './endpoints';
import { STUDY_TIME_QUERY } from './study_endpoints';

/** The statistics of `month` ("yyyy-mm"); null when the reply carries none. */
export async function fetchStudyTimeStatistics(month: string): Promise<StudyTimeStatistics | null> {
  const reply = await Manager.instance.http.get<Json>(SERVICE_PATHS.studyTime, { params: queryOf(STUDY_TIME_QUERY, [['date', month]]) });
  return StudyTimeStatisticsEntity.fromJson(reply).data;
}
