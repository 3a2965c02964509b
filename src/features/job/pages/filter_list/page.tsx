// "筛选": the four dictionary groups, "重置" and "确定" floating at the bottom.

import './filter_list.css';
import { definePage } from '@/framework/types';
import { ChevronDown } from '@/ui/dropdown';
import { MyAppBar } from '@/ui/my_app_bar';
import { entriesOf, FILTER_GROUPS, filterListLogic, FOLD_FROM, shownEntries, type FilterListAction, type FilterListState } from './logic';

/**
 * Draws the dictionary groups as sections of tappable entries over a reset and a confirm button,
 * and takes its state handling from the spread filterListLogic. Taps dispatch actions, and the
 * sections are drawn again from the resulting state. A choice is marked by its position within its
 * group, not by the entry's own value.
 */
export default definePage<FilterListState, FilterListAction, 'filter_list'>({
  ...filterListLogic,
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-filter-list" data-testid="job-filter-page">
      {MyAppBar.defaultAppBar('筛选')}
      <div className="qv-filter-body">
        {FILTER_GROUPS.map(([group, title]) => {
          // The full list decides whether the fold button appears, while shownEntries decides what
          // is drawn. The position in the drawn list is both dispatched and compared with
          // state.index, so an entry must keep its position when the group folds or unfolds, or
          // the mark would move to another entry.
          const entries = entriesOf(state.jobTypeData, group);
          // Read per group; a group with fewer than FOLD_FROM entries has no button here to change
          // it.
          const expanded = state.expanded[group];
          return (
            <section key={group} className="qv-filter-group" data-testid={`filter-group-${group}`}>
              <div className="qv-filter-head">
                <h3>{title}</h3>
                {entries.length >= FOLD_FROM ? (
                  <button type="button" className="qv-filter-fold" data-testid="filter-fold" onClick={() => dispatch({ type: 'toggle', group })}>
                    {expanded ? '收起' : '展开'}
                    <span className={expanded ? 'qv-filter-up' : undefined}>
                      <ChevronDown size={12} color="#808080" />
                    </span>
                  </button>
                ) : null}
              </div>
              <div className="qv-filter-entries">
                {shownEntries(entries, expanded).map((entry, i) => (
                  <button
                    key={i}
                    type="button"
                    className="qv-filter-entry"
                    aria-pressed={state.index[group] === i}
                    data-testid="filter-entry"
                    onClick={() => dispatch({ type: 'changed', group, index: i })}
                  >
                    {entry.displayName ?? ''}
                  </button>
                ))}
              </div>
            </section>
          );
        })}
      </div>
      <div className="qv-filter-buttons">
        <button type="button" className="qv-filter-reset" onClick={() => dispatch({ type: 'resetClick' })}>
          重置
        </button>
        <button type="button" className="qv-filter-confirm" onClick={() => dispatch({ type: 'confirmClick' })}>
          确定
        </button>
      </div>
    </div>
  ),
});
