// The view of the letter forms: the text, the attachments with "+ 添加", the feedback's
// anonymity box, and "提交" at the bottom.

import { Checkbox, TextArea } from 'antd-mobile';
import { definePage, type RowPageDef } from '@/framework/types';
import { DottedLineButton } from '@/ui/buttons';
import { MyAppBar } from '@/ui/my_app_bar';
import { CONTENT_MAX, type LetterFormAction, type LetterFormLogic, type LetterFormResources, type LetterFormRoute, type LetterFormState } from './letter_form';
import { AttachmentRow, SectionHeading } from './letter_views';
import './letters.css';

/**
 * Turns a logic object made elsewhere into a page by adding only the drawing. What the view shows
 * comes from the state, and input goes back as actions, so the reducers and effects of the logic
 * passed in decide what a keystroke or a tap does. The options are captured when the page is
 * defined, so one page keeps its label and its choice of checkbox for as long as it exists.
 */
export interface LetterFormViewOptions {
  readonly contentLabel: string;
  /**
   * When false, the checkbox is not drawn and nothing in this view sends `anonymityChange`; the
   * state carries `isAnonymity` all the same.
   */
  readonly anonymous: boolean;
}

/** The form page of the row `N`. */
export function letterFormPage<N extends LetterFormRoute>(logic: LetterFormLogic, view: LetterFormViewOptions): RowPageDef<LetterFormState, LetterFormAction, LetterFormRoute, N, LetterFormResources> {
  // `view` comes after the spread, so it would win over a `view` found on the logic object.
  return definePage<LetterFormState, LetterFormAction, LetterFormRoute, LetterFormResources>({
    ...logic,
    // The text area is controlled: typed text stays only once `contentChanged` has reached the
    // state. Files are keyed by path, so two of one name stay apart. `anonymityChange` carries no
    // value, so its reducer must work out the new one from the state.
    view: ({ state, dispatch }) => (
      <div className="qv-letter-page" data-testid="letter-form">
        {MyAppBar.defaultAppBar(state.title)}
        <div className="qv-letter-body qv-letter-form-body">
          <SectionHeading htmlFor="qv-letter-content">{view.contentLabel}</SectionHeading>
          <div className="qv-letter-field">
            <TextArea
              id="qv-letter-content"
              value={state.content}
              maxLength={CONTENT_MAX}
              showCount
              autoSize={{ minRows: 20, maxRows: 40 }}
              onChange={(content) => dispatch({ type: 'contentChanged', content })}
            />
          </div>
          <SectionHeading>相关附件</SectionHeading>
          <div className="qv-letter-files">
            {state.pickedFiles.map((entry) => (
              <AttachmentRow key={entry.path} name={entry.name} onOpen={() => dispatch({ type: 'fileClick', path: entry.path })} />
            ))}
          </div>
          <div className="qv-letter-add" data-testid="letter-add-file">
            <DottedLineButton width={96} height={36} sideColor="#cccccc" onPressed={() => dispatch({ type: 'addClick' })} />
          </div>
          {view.anonymous ? (
            <div className="qv-letter-anonymous">
              <Checkbox checked={state.isAnonymity} onChange={() => dispatch({ type: 'anonymityChange' })}>
                是否匿名
              </Checkbox>
            </div>
          ) : null}
        </div>
        {/* Below the scrolling body, not over it: the bar never covers the form's last rows. */}
        <div className="qv-letter-submit-bar">
          <button type="button" className="qv-letter-submit" onClick={() => dispatch({ type: 'submit' })}>
            提交
          </button>
        </div>
      </div>
    ),
  });
}
