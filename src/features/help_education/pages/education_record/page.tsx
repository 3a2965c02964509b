// An accepted or running record: "记录帮教" starts it on the server when it has not started yet,
// then the on-site form takes this page's place.

import type { ArgsOf } from '@/framework/route_rows';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { failureText } from '@/http/manager';
import { MyAppBar } from '@/ui/my_app_bar';
import type { EducationDetailData } from '../../entities/education_detail_entity';
import type { EducationListDataRow } from '../../entities/education_list_entity';
import { startEducation } from '../../help_education_service';
import { loadDetail } from '../../parts/detail_load';
import { EducationContent, EducationTitle } from '../../parts/record_parts';
import { START_ARGS } from '../../parts/route_args';

export interface EducationRecordState {
  readonly item: EducationListDataRow;
  readonly detail: EducationDetailData | null;
  readonly isStart: boolean;
}

export type EducationRecordAction = { readonly type: 'start' } | { readonly type: 'notifyDataSetChanged'; readonly detail: EducationDetailData };

export default definePage<EducationRecordState, EducationRecordAction, ArgsOf<typeof START_ARGS>>({
  name: 'EducationRecordPage',
  args: START_ARGS,
  initState: (args) => ({ item: args.item, detail: null, isStart: args.isStart }),
  onInit: (ctx) => loadDetail(ctx.state().item.pkId, ctx.ui, (detail) => ctx.dispatch({ type: 'notifyDataSetChanged', detail })),
  reducers: {
    notifyDataSetChanged: (state, { detail }) => copyWith(state, { detail }),
  },
  effects: {
    start: async (_, ctx) => {
      const { item, isStart } = ctx.state();
      // One start at a time: a second tap while the call runs sends nothing.
      await ctx.once('submit', async () => {
        if (isStart) {
          if (item.pkId === null) return;
          try {
            await startEducation(item.pkId);
          } catch (error) {
            ctx.ui.longToast(failureText(error));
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
        <EducationContent data={state.detail} />
        <div className="qv-record-actions">
          <button type="button" className="qv-record-button" disabled={ctx.isBusy('submit')} onClick={() => dispatch({ type: 'start' })}>
            记录帮教
          </button>
        </div>
      </main>
    </div>
  ),
});
