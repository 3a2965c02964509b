// The four lists of the appeal and feedback tab pages: pending and processed, each a paged list
// of one handling status. Only the pending lists answer their form's refresh request.

import { definePage } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { PENDING, PROCESSED } from '../endpoints';
import type { AppealListDataRow, CoupleBackListDataRow } from '../entities/letter_entities';
import { fetchAppealList, fetchCoupleBackList } from '../letter_service';
import { letterListLogic, type LetterListAction, type LetterListLogic, type LetterListState } from './letter_list';
import { StatusRow } from './letter_views';

/**
 * Each list is built in two steps: `letterListLogic` makes the state, paging and effects, and
 * `statusListPage` adds the drawing. The handling status is fixed inside each `fetch` closure and
 * so appears in neither state nor actions. Rows travel from `fetch` through the list state to
 * `StatusRow`, and a tap returns the row's key as `openDetail`, which pushes the `detail` route
 * named here.
 */
type Row = AppealListDataRow | CoupleBackListDataRow;

export const appealPendingLogic = letterListLogic<AppealListDataRow>({
  name: 'AppealPendingPage',
  fetch: (size, num) => fetchAppealList(size, num, PENDING),
  detail: 'appeal_detail',
  refreshOn: 'appealPendingRequestRefresh',
});
/**
 * With no `refreshOn`, the broadcast handlers compare the action's type with undefined and return,
 * so a submission does not reload this list.
 */
export const appealProcessedLogic = letterListLogic<AppealListDataRow>({ name: 'AppealProcessedPage', fetch: (size, num) => fetchAppealList(size, num, PROCESSED), detail: 'appeal_detail' });
export const coupleBackPendingLogic = letterListLogic<CoupleBackListDataRow>({
  name: 'CoupleBackPendingPage',
  fetch: (size, num) => fetchCoupleBackList(size, num, PENDING),
  detail: 'CoupleBackDetailsPage',
  refreshOn: 'coupleBackPendingRequestRefresh',
});
export const coupleBackProcessedLogic = letterListLogic<CoupleBackListDataRow>({
  name: 'CoupleBackProcessedPage',
  fetch: (size, num) => fetchCoupleBackList(size, num, PROCESSED),
  detail: 'CoupleBackDetailsPage',
});

/** A list drawn inside its tab page: no route opens it, and it takes no arguments. */
function statusListPage<R extends Row>(logic: LetterListLogic<R>) {
  // The row type `R` differs by family, but the view reads only `vstatus`, `time`, `content` and
  // `pkId`, so both families share it.
  return definePage<LetterListState<R>, LetterListAction<R>, undefined>({
    ...logic,
    view: ({ state, dispatch, ctx }) => (
      <div className="qv-letter-list" data-testid="letter-list">
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(row) => (
            <StatusRow
              vstatus={row.vstatus}
              time={row.time}
              content={row.content}
              onView={() => dispatch({ type: 'openDetail', pkId: row.pkId })}
            />
          )}
        </RefreshList>
      </div>
    ),
  });
}

/**
 * Built once when the module loads, so whoever embeds the page gets the same definition object on
 * every render.
 */
export const AppealPendingPage = statusListPage(appealPendingLogic);
export const AppealProcessedPage = statusListPage(appealProcessedLogic);
export const CoupleBackPendingPage = statusListPage(coupleBackPendingLogic);
export const CoupleBackProcessedPage = statusListPage(coupleBackProcessedLogic);
