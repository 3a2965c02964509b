// One list of a risk tab ("全部", the open tasks or the finished ones) as a paged list of task rows
// under the tab's header; which statuses a list holds, how a row reads and what a tap or a
// broadcast does are the tab's.

import './risk_list.css';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage, type Effects, type PageResultOf, type RowPageDef } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { TaskItem, type TaskItemProps } from '@/ui/views/questionnaire_parts';
import type { RiskBroadcast } from '../broadcasts';
import { RISK_LIST_ARGS } from './route_args';

export type RiskListKind = 'all' | 'start' | 'finished';

/** The rows of the two tabs' lists, each with the list's kind. */
export type TaskListRoute = 'riskassessment_list' | 'appraise_list';

export type TaskListState<Row> = ListState<Row, RiskListKind>;
export type TaskListAction<Row> = ListAction<Row, RiskListKind> | RiskBroadcast | { readonly type: 'itemClick'; readonly row: Row };

const kindOf = (v: string | null | undefined): RiskListKind => (v === 'start' || v === 'finished' ? v : 'all');

export interface TaskListSpec<Row extends { readonly pkId: bigint | number | string | null }> {
  readonly name: string;
  /** The list's test id is this followed by its kind. */
  readonly testIdPrefix: string;
  readonly status: Readonly<Record<RiskListKind, number | null>>;
  readonly fetch: (pageSize: number, pageNum: number, status: number | null) => Promise<{ readonly rows: readonly Row[] | null; readonly total: number | null } | null>;
  readonly row: (row: Row) => Pick<TaskItemProps, 'title' | 'time' | 'mark'>;
  /** The row tap and the broadcasts the list answers. */
  readonly effects: Effects<TaskListState<Row>, TaskListAction<Row>, unknown, PageResultOf<TaskListRoute>>;
}

/** The list page of the row `N`, whose tasks are `Row`s. */
export function taskListPage<N extends TaskListRoute, Row extends { readonly pkId: bigint | number | string | null }>(spec: TaskListSpec<Row>): RowPageDef<TaskListState<Row>, TaskListAction<Row>, TaskListRoute, N> {
  const list = listPage<Row, RiskListKind>({
    fetch: async ({ pageNum, pageSize, selection }) => {
      const data = await spec.fetch(pageSize, pageNum, spec.status[selection]);
      return { rows: data?.rows ?? [], total: data?.total ?? null };
    },
  });
  return definePage<TaskListState<Row>, TaskListAction<Row>, TaskListRoute>({
    name: spec.name,
    args: RISK_LIST_ARGS,
    initState: (args) => initListState(kindOf(args?.list)),
    onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
    reducers: list.reducers,
    effects: { ...list.effects, ...spec.effects },
    view: ({ state, dispatch, ctx }) => (
      <div className="qv-risk-list" data-testid={`${spec.testIdPrefix}${state.selection}`}>
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(row) => (
            <TaskItem
              testId="risk-item"
              {...spec.row(row)}
              onTap={() => {
                dispatch({ type: 'itemClick', row });
              }}
            />
          )}
        </RefreshList>
      </div>
    ),
  });
}
