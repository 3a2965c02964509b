// The supervision levels that a rule name stands for: the colour the new rules dialog writes the
// name in, and the picture the legacy dialog shows beside it.

export interface RuleLevel {
  readonly name: string;
  readonly color: string;
  readonly picture: string;
}

/** Compared as whole texts, in this order. */
export const RULE_LEVELS: readonly RuleLevel[] = [
  { name: '严管', color: '#FFC107', picture: 'assets/images/constraint_icon.png' },
  { name: '普管', color: '#3272E1', picture: 'assets/images/universal_icon.png' },
  { name: '宽管', color: '#00B42A', picture: 'assets/images/wide_icon.png' },
  { name: '重点', color: '#DC3545', picture: 'assets/images/keynote_icon.png' },
  { name: '自定义', color: '#3272E1', picture: 'assets/images/custom_icon.png' },
];

/** Any other name, an empty one and none. */
export const OTHER_RULE_LEVEL: Omit<RuleLevel, 'name'> = { color: '#3272E1', picture: 'assets/images/custom_icon.png' };

function levelOf(name: string | null | undefined): Omit<RuleLevel, 'name'> {
  return RULE_LEVELS.find((l) => l.name === name) ?? OTHER_RULE_LEVEL;
}

/** The colour of a rule name in the new rules dialog. */
export function getColorByRuleName(name: string | null | undefined): string {
  return levelOf(name).color;
}

/** The asset path of a rule name's level picture in the legacy rules dialog. */
export function buildLevelUrl(name: string | null | undefined): string {
  return levelOf(name).picture;
}
