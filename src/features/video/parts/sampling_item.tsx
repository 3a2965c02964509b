// One call: its subject and state label, the call time, the answer time when there is one, and
// "加入" for a call in progress.

import { Button } from 'antd-mobile';
import type { SamplingListDataRow } from '../entities/sampling_entities';
import { samplingStateLabel } from './sampling_list_logic';

/**
 * onJoin can fire only for state '10', because the button that calls it is not drawn for another
 * state. The comparison is with a string, so a numeric 10 would draw no button.
 */
export function SamplingItem({ row, onJoin }: { row: SamplingListDataRow; onJoin: () => void }) {
  const label = samplingStateLabel(row.state);
  // Null, undefined and the empty string all mean no answer yet and leave the line out. A plain
  // truthiness test would differ for 0, which counts as answered here.
  const answered = row.responseTime !== null && row.responseTime !== undefined && row.responseTime !== '';
  return (
    <div className="qv-sampling-item" data-testid="sampling-item" data-pk={row.pkId?.toString() ?? ''}>
      <div className="qv-sampling-head">
        <span className="qv-sampling-theme">{row.theme ?? ''}</span>
        <span className="qv-sampling-state" style={{ color: label.color }}>
          {label.text}
        </span>
      </div>
      <div className="qv-sampling-line">呼叫时间：{row.callTime ?? ''}</div>
      {answered ? <div className="qv-sampling-line">应答时间：{String(row.responseTime)}</div> : null}
      {row.state === '10' ? (
        <div className="qv-sampling-actions">
          <Button className="qv-sampling-join" size="small" shape="rounded" fill="outline" onClick={onJoin}>
            加入
          </Button>
        </div>
      ) : null}
    </div>
  );
}
