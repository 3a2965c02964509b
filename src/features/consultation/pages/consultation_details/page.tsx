// One record in full, read-only: the counsellor and status, the request with photos and tags,
// and the report with its attachments once written. Loaded once; a failure leaves the empty form.

import { consultStatusColor } from '@/entities/consultation_list_entity';
import type { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import { copyWith } from '@/framework/clone';
import type { Id } from '@/entities/json_convert';
import { failureText } from '@/core/failure_text';
import { definePage } from '@/framework/types';
import { launchAttachment } from '@/ui/launch_url';
import { fetchConsultationDetail } from '@/services/consultation_service';
import { assetUrl } from '@/ui/assets';
import { AttachmentList } from '@/ui/attachment_list';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { detailTitle } from '../../parts/record_texts';
import { DETAIL_ARGS } from '../../parts/route_args';
import './consultation_details.css';

/**
 * Only pkId is known when the page opens. detailData and title stay null until the record arrives,
 * and changeData then fills both.
 */
export interface ConsultationDetailsState {
  readonly pkId: Id;
  readonly detailData: ConsultationDetailData | null;
  readonly title: string | null;
}

/**
 * changeData is handled by a reducer and follows the load; the two click actions are effects that
 * leave the state untouched.
 */
export type ConsultationDetailsAction =
  | { readonly type: 'changeData'; readonly data: ConsultationDetailData }
  | { readonly type: 'imageClick'; readonly url: string; readonly tag: string }
  | { readonly type: 'fileClick'; readonly url: string };

export default definePage<ConsultationDetailsState, ConsultationDetailsAction, 'consultation_details'>({
  name: 'ConsultationDetailsPage',
  args: DETAIL_ARGS,
  // The id is kept in the state because onInit reads it from there, not from the route arguments.
  initState: ({ pkId }) => ({ pkId, detailData: null, title: null }),
  reducers: {
    // The title is derived from the record's kind in the same step that stores the record, so a
    // render can't show the new record under an old title.
    changeData: (state, { data }) => copyWith(state, { detailData: data, title: detailTitle(data.consultWay) }),
  },
  effects: {
    // The tag is the same string that the tapped thumbnail carries as its viewTransitionName, and
    // it goes to the image page along with the address.
    imageClick: async ({ url, tag }, ctx) => {
      await ctx.navigator.push('image_page', { url, tag });
    },
    fileClick: ({ url }, ctx) => {
      launchAttachment(url, ctx);
    },
  },
  // The request runs once, when the page opens. A reply without data dispatches nothing and shows
  // no message; a thrown error becomes a long toast. In both cases detailData stays null, and the
  // view must be able to draw that.
  onInit: async (ctx) => {
    try {
      const data = await fetchConsultationDetail(ctx.state().pkId);
      if (data) await ctx.dispatch({ type: 'changeData', data });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  // The sections of the request are drawn from the start, with blank values until the record is
  // there. The report section depends on resultContent being neither null nor undefined, so an
  // empty text still gets its heading. The attachment section depends on resultFileList being set,
  // and an empty array counts as set.
  view: ({ state, dispatch }) => {
    // Null while loading and after a failed load, which is why the reads below use optional
    // chaining with a fallback.
    const d = state.detailData;
    const avatar = assetUrl('assets/images/user_icon.png');
    const placeholder = assetUrl('assets/images/default.png');
    return (
      <div className="qv-page qv-consult-detail">
        {MyAppBar.defaultAppBar(state.title ?? '')}
        <div className="qv-page-body qv-consult-detail-body" data-testid="consult-detail">
          <section className="qv-consult-detail-card">
            {d?.masterPictureUrl ? <NetworkImage className="qv-consult-detail-avatar" src={d.masterPictureUrl} placeholder={avatar} errorImage={avatar} /> : null}
            <div className="qv-consult-detail-lines">
              <span style={{ color: consultStatusColor(d?.status) }} data-testid="detail-status">
                {d?.statusName ?? ''}
              </span>
              <span>{d?.masterName ?? ''}</span>
              <span>{d?.institutionName ?? ''}</span>
            </div>
          </section>
          <section className="qv-consult-detail-block">
            <h3>问题描述</h3>
            <p data-testid="detail-content">{d?.consultContent ?? ''}</p>
            <h3>上传图片</h3>
            <div className="qv-consult-detail-photos">
              {(d?.consultFileList ?? []).map((f, i) => {
                // Built from the position: the first photo gets SignImage0, the second SignImage1.
                // A view transition name has to be unique among the rendered elements, and the
                // position guarantees that even if the same photo is listed twice. It also serves
                // as the React key.
                const tag = `SignImage${String(i)}`;
                // A file without an address keeps its place in the row, so the numbering of the
                // photos after it doesn't shift.
                const url = f.filePathUrl ?? '';
                return (
                  <button
                    key={tag}
                    type="button"
                    className="qv-consult-detail-photo"
                    style={{ viewTransitionName: tag }}
                    onClick={() => {
                      // Sends the address and the tag of this photo together, so the effect needs
                      // no lookup in the record.
                      dispatch({ type: 'imageClick', url, tag });
                    }}
                  >
                    <NetworkImage src={url} placeholder={placeholder} errorImage={placeholder} alt="" />
                  </button>
                );
              })}
            </div>
            <h3>标签</h3>
            <div className="qv-consult-detail-tags">
              {(d?.pivotList ?? []).map((t, i) => (
                <span key={String(t.pkId ?? i)} className="qv-consult-detail-tag">
                  {t.pivotName ?? ''}
                </span>
              ))}
            </div>
          </section>
          {d?.resultContent !== null && d?.resultContent !== undefined ? (
            <section className="qv-consult-detail-block">
              <h3>咨询报告</h3>
              <p>{d.resultContent}</p>
            </section>
          ) : null}
          {d?.resultFileList ? (
            <section className="qv-consult-detail-block">
              <h3>附件信息</h3>
              <AttachmentList
                files={d.resultFileList}
                className="qv-consult-detail-file"
                onOpen={(url) => {
                  // AttachmentList hands back the address of the opened file; opening it is left
                  // to the fileClick effect, which has the page context.
                  dispatch({ type: 'fileClick', url });
                }}
              />
            </section>
          ) : null}
        </div>
      </div>
    );
  },
});
