// The code values of a case and what the client makes of them: the type's names, the county
// bodies, the status badges and the step each status offers, the ratings and the escalation
// answers.

export const AMBER = '#FFB300';
export const GREY = '#999999';

/** 1 complaint; every other type is an appeal. */
export const isComplaint = (type: number): boolean => type === 1;

/** The header of the channel page. */
export const typeTitle = (type: number): string => (isComplaint(type) ? '投诉' : '申诉');

export interface CountyBody {
  readonly dept: 1 | 2 | 3;
  readonly name: string;
  readonly icon: string;
}

const BODIES: readonly CountyBody[] = [
  { dept: 1, name: '县级社区矫正机构', icon: 'mechanism_icon' },
  { dept: 2, name: '县级检察机关', icon: 'office_icon' },
  { dept: 3, name: '县级派驻纪检组', icon: 'group_icon' },
];

/** The bodies a case of the type may go to: the discipline-inspection group takes complaints only. */
export function countyBodies(type: number): readonly CountyBody[] {
  return isComplaint(type) ? BODIES : BODIES.filter((b) => b.dept !== 3);
}

export interface Badge {
  readonly text: string;
  readonly color: string;
}

/** The status badge; null for a status the client does not label (the badge stays as it was). */
export function statusBadge(status: number | null | undefined): Badge | null {
  switch (status) {
    case 0:
      return { text: '待提交', color: AMBER };
    case 1:
    case 4:
      return { text: '待反馈', color: AMBER };
    case 2:
    case 5:
      return { text: '待评价', color: AMBER };
    case 3:
    case 6:
      return { text: '已评价', color: AMBER };
    case 10:
      return { text: '已结束', color: GREY };
    default:
      return null;
  }
}

/** What the person can do with a case of a status. */
export type CaseStep =
  | { readonly kind: 'edit' }
  | { readonly kind: 'rate'; readonly level: 'county' | 'city' }
  | { readonly kind: 'escalate'; readonly level: 'city' | 'province' }
  | { readonly kind: 'none' };

export function caseStep(status: number | null | undefined): CaseStep {
  switch (status) {
    case 0:
      return { kind: 'edit' };
    case 2:
      return { kind: 'rate', level: 'county' };
    case 5:
      return { kind: 'rate', level: 'city' };
    case 3:
      return { kind: 'escalate', level: 'city' };
    case 6:
      return { kind: 'escalate', level: 'province' };
    default:
      return { kind: 'none' };
  }
}

/** The blocks of the detail page, by the numeric thresholds on the status (absent counts as 0). */
export function detailBlocks(status: number | null | undefined, cityDealTime: unknown): { county: boolean; countyRating: boolean; city: boolean; cityRating: boolean } {
  const s = status ?? 0;
  return { county: s >= 2, countyRating: s >= 3, city: s >= 5 && cityDealTime !== null && cityDealTime !== undefined, cityRating: s >= 6 };
}

export const RATINGS = [
  { value: 0, label: '不满意', icon: 'dissatisfied_icon' },
  { value: 1, label: '基本满意', icon: 'satisfied_icon' },
  { value: 2, label: '满意', icon: 'pleased_icon' },
] as const;

/** The text form of a value as received: numbers and texts alike ("2" and 2 are one rating). */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** The label of a rating as the reply gives it; empty for any other value. */
export function ratingLabel(value: unknown): string {
  const text = textForm(value);
  return RATINGS.find((r) => String(r.value) === text)?.label ?? '';
}

/** "是" when the escalation flag is "1" (or 1), otherwise "否"; null when the reply has none (the row is hidden). */
export function escalatedLabel(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return textForm(value) === '1' ? '是' : '否';
}

/** The eight blanks every line of the explanations begins with. */
const INDENT = '        ';

export const EXPLANATIONS = {
  complaint: {
    title: '投诉说明',
    confirm: '继续投诉',
    content: [
      '投诉主要为反映社区矫正工作人员在履职过程中出现的下列情形：',
      '1、利用职务或者工作便利索取、收受贿赂的；',
      '2、不履行法定职责的；',
      '3、体罚、虐待社区矫正对象、或者违反法律规定限制或者变相限制社区矫正对象的人身自由的；',
      '4、对依法申诉、控告或者检举的社区矫正对象进行打击报复的；',
      '5、工作人员有其他违纪违法行为的。',
      '投诉内容一般在5个工作日进行反馈，如情况较为复杂，可延长至10个工作日。',
    ]
      .map((line) => INDENT + line)
      .join('\n'),
  },
  appeal: {
    title: '申诉说明',
    confirm: '继续申诉',
    content:
      INDENT +
      '申诉的主要内容是社区矫正对象对其本人考核奖惩提出的。主要包括对其本人月度考核、给予的训诫、警告、提请治安处罚、提请撤销缓刑、撤销假释和对暂予监外执行的收监执行等认为不当的。也包括对其给予的表扬、提出减刑建议等认为不当的。',
  },
} as const;

export const explanationOf = (type: number) => (isComplaint(type) ? EXPLANATIONS.complaint : EXPLANATIONS.appeal);

export const PLEDGE = '承诺：本人所反映的情况属实，如存在污蔑、捏造、歪曲等情况，本人愿意承担一切法律后果。';

/** The icon of a contact's kind of body; null for any other kind. */
export function deptIcon(deptType: number | null | undefined): string | null {
  return deptType === 0 ? 'mechanism_icon' : deptType === 1 ? 'office_icon' : deptType === 2 ? 'group_icon' : null;
}
