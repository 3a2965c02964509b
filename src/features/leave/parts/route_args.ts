// The route names and argument readers of the attachments page, the attachment viewer and the
// documents page. The route rows read them, so they stay out of the pages' own chunks.

import type { FileData } from '@/entities/file_entity';
import type { Id } from '@/entities/json_convert';
import type { GoOutFileCategory } from '@/entities/typings';
import type { FieldReader } from '@/framework/route_rows';
import type { LeaveDetailData, LeaveDetailDataAdjunctInfs } from '../entities/leave_detail_entity';

/** The route that opens the attachments page. */
export const ATTACHMENTS_ROUTE = 'go_out_file_upload';
/** The route that opens the attachment viewer. */
export const VIEWER_ROUTE = 'go_out_file_detail';

/** The four extra categories, in the order their sections are shown. */
export const EXTRA_CATEGORIES = ['guarantor', 'traffic', 'food', 'place'] as const satisfies readonly GoOutFileCategory[];
export type ExtraCategory = (typeof EXTRA_CATEGORIES)[number];

/** A list of upload records handed over by the form (the array itself, not a copy). */
export const fileList: FieldReader<FileData[] | undefined> = (v): v is FileData[] | undefined =>
  v === undefined || (Array.isArray(v) && v.every((f) => typeof f === 'object' && f !== null));

const CATEGORY_NAMES: ReadonlySet<unknown> = new Set(['hospital', 'family', 'proof', 'education', 'litigation', ...EXTRA_CATEGORIES]);

/** The reason category: one of the nine, or none. */
export const categoryArg: FieldReader<GoOutFileCategory | null | undefined> = (v): v is GoOutFileCategory | null | undefined =>
  v === undefined || v === null || CATEGORY_NAMES.has(v);

/** A list of attachment records as the detail holds them. */
export const attachmentList: FieldReader<readonly LeaveDetailDataAdjunctInfs[]> = (v): v is readonly LeaveDetailDataAdjunctInfs[] =>
  Array.isArray(v) && v.every((f) => typeof f === 'object' && f !== null);

/** What the documents page reads of the application: its key, dates and destination. */
export type GoOutInfo = { readonly pkId: Id } & Partial<Pick<LeaveDetailData, 'ksqr' | 'jsrq' | 'province' | 'city' | 'country' | 'wcmddmx'>>;

const isKey = (v: unknown): v is Id => Number.isSafeInteger(v) || typeof v === 'bigint';

/** An application record with its key; outside data may open the documents, so the key is checked. */
export const goOutInfo: FieldReader<GoOutInfo> = (v): v is GoOutInfo => typeof v === 'object' && v !== null && !Array.isArray(v) && isKey((v as { pkId?: unknown }).pkId);
