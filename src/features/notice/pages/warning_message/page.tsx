/*
 * Shows the warnings as cards in a list that can be refreshed and extended. The spread logic loads
 * the rows into the state; `RefreshList` gets that state together with `ctx.dispatch`, so its
 * actions go back to the same logic.
 */
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import type { WarningMessageDataRow } from '../../entities/warning_entities';
import { warningMessageLogic, type WarningMessageAction, type WarningMessageState } from './logic';
import './warning_message.css';

/**
 * Absent fields become empty text, so the two labels stay on the card even without a reason or a
 * ground.
 */
function WarningCard({ row }: { row: WarningMessageDataRow }) {
  return (
    <div className="qv-warn-card" data-testid="warning-card">
      <img className="qv-warn-icon" src={assetUrl('assets/images/warn_icon.png')} alt="" />
      <div className="qv-warn-time">{row.createTime ?? ''}</div>
      <div className="qv-warn-divider" />
      <p className="qv-warn-line">警告理由:{row.jgly ?? ''}</p>
      <p className="qv-warn-line">警告依据:{row.jgyj ?? ''}</p>
    </div>
  );
}

export default definePage<WarningMessageState, WarningMessageAction, 'WarningMessagePage'>({
  ...warningMessageLogic,
  view: ({ state, ctx }) => (
    <div className="qv-page qv-warn-list">
      {MyAppBar.defaultAppBar('警告信息', { textColor: '#333333', buttonColor: '#333333' })}
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
        {(row) => <WarningCard row={row} />}
      </RefreshList>
    </div>
  ),
});
