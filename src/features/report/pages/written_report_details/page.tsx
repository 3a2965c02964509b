// One written report: the photo that was handed in, which opens the preview.

import type { Id } from '@/entities/json_convert';
import '../../parts/report.css';
import { ReportHeading } from '../../parts/report_heading';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { pictureOf, type WrittenReportDetailData } from '../../entities/written_report_entities';
import { WRITTEN_DETAILS_ARGS } from '../../parts/route_args';
import { fetchWrittenDetail } from '../../written_report_service';

/**
 * `report` is null until the load succeeds and stays null when it fails or yields no record; the
 * view shows the heading without a photo in these cases.
 */
export interface WrittenReportDetailsState {
  readonly pkId: Id | null;
  readonly report: WrittenReportDetailData | null;
}
export type WrittenReportDetailsAction =
  | { readonly type: 'load' }
  | { readonly type: 'notifyDataSetChanged'; readonly data: WrittenReportDetailData | null }
  | { readonly type: 'imageItemClock'; readonly url: string };

const DEFAULT_PICTURE = assetUrl('assets/images/default.png');

export default definePage<WrittenReportDetailsState, WrittenReportDetailsAction, 'WrittenReportDetailsPage'>({
  name: 'WrittenReportDetailsPage',
  args: WRITTEN_DETAILS_ARGS,
  // The route declares `pkId` as optional, so a missing key does not stop the page from opening:
  // it becomes null and is handed to the fetch as null.
  initState: (args) => ({ pkId: args?.pkId ?? null, report: null }),
  onInit: (ctx) => ctx.dispatch({ type: 'load' }),
  reducers: {
    // Replaces the whole record, so a null `data` also takes away a photo shown before.
    notifyDataSetChanged: (s, { data }) => copyWith(s, { report: data }),
  },
  effects: {
    load: async (_, ctx) => {
      try {
        const data = await fetchWrittenDetail(ctx.state().pkId);
        // The page may have been closed while the request ran; its result is then dropped, as
        // there is no state left to put it in.
        if (!ctx.isDisposed()) await ctx.dispatch({ type: 'notifyDataSetChanged', data });
      } catch (error) {
        // The same check for a failure: a closed page must not raise a toast over the page that
        // followed it. `report` keeps its former value.
        if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
      }
    },
    imageItemClock: async ({ url }, ctx) => {
      await ctx.navigator.push('image_page', { url, tag: 'image' });
    },
  },
  view: ({ state, dispatch }) => {
    // Null when `adjPathUrl` is null, empty or no text, for example 5; the button is then left
    // out, so `imageItemClock` is sent with a real URL.
    const url = pictureOf(state.report);
    return (
      <div className="qv-report-page" data-testid="written-details">
        {MyAppBar.defaultAppBar('书面汇报')}
        <div className="qv-report-body">
          <ReportHeading>书面汇报</ReportHeading>
          {url ? (
            <button type="button" className="qv-report-image-button" data-testid="written-picture" onClick={() => dispatch({ type: 'imageItemClock', url })}>
              <NetworkImage className="qv-report-square qv-written-picture" src={url} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
            </button>
          ) : null}
        </div>
      </div>
    );
  },
});
