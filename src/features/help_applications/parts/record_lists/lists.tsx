// The two record lists, one page each: the applications page embeds the one that fits the
// office's review step.

import './record_lists.css';
import { definePage, type PageDef, type PageViewProps } from '@/framework/types';
import { ChevronDown, MyDropdownButton } from '@/ui/dropdown';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { CorrectItem } from './correct_item';
import { APPLYING_OPTIONS, CHECKED_OPTIONS, correctListLogic, type CorrectListAction, type CorrectListState } from './logic';

/**
 * Serves both lists; what differs is `sortConditions` in the state. A picked status goes out as
 * selectStatus, whose effect reloads when the status is the one already shown and selects it
 * otherwise. An option without a code falls back to 0.
 */
function CorrectListView({ state, dispatch, ctx }: PageViewProps<CorrectListState, CorrectListAction>) {
  return (
    <div className="qv-correct-list" data-testid="correct-list" data-status={state.selection}>
      <div className="qv-correct-list-bar" data-testid="correct-status">
        <MyDropdownButton
          label="状态"
          items={state.sortConditions.map((o) => ({ value: o.value ?? 0, child: <span className="qv-correct-status-label">{o.label}</span> }))}
          value={state.selection}
          icon={<ChevronDown size={14} color="#333" />}
          underline={false}
          menuBelow
          onChanged={(status) => dispatch({ type: 'selectStatus', status })}
        />
      </div>
      <div className="qv-correct-list-body">
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(item) => <CorrectItem item={item} onClick={() => dispatch({ type: 'itemClick', item })} />}
        </RefreshList>
      </div>
    </div>
  );
}

/**
 * Gives a list's logic its view. Both pages are built once, when the module loads, so each
 * definition stays the same object between renders. Their names must differ: the applications page
 * uses the name as the key of its embedded page, and with equal names a change of list would not
 * build the other one anew.
 */
const page = (name: string, options: typeof CHECKED_OPTIONS): PageDef<CorrectListState, CorrectListAction, undefined> => definePage({ ...correctListLogic(name, options), view: CorrectListView });

/** The list with the office's review, and the one without. */
export const CORRECT_LISTS = {
  checked: page('CorrectCheckedPage', CHECKED_OPTIONS),
  applying: page('CorrectApplyingPage', APPLYING_OPTIONS),
};
