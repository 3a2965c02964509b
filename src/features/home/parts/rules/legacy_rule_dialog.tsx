// The rules that the person's own record carries, shown when the rules call fails: the level's
// picture and name, a row per rule, then the grades of the record.

import './rules.css';
import type { UserDetailData } from '@/entities/user_detail';
import { assetUrl } from '@/ui/assets';
import { sp, w } from '@/ui/units';
import { GradeTable, RULE_DIALOG_BACKGROUND, RuleSentence, RuleTitle } from './rule_widgets';
import { legacyRuleView } from './rule_text';

const ICON = 75;
const GRADE_WIDTHS = [248, 442] as const;

export function LegacyRuleDialog({ user, showActivity }: { user: UserDetailData | null; showActivity: boolean }) {
  const view = legacyRuleView(user, showActivity);
  return (
    <div
      className="qv-rule-dialog qv-rule-dialog-legacy"
      data-testid="legacy-rule-dialog"
      style={{ width: w(900), backgroundImage: `url("${assetUrl(RULE_DIALOG_BACKGROUND)}")` }}
    >
      <RuleTitle />
      <div className="qv-rule-level" style={{ fontSize: sp(42) }}>
        <img src={assetUrl(view.levelUrl)} alt="" data-level={view.levelUrl} style={{ width: w(ICON), height: w(ICON) }} />
        <span>{view.ruleName}</span>
      </div>
      {view.rows.map((r) => (
        <div key={r.key} className="qv-rule-row" data-rule={r.key}>
          <img src={assetUrl(r.icon)} alt="" style={{ width: w(ICON), height: w(ICON) }} />
          <RuleSentence segments={r.segments} />
        </div>
      ))}
      <GradeTable grades={view.grades} widths={GRADE_WIDTHS} />
    </div>
  );
}
