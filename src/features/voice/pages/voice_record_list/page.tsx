/*
 * Draws the voice report results as a header with a time menu and a state menu above a refreshable
 * list. A choice in the header goes out as `month` or `typeChanged`, which the logic merges into
 * the one filter kept in the page state. The list is drawn from that same state, and a row's
 * button sends the whole row back, because the logic reads the recording's URL from it.
 */
import '../../parts/voice.css';
import { useState } from 'react';
import { SortCondition } from '@/entities/sort_condition';
import { definePage, type Dispatch, type PageViewProps } from '@/framework/types';
import { HeadTimeMenuPage } from '@/ui/head_time_menu';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { comparisonState, type VoiceRecordListDataRow } from '../../entities/voice_entities';
import { ClockIcon, LocationIcon } from '../../parts/icons';
import { STATUS_OPTIONS, voiceRecordListLogic, type VoiceRecordListAction, type VoiceRecordListState } from './logic';

/**
 * A row without a creation time or address keeps its line and icon and shows empty text. The label
 * and colour of the state both come from `comparisonState`, so they can't disagree.
 */
function ResultRow({ row, dispatch }: { row: VoiceRecordListDataRow; dispatch: Dispatch<VoiceRecordListAction> }) {
  const status = comparisonState(row.isprocessed);
  return (
    <div className="qv-voice-item" data-testid="voice-result-row">
      <div className="qv-voice-item-line">
        <ClockIcon />
        <span className="qv-voice-item-text">{row.createTime ?? ''}</span>
        <span className="qv-voice-item-status" style={{ color: status.color }} data-testid="voice-result-status">
          {status.label}
        </span>
      </div>
      <div className="qv-voice-item-line">
        <LocationIcon />
        <span className="qv-voice-item-text">{row.vaddress ?? ''}</span>
        <button type="button" className="qv-voice-outline" onClick={() => dispatch({ type: 'playSound', row })}>
          播放
        </button>
      </div>
    </div>
  );
}

/**
 * The options are built once per mount by the `useState` initializer. Building them on each render
 * would lose the header's mark and select index 0 again. That first option is "全部" with value
 * null, which matches the null `isprocessed` the page starts with, so reordering `STATUS_OPTIONS`
 * would break the match.
 */
function VoiceRecordListView({ state, dispatch, ctx }: PageViewProps<VoiceRecordListState, VoiceRecordListAction>) {
  // The header marks the chosen option on these records itself.
  const [options] = useState(() => STATUS_OPTIONS.map(([label, value], i) => new SortCondition(label, value, i === 0)));
  return (
    <div className="qv-voice-page" data-testid="voice-record-list">
      {MyAppBar.defaultAppBar('汇报记录')}
      <div className="qv-voice-list">
        <HeadTimeMenuPage
          titles={['时间', '状态']}
          sortCondition={options}
          monthValueChanged={({ start, end }) => dispatch({ type: 'month', start, end })}
          typeValueChanged={(c) => dispatch({ type: 'typeChanged', value: c.value })}
        />
        <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
          {(row) => <ResultRow row={row} dispatch={dispatch} />}
        </RefreshList>
      </div>
    </div>
  );
}

export default definePage<VoiceRecordListState, VoiceRecordListAction, 'voice_record_list'>({ ...voiceRecordListLogic, view: VoiceRecordListView });
