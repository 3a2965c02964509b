// The counsellor's consultation lists: a chip row where the list has chips, then the rows in a
// pull-to-refresh frame.

import { definePage, type PageViewProps } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { CounselorConsultItem, CounselorTelephoneItem } from '../../parts/consult_item';
import { LIST_CHIPS } from '../../parts/tables';
import { appointmentListLogic, onlineListLogic, recordListLogic, telephoneListLogic, type CounselorListAction, type CounselorListState } from './logic';
import type { ItemResources } from '../../parts/item_actions';
import './consultation_list.css';

/** What a tap on the chip of `status` dispatches: the selected chip reloads as well. */
export function chipTapped(state: CounselorListState, status: number): CounselorListAction {
  return state.selection === status ? { type: 'refresh' } : { type: 'select', selection: status };
}

function CounselorListView({ state, dispatch, ctx }: PageViewProps<CounselorListState, CounselorListAction>) {
  const chips = LIST_CHIPS[state.kind];
  return (
    <div className="qv-page qv-counselor-list" data-testid={`counselor-list-${state.kind}${state.type === null ? '' : `-${String(state.type)}`}`}>
      {chips.length > 0 ? (
        <div className="qv-counselor-chips" role="tablist">
          {chips.map(([label, status]) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={state.selection === status}
              className={`qv-counselor-chip${state.selection === status ? ' qv-counselor-chip-on' : ''}`}
              onClick={() => {
                dispatch(chipTapped(state, status));
              }}
            >
              {label}
            </button>
          ))}
        </div>
      ) : null}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow} rowDeps={[state.kind]}>
        {(record) =>
          state.kind === 'telephone' ? (
            <CounselorTelephoneItem record={record} />
          ) : (
            <CounselorConsultItem
              record={record}
              onButton={(button) => {
                dispatch({ type: 'itemButton', button, record });
              }}
            />
          )
        }
      </RefreshList>
    </div>
  );
}

export const LIST_PAGES = {
  appointment: definePage<CounselorListState, CounselorListAction, 'counselor_appointment_list', ItemResources>({ ...appointmentListLogic, view: CounselorListView }),
  online: definePage<CounselorListState, CounselorListAction, 'counselor_online_list', ItemResources>({ ...onlineListLogic, view: CounselorListView }),
  record: definePage<CounselorListState, CounselorListAction, 'counselor_record_list', ItemResources>({ ...recordListLogic, view: CounselorListView }),
  telephone: definePage<CounselorListState, CounselorListAction, 'counselor_telephone_list', ItemResources>({ ...telephoneListLogic, view: CounselorListView }),
};
