/*
 * Draws the level rules: the level line, a section for each rule present, the forbidden areas and
 * the button that confirms receipt. State and actions come from the spread logic, while the texts
 * are worked out from `state.data` on each render, so null data still gives a page with the bare
 * level line.
 */
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { levelLine, ruleSections, specialAreas } from '../../parts/rule_lines';
import { rulesMessagesLogic, type RulesMessagesAction, type RulesMessagesResources, type RulesMessagesState } from './logic';
import './rules_messages.css';

export default definePage<RulesMessagesState, RulesMessagesAction, 'rules_messages', RulesMessagesResources>({
  ...rulesMessagesLogic,
  view: ({ state, dispatch }) => {
    // Null leaves the row out, but an empty list is truthy and still draws the label with no names
    // after it.
    const areas = specialAreas(state.data);
    // While an acknowledgement is under way the button is disabled, yet `data-active` stays true
    // because it follows `receiveEnabled` alone.
    const active = state.receiveEnabled && !state.replying;
    return (
      <div className="qv-page qv-rules">
        {MyAppBar.defaultAppBar('平战信息')}
        <div className="qv-rules-body">
          <p className="qv-rules-level">{levelLine(state.data)}</p>
          {ruleSections(state.data).map((section) => (
            <section key={section.heading} className="qv-rules-section">
              <h3 className="qv-rules-heading">{section.heading}</h3>
              {section.lines.map((line) => (
                <p key={line} className="qv-rules-line">
                  {line}
                </p>
              ))}
            </section>
          ))}
          {areas ? (
            <p className="qv-rules-line qv-rules-areas">
              注意禁止进入：
              {areas.map((a, i) => (
                <span key={`${String(i)}-${a}`} className="qv-rules-area">
                  {a}
                </span>
              ))}
            </p>
          ) : null}
        </div>
        <button
          type="button"
          className="qv-rules-receive"
          data-active={state.receiveEnabled}
          disabled={!active}
          onClick={() => {
            if (state.receiveEnabled) dispatch({ type: 'receiveClick' });
          }}
        >
          收到
        </button>
      </div>
    );
  },
});
