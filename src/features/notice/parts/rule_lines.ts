// The lines of the level rules screen, from the rules as they arrived: a section only when its
// rule is present, counts of 0 and empty texts where a value is absent.

import type { RulesMessagesData } from '../entities/rules_entities';

export interface RuleSection {
  readonly heading: string;
  readonly lines: readonly string[];
}

const t = (v: string | null | undefined) => v ?? '';
const span = (a: string | null | undefined, b: string | null | undefined) => `${t(a)}-${t(b)}`;

export function levelLine(data: RulesMessagesData | null): string {
  return `进入${t(data?.levelName)}`;
}

export function ruleSections(data: RulesMessagesData | null): RuleSection[] {
  if (!data) return [];
  const sections: RuleSection[] = [];
  const { sign, sportcheck, checkin } = data;
  if (sign) {
    const lines = [`签到次数：${String(sign.num ?? 0)}次/日`];
    if (sign.signTimesList) lines.push(`时间段：${sign.signTimesList.map((w) => span(w.startTime, w.endTime)).join(' ')}`.trimEnd());
    sections.push({ heading: '签到', lines });
  }
  if (sportcheck) {
    sections.push({
      heading: '抽检',
      lines: [`抽检次数：${String(sportcheck.num ?? 0)}次/日`, `时限(分钟)：${String(sportcheck.limitTime ?? 0)}`, `时间段：${span(sportcheck.startTime, sportcheck.endTime)}`],
    });
  }
  if (checkin) {
    sections.push({
      heading: '司法所报到',
      lines: [
        `签到时间：${span(checkin.checkinStartTime, checkin.checkinEndTime)}`,
        `签退时间：${span(checkin.checkoutStartTime, checkin.checkoutEndTime)}`,
        `有效范围：司法所${checkin.radius == null ? '' : String(checkin.radius)}米内`,
      ],
    });
  }
  return sections;
}

/** The areas not to enter; null when the rules name none (no row at all). */
export function specialAreas(data: RulesMessagesData | null): string[] | null {
  return data?.specialArea ? data.specialArea.map(t) : null;
}
