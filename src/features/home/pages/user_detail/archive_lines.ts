// What the personal page shows of the person's archive: the masks of the identity data, the
// labels of the supervision data and the two blocks of lines, in their order.

import type { Archive } from '@/entities/user_detail';
import type { Id } from '@/entities/json_convert';
import { securePhoneNumber } from '@/core/commons_function';
import { genderLabel, supervisionLevelText } from '@/entities/code_labels';

/** A document number of this length or more is masked in the middle; a shorter one is filled up. */
const PAPERS_LENGTH = 18;

// Masks count characters, not UTF-16 units: a name may hold characters beyond the basic plane.
const chars = (text: string | null | undefined): string[] => Array.from(text ?? '');

/** The name with its first character starred; "" for none. */
export function formatName(text: string | null | undefined): string {
  const c = chars(text);
  return c.length === 0 ? '' : `*${c.slice(1).join('')}`;
}

/** The phone number masked as everywhere else in the client; "" for none. */
export function formatPhone(text: string | null | undefined): string {
  return securePhoneNumber(text ?? '');
}

/** The document number: its first and last four characters around " **** **** "; a short one filled up with "*". */
export function formatPapers(text: string | null | undefined): string {
  const c = chars(text);
  if (c.length === 0) return '';
  if (c.length < PAPERS_LENGTH) return c.join('') + '*'.repeat(PAPERS_LENGTH - c.length);
  return `${c.slice(0, 4).join('')} **** **** ${c.slice(-4).join('')}`;
}

const label = (table: ReadonlyMap<string, string>, fallback: string) => (value: string | null | undefined) =>
  (value !== null && value !== undefined ? table.get(value) : undefined) ?? fallback;

export const levelText = supervisionLevelText;

export const studyModeText = label(
  new Map([
    ['0', '在线学习'],
    ['1', '免于考核'],
  ]),
  '未知',
);

export const signModeText = label(
  new Map([
    ['0', '正常签到'],
    ['1', '免于签到'],
  ]),
  '未知',
);

export const activityModeText = label(
  new Map([
    ['0', '正常活动'],
    ['1', '免于考核'],
  ]),
  '未知',
);

/** 1 "男", 2 "女", anything else "". */
export function genderText(xb: Id | null | undefined): string {
  if (xb === null || xb === undefined) return '';
  return genderLabel(Number(xb)) ?? '';
}

export interface ArchiveLine {
  readonly label: string;
  readonly value: string;
}

/** The identity block and the supervision block of the archive; an absent archive shows every line empty or "未知". */
export function archiveLines(archive: Archive | null | undefined): { readonly identity: ArchiveLine[]; readonly supervision: ArchiveLine[] } {
  const a = archive ?? null;
  const line = (l: string, value: string | null | undefined): ArchiveLine => ({ label: l, value: value ?? '' });
  return {
    identity: [
      line('人员姓名:', formatName(a?.xm)),
      line('手机号码:', formatPhone(a?.mobilePhone)),
      line('人员性别:', genderText(a?.xb)),
      line('证件号码:', formatPapers(a?.zjhm)),
      line('出生日期:', a?.csrq),
      line('居住地址:', a?.gdjzdmx),
    ],
    supervision: [
      // An archive without its department record shows no department rather than failing.
      line('监督部门:', a?.sysDept?.deptName),
      line('管理级别:', levelText(a?.jgjb)),
      line('学习开始时间:', a?.penaltyInfo?.sqjzksrq),
      line('学习结束时间:', a?.penaltyInfo?.sqjzjsrq),
      line('学习方式:', studyModeText(a?.studyMode)),
      line('签到方式:', signModeText(a?.signMode)),
      line('活动方式:', activityModeText(a?.activityMode)),
    ],
  };
}
