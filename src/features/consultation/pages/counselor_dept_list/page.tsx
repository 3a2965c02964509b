// The institution picker "咨询机构": every counselling institution in one request; a tap closes
// the picker with the institution as its result.

import type { CounselorDeptListData } from '../../entities/consultation_directory_entity';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { fetchCounselorDeptList } from '../../consultant_service';
import './counselor_dept_list.css';

/**
 * Loads the whole list once on opening and shows each institution as a button. The shared list
 * helper supplies the reducers and the loading effects, and this page adds only the `click`
 * effect. A tap dispatches `click` with the row's entity, and the effect closes the page with it.
 */
export type CounselorDeptListState = ListState<CounselorDeptListData, null>;
export type CounselorDeptListAction = ListAction<CounselorDeptListData, null> | { readonly type: 'click'; readonly dept: CounselorDeptListData };

const list = listPage<CounselorDeptListData, null>({
  // One request gives every institution: no further pages.
  fetch: async () => {
    // A null reply counts as an empty list with total 0. Otherwise the total is the number of rows
    // received, so 12 rows report 12 and the count promises no further page.
    const rows = (await fetchCounselorDeptList()) ?? [];
    return { rows, total: rows.length };
  },
});

export default definePage<CounselorDeptListState, CounselorDeptListAction, 'counselor_dept_list'>({
  name: 'CounselorDeptListPage',
  initState: () => initListState<CounselorDeptListData, null>(null),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    // The opener receives the whole entity, so it can read the name as well as any key without
    // another request.
    click: ({ dept }, ctx) => {
      ctx.close(dept);
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-dept-list">
      {MyAppBar.defaultAppBar('咨询机构')}
      <RefreshList list={state} dispatch={ctx.dispatch} loadMore={false} rowKey={keyOfRow}>
        {(dept) => (
          <button
            type="button"
            className="qv-dept-row"
            onClick={() => {
              dispatch({ type: 'click', dept });
            }}
          >
            {dept.name ?? ''}
          </button>
        )}
      </RefreshList>
    </div>
  ),
});
