// The message centre "消息中心": a header without a back button, a tab bar of "通知", "提醒" and
// "警告", and the three lists side by side, switched by a tap on a tab or a swipe.

import './message_tab.css';
import { useEffect, useRef } from 'react';
import type { ListAction } from '@/framework/list_page';
import { definePage, type Dispatch, type PageViewProps } from '@/framework/types';
import { KeptTabRow } from '@/ui/kept_tabs';
import { MyAppBar } from '@/ui/my_app_bar';
import { RefreshList } from '@/ui/refresh_list';
import { MESSAGE_LISTS, MESSAGE_TABS, messageTabLogic, type MessageList, type MessageTabAction, type MessageTabState } from './logic';

const TITLE_COLOR = '#393D49';
const TITLES = MESSAGE_LISTS.map((key) => MESSAGE_TABS[key]);

// The lists hold no row.
const noRowKey = (): string => '';
const noRow = (): null => null;

/** Keeps the panes' scroll position and the selected tab together: a tap scrolls, a swipe selects. */
function usePaneSync(tab: MessageList, dispatch: Dispatch<MessageTabAction>) {
  const panes = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = panes.current;
    if (!el) return;
    const left = MESSAGE_LISTS.indexOf(tab) * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [tab]);
  useEffect(() => {
    const el = panes.current;
    if (!el) return;
    const settle = () => {
      const index = Math.round(el.scrollLeft / Math.max(el.clientWidth, 1));
      const shown = MESSAGE_LISTS[Math.min(Math.max(index, 0), MESSAGE_LISTS.length - 1)];
      if (shown) dispatch({ type: 'select', tab: shown });
    };
    // Where the end of a scroll is not reported, a pause in scrolling stands for it.
    const endReported = 'onscrollend' in (el as object);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    const [type, listener] = endReported ? (['scrollend', settle] as const) : (['scroll', onScroll] as const);
    el.addEventListener(type, listener, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener(type, listener);
    };
  }, [dispatch]);
  return panes;
}

function MessageTabView({ state, dispatch, ctx }: PageViewProps<MessageTabState, MessageTabAction>) {
  const panes = usePaneSync(state.tab, dispatch);
  const listDispatch =
    (list: MessageList) =>
    (action: ListAction<never, null>): Promise<void> =>
      action.type === 'refresh' || action.type === 'loadMore' ? ctx.dispatch({ type: action.type, list }) : Promise.resolve();
  const tabBar = (
    <KeptTabRow
      state={{ tabs: TITLES, current: MESSAGE_LISTS.indexOf(state.tab) }}
      className="qv-tab-bar qv-message-tabs"
      onSelect={(index) => {
        const tab = MESSAGE_LISTS[index];
        if (tab) dispatch({ type: 'select', tab });
      }}
    />
  );
  return (
    <div className="qv-page qv-message-tab" data-testid="message-tab-page">
      {MyAppBar.defaultAppBar('消息中心', { hasBackButton: false, backgroundColor: '#ffffff', textColor: TITLE_COLOR, preBottomFrom: tabBar })}
      <div ref={panes} className="qv-message-panes">
        {MESSAGE_LISTS.map((key) => (
          <section key={key} className="qv-message-pane" data-testid={`message-list-${key}`} aria-label={MESSAGE_TABS[key]}>
            <RefreshList list={state.lists[key]} dispatch={listDispatch(key)} loadMore={key !== 'warn'} rowKey={noRowKey}>
              {noRow}
            </RefreshList>
          </section>
        ))}
      </div>
    </div>
  );
}

export default definePage<MessageTabState, MessageTabAction, 'message_tab'>({
  ...messageTabLogic,
  view: MessageTabView,
});
