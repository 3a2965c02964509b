// The three letter details: one load when the page opens, the letter's time, text and
// attachments, and for appeals and feedback the handling status and the office's result. An
// attachment opens with the system only when its address is a web address.

import { copyWith } from '@/framework/clone';
import type { Id } from '@/entities/json_convert';
import { failureText } from '@/core/failure_text';
import { definePage, type PageDef, type RowPageDef } from '@/framework/types';
import { launchUrl } from '@/platform/url_launcher';
import { MyAppBar } from '@/ui/my_app_bar';
import { letterStatus, showsResult } from '../letter_rules';
import { AttachmentRow, SectionHeading } from './letter_views';
import { DETAIL_ARGS } from './route_args';
import './letters.css';

/** What a detail page shows of its record. */
export interface LetterShown {
  readonly vstatus: number | null;
  readonly time: string | null;
  readonly content: string | null;
  readonly files: ReadonlyArray<{ readonly fileName: string | null; readonly fileUrl: string | null }>;
  /** Appeals and feedback: the handler, the time and the result. */
  readonly handler: string | null;
  readonly dealTime: string | null;
  readonly dealIdea: string | null;
}

export interface LetterDetailState {
  readonly pkId: Id;
  readonly detail: LetterShown | null;
}

export type LetterDetailAction = { readonly type: 'notifyDataSetChanged'; readonly detail: LetterShown | null } | { readonly type: 'fileClick'; readonly url: string };

/** The rows of the three details, each opened with the letter's key. */
export type LetterDetailRoute = 'appeal_detail' | 'CoupleBackDetailsPage' | 'ThanksDetailPage';

export type LetterDetailLogic = Omit<PageDef<LetterDetailState, LetterDetailAction, LetterDetailRoute>, 'view'>;

export function letterDetailLogic(name: string, fetch: (pkId: Id) => Promise<LetterShown | null>): LetterDetailLogic {
  return {
    name,
    args: DETAIL_ARGS,
    initState: ({ pkId }) => ({ pkId, detail: null }),
    reducers: {
      notifyDataSetChanged: (s, { detail }) => copyWith(s, { detail }),
    },
    effects: {
      fileClick: ({ url }, ctx) => {
        // Web addresses only: any other scheme could run script or reach local files.
        if (!launchUrl(url)) ctx.ui.longToast(`无法打开URL:${url}`);
      },
    },
    onInit: async (ctx) => {
      try {
        const detail = await fetch(ctx.state().pkId);
        if (!ctx.isDisposed()) await ctx.dispatch({ type: 'notifyDataSetChanged', detail });
      } catch (error) {
        if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
      }
    },
  };
}

export interface LetterDetailViewOptions {
  readonly title: () => string;
  readonly contentHeading: string;
  /** Appeals and feedback: the status block, the result block, attachments only when there are some. */
  readonly handled: boolean;
}

/** The detail page of the row `N`. */
export function letterDetailPage<N extends LetterDetailRoute>(logic: LetterDetailLogic, view: LetterDetailViewOptions): RowPageDef<LetterDetailState, LetterDetailAction, LetterDetailRoute, N> {
  return definePage<LetterDetailState, LetterDetailAction, LetterDetailRoute>({
    ...logic,
    view: ({ state, dispatch }) => {
      const d = state.detail;
      const status = letterStatus(d?.vstatus);
      const files = d?.files ?? [];
      return (
        <div className="qv-letter-page" data-testid="letter-detail">
          {MyAppBar.defaultAppBar(view.title())}
          <div className="qv-letter-body">
            {view.handled ? (
              <div className="qv-letter-detail-status" style={{ color: status.color }} data-testid="letter-status">
                {status.label}
              </div>
            ) : null}
            <div className="qv-letter-detail-time" style={view.handled ? undefined : { paddingTop: 16 }}>
              {d?.time ?? ''}
            </div>
            <SectionHeading>{view.contentHeading}</SectionHeading>
            <div className="qv-letter-text">{d?.content ?? ''}</div>
            {!view.handled || files.length > 0 ? (
              <>
                <SectionHeading>相关附件</SectionHeading>
                <div className="qv-letter-files">
                  {files.map((f, i) => (
                    <AttachmentRow key={String(i)} name={f.fileName ?? ''} onOpen={() => dispatch({ type: 'fileClick', url: f.fileUrl ?? '' })} />
                  ))}
                </div>
              </>
            ) : null}
            {view.handled && showsResult(d?.handler) ? (
              <div data-testid="letter-result">
                <SectionHeading>处理结果</SectionHeading>
                <div className="qv-letter-result">
                  <div className="qv-letter-result-row">
                    <span>处理人</span>
                    <span>{d?.handler ?? ''}</span>
                  </div>
                  <div className="qv-letter-result-row">
                    <span>处理时间</span>
                    <span>{d?.dealTime ?? ''}</span>
                  </div>
                  <div className="qv-letter-result-row">
                    <span>处理结果</span>
                  </div>
                  <div className="qv-letter-result-idea">{d?.dealIdea ?? ''}</div>
                </div>
              </div>
            ) : null}
          </div>
        </div>
      );
    },
  });
}
