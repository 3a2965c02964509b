// The rules the server answers for the person's level: a block per rule with the rule's name in
// its level's colour, then the grades.

import './rules.css';
import { assetUrl } from '@/ui/assets';
import { sp, w } from '@/ui/units';
import type { CorrectRuleModel } from '../../entities/correct_rule_models';
import { GradeTable, RULE_DIALOG_BACKGROUND, RuleSentence, RuleTitle } from './rule_widgets';
import { newRuleView } from './rule_text';

/**
 * Draws what newRuleView returns and decides nothing itself: whether the activity block appears,
 * and which colour a name gets, is settled there. The effect that opens this dialog calls
 * newRuleView with the same rule and flag for the dialog's args, so both describe the same
 * content.
 */
export function NewRuleDialog({ rule, showActivity }: { rule: CorrectRuleModel; showActivity: boolean }) {
  // Computed on each render from the props; no state is kept, so a changed rule shows at once.
  const view = newRuleView(rule, showActivity);
  return (
    <div
      className="qv-rule-dialog qv-rule-dialog-new"
      data-testid="new-rule-dialog"
      style={{ backgroundImage: `url("${assetUrl(RULE_DIALOG_BACKGROUND)}")` }}
    >
      <RuleTitle />
      {view.blocks.map((b) => (
        <section key={b.key} className="qv-rule-block" data-rule={b.key}>
          <div className="qv-rule-heading" style={{ fontSize: sp(42) }}>
            <img src={assetUrl(b.icon)} alt="" style={{ width: w(60), height: w(60) }} />
            <span className="qv-rule-label">{b.label}</span>
            <span className="qv-rule-name" style={{ color: b.color }}>
              {b.name}
            </span>
          </div>
          <RuleSentence segments={b.segments} />
        </section>
      ))}
      <GradeTable grades={view.grades} />
    </div>
  );
}
