// The answered scale behind one crisis warning: the person and, for each dimension, the scores,
// the result's description and the counselling advice. Loaded once; nothing to tap but back.

import type { WarningRecordDetailData } from '../../entities/warning_record_entity';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { fetchWaringRecordDetail } from '../../warning_service';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { PK_ARGS } from '../../parts/route_args';
import { scoreText } from '../../parts/tables';
import './crisis_detail.css';
import { stringifyJson } from '@/core/json_text';

export interface CrisisDetailState {
  /**
   * The key of the answered task, not of the warning: the crisis list passes its row's
   * `taskPersonPk` under this name.
   */
  readonly pkId: number | bigint;
  /**
   * Null until the reply arrives, and still null after a failed or empty one; the view doesn't
   * tell these cases apart.
   */
  readonly data: WarningRecordDetailData | null;
}

/**
 * The one action of this page. Its type admits null, but `onInit` dispatches it only with data in
 * hand.
 */
export type CrisisDetailAction = { readonly type: 'notifyDataSetChanged'; readonly data: WarningRecordDetailData | null };

/** Values of kind any show as text; nothing for none. */
const shown = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : stringifyJson(v));

/**
 * A page with a reducer and no effects: `onInit` does the loading, the reducer stores the result
 * and the view draws it.
 */
export default definePage<CrisisDetailState, CrisisDetailAction, 'early_crisis_detail'>({
  name: 'EarlyCrisisDetailPage',
  args: PK_ARGS,
  // Only the key is known at the start, so the first render shows the labels with empty values and
  // no dimension cards.
  initState: ({ pkId }) => ({ pkId, data: null }),
  // Runs the only request of the page. There is no retry or pull-down here, so after a failure the
  // person has to leave and open the page again.
  onInit: async (ctx) => {
    try {
      // The key is read from the state, where `initState` put it from the route arguments.
      const data = await fetchWaringRecordDetail(ctx.state().pkId);
      // A reply without data changes nothing.
      if (data) await ctx.dispatch({ type: 'notifyDataSetChanged', data });
    } catch (error) {
      // The failure appears only as a toast; `data` stays null and the page keeps its empty
      // layout.
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    // Replaces `data` alone and carries `pkId` over into the new state.
    notifyDataSetChanged: (state, { data }) => copyWith(state, { data }),
  },
  // Must render without data as well: each read of `d` is optional, and a missing dimension list
  // counts as an empty one. The position is part of a card's key, so dimensions with equal or
  // missing `pkId` still get distinct keys.
  view: ({ state }) => {
    const d = state.data;
    return (
      <div className="qv-page qv-crisis-detail">
        {MyAppBar.defaultAppBar(d?.surveyName ?? '', { backgroundColor: '#F6F8FC', textColor: '#393D49', buttonColor: '#393D49' })}
        <main className="qv-crisis-detail-body">
          <section className="qv-crisis-card" data-testid="crisis-person">
            <h2>{d?.xm ?? ''}</h2>
            <p>手机号：{d?.phone ?? ''}</p>
            <p>社矫机构：{shown(d?.deptName)}</p>
            <p>测评时间：{d?.createTime ?? ''}</p>
          </section>
          <div className="qv-crisis-dimensions">
            {(d?.assessmentResultDimensionVoList ?? []).map((v, i) => (
              <section key={`${String(v.pkId)}-${String(i)}`} className="qv-crisis-card qv-crisis-dimension" data-testid="crisis-dimension">
                <h3>
                  <img src={assetUrl('assets/images/rectangle_icon.png')} alt="" />
                  维度：{v.dimensionName ?? ''}
                </h3>
                <hr />
                <p className="qv-crisis-scores">
                  <span>原始分：{scoreText(v.originalScore)}</span>
                  <span>标准分：{scoreText(v.standardScore)}</span>
                </p>
                <p>态度：{v.surveyScoreName ?? ''}</p>
                <h4>结果描述</h4>
                <p>{v.scoreDesc ?? ''}</p>
                <h4>辅导建议</h4>
                <p>{v.proposal ?? ''}</p>
              </section>
            ))}
          </div>
        </main>
      </div>
    );
  },
});
