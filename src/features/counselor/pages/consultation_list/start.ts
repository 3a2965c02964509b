// The consultation lists' start, for their pages and the routes that send their first page: the
// first state (the list's first chip, the way its arguments give) and the GET of a page. Apart
// from the lists' code, so that the home sends its first list's page as it opens.

import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { initListState, PAGE_SIZE, type ListState } from '@/framework/list_page';
import type { FirstRequest } from '@/framework/route_rows';
import { listStart } from '@/http/first_request';
import { counselorListGet } from '@/services/consultation_query';
import { APPOINTMENT_WAYS, firstChip, listFilter, type ListKind } from '../../parts/tables';

/** The selection is the chip's status; null for the lists without chips. */
export type CounselorListState = ListState<ConsultationListDataRow, number | null> & { readonly kind: ListKind; readonly type: number | null };

/** The start of a list of `kind` over the way that `typeOf` reads from its arguments. */
export function counselorList<A>(kind: ListKind, typeOf: (args: A) => number | null) {
  return listStart({
    pageSize: PAGE_SIZE,
    initState: (args: A): CounselorListState => ({ ...initListState<ConsultationListDataRow, number | null>(firstChip(kind)), kind, type: typeOf(args) }),
    get: ({ pageSize, pageNum, selection }, state) => {
      const f = listFilter(state.kind, state.type, selection);
      return counselorListGet(pageSize, pageNum, f.status, f.searchStatusList, f.consultWay);
    },
  });
}

export const appointmentList = counselorList('appointment', (args: { readonly type: number }) => args.type);

/** The home's first list: its first tab's appointments of the first way. */
export const homeFirst: FirstRequest = {
  send: (_, options) => appointmentList.first.send({ type: APPOINTMENT_WAYS[0][1] }, options),
};
