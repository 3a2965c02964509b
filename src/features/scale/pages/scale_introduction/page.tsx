// A scale's introduction before the person answers it: the cover, the name and number of
// questions, "测评简介" and "指导语". "立即测试" replaces the page with the questionnaire, which
// reports the start itself.

import './scale_introduction.css';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { failureText } from '@/framework/list_page';
import { definePage, textArg } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import type { ScaleSynopsisData } from '../../entities/psychological_entity';
import { fetchPsychologicalSynopsis } from '../../psychological_service';

export interface ScaleIntroductionState extends GlobalBaseState {
  readonly pkId: string;
  readonly taskPkId: string;
  readonly scaleSynopsisData: ScaleSynopsisData | null;
}

export type ScaleIntroductionAction =
  | { readonly type: 'updateScale'; readonly data: ScaleSynopsisData | null }
  | { readonly type: 'startTesting' };

const COVER = 'assets/images/scale_cover.png';

export default definePage<ScaleIntroductionState, ScaleIntroductionAction>({
  name: 'ScaleIntroductionPage',
  initState: (args) => ({
    pkId: textArg(args, 'scale_id'),
    taskPkId: textArg(args, 'task_id'),
    scaleSynopsisData: null,
    user: null as UserDetailData | null,
    volunteer: null as VolunteerData | null,
    counselor: null as CounselorData | null,
  }),
  onInit: async (ctx) => {
    try {
      const data = await fetchPsychologicalSynopsis(ctx.state().pkId);
      await ctx.dispatch({ type: 'updateScale', data });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    updateScale: (state, { data }) => ({ ...state, scaleSynopsisData: data }),
  },
  effects: {
    startTesting: async (_, ctx) => {
      const { taskPkId, pkId } = ctx.state();
      await ctx.navigator.pushReplacement('psychological_test', { task_id: taskPkId, activity_id: pkId });
    },
  },
  view: ({ state, dispatch }) => {
    const data = state.scaleSynopsisData;
    return (
      <div className="qv-page qv-scale-intro" data-testid="scale-introduction-page">
        {MyAppBar.defaultAppBar('心理测评')}
        <main className="qv-page-body qv-scale-intro-body">
          <NetworkImage className="qv-scale-intro-cover" src={data?.coverPath ?? ''} placeholder={assetUrl(COVER)} errorImage={assetUrl(COVER)} />
          <div className="qv-scale-intro-head">
            <div className="qv-scale-intro-name">{data?.name ?? ''}</div>
            <div className="qv-scale-intro-count">
              题目:<span>{String(data?.count ?? 0)}</span>题
            </div>
          </div>
          <div className="qv-scale-intro-band" />
          <section className="qv-scale-intro-section">
            <h3>
              <span className="qv-scale-intro-icon" aria-hidden="true">
                ◆
              </span>
              测评简介
            </h3>
            <p data-testid="scale-description">{data?.description ?? ''}</p>
            <div className="qv-scale-intro-divider" />
            <h3>
              <span className="qv-scale-intro-icon" aria-hidden="true">
                ◆
              </span>
              指导语
            </h3>
            <p>{data?.guidelines ?? ''}</p>
          </section>
          <div className="qv-scale-intro-tail" />
        </main>
        <button
          type="button"
          className="qv-scale-intro-start"
          onClick={() => {
            dispatch({ type: 'startTesting' });
          }}
        >
          立即测试
        </button>
      </div>
    );
  },
});
