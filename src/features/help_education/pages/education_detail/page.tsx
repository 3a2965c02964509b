// A finished record, read-only: the person, the service types and explanation, the visit's
// description and place, and the photos and videos recorded on site, each opening its preview.
// A record that failed to load shows the failure's text and a way to load it again.

import './education_detail.css';
import { definePage, type EffectContext } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { MediaGrid, previewArgs } from '@/ui/record_media';
import type { EducationDetailData } from '../../entities/education_detail_entity';
import type { EducationListDataRow } from '../../entities/education_list_entity';
import { DETAIL_LOADING, detailLoaded, detailLoadReducers, loadDetail, type DetailLoadAction, type DetailLoadFields } from '../../parts/detail_load';
import { DetailLoadFailed, EducationContent, EducationDescribe, EducationTitle } from '../../parts/record_parts';
import { RECORD_ARGS } from '../../parts/route_args';

export interface EducationDetailState extends DetailLoadFields {
  readonly item: EducationListDataRow;
  readonly data: EducationDetailData | null;
}

export type EducationDetailAction =
  | { readonly type: 'notifyDataSetChanged'; readonly data: EducationDetailData | null }
  | DetailLoadAction
  | { readonly type: 'imageItemClock'; readonly url: string; readonly tag: string }
  | { readonly type: 'videoItemClock'; readonly url: string; readonly tag: string };

const DEFAULT_PICTURE = assetUrl('assets/images/default.png');

const load = (ctx: EffectContext<EducationDetailState, EducationDetailAction>) =>
  loadDetail(
    ctx.state().item.pkId,
    ctx.ui,
    (data) => ctx.dispatch({ type: 'notifyDataSetChanged', data }),
    (text) => ctx.dispatch({ type: 'detailFailed', text }),
  );

export default definePage<EducationDetailState, EducationDetailAction, 'EducationDetailPage'>({
  name: 'EducationDetailPage',
  args: RECORD_ARGS,
  initState: (args) => ({ item: args.item, data: null, ...DETAIL_LOADING }),
  onInit: load,
  reducers: {
    notifyDataSetChanged: (state, { data }) => detailLoaded(state, { data }),
    ...detailLoadReducers,
  },
  effects: {
    reloadDetail: (_, ctx) => load(ctx),
    imageItemClock: async ({ url, tag }, ctx) => {
      await ctx.navigator.push('image_page', { url, tag });
    },
    videoItemClock: async ({ url, tag }, ctx) => {
      await ctx.navigator.push('ItemVideoPlayerPage', { url, tag });
    },
  },
  view: ({ state, dispatch }) => {
    const photos = state.data?.imageFileList ?? [];
    const videos = state.data?.videoFileList ?? [];
    return (
      <div className="qv-page qv-education-detail" data-testid="education-detail-page">
        {MyAppBar.defaultAppBar('帮教记录')}
        <main className="qv-page-body qv-education-detail-body">
          <EducationTitle item={state.item} />
          {state.detailLoad === 'failed' ? <DetailLoadFailed text={state.loadFailure} onReload={() => dispatch({ type: 'reloadDetail' })} /> : null}
          <EducationContent data={state.data} />
          <EducationDescribe item={state.item} />
          <div className="qv-education-detail-place">
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11zm0-8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z" fill="currentColor" />
            </svg>
            <span data-testid="record-address">{state.data?.address ?? ''}</span>
          </div>
          {photos.length > 0 ? <h2 className="qv-education-detail-heading">照片</h2> : null}
          <MediaGrid
            items={photos}
            testId="record-photo"
            label="照片"
            tile={(photo) => <NetworkImage src={photo.url ?? ''} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} alt="" />}
            onOpen={(photo, i) => dispatch({ type: 'imageItemClock', ...previewArgs('image', photo.url, i) })}
          />
          {videos.length > 0 ? <h2 className="qv-education-detail-heading">视频</h2> : null}
          <MediaGrid
            items={videos}
            video
            testId="record-video"
            label="视频"
            tile={() => (
              <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.45)" />
                <path d="M10 8l6 4-6 4z" fill="#fff" />
              </svg>
            )}
            onOpen={(video, i) => dispatch({ type: 'videoItemClock', ...previewArgs('video', video.videoUrl, i) })}
          />
        </main>
      </div>
    );
  },
});
