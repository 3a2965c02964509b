// "我的汇报": one filed thinking report, read-only; its photo and signature open the preview.

import '../../parts/report.css';
import { ReportHeading } from '../../parts/report_heading';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import type { ThinkingReportListDataRows } from '../../entities/thinking_report_list_entity';
import { THINKING_DETAIL_ARGS } from '../../parts/route_args';

export interface ThinkingReportDetailState {
  /**
   * The list row itself, handed over by "查看"; the page loads nothing more.
   */
  readonly item: ThinkingReportListDataRows;
}
/**
 * `url` is the picture to preview, and `tag` is 'FileImage' for the photo or 'SignImage' for the
 * signature.
 */
export type ThinkingReportDetailAction = { readonly type: 'imageClick'; readonly url: string; readonly tag: string } | { readonly type: 'action' };

const DEFAULT_PICTURE = assetUrl('assets/images/default.png');

/**
 * Null and '' both mean "no picture". As a type guard it also lets the address be used as a plain
 * string where the check holds.
 */
const present = (url: string | null): url is string => url !== null && url !== '';

export default definePage<ThinkingReportDetailState, ThinkingReportDetailAction, 'ThinkingReportDetailPage'>({
  name: 'ThinkingReportDetailPage',
  args: THINKING_DETAIL_ARGS,
  // The report is copied from the arguments once, when the page opens, so later changes to the
  // list do not reach it.
  initState: (args) => ({ item: args.item }),
  reducers: { action: (s) => copyWith(s, {}) },
  effects: {
    // One effect serves both pictures, because the address and the tag come with the action and
    // not from the state.
    imageClick: async ({ url, tag }, ctx) => {
      await ctx.navigator.push('image_page', { url, tag });
    },
  },
  // A picture's button is drawn only when `present` accepts its address, but the headings are
  // always drawn. With an `adjunctUrl` of '' and a signature on file, "相关照片" has nothing below it
  // and "签字" has its image. The `?? ''` in the tap handlers is there for the type checker:
  // narrowing a property does not carry into a callback.
  view: ({ state, dispatch }) => {
    const { item } = state;
    return (
      <div className="qv-report-page" data-testid="thinking-detail">
        {MyAppBar.defaultAppBar('我的汇报')}
        <div className="qv-report-body">
          <ReportHeading>汇报内容</ReportHeading>
          <div className="qv-report-text" data-testid="thinking-detail-text">
            {item.sxhb ?? ''}
          </div>
          <ReportHeading>相关照片</ReportHeading>
          {present(item.adjunctUrl) ? (
            <button type="button" className="qv-report-image-button" data-testid="thinking-photo" onClick={() => dispatch({ type: 'imageClick', url: item.adjunctUrl ?? '', tag: 'FileImage' })}>
              <NetworkImage className="qv-report-square" src={item.adjunctUrl} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
            </button>
          ) : null}
          <ReportHeading>签字</ReportHeading>
          {present(item.signUrl) ? (
            <button type="button" className="qv-report-image-button" data-testid="thinking-sign" onClick={() => dispatch({ type: 'imageClick', url: item.signUrl ?? '', tag: 'SignImage' })}>
              <NetworkImage className="qv-report-square" src={item.signUrl} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} />
            </button>
          ) : null}
          <div className="qv-report-time">提交于{item.createTime ?? ''}</div>
        </div>
      </div>
    );
  },
});
