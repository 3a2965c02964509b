// The counsellor's four consultation lists: appointments by way (chips "预约中" / "已挂号"),
// online consultations (chips "待处理" / "已完成"), records by way (statuses 30 and 40) and
// telephone consultations. Paged by the reply's total; other pages ask a list to reload by
// broadcast, and it waits 200 ms, then reloads from page 1.

import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import type { ArgsOf } from '@/framework/route_rows';
import type { PageDef, PageDefOf, RouteArgs } from '@/framework/types';
import { fetchCounselorConsultations } from '@/services/consultation_service';
import type { CounselorBroadcast } from '../../broadcasts';
import { onItemButton, type ItemAction } from '../../parts/item_actions';
import { WAY_ARGS } from '../../parts/route_args';
import { firstChip, listFilter, type ListKind } from '../../parts/tables';

/** The selection is the chip's status; null for the lists without chips. */
export type CounselorListState = ListState<ConsultationListDataRow, number | null> & { readonly kind: ListKind; readonly type: number | null };

export type CounselorListAction = ListAction<ConsultationListDataRow, number | null> | CounselorBroadcast | ItemAction;

export const REFRESH_DELAY_MS = 200;

const list = listPage<ConsultationListDataRow, number | null, CounselorListState>({
  fetch: async ({ pageNum, pageSize, selection }, state) => {
    const f = listFilter(state.kind, state.type, selection);
    const data = await fetchCounselorConsultations(pageSize, pageNum, f.status, f.searchStatusList, f.consultWay);
    return { rows: data?.rows ?? [], total: data?.total ?? null };
  },
});

type Logic<P extends RouteArgs | undefined> = Omit<PageDefOf<CounselorListState, CounselorListAction, P>, 'view'>;

function logicOf<P extends RouteArgs | undefined>(name: string, kind: ListKind, typeOf: (args: P) => number | null): Logic<P> {
  return {
    name,
    initState: (args) => ({ ...initListState<ConsultationListDataRow, number | null>(firstChip(kind)), kind, type: typeOf(args) }),
    reducers: list.reducers,
    effects: {
      ...list.effects,
      counselorListRefresh: ({ list: wanted }, ctx) => {
        if (wanted !== ctx.state().kind) return;
        ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'refresh' }), REFRESH_DELAY_MS);
      },
      itemButton: onItemButton,
    },
    onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  };
}

/** The logic of the list that the route row `N` opens. */
type RowLogic<N extends string> = Omit<PageDef<CounselorListState, CounselorListAction, N>, 'view'>;

type WayArgs = ArgsOf<typeof WAY_ARGS>;
export const appointmentListLogic: RowLogic<'counselor_appointment_list'> = { ...logicOf<WayArgs>('CounselorConsultationListPage', 'appointment', (a) => a.type), args: WAY_ARGS };
export const recordListLogic: RowLogic<'counselor_record_list'> = { ...logicOf<WayArgs>('CounselorConsultationRecordListPage', 'record', (a) => a.type), args: WAY_ARGS };
export const onlineListLogic: RowLogic<'counselor_online_list'> = logicOf<undefined>('CounselorConsultationOnlineListPage', 'online', () => null);
export const telephoneListLogic: RowLogic<'counselor_telephone_list'> = logicOf<undefined>('CounselorConsultationTelephoneListPage', 'telephone', () => null);
