// The arguments of the report routes, read by the same readers in the route rows and the pages.
// A record argument is converted through its entity's declaration (the opener's entity or a map
// from outside data); one that does not convert opens nothing.

import { recordArg } from '@/entities/record_args';
import { fields, key, optional, text, type ArgsOf } from '@/framework/route_rows';
import { CallReportListItem } from '../entities/call_report_list';
import { TelephoneListData } from '../entities/telephone_list_entity';
import { ThinkingReportListDataRows } from '../entities/thinking_report_list_entity';

export const TELEPHONE_DETAIL_ARGS = fields({ item: recordArg(TelephoneListData) });
export type TelephoneDetailArgs = ArgsOf<typeof TELEPHONE_DETAIL_ARGS>;

export const THINKING_DETAIL_ARGS = fields({ item: recordArg(ThinkingReportListDataRows) });
export type ThinkingDetailArgs = ArgsOf<typeof THINKING_DETAIL_ARGS>;

export const CALL_REPORT_DETAIL_ARGS = fields({ item: recordArg(CallReportListItem) });
export type CallReportDetailArgs = ArgsOf<typeof CALL_REPORT_DETAIL_ARGS>;

export const WRITTEN_DETAILS_ARGS = fields({ pkId: optional(key) });
export type WrittenDetailsArgs = ArgsOf<typeof WRITTEN_DETAILS_ARGS>;

/** One tab's list: its completion status, none for "全部". */
export const CALL_REPORT_LIST_ARGS = fields({ status: optional(text) });
export type CallReportListArgs = ArgsOf<typeof CALL_REPORT_LIST_ARGS>;
