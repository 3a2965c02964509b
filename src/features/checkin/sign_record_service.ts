// The record calendar's three requests. Nothing is caught here; the page shows the failure's text.

import { Manager } from '@/http/manager';
import { queryOf } from '@/http/multipart';
import { SignBoardEntity, SignProgressEntity, SignRecordEntity, type SignBoardData, type SignProgressData, type SignRecordData } from './entities/sign_record';
import { SIGN_RECORD_PATHS, SIGN_RECORD_QUERIES } from './sign_record_endpoints';

type JsonMap = Readonly<Record<string, unknown>>;

/** Each day's result of the month ("2024-03"); null when the reply has no `data`. */
export async function fetchSignRecord(month: string): Promise<SignRecordData[] | null> {
  const reply = await Manager.instance.http.get<JsonMap>(SIGN_RECORD_PATHS.daySignsInMonth, { params: queryOf(SIGN_RECORD_QUERIES.month, [['searchMonth', month]]) });
  return SignRecordEntity.fromJson(reply).data;
}

/** The month's figures ("2024-03"); null when the reply has no `data`. */
export async function fetchSignProgress(month: string): Promise<SignProgressData | null> {
  const reply = await Manager.instance.http.get<JsonMap>(SIGN_RECORD_PATHS.countByMonth, { params: queryOf(SIGN_RECORD_QUERIES.month, [['searchMonth', month]]) });
  return SignProgressEntity.fromJson(reply).data;
}

/** The check-ins of the day ("2024-03-05"), in the server's order; null when the reply has no `data`. */
export async function fetchSignBoard(day: string): Promise<SignBoardData[] | null> {
  const reply = await Manager.instance.http.get<JsonMap>(SIGN_RECORD_PATHS.listByDay, { params: queryOf(SIGN_RECORD_QUERIES.day, [['searchDay', day]]) });
  return SignBoardEntity.fromJson(reply).data;
}
