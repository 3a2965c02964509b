// "位置记录": the filter header of dates and sources over the paged list of records.

import { deviceDayOf, parseChinaDateTime } from '@/core/china_time';
import type { PageViewProps } from '@/framework/types';
import { LocationSource } from '@/entities/typings';
import { HeadTimeMenuPage } from '@/ui/head_time_menu';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { LocationItem } from '../../entities/location_list';
import { LocationRecordActionCreator, type LocationRecordAction, type LocationRecordState } from './state';

/** The first line of a row: the source's label in brackets, then the address. */
export function recordTitle(item: LocationItem): string {
  // `valueOf` also answers for an unlisted or absent source, with the label "其他", so the brackets
  // are filled even then: `vtype` 12 with address "b" gives "[其他] b".
  return `[${LocationSource.valueOf(item.vtype).label}] ${item.vaddress ?? ''}`;
}

/**
 * One row of the list. A record without a time keeps its second line, which then ends at the
 * colon.
 */
function LocationRecordItem({ item }: { item: LocationItem }) {
  return (
    <div className="qv-location-record" role="listitem" data-testid="location-record">
      <p className="qv-location-record-title">{recordTitle(item)}</p>
      <p className="qv-location-record-time">定位时间：{item.vtime ?? ''}</p>
    </div>
  );
}

/**
 * Holds no state of its own: a choice in the header is dispatched, the page's effects turn it into
 * a new selection, and the header's dates and the list are drawn again from the state. The
 * selection keeps its dates as strings, so they are parsed and turned into device days for the
 * header, which reports strings back.
 */
export function LocationRecordView({ state, dispatch, ctx }: PageViewProps<LocationRecordState, LocationRecordAction>) {
  // Taken anew at each drawing, and the upper limit for both dates, so no future day can be
  // chosen.
  const today = new Date();
  return (
    <div className="qv-page qv-location-records" data-testid="location-record-page">
      {MyAppBar.defaultAppBar('位置记录')}
      <div className="qv-location-records-body">
        <div className="qv-location-records-filter">
          <HeadTimeMenuPage
            titles={['定位日期', '定位来源']}
            sortCondition={state.sortConditions}
            initStartDate={deviceDayOf(parseChinaDateTime(state.selection.start))}
            initEndDate={deviceDayOf(parseChinaDateTime(state.selection.end))}
            maxStartDate={today}
            maxEndDate={today}
            keepSameMonth
            bothDateRequired
            monthValueChanged={({ start, end }) => {
              // The header reports only once both dates are chosen.
              if (start !== null && end !== null) dispatch(LocationRecordActionCreator.onNotifyDateChanged({ start, end }));
            }}
            typeValueChanged={(c) => {
              // The chosen option is passed on whole; the effect takes its `value`, which is null
              // for "全部" and so lifts the source filter while the dates stay.
              dispatch(LocationRecordActionCreator.onNotifyTypeChanged(c));
            }}
          />
        </div>
        <div className="qv-location-records-list" role="list">
          <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
            {(item) => <LocationRecordItem item={item} />}
          </RefreshList>
        </div>
      </div>
    </div>
  );
}
