// The review statuses with their labels and colours, and the attachment categories of the reasons.

import { GoOutFileCategory, GoOutReason } from '@/entities/typings';

const STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [2, '待提交'],
  [4, '待审核'],
  [6, '执法审核'],
  [8, '待审批'],
  [10, '不同意'],
  [11, '待执行'],
  [12, '执行中'],
  [13, '已销假'],
  [31, '已作废'],
  [41, '已到期'],
]);

/** The draft status: the only one in which an application may be changed and submitted. */
export const DRAFT_STATUS = 2;

/** The label of a review status; a missing status counts as 0. */
export function statusLabel(vstatus: number | null | undefined): string {
  const value = vstatus ?? 0;
  return STATUS_LABELS.get(value) ?? `未知(${String(value)})`;
}

/** The colour of a status label. */
export function statusColor(vstatus: number | null | undefined): string {
  switch (vstatus ?? 0) {
    case 10:
      return '#FF3F3E';
    case 12:
      return '#007AFF';
    case 13:
    case 31:
    case 41:
      return '#FF6161';
    default:
      return '#37DEDB';
  }
}

/** The attachment category of a reason code; none for a code outside "1" to "5". */
export function reasonCategory(value: string | null | undefined): GoOutFileCategory | null {
  switch (value) {
    case '1':
      return GoOutFileCategory.hospital;
    case '2':
      return GoOutFileCategory.family;
    case '3':
      return GoOutFileCategory.proof;
    case '4':
      return GoOutFileCategory.education;
    case '5':
      return GoOutFileCategory.litigation;
    default:
      return null;
  }
}

/** The category code a reason's own attachments are saved under ("GOOUT_PROOF_MATERIALS" for an unknown reason). */
export function reasonFileCode(value: string | null | undefined): string {
  return GoOutReason.valueOf(value ?? '').fileCode;
}

/** The codes of the four extra categories. */
export const EXTRA_CODES = {
  guarantor: 'GOOUT_GUARANTOR',
  traffic: 'GOOUT_TRAFFIC',
  food: 'GOOUT_FOOD_ACCOMMODATION',
  place: 'GOOUT_PLACE',
} as const;
