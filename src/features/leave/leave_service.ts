// The leave calls: one request each through the shared client, built from the call's declared
// fields, replies converted by their entities. Form bodies are multipart: every entry one text
// field, null entries left out.

import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import type { Id, Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { jsonOf, multipart, queryOf, type PartValue } from '@/http/multipart';
import { LEAVE_FIELDS, LEAVE_PATHS } from './endpoints';
import { GoOutDocListEntity, GoOutDocPdfEntity, GoOutStatEntity, type GoOutDoc, type GoOutDocPdf, type GoOutStat } from './entities/go_out_models';
import { LeaveDetailEntity, type LeaveDetailData } from './entities/leave_detail_entity';
import { LeaveListEntity, type LeaveListData } from './entities/leave_list_entity';

/** The period of the counts and of a limited list: 0 all time, 1 the year, 2 the month. */
export type StatType = 0 | 1 | 2;

export interface GoOutListRequest {
  /** Limits the list to the period of `statType`. */
  readonly listFilter: boolean;
  readonly pageNum: number;
  readonly pageSize: number;
  readonly statType: StatType;
}

export async function fetchGoOutList({ listFilter, pageNum, pageSize, statType }: GoOutListRequest): Promise<LeaveListData | null> {
  const reply = await Manager.instance.http.get<Json>(LEAVE_PATHS.list, {
    params: queryOf(LEAVE_FIELDS.list, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
      ['statType', statType],
      ['listFilter', listFilter ? 1 : 0],
    ]),
  });
  return LeaveListEntity.fromJson(reply).data;
}

/** The counts; null when the reply has no data. */
export async function fetchGoOutStat(): Promise<GoOutStat | null> {
  return GoOutStatEntity.fromJson(await Manager.instance.http.get<Json>(LEAVE_PATHS.stat)).data;
}

export async function fetchGoOutDetail(pkId: Id): Promise<LeaveDetailData | null> {
  const reply = await Manager.instance.http.get<Json>(LEAVE_PATHS.detail, { params: queryOf(LEAVE_FIELDS.detail, [['pkId', pkId]]) });
  return LeaveDetailEntity.fromJson(reply).data;
}

/** The server's check of the review process before a save; its `msg` is shown to the person. */
export async function checkGoOutProcess(aPk: Id | null, wcts: string, ksqr: string, jsrq: string, options: { pkId?: Id | null } = {}): Promise<DynamicObjectEntity> {
  const body = multipart(LEAVE_FIELDS.checkProcess, [
    ['aPk', aPk],
    ['wcts', wcts],
    ['ksqr', ksqr],
    ['jsrq', jsrq],
    ['pkId', options.pkId],
  ]);
  return DynamicObjectEntity.fromJson(await Manager.instance.http.post<Json>(LEAVE_PATHS.checkProcess, body));
}

/** One attachment of a save: the stored path, the uploaded name and the category code. */
export interface GoOutFile {
  readonly filePath: string | null;
  readonly originalName: string | null;
  readonly category: string;
  /** Carried over from a stored attachment; absent for one added in this change. */
  readonly origCreatePk?: Id | null;
  readonly origCreateTime?: string | null;
  readonly origCreatePersonType?: string | null;
}

/** What a new application or a change sends; texts as the form holds them. */
export interface GoOutArgs {
  readonly applyTime: string;
  readonly wcmddszs: string | null;
  readonly wcmddszd: string | null;
  readonly wcmddszx: string | null;
  readonly wcmddxz: string;
  readonly wcmddszxz: string;
  readonly dPk: Id | null;
  readonly startTime: string;
  readonly endTime: string;
  readonly wcts: string;
  readonly mdlxr: string;
  readonly mdlxrgx: string;
  readonly mdlxrgzdw: string;
  readonly mdlxrlxfs: string;
  readonly mdlxrjtzz: string;
  readonly wcmddmx: string;
  readonly wclx: string | null;
  readonly wcly: string;
  readonly files: readonly GoOutFile[];
  readonly dailyperformance?: string | null;
  readonly workspaceadvice?: string | null;
}

