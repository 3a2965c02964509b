// "外出申请": one application as the server holds it, with its actions by status and permission.

import './go_out_detail.css';
import { hasPermission } from '@/core/permissions';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { GOOUT_SIGN_PERMISSION } from '../../endpoints';
import { goOutDetailLogic, headerButtons, type DetailTexts, type GoOutDetailAction, type GoOutDetailResources, type GoOutDetailState } from './logic';

/** Label, text and the most lines of each row (1: a single line). */
const ROWS: ReadonlyArray<readonly [string, keyof DetailTexts, number]> = [
  ['申请日期', 'date', 1],
  ['目的地区', 'dest', 2],
  ['目的地明细', 'destAddr', 3],
  ['活动区域', 'district', 1],
  ['开始日期', 'start', 1],
  ['结束日期', 'end', 1],
  ['外出天数', 'days', 1],
  ['联系人', 'name', 1],
  ['与联系人关系', 'relation', 5],
  ['联系人工作单位', 'work', 5],
  ['联系人联系方式', 'phone', 5],
  ['联系人家庭住址', 'home', 3],
  ['外出理由', 'type', 1],
  ['理由详情', 'reason', 20],
  ['附件信息', 'attachment', 1],
];

/**
 * Maps each label that `headerButtons` can return to the action its button sends. The labels are
 * both the button text and the keys here, so a label added there needs an entry here, or the
 * lookup no longer type-checks.
 */
const ACTIONS = { 修改: 'openEditPage', 提交: 'submit', 文书: 'openDocListPage' } as const;

export default definePage<GoOutDetailState, GoOutDetailAction, 'GoOutDetailPage', GoOutDetailResources>({
  ...goOutDetailLogic,
  // A row whose limit is 1 is drawn on a single line; the others get a box at most 22 px high per
  // line, so 目的地区 with 2 stops at 44 px and 理由详情 with 20 at 440 px. Only the single-line branch
  // attaches the tap of the attachment row, so that row has to keep the limit 1 to stay tappable.
  // A tap with no files does nothing, because the effect checks the list first.
  view: ({ state, dispatch }) => {
    // The status is undefined until the detail loads, and `headerButtons` counts that as 0. The
    // permission is asked for on each render, not kept in the state, and matters only past the
    // draft: a draft gets 修改 and 提交 either way.
    const buttons = headerButtons(state.detail?.vstatus, hasPermission(GOOUT_SIGN_PERMISSION));
    return (
      <div className="qv-page qv-goout-detail" data-testid="goout-detail">
        {MyAppBar.defaultAppBar('外出申请', {
          actions: buttons.map((b) => (
            <button key={b} type="button" className="qv-goout-detail-action" onClick={() => dispatch({ type: ACTIONS[b] })}>
              {b}
            </button>
          )),
        })}
        <div className="qv-goout-detail-body">
          {ROWS.map(([label, key, lines]) =>
            lines === 1 ? (
              <div
                key={key}
                className="qv-field qv-goout-detail-row"
                {...(key === 'attachment' ? { role: 'button', onClick: () => dispatch({ type: 'openFileDetailPage' }) } : {})}
              >
                <div className="qv-field-line">
                  <span className="qv-field-label">{label}</span>
                  <span className="qv-goout-detail-text qv-goout-detail-single" data-testid={`detail-${key}`}>
                    {state.texts[key]}
                  </span>
                </div>
              </div>
            ) : (
              <div key={key} className="qv-field qv-field-multi qv-goout-detail-row">
                <div className="qv-field-gap" />
                <span className="qv-field-label-top">{label}</span>
                <div className="qv-goout-detail-text qv-goout-detail-multi" style={{ maxHeight: lines * 22 }} data-testid={`detail-${key}`}>
                  {state.texts[key]}
                </div>
              </div>
            ),
          )}
        </div>
      </div>
    );
  },
});
