// One notice with its HTML body. Once it has loaded, the person is held on it for 10 seconds: the
// header counts down and every way back is refused until the count has ended. Closing the page
// after it showed the notice tells the open notice lists to mark it read.

import type { Id } from '@/entities/json_convert';
import { failureText } from '@/core/failure_text';
import { keyOfText } from '@/framework/route_rows';
import type { EffectContext, PageDef } from '@/framework/types';
import { NoticeListActionCreator } from '../../broadcasts';
import type { NoticeDetailData } from '../../entities/notice_entities';
import { fetchNoticeDetail } from '../../notice_service';
import { noticeDetailArgs } from '../../route_args';
import { noticeDocument } from './notice_document';

export const READING_SECONDS = 10;
export const TICK_MS = 1000;
export const EMPTY_BODY = '<div></div>';

export interface NoticeDetailState {
  readonly noticeId: Id;
  /** Seconds of reading time left while the count runs; null before loading and after the count. */
  readonly countdown: number | null;
  readonly noticeData: NoticeDetailData | null;
  /** The address loaded into the frame; "" until a notice has loaded (a failed reload keeps it). */
  readonly frameUrl: string;
  /** Counts started countdowns: a tick of an earlier one is dropped. */
  readonly run: number;
}

export type NoticeDetailAction =
  | { readonly type: 'refresh' }
  | { readonly type: 'loaded'; readonly notice: NoticeDetailData }
  | { readonly type: 'failed' }
  | { readonly type: 'tick'; readonly run: number }
  | { readonly type: 'notifyUpdate' };

/** The frame's address for a notice body: an HTML data URI, percent-encoded as UTF-8. */
export function htmlDataUri(content: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(content)}`;
}

/** The header's title: "公告通知", with the seconds left while the count runs. */
export function detailTitle(countdown: number | null): string {
  return countdown === null ? '公告通知' : `公告通知(倒计时${String(countdown)}秒)`;
}

/** The running countdown's canceller, held between effects. */
export interface NoticeDetailResources {
  stopCountdown: (() => void) | null;
}

type Ctx = EffectContext<NoticeDetailState, NoticeDetailAction, NoticeDetailResources>;

function stopTimer(ctx: Ctx): void {
  ctx.resources.stopCountdown?.();
  ctx.resources.stopCountdown = null;
}

export const noticeDetailLogic: Omit<PageDef<NoticeDetailState, NoticeDetailAction, 'notice_detail', NoticeDetailResources>, 'view'> = {
  name: 'NoticeDetailPage',
  args: noticeDetailArgs,
  initState: ({ notice_id }) => ({ noticeId: keyOfText(notice_id), countdown: null, noticeData: null, frameUrl: '', run: 0 }),
  resources: () => ({ stopCountdown: null }),
  onInit: (ctx) => {
    ctx.addBackGuard(() => {
      if (ctx.state().countdown === null) return true;
      ctx.ui.toast('倒计时结束后才能关闭');
      return false;
    });
    return ctx.dispatch({ type: 'refresh' });
  },
  onDispose: (ctx) => {
    const { noticeData } = ctx.state();
    if (noticeData?.pkId != null) ctx.broadcast(NoticeListActionCreator.onNotifyMarkRead(noticeData.pkId));
    stopTimer(ctx);
  },
  reducers: {
    loaded: (state, { notice }) => {
      const content = notice.content ? notice.content : EMPTY_BODY;
      return { ...state, noticeData: notice, frameUrl: htmlDataUri(noticeDocument(content)), countdown: READING_SECONDS, run: state.run + 1 };
    },
    failed: (state) => ({ ...state, noticeData: null, countdown: null, run: state.run + 1 }),
    tick: (state, { run }) => {
      if (run !== state.run || state.countdown === null) return state;
      return { ...state, countdown: state.countdown > 1 ? state.countdown - 1 : null };
    },
    notifyUpdate: (state) => ({ ...state }),
  },
  effects: {
    refresh: async (_, ctx) => {
      const id = ctx.state().noticeId;
      let notice: NoticeDetailData | null;
      try {
        notice = await fetchNoticeDetail(id);
      } catch (error) {
        if (ctx.isDisposed()) return;
        stopTimer(ctx);
        await ctx.dispatch({ type: 'failed' });
        ctx.ui.longToast(failureText(error));
        return;
      }
      if (ctx.isDisposed()) return;
      stopTimer(ctx);
      if (!notice) {
        await ctx.dispatch({ type: 'failed' });
        return;
      }
      await ctx.dispatch({ type: 'loaded', notice });
      const { run } = ctx.state();
      ctx.resources.stopCountdown = ctx.disposables.setInterval(() => void ctx.dispatch({ type: 'tick', run }), TICK_MS);
    },
    tick: (_, ctx) => {
      if (ctx.state().countdown === null) stopTimer(ctx);
    },
  },
};
