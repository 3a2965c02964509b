// The text a person reads aloud when recording their voice: the configured template or a built-in
// one, with the placeholders filled from the person's archive. Shared by every recording page.

import type { UserDetailData } from '@/entities/user_detail';
import { hideIdNumber } from '@/core/commons_function';

/** The built-in registration statement (one paragraph). */
export const VOICE_REGISTER_TEXT = [
  '我是$DEPT_NAME的矫正对象$XM，近期我都有认真反思',
  '自己所犯的罪行，并充分认识到罪行的严重性，以后',
  '绝不再犯。我服从矫正机构的管理，接受司法机关的',
  '监督。我会按时参加矫正机构组织的教育学习、社区',
  '服务活动，主动签到上报位置，汇报思想、汇报个人',
  '活动情况，我服从矫正机构的安排，积极进取，力争',
  '早日成为一个合格的公民。汇报人：$XM，$DATE。',
].join('');

/** The built-in report template (eight lines joined by CR LF). */
export const VOICE_REPORT_TEMPLATE = [
  '我是$DEPT_NAME的矫正对象$XM,',
  '身份证号$CARD_NUM。',
  '近期工作情况：（如实汇报）。',
  '家庭情况：（如实汇报）。',
  '近期重大变故：（如实汇报）。',
  '近期学习情况：（如实汇报）。',
  '近期生活中遇到的困难：（如实汇报）。',
  '汇报人$XM, $DATE。',
].join('\r\n');

const MISSING = '***';

/** Today as the texts write it: 2026年3月5日. */
export function voiceDate(now: Date): string {
  return `${String(now.getFullYear())}年${String(now.getMonth() + 1)}月${String(now.getDate())}日`;
}

/**
 * The text to read: `template` when set, else the built-in report template for a registered
 * person and the registration statement otherwise; every placeholder replaced in order, a
 * missing value by "***".
 */
export function voiceReadText(template: string | null | undefined, registered: boolean, user: UserDetailData | null | undefined, now: Date = new Date()): string {
  const base = template ?? (registered ? VOICE_REPORT_TEMPLATE : VOICE_REGISTER_TEXT);
  const a = user?.archive ?? null;
  const replacements: ReadonlyArray<readonly [string, string]> = [
    ['$XM', a?.xm ?? MISSING],
    ['$DEPT_NAME', a?.sysDept?.deptName ?? MISSING],
    ['$BIRTH_DATE', a?.csrq ?? MISSING],
    ['$MOBILE_PHONE', a?.mobilePhone ?? MISSING],
    ['$CARD_NUM', hideIdNumber(a?.zjhm ?? MISSING)],
    ['$DATE', voiceDate(now)],
  ];
  return replacements.reduce((text, [key, value]) => text.split(key).join(value), base);
}
