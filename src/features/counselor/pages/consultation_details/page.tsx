// The counsellor's read-only view of one consultation record: the person, the crisis warnings of
// a held consultation with a way to their list, the request, the report and its attachments.

import type { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { fetchCounselorConsultationDetail } from '@/services/consultation_service';
import { AttachmentList } from '@/ui/attachment_list';
import { launchAttachment } from '@/ui/launch_url';
import { MyAppBar } from '@/ui/my_app_bar';
import { PersonCard, RequestSection } from '../../parts/person_card';
import { PK_ARGS } from '../../parts/route_args';
import { detailTitle, showsWarningLine, warningCountText } from '../../parts/tables';
import './consultation_details.css';

export interface CounselorDetailsState {
  readonly pkId: number | bigint;
  readonly detail: ConsultationDetailData | null;
  readonly title: string | null;
}

export type CounselorDetailsAction =
  | { readonly type: 'changeData'; readonly detail: ConsultationDetailData }
  | { readonly type: 'imageClick'; readonly url: string; readonly tag: string }
  | { readonly type: 'fileClick'; readonly url: string }
  | { readonly type: 'examineClick' };

export default definePage<CounselorDetailsState, CounselorDetailsAction, 'counselor_consultation_details'>({
  name: 'CounselorConsultationDetailsPage',
  args: PK_ARGS,
  initState: ({ pkId }) => ({ pkId, detail: null, title: null }),
  onInit: async (ctx) => {
    try {
      const detail = await fetchCounselorConsultationDetail(ctx.state().pkId);
      if (detail) await ctx.dispatch({ type: 'changeData', detail });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    changeData: (state, { detail }) => copyWith(state, { detail, title: detailTitle(detail.consultWay) }),
  },
  effects: {
    imageClick: async ({ url, tag }, ctx) => {
      await ctx.navigator.push('image_page', { url, tag });
    },
    fileClick: ({ url }, ctx) => {
      launchAttachment(url, ctx);
    },
    examineClick: async (_, ctx) => {
      await ctx.navigator.push('early_crisis_list', { pkId: ctx.state().pkId });
    },
  },
  view: ({ state, dispatch }) => {
    const d = state.detail;
    return (
      <div className="qv-page qv-counselor-details">
        {MyAppBar.defaultAppBar(state.title ?? '')}
        <main className="qv-counselor-details-body">
          <PersonCard detail={d} time />
          {d && showsWarningLine(d) ? (
            <section className="qv-cs-card qv-cs-warning" data-testid="counselor-warning-line">
              <span>{warningCountText(d.warningTotal)}</span>
              {(d.warningTotal ?? 0) > 0 ? (
                <button
                  type="button"
                  className="qv-cs-link"
                  onClick={() => {
                    dispatch({ type: 'examineClick' });
                  }}
                >
                  查看
                </button>
              ) : null}
            </section>
          ) : null}
          <RequestSection
            detail={d}
            perRow={4}
            onPhoto={(url, tag) => {
              dispatch({ type: 'imageClick', url, tag });
            }}
          />
          <section className="qv-cs-card">
            <h3 className="qv-cs-heading">咨询报告</h3>
            <p className="qv-cs-text" data-testid="counselor-report-text">
              {d?.resultContent ?? ''}
            </p>
          </section>
          <section className="qv-cs-card">
            <h3 className="qv-cs-heading">附件信息</h3>
            <AttachmentList
              files={d?.resultFileList ?? []}
              className="qv-cs-file"
              testId="counselor-attachment"
              onOpen={(url) => {
                dispatch({ type: 'fileClick', url });
              }}
            />
          </section>
        </main>
      </div>
    );
  },
});
