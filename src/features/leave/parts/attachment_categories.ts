// The nine attachment categories: their labels and the codes they travel under (an attachment's
// `vmemo`), in the order the viewer shows them.

import { GoOutFileCategory } from '@/entities/typings';

export interface CategoryInfo {
  readonly category: GoOutFileCategory;
  readonly label: string;
  readonly code: string;
}

export const CATEGORIES: readonly CategoryInfo[] = [
  { category: GoOutFileCategory.hospital, label: '医院诊断证明', code: 'GOOUT_HOSPITAL' },
  { category: GoOutFileCategory.family, label: '家庭事务证明材料 - 单位证明材料', code: 'GOOUT_FAMILY_COMPANY' },
  { category: GoOutFileCategory.proof, label: '证明材料', code: 'GOOUT_PROOF_MATERIALS' },
  { category: GoOutFileCategory.education, label: '就学通知书/寒暑假证明材料', code: 'GOOUT_EDUCATION' },
  { category: GoOutFileCategory.litigation, label: '参与诉讼法律文书', code: 'GOOUT_LITIGATION' },
  { category: GoOutFileCategory.guarantor, label: '担保人', code: 'GOOUT_GUARANTOR' },
  { category: GoOutFileCategory.traffic, label: '交通', code: 'GOOUT_TRAFFIC' },
  { category: GoOutFileCategory.food, label: '食宿', code: 'GOOUT_FOOD_ACCOMMODATION' },
  { category: GoOutFileCategory.place, label: '地点', code: 'GOOUT_PLACE' },
];

/** The five categories that follow a leave reason. */
export const REASON_CATEGORIES: ReadonlySet<GoOutFileCategory> = new Set(CATEGORIES.slice(0, 5).map((c) => c.category));

export function categoryLabel(category: GoOutFileCategory): string {
  return CATEGORIES.find((c) => c.category === category)?.label ?? '';
}
