/*
 * Joins the shared list logic with one view to make a page for each route in CONSULTATION_LISTS.
 * The route's kind decides which chips and which row component appear. Chip taps and row buttons
 * become actions for the logic, and the rows are drawn from the state those actions change.
 */
import { rowPages } from '@/framework/row_pages';
import { definePage } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { CONSULTATION_LISTS } from '../../list_routes';
import { ConsultItem, ConsultTelephoneItem } from '../../parts/consult_item';
import type { ItemButton } from '../../parts/record_texts';
import { statusChips } from '../../parts/record_texts';
import { consultationListLogic, type ConsultationListAction, type ConsultationListResources, type ConsultationListRoute, type ConsultationListState } from './logic';
import './consultation_list.css';

/**
 * Translates a row's button into the action the logic handles. The Record type demands an entry
 * for each ItemButton, so a new button without an action fails to compile.
 */
const ACTION_OF: Readonly<Record<ItemButton, 'deleteClick' | 'changeClick' | 'enterRoom' | 'itemClick'>> = {
  delete: 'deleteClick',
  change: 'changeClick',
  join: 'enterRoom',
  view: 'itemClick',
};

/** The list pages by route: the five share the logic and the view, each loads its own page. */
export const LIST_PAGES = rowPages(CONSULTATION_LISTS, ({ name, consultWay }) => {
  // Fixed for the page, since the kind doesn't change. Telephone rows get no onButton, so this
  // view dispatches no record action for them, and without chips the selection stays null.
  const telephone = consultWay === 50;
  return definePage<ConsultationListState, ConsultationListAction, ConsultationListRoute, ConsultationListResources>({
    ...consultationListLogic(name, consultWay),
    view: ({ state, dispatch, ctx }) => (
      <div className="qv-page qv-consult-list" data-testid={`consult-list-${String(consultWay)}`}>
        {telephone ? null : (
          <div className="qv-consult-chips" role="tablist">
            {statusChips(consultWay).map(([label, status]) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={state.selection === status}
                className={`qv-consult-chip${state.selection === status ? ' qv-consult-chip-on' : ''}`}
                onClick={() => {
                  // The chip for all records carries null, which matches the initial selection, so
                  // it is the one marked when the page opens.
                  dispatch({ type: 'select', selection: status });
                }}
              >
                {label}
              </button>
            ))}
          </div>
        )}
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(record) =>
            telephone ? (
              <ConsultTelephoneItem record={record} />
            ) : (
              <ConsultItem
                record={record}
                onButton={(b) => {
                  // The whole record goes along, because the effects need its kind as well as its
                  // id.
                  dispatch({ type: ACTION_OF[b], record });
                }}
              />
            )
          }
        </RefreshList>
      </div>
    ),
  });
});
