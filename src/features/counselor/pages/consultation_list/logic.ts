// The counsellor's four consultation lists: appointments by way (chips "预约中" / "已挂号"),
// online consultations (chips "待处理" / "已完成"), records by way (statuses 30 and 40) and
// telephone consultations. Paged by the reply's total; other pages ask a list to reload by
// broadcast, and it waits 200 ms, then reloads from page 1.

import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import type { Json } from '@/entities/json_convert';
import { listPage, type ListAction } from '@/framework/list_page';
import type { ArgsOf } from '@/framework/route_rows';
import type { PageDef, PageDefOf, RouteArgs } from '@/framework/types';
import { listOf } from '@/services/consultation_service';
import type { CounselorBroadcast } from '../../broadcasts';
import { itemResources, onItemButton, type ItemAction, type ItemResources } from '../../parts/item_actions';
import { WAY_ARGS } from '../../parts/route_args';
import type { ListKind } from '../../parts/tables';
import { appointmentList, counselorList, type CounselorListState } from './start';

export type { CounselorListState } from './start';

export type CounselorListAction = ListAction<ConsultationListDataRow, number | null> | CounselorBroadcast | ItemAction;

export const REFRESH_DELAY_MS = 200;

type Logic<P extends RouteArgs | undefined> = Omit<PageDefOf<CounselorListState, CounselorListAction, P, ItemResources>, 'view'>;

function logicOf<P extends RouteArgs | undefined>(name: string, start: ReturnType<typeof counselorList<P>>): Logic<P> {
  const list = listPage(start, {
    read: (reply: Json) => {
      const data = listOf(reply);
      return { rows: data?.rows ?? [], total: data?.total ?? null };
    },
  });
  return {
    name,
    initState: list.initState,
    resources: itemResources,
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
type RowLogic<N extends string> = Omit<PageDef<CounselorListState, CounselorListAction, N, ItemResources>, 'view'>;

type WayArgs = ArgsOf<typeof WAY_ARGS>;
const noWay = (kind: ListKind) => counselorList<undefined>(kind, () => null);
export const appointmentListLogic: RowLogic<'counselor_appointment_list'> = { ...logicOf<WayArgs>('CounselorConsultationListPage', appointmentList), args: WAY_ARGS };
export const recordListLogic: RowLogic<'counselor_record_list'> = { ...logicOf<WayArgs>('CounselorConsultationRecordListPage', counselorList('record', (a: WayArgs) => a.type)), args: WAY_ARGS };
export const onlineListLogic: RowLogic<'counselor_online_list'> = logicOf<undefined>('CounselorConsultationOnlineListPage', noWay('online'));
export const telephoneListLogic: RowLogic<'counselor_telephone_list'> = logicOf<undefined>('CounselorConsultationTelephoneListPage', noWay('telephone'));
