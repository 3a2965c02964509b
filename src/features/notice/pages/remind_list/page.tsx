/*
 * Draws the unread reminders in a card, one button per row, or the empty-data component when none
 * are left. A row is known only by its position: a tap sends the index, and remindListLogic looks
 * up the item, opens its page and removes the row once it is handled.
 */
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { RemindCard } from '../../parts/remind_card';
import { remindIcon } from '../../parts/remind_icons';
import { remindListLogic, type RemindListAction, type RemindListState } from './logic';

export default definePage<RemindListState, RemindListAction, 'RemindListPage'>({
  ...remindListLogic,
  // The key joins index and title, so reminders with equal titles stay distinct. The default
  // sentence replaces null content only.
  view: ({ state, dispatch }) => (
    <RemindCard title="未读消息列表" height="list">
      {state.remindList.length === 0 ? (
        <EmptyDataComponent />
      ) : (
        <div className="qv-remind-rows">
          {state.remindList.map((item, index) => (
            <button
              key={`${String(index)}-${item.title ?? ''}`}
              type="button"
              className="qv-remind-row"
              data-testid="remind-row"
              onClick={() => {
                // The index holds for the list as drawn; the logic ignores one that has no item,
                // and ignores taps while a row's page is open.
                dispatch({ type: 'onItemClick', index });
              }}
            >
              <img className="qv-remind-icon" src={assetUrl(remindIcon(item.title))} alt="" />
              <span className="qv-remind-texts">
                <span className="qv-remind-row-title" style={{ display: 'block' }}>
                  {item.title ?? ''}
                </span>
                <span className="qv-remind-row-content" style={{ display: 'block' }}>
                  {item.content ?? '您有一条新的未读提醒，请及时处理.'}
                </span>
              </span>
              <svg className="qv-remind-arrow" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          ))}
        </div>
      )}
    </RemindCard>
  ),
});
