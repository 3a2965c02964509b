// A record waiting for the volunteer: "同意帮教" accepts it. An overdue record is shown without it.
// It waits for the record's detail: a failed load shows its text and a way to load it again.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import { definePage, type EffectContext } from '@/framework/types';
import { Submission } from '@/http/submission';
import { MyAppBar } from '@/ui/my_app_bar';
import { EducationListActionCreator } from '../../broadcasts';
import { EducationStatus } from '../../endpoints';
import type { EducationDetailData } from '../../entities/education_detail_entity';
import type { EducationListDataRow } from '../../entities/education_list_entity';
import { acceptEducation } from '../../help_education_service';
import { DETAIL_LOADING, detailLoaded, detailLoadReducers, loadDetail, type DetailLoadAction, type DetailLoadFields } from '../../parts/detail_load';
import { DetailLoadFailed, EducationContent, EducationTitle } from '../../parts/record_parts';
import { CONSENT_ARGS } from '../../parts/route_args';

export interface EducationConsentState extends DetailLoadFields {
  readonly item: EducationListDataRow;
  readonly detail: EducationDetailData | null;
  readonly isOverdue: boolean;
}

export type EducationConsentAction = { readonly type: 'accept' } | { readonly type: 'notifyDataSetChanged'; readonly detail: EducationDetailData | null } | DetailLoadAction;

type Ctx = EffectContext<EducationConsentState, EducationConsentAction, { readonly submission: Submission }>;

const load = (ctx: Ctx) =>
  loadDetail(
    ctx.state().item.pkId,
    ctx.ui,
    (detail) => ctx.dispatch({ type: 'notifyDataSetChanged', detail }),
    (text) => ctx.dispatch({ type: 'detailFailed', text }),
  );

export default definePage<EducationConsentState, EducationConsentAction, 'EducationConsentPage', { readonly submission: Submission }>({
  name: 'EducationConsentPage',
  args: CONSENT_ARGS,
  initState: (args) => ({ item: args.item, detail: null, isOverdue: args.isOverdue, ...DETAIL_LOADING }),
  // A retry after a lost reply carries the first attempt's request id.
  resources: () => ({ submission: new Submission() }),
  onInit: load,
  reducers: {
    notifyDataSetChanged: (state, { detail }) => detailLoaded(state, { detail }),
    ...detailLoadReducers,
  },
  effects: {
    reloadDetail: (_, ctx) => load(ctx),
    accept: async (_, ctx) => {
      const pkId = ctx.state().item.pkId;
      if (pkId === null || ctx.state().isOverdue || ctx.state().detailLoad !== 'loaded') return;
      await ctx.once('submit', async () => {
        await sendForm(ctx, {
          loading: '正在操作...',
          submission: ctx.resources.submission,
          send: (headers) => acceptEducation(pkId, headers),
          message: replyMessage,
          // Both waiting lists: whichever the volunteer's first tab shows reloads.
          refresh: () => {
            ctx.broadcast(EducationListActionCreator.onRequestRefresh(EducationStatus.applying));
            ctx.broadcast(EducationListActionCreator.onRequestRefresh(EducationStatus.waitFor));
            ctx.broadcast(EducationListActionCreator.onRequestRefresh(EducationStatus.pending));
          },
        });
      });
    },
  },
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-education-consent" data-testid="education-consent-page">
      {MyAppBar.defaultAppBar('帮教')}
      <main className="qv-page-body" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <EducationTitle item={state.item} />
        {state.detailLoad === 'failed' ? <DetailLoadFailed text={state.loadFailure} onReload={() => dispatch({ type: 'reloadDetail' })} /> : null}
        <EducationContent data={state.detail} />
        {state.isOverdue ? null : (
          <div className="qv-record-actions">
            <button type="button" className="qv-record-button" disabled={ctx.isBusy('submit') || state.detailLoad !== 'loaded'} onClick={() => dispatch({ type: 'accept' })}>
              同意帮教
            </button>
          </div>
        )}
      </main>
    </div>
  ),
});
