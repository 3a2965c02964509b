import { definePage, type RowPageDef } from '@/framework/types';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { ConsultItem, ConsultTelephoneItem } from '../../parts/consult_item';
import type { ItemButton } from '../../parts/record_texts';
import { statusChips } from '../../parts/record_texts';
import { consultationListLogic, type ConsultationListAction, type ConsultationListRoute, type ConsultationListState } from './logic';
import './consultation_list.css';

const ACTION_OF: Readonly<Record<ItemButton, 'deleteClick' | 'changeClick' | 'enterRoom' | 'itemClick'>> = {
  delete: 'deleteClick',
  change: 'changeClick',
  join: 'enterRoom',
  view: 'itemClick',
};

/** The list page of the row `N`: the five share the logic and the view, each loads its own page. */
function listPageOf<N extends ConsultationListRoute>(name: string, consultWay: number): RowPageDef<ConsultationListState, ConsultationListAction, ConsultationListRoute, N> {
  const telephone = consultWay === 50;
  return definePage<ConsultationListState, ConsultationListAction, ConsultationListRoute>({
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
                  dispatch({ type: ACTION_OF[b], record });
                }}
              />
            )
          }
        </RefreshList>
      </div>
    ),
  });
}

export const LIST_PAGES = {
  office: listPageOf<'consultation_office_list'>('ConsultationListPage', 30),
  door: listPageOf<'consultation_door_list'>('ConsultationDoorListPage', 10),
  video: listPageOf<'consultation_video_list'>('ConsultationVideoListPage', 20),
  online: listPageOf<'consultation_online_list'>('ConsultationOnlineListPage', 40),
  telephone: listPageOf<'consultation_telephone_list'>('ConsultationTelephoneListPage', 50),
};
