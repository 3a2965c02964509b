// "技能培训": the label "类型", one radio row per offered type, and the floating "申请".

import '../../parts/job_pages.css';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { skillsAddLogic, type SkillsAddAction, type SkillsAddResources, type SkillsAddState } from './logic';

/**
 * Offers the training types as radio rows and sends the chosen one from the floating button. The
 * choice lives in state.skillTypePk, which is preset when the types arrive, changed by a tap and
 * read by the submit effect.
 */
export default definePage<SkillsAddState, SkillsAddAction, 'skills_add', SkillsAddResources>({
  ...skillsAddLogic,
  // A type without an id can be listed but is not drawn as checked, and tapping it leaves no type
  // to send. Adding the position keeps keys distinct: two such types get "-0" and "-1".
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-skills-add" data-testid="skills-add-page">
      {MyAppBar.defaultAppBar('技能培训')}
      <div className="qv-job-detail-scroll qv-skills-add-body" role="radiogroup" aria-label="类型">
        <div className="qv-skills-add-label">类型</div>
        {state.typeList.map((type, i) => (
          <label key={`${String(type.pkId ?? '')}-${String(i)}`} className="qv-skills-type" data-testid="skill-type">
            <input
              type="radio"
              name="skill-type"
              checked={type.pkId !== null && type.pkId === state.skillTypePk}
              onChange={() => dispatch({ type: 'typeChange', pkId: type.pkId })}
            />
            <span>{type.skillName ?? ''}</span>
          </label>
        ))}
        <div className="qv-job-detail-room" />
      </div>
      <button type="button" className="qv-job-apply" data-testid="skills-submit" onClick={() => dispatch({ type: 'submit' })}>
        申请
      </button>
    </div>
  ),
});
