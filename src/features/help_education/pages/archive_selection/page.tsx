// The persons paired with the volunteer "矫正人员", with a name search: the ticked persons' archive
// keys go on to the new record form, which takes this page's place.

import './archive_selection.css';
import { useState } from 'react';
import type { Id } from '@/entities/json_convert';
import type { TroopListDataRow } from '@/entities/troop_list_entity';
import { copyWith } from '@/framework/clone';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { definePage } from '@/framework/types';
import { fetchTroopArchiveList } from '@/services/troop_service';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';

/** The list's selection is the name searched for. */
export type ArchiveSelectionState = ListState<TroopListDataRow, string> & {
  /** The archive keys of the ticked persons, in the order ticked. */
  readonly ids: readonly Id[];
};

/**
 * `changeCheck` carries the row's own `pkId`, while `ids` collects the `pkId` of the row's
 * archive; the reducer goes from one to the other.
 */
export type ArchiveSelectionAction =
  | ListAction<TroopListDataRow, string>
  | { readonly type: 'changeCheck'; readonly pkId: Id | null }
  | { readonly type: 'nextClick' };

const USER_ICON = assetUrl('assets/images/user_icon.png');

const list = listPage<TroopListDataRow, string, ArchiveSelectionState>({
  // A null reply is passed on as null, while a reply without rows counts as an empty page with its
  // total.
  fetch: async ({ pageNum, pageSize, selection }) => {
    const data = await fetchTroopArchiveList(pageSize, pageNum, selection);
    return data === null ? null : { rows: data.rows ?? [], total: data.total };
  },
});

/** A new list of rows (a refresh, a search) takes the ticks with the old rows. */
const listLoaded: typeof list.reducers.listLoaded = (state, action) => {
  // When the shared reducer hands back the same state object, the ticks stay as they are. Pages
  // after the first keep them too, since the rows they belong to are still listed.
  const next = list.reducers.listLoaded(state, action);
  return next !== state && action.pageNum === 1 ? { ...next, ids: [] } : next;
};

export default definePage<ArchiveSelectionState, ArchiveSelectionAction, 'ArchiveSelectionPage'>({
  name: 'ArchiveSelectionPage',
  initState: () => ({ ...initListState<TroopListDataRow, string>(''), ids: [] }),
  reducers: {
    ...list.reducers,
    listLoaded,
    // Flips the tick of the matching row and updates `ids` in the same pass, so the checkboxes and
    // the keys handed on stay in step.
    changeCheck: (state, { pkId }) => {
      let ids = state.ids;
      const items = state.items.map((row) => {
        const archive = row.archive;
        // A row without an archive, or whose archive has no key, can't be ticked: there would be
        // nothing to put into `ids`.
        if (row.pkId !== pkId || !archive || archive.pkId === null) return row;
        const ticked = archive.isCheck === true;
        // Unticking removes the key and ticking appends it, so a person ticked again moves to the
        // end: with 10012, 10001 ticked, taking 10012 off and on gives 10001, 10012.
        ids = ticked ? ids.filter((i) => i !== archive.pkId) : [...ids, archive.pkId];
        // Row and archive are copied rather than changed in place, so the earlier state keeps its
        // own tick.
        return copyWith(row, { archive: copyWith(archive, { isCheck: !ticked }) });
      });
      return { ...state, items, ids };
    },
  },
  effects: {
    ...list.effects,
    nextClick: async (_, ctx) => {
      const ids = ctx.state().ids;
      // With nobody ticked the page stays open and asks for a choice; the form would refuse an
      // empty list too, but only on submit.
      if (ids.length === 0) {
        ctx.ui.longToast('请先选择矫正人员');
        return;
      }
      await ctx.navigator.pushReplacement('EducationAddPage', { ids: [...ids] });
    },
  },
  // The state starts without rows, so the first page is requested as soon as the page opens, with
  // the empty name as its search.
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  // The view gets two dispatchers: the plain one for clicks, and `ctx.dispatch` for the list,
  // whose promise lets it follow a load to its end.
  view: ({ state, dispatch, ctx }) => <ArchiveSelectionView state={state} dispatch={dispatch} load={ctx.dispatch} />,
});

function ArchiveSelectionView({ state, dispatch, load }: { state: ArchiveSelectionState; dispatch: (a: ArchiveSelectionAction) => void; load: (a: ListAction<TroopListDataRow, string>) => Promise<void> }) {
  // The typed text stays local until the form is submitted, so typing sends no request;
  // `state.selection` only gives its starting value.
  const [text, setText] = useState(state.selection);
  return (
    <div className="qv-page qv-archive-selection" data-testid="archive-selection-page">
      {MyAppBar.defaultAppBar('矫正人员', {
        actions: (
          <button type="button" className="qv-archive-selection-next" onClick={() => dispatch({ type: 'nextClick' })}>
            下一步
          </button>
        ),
      })}
      <form
        className="qv-archive-selection-search"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the document, losing
          // the page's state.
          e.preventDefault();
          dispatch({ type: 'select', selection: text });
        }}
      >
        <input type="search" enterKeyHint="search" placeholder="搜索人员姓名" aria-label="搜索人员姓名" value={text} onChange={(e) => setText(e.target.value)} />
      </form>
      <RefreshList list={state} dispatch={load} rowKey={keyOfRow}>
        {(row) => (
          <label className="qv-archive-selection-row" data-testid="selection-row">
            <input type="checkbox" checked={row.archive?.isCheck === true} onChange={() => dispatch({ type: 'changeCheck', pkId: row.pkId })} />
            <NetworkImage className="qv-archive-selection-photo" src={row.archive?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
            <span className="qv-archive-selection-name">{row.archive?.xm ?? ''}</span>
          </label>
        )}
      </RefreshList>
    </div>
  );
}
