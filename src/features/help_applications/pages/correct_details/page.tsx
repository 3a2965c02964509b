// "申请帮教": one of the person's records, read-only: its time and service types, the person's
// explanation, a refusal's reason, and once visited the volunteer's account, the place and the
// photos and videos, each opening its preview. The page scrolls when the record is long.

import './correct_details.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { assetUrl } from '@/ui/assets';
import { joinedNames } from '@/ui/help_request/service_type_rules';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { MediaGrid, previewArgs, type PreviewArgs } from '@/ui/record_media';
import { fetchCorrectDetail } from '../../correct_service';
import type { CorrectDetailData } from '../../entities/correct_detail_entity';
import type { CorrectListDataRow } from '../../entities/correct_list_entity';
import { DETAIL_ARGS } from '../../parts/route_args';
import { stringifyJson } from '@/core/json_text';

/**
 * The row from the route stays as it came, since no reducer replaces it; `detail` and
 * `serviceNames` change together in changeData, so the names shown belong to the record shown.
 */
export interface CorrectDetailsState {
  readonly item: CorrectListDataRow;
  readonly detail: CorrectDetailData | null;
  /** The service types' names joined with "、"; null before the record has come. */
  readonly serviceNames: string | null;
}

/**
 * The two click actions carry what previewArgs built for the tapped tile. DetailsBody's `onOpen`
 * excludes changeData, so the body can ask for a preview but cannot replace the record.
 */
export type CorrectDetailsAction =
  | { readonly type: 'changeData'; readonly detail: CorrectDetailData }
  | ({ readonly type: 'imageItemClock' } & PreviewArgs)
  | ({ readonly type: 'videoItemClock' } & PreviewArgs);

/**
 * Stands in for a photo both while it loads and when it fails to load.
 */
const DEFAULT_PICTURE = assetUrl('assets/images/default.png');
/**
 * Every video tile shows this same picture; the video's own address is used only when the tile is
 * opened.
 */
const VIDEO_PICTURE = assetUrl('assets/images/video_default.png');

/**
 * Strings pass unchanged, null and undefined become empty, and anything else becomes its JSON
 * text, so a reason of 5 reads "5". React throws on a plain object given as a child, so a reason
 * of unknown shape has to go through here.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'string' ? value : stringifyJson(value));

/**
 * Whether the visit's section shows: once the record carries a place, photos or videos (a record
 * with videos or a place but no photo list still shows them).
 */
export function showsVisit(detail: CorrectDetailData | null): boolean {
  // Only null counts as absent. An empty list or an empty address still opens the section: a
  // record with `imageFileList: []` and nothing else gets the section without either media
  // heading, because those need a length above 0.
  return detail !== null && (detail.imageFileList !== null || detail.videoFileList !== null || detail.address !== null);
}

