// The letter calls: a page of the person's appeals or feedback of one handling status, a page of
// thanks letters, one letter by its key, and a new letter with its attachments.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { isKey } from '@/core/record_key';
import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { LETTER_FIELDS, LETTER_PATHS } from './endpoints';
import {
  AppealDetailEntity,
  AppealListEntity,
  CoupleBackDetailEntity,
  CoupleBackListEntity,
  ThanksDetailEntity,
  ThanksRecordEntity,
  type AppealDetailData,
  type AppealListData,
  type CoupleBackDetailData,
  type CoupleBackListData,
  type ThanksDetailData,
  type ThanksRecordData,
} from './entities/letter_entities';
import { letterForm, type PickedEntry } from './parts/attachments';

type Headers = Record<string, string> | undefined;

const statusQuery = (pageSize: number, pageNum: number, vstatus: number) =>
  queryOf(LETTER_FIELDS.statusList, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
    ['vstatus', vstatus],
  ]);

/** The detail path of a key; a key that is no integer, which could reshape the path, fails before sending. */
function keyed(base: string, pkId: Id): string {
  if (!isKey(pkId)) throw new TypeError('the letter key is not an integer');
  return `${base}/${String(pkId)}`;
}

/** One page of the person's appeals of a status; null when the reply has no `data`. */
export async function fetchAppealList(pageSize: number, pageNum: number, vstatus: number): Promise<AppealListData | null> {
  return AppealListEntity.fromJson(await Manager.instance.http.get<Json>(LETTER_PATHS.appealList, { params: statusQuery(pageSize, pageNum, vstatus) })).data;
}

export async function fetchAppealDetail(pkId: Id): Promise<AppealDetailData | null> {
  return AppealDetailEntity.fromJson(await Manager.instance.http.get<Json>(keyed(LETTER_PATHS.appealDetail, pkId))).data;
}

export async function addAppeal(content: string, files: readonly PickedEntry[], headers?: Headers): Promise<DynamicObjectEntity> {
  const form = await letterForm(LETTER_FIELDS.appealCreate, [['content', content]], files);
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(LETTER_PATHS.appealCreate, form, { headers }));
}

/** One page of the person's feedback of a status; null when the reply has no `data`. */
export async function fetchCoupleBackList(pageSize: number, pageNum: number, vstatus: number): Promise<CoupleBackListData | null> {
  return CoupleBackListEntity.fromJson(await Manager.instance.http.get<Json>(LETTER_PATHS.coupleBackList, { params: statusQuery(pageSize, pageNum, vstatus) })).data;
}

export async function fetchCoupleBackDetail(pkId: Id): Promise<CoupleBackDetailData | null> {
  return CoupleBackDetailEntity.fromJson(await Manager.instance.http.get<Json>(keyed(LETTER_PATHS.coupleBackDetail, pkId))).data;
}

/** `anonymous`: 1 or 0, as the form gives it. */
export async function addCoupleBack(content: string, anonymous: 0 | 1, files: readonly PickedEntry[], headers?: Headers): Promise<DynamicObjectEntity> {
  const form = await letterForm(
    LETTER_FIELDS.coupleBackCreate,
    [
      ['content', content],
      ['anonymous', anonymous],
    ],
    files,
  );
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(LETTER_PATHS.coupleBackCreate, form, { headers }));
}

/** One page of the person's thanks letters; null when the reply has no `data`. */
export async function fetchThanksList(pageSize: number, pageNum: number): Promise<ThanksRecordData | null> {
  const params = queryOf(LETTER_FIELDS.thanksList, [
    ['pageSize', pageSize],
    ['pageNum', pageNum],
  ]);
  return ThanksRecordEntity.fromJson(await Manager.instance.http.get<Json>(LETTER_PATHS.thanksList, { params })).data;
}

export async function fetchThanksDetail(pkId: Id): Promise<ThanksDetailData | null> {
  return ThanksDetailEntity.fromJson(await Manager.instance.http.get<Json>(keyed(LETTER_PATHS.thanksDetail, pkId))).data;
}

export async function addThanksRecord(content: string, files: readonly PickedEntry[], headers?: Headers): Promise<DynamicObjectEntity> {
  const form = await letterForm(LETTER_FIELDS.thanksCreate, [['content', content]], files);
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(LETTER_PATHS.thanksCreate, form, { headers }));
}
