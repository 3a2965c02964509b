// One row of a spot-check list: the checker with the status label, the start time with the button.

import { PhoneCheckStatus } from '@/entities/typings';
import type { PhoneSpotCheckListDataRows } from '../entities/spot_check_entities';
import { rowButton } from './check_list_logic';

/**
 * The caption also picks the handler: status 2 gives "汇报" and `onReport`, while 0, 1, 3 or null
 * give "查看" and `onOpenDetail`. A row without `pkId` is still drawn, with an empty `data-pkid`,
 * but both handlers in the list logic return early for it. A missing status is looked up as -1 for
 * its label.
 */
export function PhoneSpotCheckItem({ row, onReport, onOpenDetail }: { row: PhoneSpotCheckListDataRows; onReport: () => void; onOpenDetail: () => void }) {
  const button = rowButton(row.vstatus);
  return (
    <div className="qv-spot-item" data-testid="spot-check-row" data-pkid={row.pkId === null ? '' : row.pkId.toString()}>
      <div className="qv-spot-item-line">
        <span className="qv-spot-item-text">抽查人：{row.createUserName ?? ''}</span>
        <span className="qv-spot-item-status">{PhoneCheckStatus.valueOf(row.vstatus ?? -1).label}</span>
      </div>
      <div className="qv-spot-item-line">
        <span className="qv-spot-item-text qv-spot-item-sub">抽查时间：{row.checkStartTime ?? ''}</span>
        <button type="button" className="qv-spot-outline" onClick={button === '汇报' ? onReport : onOpenDetail}>
          {button}
        </button>
      </div>
    </div>
  );
}
