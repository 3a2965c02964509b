// The thanks letters the person has sent, 10 at a time; "新增" writes a new one. The title is
// the server's name of the thanks-letter menu.

import '../../parts/letters.css';
import { getMenuName } from '@/core/permissions';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { ThanksRow } from '../../parts/letter_views';
import { thanksListLogic, type ThanksListAction, type ThanksListState } from './logic';

/**
 * Joins the shared list logic to a view of thanks letters. `RefreshList` gets the whole list state
 * and the page's dispatch, while the view's own buttons send `add` and `openDetail`. The logic
 * listens for `thanksListRequestRefresh`, the broadcast the thanks form names as its refresh.
 */
export default definePage<ThanksListState, ThanksListAction, 'ThanksListPage'>({
  ...thanksListLogic,
  // Each row hands its own `pkId` to `openDetail`, and that key is what the detail page loads by,
  // so it must come from the row and not from its position in the list.
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-letter-page" data-testid="thanks-list">
      {MyAppBar.defaultAppBar(getMenuName('ARCHIVE:APP:THANKS'), {
        actions: (
          <button type="button" className="qv-letter-action" data-testid="letter-add" onClick={() => dispatch({ type: 'add' })}>
            <img src={assetUrl('assets/images/my_icon_think.png')} alt="" />
            新增
          </button>
        ),
      })}
      <div className="qv-letter-list">
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(row) => <ThanksRow time={row.time} content={row.content} onView={() => dispatch({ type: 'openDetail', pkId: row.pkId })} />}
        </RefreshList>
      </div>
    </div>
  ),
});
