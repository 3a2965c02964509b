// The application form's view: the deadline row with its warning, the service-type row, the
// description box and "提交".

import './correct_application_add.css';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { closeOnDoneKey } from '@/ui/done_key';
import { MyAppBar } from '@/ui/my_app_bar';
import { DESCRIPTION_MAX } from '../../endpoints';
import { correctApplicationAddLogic, type CorrectApplicationAddAction, type CorrectApplicationAddResources, type CorrectApplicationAddState } from './logic';

/**
 * A purely decorative chevron, the same for the date and service-type rows. It is hidden from
 * assistive technology and kept out of the focus order, so each row's accessible name comes from
 * text alone, and its stroke takes the row's text colour through currentColor.
 */
function Arrow() {
  return (
    <svg className="qv-apply-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The spread brings the name, the initial state, the resources, the reducers and the effects. The
 * logic's type omits `view`, so this object has to supply it, and placing it after the spread
 * keeps it from being overridden.
 */
export default definePage<CorrectApplicationAddState, CorrectApplicationAddAction, 'CorrectApplicationAddPage', CorrectApplicationAddResources>({
  ...correctApplicationAddLogic,
  // Nothing is kept in the view: each control shows a state field and dispatches an action. The
  // textarea is controlled, so a keystroke goes through changeDescription and comes back as
  // `value`. Its maxLength counts UTF-16 units, as `length` does in applicationRefusal, but it
  // limits only what the user types, so the check on submit still matters. The submit button is
  // never disabled here; an incomplete form is answered by that check's toast.
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-apply" data-testid="correct-apply-page">
      {MyAppBar.defaultAppBar('申请帮教')}
      <main className="qv-page-body qv-apply-body">
        <section className="qv-apply-block">
          <div className="qv-apply-title">
            截止时间
            <img className="qv-apply-warn" src={assetUrl('assets/images/warn.png')} alt="" />
            <span className="qv-apply-note">逾期需要重新申请</span>
          </div>
          <button type="button" className="qv-apply-row" data-testid="apply-date" onClick={() => dispatch({ type: 'dateClick' })}>
            <span>{state.date}</span>
            <Arrow />
          </button>
        </section>
        <section className="qv-apply-block">
          <div className="qv-apply-title" id="qv-apply-types-title">
            服务类型
          </div>
          {/* Named by its heading and the types chosen, so it has a name while none is. */}
          <button type="button" className="qv-apply-row" data-testid="apply-types" aria-labelledby="qv-apply-types-title qv-apply-types-value" onClick={() => dispatch({ type: 'typeClick' })}>
            <span id="qv-apply-types-value">{state.serviceTypeNames ?? ''}</span>
            <Arrow />
          </button>
        </section>
        <section className="qv-apply-block qv-apply-last">
          <label className="qv-apply-title" htmlFor="qv-apply-description">
            帮助说明
          </label>
          <textarea
            id="qv-apply-description"
            className="qv-apply-description"
            data-testid="apply-description"
            rows={8}
            maxLength={DESCRIPTION_MAX}
            enterKeyHint="done"
            onKeyDown={closeOnDoneKey}
            value={state.description}
            onChange={(e) => dispatch({ type: 'changeDescription', text: e.target.value })}
          />
        </section>
        <button type="button" className="qv-apply-submit" data-testid="apply-submit" onClick={() => dispatch({ type: 'submit' })}>
          提交
        </button>
      </main>
    </div>
  ),
});
