// "线上反映" towards the city: the filed content and photos, the supplement and "提交".

import '../../parts/complaint.css';
import { definePage } from '@/framework/types';
import { closeOnDoneKey } from '@/ui/done_key';
import { MyAppBar } from '@/ui/my_app_bar';
import { Heading, Pledge, Thumbnails } from '../../parts/case_parts';
import { cityAddLogic, MAX_REMARK, type ComplaintsAppealsCityAddAction, type ComplaintsAppealsCityAddResources, type ComplaintsAppealsCityAddState } from './logic';

/**
 * The key and type come from the route arguments, not from the loaded case. The page therefore
 * draws with empty content and no photos while detail is null, and after a failed load the
 * supplement can still be written and sent.
 */
export default definePage<ComplaintsAppealsCityAddState, ComplaintsAppealsCityAddAction, 'complaints_appeals_city_add', ComplaintsAppealsCityAddResources>({
  ...cityAddLogic,
  // MAX_REMARK is applied twice: maxLength limits what is typed, and the reducer cuts whatever
  // reaches it, so a text of 250 is stored as 200 and counted as 200/200. The button is never
  // disabled; an empty supplement may be sent, and the logic's once guard covers repeated taps.
  view: ({ state, dispatch }) => (
    <div className="qv-ca-page qv-ca-white" data-testid="complaints-city-add">
      {MyAppBar.defaultAppBar('线上反映')}
      <div className="qv-ca-body">
        <Heading>内容</Heading>
        <div className="qv-ca-text" data-testid="case-content">
          {state.detail?.content ?? ''}
        </div>
        <Heading>相关附件</Heading>
        <Thumbnails urls={(state.detail?.attachments ?? []).map((a) => a.absoluteUrl)} />
        <Heading>补充说明</Heading>
        <textarea
          className="qv-ca-textarea"
          data-testid="case-remark"
          aria-label="补充说明"
          rows={20}
          maxLength={MAX_REMARK}
          enterKeyHint="done"
          value={state.remark}
          onKeyDown={closeOnDoneKey}
          onChange={(e) => dispatch({ type: 'remarkChanged', remark: e.target.value })}
        />
        <div className="qv-ca-count">
          {state.remark.length}/{MAX_REMARK}
        </div>
        <Pledge />
      </div>
      <div className="qv-ca-bottom">
        <button type="button" className="qv-ca-button" data-testid="case-submit" onClick={() => dispatch({ type: 'submit' })}>
          提交
        </button>
      </div>
    </div>
  ),
});