/** The entries of a save's form, in the server's order; `pkId` first for a change. */
export function goOutFormEntries(args: GoOutArgs, pkId?: Id | null): Array<readonly [string, PartValue]> {
  const entries: Array<readonly [string, PartValue]> = [];
  if (pkId !== undefined) entries.push(['pkId', pkId]);
  entries.push(
    ['applyTime', args.applyTime],
    ['wcmddszs', args.wcmddszs],
    ['wcmddszd', args.wcmddszd],
    ['wcmddszx', args.wcmddszx],
    ['wcmddxz', args.wcmddxz],
    ['wcmddszxz', args.wcmddszxz],
    ['dPk', args.dPk],
    ['startTime', args.startTime],
    ['endTime', args.endTime],
    ['wcts', args.wcts],
    ['mdlxr', args.mdlxr],
    ['mdlxrgx', args.mdlxrgx],
    ['mdlxrgzdw', args.mdlxrgzdw],
    ['mdlxrlxfs', args.mdlxrlxfs],
    ['mdlxrjtzz', args.mdlxrjtzz],
    ['wcmddmx', args.wcmddmx],
    ['dailyperformance', args.dailyperformance],
    ['workspaceadvice', args.workspaceadvice],
    ['wclx', args.wclx],
    ['wcly', args.wcly],
  );
  args.files.forEach((file, i) => {
    const at = `adjunctInfs[${String(i)}]`;
    entries.push([`${at}.url`, file.filePath], [`${at}.fileName`, file.originalName], [`${at}.vmemo`, file.category]);
    if (pkId !== undefined) {
      entries.push([`${at}.origCreatePk`, file.origCreatePk], [`${at}.origCreateTime`, file.origCreateTime], [`${at}.origCreatePersonType`, file.origCreatePersonType]);
    }
  });
  return entries;
}

/** Saves a new application as a draft; the reply body as it came (its `msg` is the success text). */
export function addGoOut(args: GoOutArgs, headers?: Record<string, string>): Promise<Json> {
  return Manager.instance.http.post<Json>(LEAVE_PATHS.add, multipart(LEAVE_FIELDS.add, goOutFormEntries(args)), { headers });
}

/** Saves the changes of a draft. */
export function updateGoOut(args: GoOutArgs & { readonly pkId: Id }, headers?: Record<string, string>): Promise<Json> {
  return Manager.instance.http.post<Json>(LEAVE_PATHS.update, multipart(LEAVE_FIELDS.update, goOutFormEntries(args, args.pkId)), { headers });
}

/** Sends a saved draft for review. */
export function submitGoOut(pkId: Id, headers?: Record<string, string>): Promise<Json> {
  return Manager.instance.http.post<Json>(LEAVE_PATHS.submit, multipart(LEAVE_FIELDS.submit, [['pkId', pkId]]), { headers });
}

/** The documents of an application; empty when the reply has none. */
export async function fetchGoOutDocList(goOutPk: Id): Promise<GoOutDoc[]> {
  const reply = await Manager.instance.http.get<Json>(LEAVE_PATHS.docList, { params: queryOf(LEAVE_FIELDS.docList, [['goOutPk', goOutPk]]) });
  return [...(GoOutDocListEntity.fromJson(reply).data ?? [])];
}

/** Where one document's PDF is; null when the reply has no data. */
export async function loadGoOutDocPdf(goOutPk: Id, pageKey: string): Promise<GoOutDocPdf | null> {
  const reply = await Manager.instance.http.get<Json>(LEAVE_PATHS.docPdf, {
    params: queryOf(LEAVE_FIELDS.docPdf, [
      ['goOutPk', goOutPk],
      ['pageKey', pageKey],
    ]),
  });
  return GoOutDocPdfEntity.fromJson(reply).data;
}

/** Writes the uploaded signature image (its stored path) into the document. */
export async function signGoOutDoc(goOutPk: Id, pageKey: string, writeImagePath: string, headers?: Record<string, string>): Promise<DynamicObjectEntity> {
  const reply = await Manager.instance.http.post<Json>(LEAVE_PATHS.handSign, jsonOf(LEAVE_FIELDS.handSign, { pkId: goOutPk, writeImagePath, pageKey }), { headers });
  return DynamicObjectEntity.fromJson(reply);
}
