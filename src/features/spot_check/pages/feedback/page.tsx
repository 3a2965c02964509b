/*
 * Draws the feedback form from the state that `feedbackLogic` keeps and turns input into its
 * actions; nothing typed or chosen is held here. Edits travel through the reducers and come back
 * as new values, while the location button and "提交" start effects that request a fix or check,
 * confirm and send the answer. The answer about help decides which sections exist and how the
 * later ones are numbered.
 */
import '../../parts/spot_check.css';
import { Radio, TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { definePage, type Dispatch } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { MAX_TEXT_LENGTH, feedbackLogic, type FeedbackResources, type PhoneSpotCheckFeedbackAction, type PhoneSpotCheckFeedbackState } from './logic';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="qv-spot-section" aria-label={title}>
      <h3 className="qv-spot-section-title">
        <img src={assetUrl('assets/images/rectangle_icon.png')} alt="" />
        <span>{title}</span>
      </h3>
      {children}
    </section>
  );
}

/**
 * Single choice among label and number pairs. The number is a code for the help and feedback
 * questions but a list index for the help types, so the callers give it its meaning. It is part of
 * the key because two help types may share a name, or both lack one and show ''. `Number(v)` is
 * needed as a radio value may also be typed as a string.
 */
function Choices({ value, options, onPick, wide }: { value: number; options: ReadonlyArray<readonly [string, number]>; onPick: (v: number) => void; wide?: boolean }) {
  return (
    <Radio.Group value={value} onChange={(v) => onPick(Number(v))}>
      <div className={`qv-spot-choices${wide ? ' qv-spot-choices-two' : ''}`}>
        {options.map(([label, v]) => (
          <Radio key={`${label}${String(v)}`} value={v}>
            {label}
          </Radio>
        ))}
      </div>
    </Radio.Group>
  );
}

/**
 * Text of the location button: a prompt before the first accepted fix, then its address. A fix
 * whose address is null or undefined shows the fallback text, and `submitRefusal` still turns such
 * a form down.
 */
function locationLine(state: PhoneSpotCheckFeedbackState): string {
  if (!state.location) return '点击此处获取位置...';
  return state.location.addrStr ?? '未获取到地标信息...';
}

function View({ state, dispatch }: { state: PhoneSpotCheckFeedbackState; dispatch: Dispatch<PhoneSpotCheckFeedbackAction> }) {
  // With help wanted the form has five sections, otherwise three, so the integrity feedback is
  // numbered 4 or 2 and its text 5 or 3. Choosing "否" only hides the help fields: their values
  // stay in the state and return with "是", while `onSubmit` sends null for both as long as help is
  // off.
  const help = state.isHelp === 1;
  return (
    <div className="qv-spot-page" data-testid="spot-check-feedback">
      {MyAppBar.defaultAppBar('反馈')}
      <main className="qv-spot-body qv-spot-form">
        <Section title="1.是否需要帮扶">
          <Choices value={state.isHelp} options={[['是', 1], ['否', 0]]} onPick={(value) => dispatch({ type: 'helpChange', value })} />
        </Section>
        {help ? (
          <>
            <Section title="2.需要帮扶的类型">
              <Choices wide value={state.helpTypeIndex} options={state.helpTypes.map((t, i) => [t.name ?? '', i] as const)} onPick={(index) => dispatch({ type: 'helpTypeChange', index })} />
            </Section>
            <Section title="3.请输入具体需要帮扶内容">
              <TextArea
                className="qv-spot-textarea"
                placeholder="请输入需要帮扶内容"
                value={state.helpText}
                maxLength={MAX_TEXT_LENGTH}
                autoSize={{ minRows: 4, maxRows: 10 }}
                onChange={(text) => dispatch({ type: 'helpTextChange', text })}
              />
            </Section>
          </>
        ) : null}
        <Section title={`${help ? '4' : '2'}.廉政反馈`}>
          <Choices value={state.feedbackType} options={[['感谢', 1], ['举报', 2]]} onPick={(value) => dispatch({ type: 'feedbackTypeChange', value })} />
        </Section>
        <Section title={`${help ? '5' : '3'}.请输入具体反馈内容`}>
          <TextArea
            className="qv-spot-textarea"
            placeholder="请输入反馈内容"
            value={state.feedbackText}
            maxLength={MAX_TEXT_LENGTH}
            autoSize={{ minRows: 4, maxRows: 10 }}
            onChange={(text) => dispatch({ type: 'feedbackTextChange', text })}
          />
        </Section>
        <button type="button" className="qv-spot-location" data-testid="spot-check-location" onClick={() => dispatch({ type: 'startGetLocation' })}>
          <img src={assetUrl('assets/images/location.png')} alt="" />
          <span>{locationLine(state)}</span>
        </button>
      </main>
      <footer className="qv-spot-footer">
        <button type="button" className="qv-spot-primary" onClick={() => dispatch({ type: 'submit' })}>
          提交
        </button>
      </footer>
    </div>
  );
}

/**
 * Joins the view to the logic, which is declared without one and so needs no JSX.
 */
export default definePage<PhoneSpotCheckFeedbackState, PhoneSpotCheckFeedbackAction, 'phone_spot_check_feedback', FeedbackResources>({
  ...feedbackLogic,
  view: View,
});