/** The record's sections; before it has come, the headings with empty lines. */
export function DetailsBody({ detail, serviceNames, onOpen }: { detail: CorrectDetailData | null; serviceNames: string | null; onOpen: (action: Exclude<CorrectDetailsAction, { type: 'changeData' }>) => void }) {
  // A missing list becomes an empty one, so a record with videos but no photo list renders without
  // a null check at each use below.
  const photos = detail?.imageFileList ?? [];
  const videos = detail?.videoFileList ?? [];
  // The reason, the account and the place are tested for presence, not for content: a reason of ''
  // still gets its heading above an empty line, and an address of '' keeps its row but loses the
  // icon. The first two headings depend on nothing, so they also stand while the record is being
  // fetched.
  return (
    <>
      <div className="qv-correct-details-heading-row">
        <h2 className="qv-correct-details-heading">帮教类型</h2>
        <span className="qv-correct-details-time" data-testid="details-time">
          {detail?.createTime ?? ''}
        </span>
      </div>
      <p className="qv-correct-details-text" data-testid="details-services">
        {serviceNames ?? ''}
      </p>
      <h2 className="qv-correct-details-heading">帮助说明</h2>
      <p className="qv-correct-details-text" data-testid="details-description">
        {detail?.description ?? ''}
      </p>
      {detail?.reason !== null && detail?.reason !== undefined ? (
        <>
          <h2 className="qv-correct-details-heading">拒绝原因</h2>
          <p className="qv-correct-details-text" data-testid="details-reason">
            {textOf(detail.reason)}
          </p>
        </>
      ) : null}
      {detail?.content !== null && detail?.content !== undefined ? (
        <>
          <h2 className="qv-correct-details-heading">帮教描述</h2>
          <p className="qv-correct-details-text" data-testid="details-content">
            {detail.content}
          </p>
        </>
      ) : null}
      {showsVisit(detail) ? (
        <section className="qv-correct-details-visit" data-testid="details-visit">
          {detail?.address !== null && detail?.address !== undefined ? (
            <div className="qv-correct-details-place" data-testid="details-place">
              {detail.address !== '' ? <img src={assetUrl('assets/images/location.png')} alt="" /> : null}
              <span data-testid="details-address">{detail.address}</span>
            </div>
          ) : null}
          {photos.length > 0 ? <h2 className="qv-correct-details-heading">照片</h2> : null}
          <MediaGrid
            items={photos}
            testId="details-photo"
            label="照片"
            tile={(p) => <NetworkImage src={p.url ?? ''} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} alt="" />}
            onOpen={(p, i) => onOpen({ type: 'imageItemClock', ...previewArgs('image', p.url, i) })}
          />
          {videos.length > 0 ? <h2 className="qv-correct-details-heading">视频</h2> : null}
          <MediaGrid
            items={videos}
            testId="details-video"
            label="视频"
            tile={() => <img src={VIDEO_PICTURE} alt="" />}
            onOpen={(v, i) => onOpen({ type: 'videoItemClock', ...previewArgs('video', v.videoUrl, i) })}
          />
        </section>
      ) : null}
    </>
  );
}

export default definePage<CorrectDetailsState, CorrectDetailsAction, 'CorrectDetailsPage'>({
  name: 'CorrectDetailsPage',
  args: DETAIL_ARGS,
  initState: (args) => ({ item: args.item, detail: null, serviceNames: null }),
  // Fetches the full record by the row's key and hands it to changeData. Until that arrives, and
  // after a failure, the page stays on its two headings with empty lines.
  onInit: async (ctx) => {
    const pkId = ctx.state().item.pkId;
    // Without a key there is nothing to ask for: no request goes out and no message appears.
    if (pkId === null) return;
    try {
      const detail = await fetchCorrectDetail(pkId);
      // An empty reply is no error here; it leaves the state as it was, without a toast.
      if (detail) await ctx.dispatch({ type: 'changeData', detail });
    } catch (error) {
      // The request can fail after the page has been closed, and the message would then turn up
      // over whatever page is showing by that time.
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    // The names are joined once, as the record arrives, rather than at each render.
    changeData: (state, { detail }) => copyWith(state, { detail, serviceNames: joinedNames(detail.helpServicesList) }),
  },
  effects: {
    // Only the address and the tag go on to the preview's route; the action's own `type` is left
    // behind. The video effect below does the same for its player.
    imageItemClock: async ({ url, tag }, ctx) => {
      await ctx.navigator.push('image_page', { url, tag });
    },
    videoItemClock: async ({ url, tag }, ctx) => {
      await ctx.navigator.push('ItemVideoPlayerPage', { url, tag });
    },
  },
  // The body gets the fetched record alone. The row in `state.item` serves just for its key, so
  // its time and description are not shown while the fetch runs.
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-correct-details" data-testid="correct-details-page">
      {MyAppBar.defaultAppBar('申请帮教')}
      <main className="qv-page-body qv-correct-details-body">
        <DetailsBody detail={state.detail} serviceNames={state.serviceNames} onOpen={(action) => dispatch(action)} />
      </main>
    </div>
  ),
});
