// The study service: one request per function under "mob/study/" or "mob/exam/examSubject/".
// Nothing is caught here; each caller decides what the person sees.

import type { Id } from '@/entities/json_convert';
import { sendGet } from '@/http/first_request';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import { DocumentList, type DocumentItem } from './entities/document_item';
import { ExamStatDetailListModel, ExamStatListModel } from './entities/exam_stat';
import { ExamSubjectModel, examSubjectOfReply } from './entities/exam_subject';
import { VideoCategoryEntity, VideoConfigEntity, categoryToJson, type VideoCategoryData, type VideoCategoryDatachildList, type VideoConfigData } from './entities/category';
import { mapOf, type JsonMap } from './entities/strict_json';
import { VideoListPageData, type Video } from './entities/video';
import {
  EXAM_STAT_DETAIL_QUERY,
  EXAM_STAT_QUERY,
  HISTORY_QUERY,
  RECORD_TIME_JSON,
  SAVE_EXAM_JSON,
  STUDY_PATHS,
  SUBJECT_VIDEOS_QUERY,
  TYPE_VIDEO_JSON,
  VIDEO_LIST_QUERY,
  CATEGORY_GET,
} from './endpoints';

/**
 * Shared by the video list, the history and the monthly statistics. A caller working out whether
 * more pages remain has to count with the same number.
 */
export const PAGE_SIZE = 10;
/**
 * The simulator's `typeVideo` route accepts only this value, so the two must change together.
 */
export const RANDOM_LIMIT = 4;
/** The month's test records come twenty a page. */
export const DETAIL_PAGE_SIZE = 20;

/**
 * Looked up at every call, not once at import, so loading this module does not need the manager to
 * be ready.
 */
const http = () => Manager.instance.http;

export async function fetchVideoCategory(): Promise<VideoCategoryData[]> {
  const reply = await sendGet<ReturnType<typeof VideoCategoryEntity.fromJson>>(CATEGORY_GET);
  // Gives an empty list when the reply has no `data`, where the other fetches give null. The copy
  // lets a caller reorder the array without touching the one in the reply.
  return [...(reply.data ?? [])];
}

/** The reply's `data` as received: item rows by the decimal text of each subject's pk. */
export async function fetchTypeVideo(categories: readonly VideoCategoryDatachildList[], isText: number): Promise<JsonMap | null> {
  const reply = await http().post<JsonMap>(
    STUDY_PATHS.typeVideo,
    jsonOf(TYPE_VIDEO_JSON, {
      queryCategoryList: categories.map(categoryToJson),
      videoAmountLimit: RANDOM_LIMIT,
      isText,
    }),
  );
  return mapOf(reply.data, 'data');
}

export async function fetchVideos(subPk: Id): Promise<Video[] | null> {
  const reply = await http().get<JsonMap>(STUDY_PATHS.subjectVideos, { params: queryOf(SUBJECT_VIDEOS_QUERY, [['subPk', subPk], ['videoAmountLimit', RANDOM_LIMIT]]) });
  if (reply.data === undefined || reply.data === null) return null;
  // `data` is a bare array here, so it is wrapped as `rows` to go through the same parser as the
  // paged lists.
  return VideoListPageData.fromJson({ rows: reply.data }).rows;
}

/**
 * Null means the reply had no `data`; a page without rows still comes back as an object, so
 * callers can tell the two apart.
 */
function pageOf(reply: JsonMap): VideoListPageData | null {
  const data = mapOf(reply.data, 'data');
  return data ? VideoListPageData.fromJson(data) : null;
}

/** `subPk` null: the key goes bare (a search not narrowed to a subject). */
export async function fetchVideoList(subPk: Id | null, pageNum: number, isText: number, name?: string | null): Promise<VideoListPageData | null> {
  // An omitted name becomes null and, like the subject, goes out as a bare key. The simulator
  // reads an empty name as no search and then lists by subject.
  const reply = await http().get<JsonMap>(STUDY_PATHS.videoList, {
    params: queryOf(VIDEO_LIST_QUERY, [['subPk', subPk], ['pageSize', PAGE_SIZE], ['pageNum', pageNum], ['name', name ?? null], ['isText', isText]], { bareNull: true }),
  });
  return pageOf(reply);
}

/**
 * `month` is written "yyyy-MM" and travels under the key `date`; the simulator refuses any other
 * form.
 */
export async function fetchHistoryVideoList(pageNum: number, month: string): Promise<VideoListPageData | null> {
  const reply = await http().get<JsonMap>(STUDY_PATHS.historyList, { params: queryOf(HISTORY_QUERY, [['pageNum', pageNum], ['pageSize', PAGE_SIZE], ['date', month]]) });
  return pageOf(reply);
}

// The click call is the shared opening rule's.
export { videoClickStatistics } from '@/services/study_open';

export async function fetchVideoConfig(): Promise<VideoConfigData | null> {
  const reply = await http().get<JsonMap>(STUDY_PATHS.config);
  // The entity parses the whole reply, not just its `data`.
  return VideoConfigEntity.fromJson(reply).data;
}

/**
 * `time` is the position reached in seconds, not the time since the last call: the simulator works
 * out the gain itself, so repeating a report adds nothing.
 */
export async function uploadVideoTime(time: number, videoPk: Id | null, watchDevice: string): Promise<void> {
  await http().post(STUDY_PATHS.recordTime, jsonOf(RECORD_TIME_JSON, { time, videoPk, watchDevice }));
}

export async function fetchExamSubject(): Promise<ExamSubjectModel | null> {
  return examSubjectOfReply(await http().get<JsonMap>(STUDY_PATHS.randomExam));
}

/**
 * `question` and the uuids go back exactly as they were received with the question, because the
 * simulator compares both. It also refuses a wrong choice, so a reply with its success code means
 * the answer was right and recorded. `headers` are added only when given.
 */
export async function saveExamResult(answer: string, itemUuidList: readonly (string | null)[], question: string | null, subjectUuid: string | null, headers?: Record<string, string>): Promise<JsonMap> {
  return http().post<JsonMap>(STUDY_PATHS.saveExam, jsonOf(SAVE_EXAM_JSON, { subjectUuid, question, answer, itemUuidList }), headers ? { headers } : {});
}

/**
 * Null when the reply has no `data`, as with the video pages.
 */
export async function fetchExamStatList(pageNum: number): Promise<ExamStatListModel | null> {
  const reply = await http().get<JsonMap>(STUDY_PATHS.examStatList, { params: queryOf(EXAM_STAT_QUERY, [['pageNum', pageNum], ['pageSize', PAGE_SIZE]]) });
  const data = mapOf(reply.data, 'data');
  return data ? ExamStatListModel.fromJson(data) : null;
}

export async function fetchExamStatDetail(month: string | null, pageNum: number): Promise<ExamStatDetailListModel | null> {
  // A null month still sends its key, without a value. The page size is the larger one here, so
  // page 2 starts at the 21st record.
  const reply = await http().get<JsonMap>(STUDY_PATHS.examStatDetail, { params: queryOf(EXAM_STAT_DETAIL_QUERY, [['month', month], ['pageNum', pageNum], ['pageSize', DETAIL_PAGE_SIZE]], { bareNull: true }) });
  const data = mapOf(reply.data, 'data');
  return data ? ExamStatDetailListModel.fromJson(data) : null;
}

/** The reply's documents; null when it has no `data`. */
export async function fetchDocumentList(): Promise<DocumentItem[] | null> {
  // The whole reply goes to the parser, which finds the documents under `data`.
  return DocumentList.fromJson(await http().get<JsonMap>(STUDY_PATHS.documents)).data;
}
