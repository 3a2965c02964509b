// "技能培训": the applications, each with its date and, within its month, "撤销".

import '../../parts/job_pages.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { canWithdraw } from '../../withdrawal_month';
import { skillsListLogic, type SkillsListAction, type SkillsListResources, type SkillsListState } from './logic';

/**
 * Takes state, actions and resources from skillsListLogic and adds only the view, so loading and
 * changes to the list happen in the logic. The two buttons dispatch 'add' and 'cancel', the latter
 * with the whole row, while RefreshList gets ctx.dispatch for the list's own actions.
 */
export default definePage<SkillsListState, SkillsListAction, 'skills_list', SkillsListResources>({
  ...skillsListLogic,
  view: ({ state, dispatch, ctx }) => {
    // One clock reading serves every row of a render, so all are judged at the same moment. It is
    // renewed only by the next render: a 撤销 button drawn just before the month ends can outlive
    // it, and the simulator checks the month again on the request.
    const now = Date.now();
    return (
      <div className="qv-page qv-skills-list" data-testid="skills-list">
        {MyAppBar.defaultAppBar('技能培训', {
          actions: (
            <button type="button" className="qv-job-record" data-testid="skills-add" onClick={() => dispatch({ type: 'add' })}>
              <img src={assetUrl('assets/images/skill_icon_add.png')} alt="" />
              申请
            </button>
          ),
        })}
        <div className="qv-job-list-body">
          <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow}>
            {(row) => (
              <div className="qv-skill-row" data-testid="skill-row">
                <span className="qv-skill-name">{row.skillTypeName ?? ''}</span>
                <span className="qv-skill-line">
                  <span className="qv-skill-date">申请日期：{row.createTime ?? ''}</span>
                  {canWithdraw(row.createTime, now) ? (
                    <button type="button" className="qv-skill-cancel" data-testid="skill-cancel" onClick={() => dispatch({ type: 'cancel', item: row })}>
                      撤销
                    </button>
                  ) : null}
                </span>
              </div>
            )}
          </RefreshList>
        </div>
      </div>
    );
  },
});
