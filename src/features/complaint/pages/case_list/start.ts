// The cases list's start, for the page and its route: the first state (the type its arguments
// give) and the list's one GET, which holds every case of the type. Apart from the page's code,
// so that the route sends it as it opens, with the arguments read there.

import { initListState, PAGE_SIZE, type ListState } from '@/framework/list_page';
import { listStart } from '@/http/first_request';
import { caseListGet } from '../../endpoints';
import type { ComplaintsAppealsListDataRows } from '../../entities/complaint_entities';
import type { CaseTypeArgs } from '../../parts/route_args';

export type ComplaintsAppealsListState = ListState<ComplaintsAppealsListDataRows, null> & { readonly type: number };

export const caseList = listStart({
  // Never a second page: the one reply holds them all.
  pageSize: PAGE_SIZE,
  initState: (args: CaseTypeArgs): ComplaintsAppealsListState => ({ ...initListState<ComplaintsAppealsListDataRows, null>(null), type: args.type }),
  get: (_, state) => caseListGet(state.type),
});
