// An accepted or running record: "记录帮教" starts it on the server when it has not started yet,
// then the on-site form takes this page's place. It waits for the record's detail: a failed load
// shows its text and a way to load it again.

import { definePage, type EffectContext } from '@/framework/types';
import { Submission, submissionFailureText } from '@/http/submission';
import { MyAppBar } from '@/ui/my_app_bar';
import type { EducationDetailData } from '../../entities/education_detail_entity';
import type { EducationListDataRow } from '../../entities/education_list_entity';
import { startEducation } from '../../help_education_service';
import { DETAIL_LOADING, detailLoaded, detailLoadReducers, loadDetail, type DetailLoadAction, type DetailLoadFields } from '../../parts/detail_load';
import { DetailLoadFailed, EducationContent, EducationTitle } from '../../parts/record_parts';
import { START_ARGS } from '../../parts/route_args';

export interface EducationRecordState extends DetailLoadFields {
  readonly item: EducationListDataRow;
  readonly detail: EducationDetailData | null;
  readonly isStart: boolean;
}

export type EducationRecordAction = { readonly type: 'start' } | { readonly type: 'notifyDataSetChanged'; readonly detail: EducationDetailData | null } | DetailLoadAction;

type Ctx = EffectContext<EducationRecordState, EducationRecordAction, { readonly submission: Submission }>;

const load = (ctx: Ctx) =>
  loadDetail(
    ctx.state().item.pkId,
    ctx.ui,
    (detail) => ctx.dispatch({ type: 'notifyDataSetChanged', detail }),
    (text) => ctx.dispatch({ type: 'detailFailed', text }),
  );

export default definePage<EducationRecordState, EducationRecordAction, 'EducationRecordPage', { readonly submission: Submission }>({
  name: 'EducationRecordPage',
  args: START_ARGS,
  initState: (args) => ({ item: args.item, detail: null, isStart: args.isStart, ...DETAIL_LOADING }),
  // A retry after a lost reply carries the first attempt's request id.
  resources: () => ({ submission: new Submission() }),
  onInit: load,
  reducers: {
    notifyDataSetChanged: (state, { detail }) => detailLoaded(state, { detail }),
    ...detailLoadReducers,
  },
  effects: {
    reloadDetail: (_, ctx) => load(ctx),
    start: async (_, ctx) => {
      const { item, isStart, detailLoad } = ctx.state();
      if (detailLoad !== 'loaded') return;
      // One start at a time: a second tap while the call runs sends nothing.
      await ctx.once('submit', async () => {
        if (isStart) {
          if (item.pkId === null) return;
          const pkId = item.pkId;
          try {
            await ctx.resources.submission.send((headers) => startEducation(pkId, headers));
          } catch (error) {
            ctx.ui.longToast(submissionFailureText(error));
            return;
          }
        }
        if (!ctx.isDisposed()) void ctx.navigator.pushReplacement('EducationDocumentPage', { item });
      });
    },
  },
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-page qv-education-record" data-testid="education-record-page">
      {MyAppBar.defaultAppBar('帮教')}
      <main className="qv-page-body" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <EducationTitle item={state.item} />
        {state.detailLoad === 'failed' ? <DetailLoadFailed text={state.loadFailure} onReload={() => dispatch({ type: 'reloadDetail' })} /> : null}
        <EducationContent data={state.detail} />
        <div className="qv-record-actions">
          <button type="button" className="qv-record-button" disabled={ctx.isBusy('submit') || state.detailLoad !== 'loaded'} onClick={() => dispatch({ type: 'start' })}>
            记录帮教
          </button>
        </div>
      </main>
    </div>
  ),
});
