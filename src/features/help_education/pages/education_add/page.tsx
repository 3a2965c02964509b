import './education_add.css';
import type { ReactNode } from 'react';
import { definePage, type PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { closeOnDoneKey } from '@/ui/done_key';
import { MyAppBar } from '@/ui/my_app_bar';
import { DESCRIPTION_MAX, educationAddLogic, type EducationAddAction, type EducationAddResources, type EducationAddState } from './logic';

type Props = PageViewProps<EducationAddState, EducationAddAction, EducationAddResources>;

/** A tappable line with its value and a right arrow. */
function ChoiceLine({ value, label, testId, onClick }: { value: string; label: string; testId: string; onClick: () => void }) {
  return (
    <button type="button" className="qv-add-line" aria-label={label} data-testid={testId} onClick={onClick}>
      <span>{value}</span>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

function Label({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return htmlFor === undefined ? (
    <p className="qv-add-label">{children}</p>
  ) : (
    <label className="qv-add-label" htmlFor={htmlFor}>
      {children}
    </label>
  );
}

function EducationAddView({ state, dispatch, ctx }: Props) {
  return (
    <div className="qv-page qv-education-add" data-testid="education-add-page">
      {MyAppBar.defaultAppBar('发起帮教')}
      <main className="qv-page-body qv-add-body">
        <div className="qv-add-heading">
          <Label>截止时间</Label>
          <img className="qv-add-warning" src={assetUrl('assets/images/warn.png')} alt="" />
          <span className="qv-add-note">逾期需要重新申请</span>
        </div>
        <ChoiceLine value={state.date} label="截止时间" testId="add-deadline" onClick={() => dispatch({ type: 'dateClick' })} />
        <Label>帮教类型</Label>
        <ChoiceLine value={state.typeNames ?? ''} label="帮教类型" testId="add-types" onClick={() => dispatch({ type: 'typeClick' })} />
        <Label htmlFor="qv-add-description">帮助说明</Label>
        <textarea
          id="qv-add-description"
          className="qv-add-description"
          rows={8}
          maxLength={DESCRIPTION_MAX}
          enterKeyHint="done"
          value={state.description}
          data-testid="add-description"
          onChange={(e) => {
            dispatch({ type: 'submitted', text: e.target.value });
          }}
          onKeyDown={closeOnDoneKey}
        />
      </main>
      <footer className="qv-add-footer">
        <button type="button" className="qv-add-submit" disabled={ctx.isBusy('submit')} onClick={() => dispatch({ type: 'submit' })}>
          提交
        </button>
      </footer>
    </div>
  );
}

export default definePage<EducationAddState, EducationAddAction, 'EducationAddPage', EducationAddResources>({ ...educationAddLogic, view: EducationAddView });
