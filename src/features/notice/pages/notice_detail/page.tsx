/*
 * Draws one notice: the title bar with a refresh button, the heading with type tag and time, and
 * the notice body in a sandboxed web frame. The view holds no state: it reads what
 * noticeDetailLogic keeps and sends refresh back to it. While frameUrl is empty, a plain div with
 * the frame's class stands in its place.
 */
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { WebFrame } from '@/ui/web_frame';
import { NoticeTypeTag } from '../../parts/notice_type_tag';
import { timeFormat } from '../../parts/notice_types';
import { detailTitle, noticeDetailLogic, type NoticeDetailAction, type NoticeDetailResources, type NoticeDetailState } from './logic';
import { NOTICE_SANDBOX } from './notice_document';
import '../../parts/notice.css';
import './notice_detail.css';

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" fill="none" stroke="#007AFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export default definePage<NoticeDetailState, NoticeDetailAction, 'notice_detail', NoticeDetailResources>({
  ...noticeDetailLogic,
  // The bar's title is worked out from state.countdown on every render, so it follows the
  // countdown without state of its own.
  view: ({ state, dispatch }) => {
    // May be missing, hence the fallbacks below: title and time become empty text and the tag gets
    // an undefined type.
    const notice = state.noticeData;
    return (
      <div className="qv-page qv-notice-detail">
        {MyAppBar.defaultAppBar(detailTitle(state.countdown), {
          actions: (
            <button
              type="button"
              className="qv-notice-refresh"
              aria-label="刷新"
              onClick={() => {
                dispatch({ type: 'refresh' });
              }}
            >
              <RefreshIcon />
            </button>
          ),
        })}
        <div className="qv-notice-detail-body">
          <h2 className="qv-notice-detail-title">{notice?.title ?? ''}</h2>
          <div className="qv-notice-detail-meta">
            <NoticeTypeTag type={notice?.type} />
            <span className="qv-notice-detail-time">{notice ? timeFormat(notice.createTime) : ''}</span>
          </div>
          {state.frameUrl === '' ? (
            <div className="qv-notice-frame" />
          ) : (
            // No script, form or navigation of the app runs from the server's HTML; a link opens a window of its own.
            <WebFrame document={state.frameUrl} policy={{ sandbox: NOTICE_SANDBOX }} title="公告内容" className="qv-notice-frame" />
          )}
        </div>
      </div>
    );
  },
});
