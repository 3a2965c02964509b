// What both rules dialogs draw: the title, the highlighted sentences and the grade table.

import { Fragment, type CSSProperties } from 'react';
import { h, sp, w } from '@/ui/units';
import { LINE_BREAK, type GradeRow, type RuleSegment } from './rule_text';

export const RULE_DIALOG_BACKGROUND = 'assets/images/rule_dialog_bg.png';
export const GRADES_HEADING = '月度积分级别和范围';

export function RuleTitle() {
  return (
    <div className="qv-rule-title" style={{ fontSize: sp(54) }}>
      积分规则
    </div>
  );
}

/** A sentence: literal text in dark grey, numbers highlighted; the line break starts a new line. */
export function RuleSentence({ segments }: { segments: readonly RuleSegment[] }) {
  return (
    <p className="qv-rule-sentence" style={{ fontSize: sp(38) }}>
      {segments.map((p, i) =>
        p.text === LINE_BREAK ? (
          <br key={i} />
        ) : p.highlight ? (
          <span key={i} className="qv-rule-number">
            {p.text}
          </span>
        ) : (
          <Fragment key={i}>{p.text}</Fragment>
        ),
      )}
    </p>
  );
}

/** The four grades; `widths` fixes the two cells' widths, otherwise they share the row. */
export function GradeTable({ grades, widths }: { grades: readonly GradeRow[]; widths?: readonly [number, number] }) {
  const cell = (i: 0 | 1): CSSProperties => ({ height: h(80), fontSize: sp(38), ...(widths ? { flex: 'none', width: w(widths[i]) } : {}) });
  return (
    <div className="qv-rule-grades" role="table" aria-label={GRADES_HEADING}>
      <div className="qv-rule-grades-heading" style={{ fontSize: sp(42) }}>
        {GRADES_HEADING}
      </div>
      {grades.map((g, i) => (
        <div key={i} role="row" className={`qv-rule-grade ${i % 2 === 0 ? 'qv-rule-grade-odd' : 'qv-rule-grade-even'}`}>
          <span role="cell" style={cell(0)}>
            {g.name}
          </span>
          <span role="cell" style={cell(1)}>
            {g.range}
          </span>
        </div>
      ))}
    </div>
  );
}
