/*
 * Draws one reminder as a card with a single button, labelled by confirmLabel and disabled while
 * state.busy. A tap dispatches confirm, and remindDetailLogic opens the page or dismisses. The
 * default texts replace null only, not empty text.
 */
import { definePage } from '@/framework/types';
import { RemindCard } from '../../parts/remind_card';
import { confirmLabel, remindDetailLogic, type RemindDetailAction, type RemindDetailState } from './logic';

export default definePage<RemindDetailState, RemindDetailAction, 'RemindDetailPage' | 'push_message'>({
  ...remindDetailLogic,
  view: ({ state, dispatch }) => (
    <RemindCard title={state.title ?? '消息提醒'} height="detail">
      <div className="qv-remind-content">{state.content ?? '您有新的消息需要处理'}</div>
      <button
        type="button"
        className="qv-remind-button"
        disabled={state.busy}
        onClick={() => {
          dispatch({ type: 'confirm' });
        }}
      >
        {confirmLabel(state)}
      </button>
    </RemindCard>
  ),
});
