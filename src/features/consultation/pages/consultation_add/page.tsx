// The booking form "预约会诊": kind, problem text, photos, tag and institution; one booking
// request (a tap while it runs sends nothing), then the form closes. A new booking refreshes no
// list.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import type { CounselorDeptListData } from '../../entities/consultation_directory_entity';
import type { GlobalBaseState } from '@/store/global_store';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { addConsultation } from '@/services/consultation_service';
import { MyAppBar } from '@/ui/my_app_bar';
import { ConsultationListActionCreator } from '../../broadcasts';
import { addPhoto, deletePhoto, emptyForm, formReducers, loadTags, submissionResources, type ConsultFormAction, type ConsultFormFields, type SubmissionResources } from '../../parts/consult_form';
import { bookingCheck } from '../../parts/form_checks';
import { ContentField, PhotoRow, TagChips } from '../../parts/form_parts';

/**
 * Label and code of each tile, in the order shown. The code becomes consultWay in the request and
 * is also the React key of the tile, so two tiles must not share one.
 */
export const KIND_TILES: ReadonlyArray<readonly [string, number]> = [
  ['坐席会诊', 30],
  ['上门会诊', 10],
  ['视频会诊', 20],
];

export interface ConsultationAddState extends ConsultFormFields, GlobalBaseState {
  /**
   * Null until a tile is tapped; no kind is chosen beforehand, and a booking without one is
   * refused.
   */
  readonly consultWay: number | null;
  /**
   * The whole institution as the list page returned it: the view shows its name, the request sends
   * its pkId.
   */
  readonly dept: CounselorDeptListData | null;
}

/**
 * addFile, deleteClick, deptClick and addConsultation run as effects because they wait for other
 * pages or requests; modeClick and notifyDept only write the state.
 */
export type ConsultationAddAction =
  | ConsultFormAction
  | { readonly type: 'modeClick'; readonly code: number }
  | { readonly type: 'deptClick' }
  | { readonly type: 'notifyDept'; readonly dept: CounselorDeptListData }
  | { readonly type: 'addConsultation' };

export default definePage<ConsultationAddState, ConsultationAddAction, 'consultation_add', SubmissionResources>({
  name: 'ConsultationAddPage',
  // The three account fields start as null because GlobalBaseState requires them.
  initState: () => ({ ...emptyForm, consultWay: null, dept: null, user: null, volunteer: null, counselor: null }),
  resources: submissionResources,
  reducers: {
    ...formReducers,
    // Sets the code and doesn't toggle it: tapping the chosen tile again leaves it chosen.
    modeClick: (s, { code }) => copyWith(s, { consultWay: code }),
    notifyDept: (s, { dept }) => copyWith(s, { dept }),
  },
  effects: {
    addFile: (_, ctx) => addPhoto(ctx),
    deleteClick: ({ index }, ctx) => deletePhoto(ctx, index),
    deptClick: async (_, ctx) => {
      // The push resolves when the institution list closes, with the picked institution as its
      // result. Closing it without a pick gives nothing, and the earlier choice then stays.
      const dept = await ctx.navigator.push('counselor_dept_list');
      if (dept) await ctx.dispatch({ type: 'notifyDept', dept });
    },
    addConsultation: async (_, ctx) => {
      await ctx.once('submit', async () => {
        // Waits for the picked photos to be ready before anything is checked. A false result ends
        // the attempt with nothing sent, and the form stays as it is.
        if (!(await ctx.resources.files.ready(ctx.ui, '正在提交中...'))) return;
        // Read after the wait, not before it, so that the check and the request see the form as it
        // stands now, with what changed meanwhile.
        const s = ctx.state();
        const failed = bookingCheck({ consultWay: s.consultWay, fileCount: s.fileList.length, content: s.content, pivotItem: s.pivotItem, hasDept: s.dept !== null });
        // bookingCheck answers null when the form may go, else the text to show. The further null
        // tests cover an institution that was picked but has no pkId: hasDept is true, so failed
        // can be null, and the toast then falls back to the institution text. They also narrow the
        // types for the request below.
        if (failed !== null || s.dept?.pkId === null || s.dept?.pkId === undefined || s.consultWay === null) {
          ctx.ui.toast(failed ?? '请先选择咨询机构');
          return;
        }
        // The checked id and kind are copied to constants, so the callbacks below use exactly
        // these values even if the state changes while the request runs.
        const { pkId } = s.dept;
        const way = s.consultWay;
        await sendForm(ctx, {
          loading: '正在提交中...',
          submission: ctx.resources.submission,
          // The headers come from sendForm and must be passed on to the service unchanged.
          send: (headers) => addConsultation(pkId, s.content, s.fileList, s.pivotItem, way, headers),
          message: replyMessage,
          refresh: () => undefined,
          // Only a lost reply reloads the way's records, so that the person sees whether it arrived.
          afterLost: () => {
            // The code of the way picks the list: for 20 the list of video bookings answers, and
            // lists of other kinds ignore the broadcast.
            ctx.broadcast(ConsultationListActionCreator.onRequestRefresh(way));
          },
        });
      });
    },
  },
  onInit: async (ctx) => {
    // The tags load after the form is open, so the other fields can be filled in at once. Without
    // a dictionary the chips stay empty.
    const list = await loadTags(ctx.ui);
    if (list) await ctx.dispatch({ type: 'notifyPivotDict', list });
  },
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-consult-form">
      {MyAppBar.defaultAppBar('预约会诊')}
      <div className="qv-page-body qv-consult-form-body">
        <h3>会诊方式</h3>
        <div className="qv-consult-tiles">
          {KIND_TILES.map(([label, code]) => (
            <button
              key={code}
              type="button"
              aria-pressed={state.consultWay === code}
              className={`qv-consult-tile${state.consultWay === code ? ' qv-consult-tile-on' : ''}`}
              onClick={() => {
                // The tile itself holds no state: the action sets consultWay, and the next render
                // marks the tile whose code equals it.
                dispatch({ type: 'modeClick', code });
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <h3>问题描述</h3>
        <ContentField value={state.content} onChange={(text) => dispatch({ type: 'contentChanged', text })} />
        <PhotoRow files={state.fileList} onPick={() => dispatch({ type: 'addFile' })} onLongPress={(index) => dispatch({ type: 'deleteClick', index })} />
        <h3>标签</h3>
        <TagChips list={state.pivotDictList} chosen={state.pivotItem} onPick={(value) => dispatch({ type: 'dictionaryClick', value })} />
        <h3>咨询机构</h3>
        <button type="button" className="qv-consult-row" data-testid="consult-dept" onClick={() => dispatch({ type: 'deptClick' })}>
          <span className={state.dept ? '' : 'qv-consult-row-hint'}>{state.dept ? (state.dept.name ?? '') : '请选择咨询机构'}</span>
          <b aria-hidden="true">›</b>
        </button>
      </div>
      <button type="button" className="qv-consult-submit" onClick={() => dispatch({ type: 'addConsultation' })}>
        确认
      </button>
    </div>
  ),
});
