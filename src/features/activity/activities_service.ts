// The activity calls: the paged list, one activity's detail, sign-up, the on-site sign-in and
// sign-out with their photos, and the month and day queries of the service-time record.

import type { Id, Json } from '@/entities/json_convert';
import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { sendGet } from '@/http/first_request';
import { Manager } from '@/http/manager';
import { multipart, queryOf, type Part } from '@/http/multipart';
import { optionalPhotoPart } from '@/services/photo_part';
import {
  ACTIVITY_DAY_QUERY,
  ACTIVITY_ID_QUERY,
  ACTIVITY_MONTH_QUERY,
  ACTIVITY_PATHS,
  ACTIVITY_SIGN_FORM,
  ACTIVITY_STATISTICS_QUERY,
} from './endpoints';
import { ActivityBoardEntity, type ActivityBoardData } from './entities/activity_board_entity';
import { ActivityDetailEntity, type ActivityDetailData } from './entities/activity_detail_entity';
import { ActivityListEntity, type ActivityListData } from './entities/activity_list_entity';
import { activityListGet, type ActivityFilters } from './list_query';
import { ActivityProgressEntity, ActivityRecordEntity, type ActivityProgressData, type ActivityRecordData } from './entities/activity_record_entity';

export async function fetchActivities(pageSize: number, pageNum: number, filters: ActivityFilters = {}): Promise<ActivityListData | null> {
  return activitiesOf(await sendGet<Json>(activityListGet(pageSize, pageNum, filters)));
}

/** A page of activities of a list's reply; null when it has no data. */
export function activitiesOf(reply: Json): ActivityListData | null {
  return ActivityListEntity.fromJson(reply).data;
}

export async function fetchActivityDetail(pkId: Id): Promise<ActivityDetailData | null> {
  const body = await Manager.instance.http.get<Json>(ACTIVITY_PATHS.detail, { params: queryOf(ACTIVITY_ID_QUERY, [['pkId', pkId]]) });
  return ActivityDetailEntity.fromJson(body).data;
}

/** Signs the person up; `headers` carry the submission's request id. */
export async function signUpActivity(pkId: Id, headers: Record<string, string> = {}): Promise<DynamicObjectEntity> {
  const body = await Manager.instance.http.post<Json>(ACTIVITY_PATHS.signUp, null, { params: queryOf(ACTIVITY_ID_QUERY, [['pkId', pkId]]), headers });
  return DynamicObjectEntity.fromJson(body);
}

/** What a sign-in or sign-out sends; photos are file-store paths, none leaves their part out. */
export interface ActivitySignArgs {
  readonly activityId: Id;
  readonly address: string;
  /** The 11-character coordinate texts. */
  readonly latitude: string;
  readonly longitude: string;
  readonly locationId: string | null;
  readonly mockProbability: string | null;
  readonly similar: number | null;
  readonly sceneImage: string | null;
  readonly faceImage: string | null;
}

export const SIGN_CRASH_TAG = 'ACTIVITY-SIGN';
export const SCENE_IMAGE_ERROR = '活动签到场景图片访问异常:';
export const FACE_IMAGE_ERROR = '活动签到人脸图片访问异常:';

type PhotoKind = 'scene' | 'face';

/**
 * One photo part named by the clock when it is added, or none when the file cannot be read: that
 * is reported (its path and the error only; no position or address leaves the device with a crash
 * report) and the form goes on without it.
 */
async function photoPart(kind: PhotoKind, path: string | null, now: () => number): Promise<Part | null> {
  if (path === null) return null;
  return optionalPhotoPart(path, {
    field: 'images',
    name: () => `${String(now())}_${kind}.jpg`,
    errorText: kind === 'scene' ? SCENE_IMAGE_ERROR : FACE_IMAGE_ERROR,
    pathKey: kind === 'scene' ? 'sceneImagePath' : 'faceImagePath',
    tag: SIGN_CRASH_TAG,
  });
}

/** The form: the text fields in order, then the photos (scene first at sign-in, face first at sign-out). */
export async function activitySignForm(a: ActivitySignArgs, order: readonly PhotoKind[], now: () => number = Date.now): Promise<FormData> {
  const parts: Part[] = [
    ['activitiesPk', a.activityId],
    ['address', a.address],
    ['latitude', a.latitude],
    ['longitude', a.longitude],
    ['similar', a.similar],
    ['locationId', a.locationId],
    ['mockProbability', a.mockProbability],
  ];
  for (const kind of order) {
    const part = await photoPart(kind, kind === 'scene' ? a.sceneImage : a.faceImage, now);
    if (part) parts.push(part);
  }
  return multipart(ACTIVITY_SIGN_FORM, parts);
}

export async function signInActivity(a: ActivitySignArgs, headers: Record<string, string> = {}): Promise<DynamicObjectEntity> {
  const body = await Manager.instance.http.post<Json>(ACTIVITY_PATHS.signIn, await activitySignForm(a, ['scene', 'face']), { headers });
  return DynamicObjectEntity.fromJson(body);
}

/** The reply body as it came: its `data` is the points earned. */
export async function signOutActivity(a: ActivitySignArgs, headers: Record<string, string> = {}): Promise<Json> {
  return Manager.instance.http.post<Json>(ACTIVITY_PATHS.signOut, await activitySignForm(a, ['face', 'scene']), { headers });
}

/** The activities of a month ("2024-05"); a reply without a list gives none. */
export async function fetchActivitiesRecord(month: string): Promise<ActivityRecordData[] | null> {
  const body = await Manager.instance.http.get<Json>(ACTIVITY_PATHS.monthActivities, { params: queryOf(ACTIVITY_MONTH_QUERY, [['labourMonthStr', month]]) });
  return ActivityRecordEntity.fromJson(body).data;
}

/** The month's service time; `month` is the two-digit month ("05"). */
export async function fetchActivitiesProgress(year: number, month: string): Promise<ActivityProgressData | null> {
  const body = await Manager.instance.http.get<Json>(ACTIVITY_PATHS.monthStatistics, {
    params: queryOf(ACTIVITY_STATISTICS_QUERY, [
      ['year', year],
      ['month', month],
    ]),
  });
  return ActivityProgressEntity.fromJson(body).data;
}

/** The activities of a day ("2024-05-01") with the person's signs. */
export async function fetchActivitiesBoard(day: string): Promise<ActivityBoardData[] | null> {
  const body = await Manager.instance.http.get<Json>(ACTIVITY_PATHS.dayBoard, { params: queryOf(ACTIVITY_DAY_QUERY, [['labourDateStr', day]]) });
  return ActivityBoardEntity.fromJson(body).data;
}
