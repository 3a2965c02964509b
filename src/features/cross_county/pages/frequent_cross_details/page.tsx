// One declaration, read-only: its fields, the attachment picture and the process log.

import '../../parts/cross.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { ExamineItem } from '@/ui/display_rows';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { CustomMultiLineTextField, CustomTextFormField } from '@/ui/views/custom_form';
import { detailTexts } from '../../declaration_rules';
import { frequentCrossDetailsLogic, type FrequentCrossDetailsAction, type FrequentCrossDetailsState } from './logic';

const DEFAULT_PICTURE = assetUrl('assets/images/default.png');
const AMBER = '#FBC043';
/**
 * The fields on this page are read-only, so the change callback that `multi` has to pass does
 * nothing, and no edit ever reaches the state.
 */
const still = () => undefined;

/**
 * Gives the long texts one read-only form; `maxLines` is the only layout choice left to the
 * caller, from 2 for the destination to 20 for the reason and the memo.
 */
function multi(label: string, value: string, maxLines: number) {
  return CustomMultiLineTextField({ value, onChanged: still }, label, maxLines, 1, { readOnly: true });
}

export default definePage<FrequentCrossDetailsState, FrequentCrossDetailsAction, 'frequent_cross_details'>({
  ...frequentCrossDetailsLogic,
  // Also runs before the load ends and after a failed one, when `detail` is still null, so each
  // read of it here must cope with null.
  view: ({ state }) => {
    const t = detailTexts(state.detail);
    // A null detail and a detail without a log list both become an empty list, which leaves the
    // process section out.
    const logs = state.detail?.processlogsList ?? [];
    // Null, undefined and an empty text all hide the attachment section; a url that fails to load
    // still shows it, with the default picture.
    const url = state.detail?.url;
    // The status waits for `loaded`, so no status derived from a null detail shows while loading.
    // In the process log the first step has no line above and the last none below, so a single
    // step has neither.
    return (
      <div className="qv-cross-page" data-testid="cross-details">
        {MyAppBar.defaultAppBar('经常性跨市县')}
        <div className="qv-cross-body qv-cross-readonly">
          {CustomTextFormField('申请日期', { value: t.date, readOnly: true })}
          {CustomTextFormField('开始日期', { value: t.start, readOnly: true })}
          {CustomTextFormField('结束日期', { value: t.end, readOnly: true })}
          {CustomTextFormField('当前状态', { value: state.loaded ? t.state : '', readOnly: true, style: { color: AMBER } })}
          {multi('跨区地区', t.dest, 2)}
          {multi('地址明细', t.destAddr, 5)}
          {CustomTextFormField('跨区区域', { value: t.district, readOnly: true })}
          {CustomTextFormField('申请天数', { value: t.dayNum, readOnly: true })}
          {multi('申请理由', t.reason, 20)}
          {multi('备注', t.memo, 20)}
          {url ? (
            <section data-testid="cross-attachment">
              <div className="qv-cross-heading">附件</div>
              <NetworkImage className="qv-cross-picture" src={url} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} alt="附件" />
            </section>
          ) : null}
          {logs.length > 0 ? (
            <section data-testid="cross-process">
              <div className="qv-cross-heading">时间进程</div>
              <div className="qv-cross-process">
                {logs.map((step, i) => (
                  <ExamineItem key={i} text={`${step.handle ?? ''}时间 ${step.ts ?? ''}`} lineAbove={i > 0} lineBelow={i < logs.length - 1} />
                ))}
              </div>
            </section>
          ) : null}
        </div>
      </div>
    );
  },
});
