// The codes of the sea and fishery work applications and what the pages show for them: the
// categories, the statuses of the list (with its tabs and row actions) and of the detail, the
// port state, the board badges, the document groups, and the masked identity number.

import { codeNumber } from '@/core/code_number';

/** One application category. */
export interface SeaType {
  readonly value: number;
  readonly label: string;
}

/** The two categories, a new list on every call. */
export function getSeaType(): SeaType[] {
  return [
    { value: 10, label: '涉海' },
    { value: 20, label: '涉渔' },
  ];
}

export const SEA_TITLE = '涉海涉渔';

/** The category's label; empty for an unknown one. */
export function seaTypeLabel(outType: number | null | undefined): string {
  let label = '';
  for (const t of getSeaType()) if (t.value === outType) label = t.label;
  return label;
}

/** The tabs of the list, in order: the status each one filters by, none for "全部". */
export const SEA_TABS: ReadonlyArray<{ readonly title: string; readonly status: number | null }> = [
  { title: '全部', status: null },
  { title: '待提交', status: 2 },
  { title: '待审核', status: 4 },
  { title: '待机构审核', status: 6 },
  { title: '待执行', status: 11 },
  { title: '执行中', status: 12 },
  { title: '已销假', status: 13 },
  { title: '已撤销', status: 14 },
];

const LIST_STATUS: Readonly<Record<number, string>> = { 2: '待提交', 4: '待审核', 6: '机构审核', 11: '待执行', 12: '执行中', 13: '已销假', 14: '已撤销' };
const DETAIL_STATUS: Readonly<Record<number, string>> = { ...LIST_STATUS, 6: '执法审核' };

const labelOf = (table: Readonly<Record<number, string>>, code: number | null | undefined) => (code === null || code === undefined ? '未知' : (table[code] ?? '未知'));

/** The status label of a list row. */
export const listStatusLabel = (status: number | null | undefined): string => labelOf(LIST_STATUS, status);
/** The status label of the detail page. */
export const detailStatusLabel = (status: number | null | undefined): string => labelOf(DETAIL_STATUS, status);

/** The port state: 10 in port, 20 out of port. A list row's value may come as numeric text. */
export function portLabel(outStatus: unknown): string {
  const code = codeNumber(outStatus);
  return code === 10 ? '进港' : code === 20 ? '离港' : '未知';
}

export type RowAction = 'ship' | 'declare' | 'delete' | 'change';

export const ROW_ACTION_LABELS: Readonly<Record<RowAction, string>> = { ship: '上下船', declare: '申报', delete: '删除', change: '修改' };

/** The buttons of a row, in the order shown. */
export function rowActions(status: number | null | undefined): RowAction[] {
  const actions: RowAction[] = [];
  if (status === 12) actions.push('ship');
  if (status === 11 || status === 12) actions.push('declare');
  if (status === 2) actions.push('delete');
  if (status !== 13 && status !== 14) actions.push('change');
  return actions;
}

/** A board record's badge: its label, text and border colour, and fill. */
export function boardBadge(vstatus: string | null | undefined): { label: string; color: string; fill: string } {
  if (vstatus === '10') return { label: '下船', color: '#13C2C2', fill: '#E6FFFB' };
  if (vstatus === '20') return { label: '上船', color: '#722ED1', fill: '#F9F0FF' };
  return { label: '未知', color: '#246DED', fill: 'rgba(36, 109, 237, 0.06)' };
}

/** Board direction codes of the request. */
export const VSTATUS = { onBoard: 20, offBoard: 10 } as const;
/** Port declaration directions. */
export const PORT_DIRECTIONS: ReadonlyArray<{ readonly value: 10 | 20; readonly label: string }> = [
  { value: 10, label: '进港' },
  { value: 20, label: '离港' },
];

/** The document groups by file type. */
export const FILE_TYPES = { labour: 10, custody: 20, promise: 30, ship: 50, other: 60, crew: 100 } as const;
export type DocGroup = keyof typeof FILE_TYPES;

/** The group a file type belongs to; none for an unknown type. */
export function groupOfFileType(fileType: number | null | undefined): DocGroup | null {
  for (const [group, code] of Object.entries(FILE_TYPES) as Array<[DocGroup, number]>) if (code === fileType) return group;
  return null;
}

/** The order of the groups in a saved file list. */
export const SAVE_ORDER: readonly DocGroup[] = ['ship', 'crew', 'labour', 'promise', 'custody', 'other'];
/** The editable groups of the documents and change pages, as shown, with their labels. */
export const UPLOAD_GROUPS: ReadonlyArray<{ readonly group: DocGroup; readonly label: string }> = [
  { group: 'labour', label: '上传劳动关系证明' },
  { group: 'promise', label: '上传承诺书' },
  { group: 'custody', label: '上传临时监护协议及监护人身份证明' },
  { group: 'other', label: '上传其他证明' },
];
/** The groups the detail page shows, with their titles. */
export const DETAIL_GROUPS: ReadonlyArray<{ readonly group: DocGroup; readonly label: string }> = [
  { group: 'labour', label: '劳动关系证明' },
  { group: 'promise', label: '承诺书' },
  { group: 'custody', label: '临时监护协议及监护人身份证明' },
  { group: 'other', label: '其他证明' },
];
export const PROOF_LABELS = { ship: '船舶证明', crew: '船员证明' } as const;

/** The photo limits of the groups: documents, board photos, port attachments. */
export const PHOTO_LIMITS = { document: 5, board: 3, port: 5 } as const;
/** Every photo of these pages: at most 720 x 960, JPEG quality 60. */
export const SEA_PHOTO = { maxWidth: 720, maxHeight: 960, quality: 60 } as const;

/**
 * The identity number as shown masked: the first and last four characters around twelve
 * asterisks. A number of eight characters or fewer would show whole that way: it is masked whole.
 */
export function maskedIdNumber(text: string | null | undefined, hide: boolean): string {
  const id = text ?? '';
  if (!hide) return id;
  if (id.length <= 8) return '*'.repeat(id.length);
  return `${id.slice(0, 4)}************${id.slice(-4)}`;
}
