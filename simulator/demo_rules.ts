// The seeded persons' supervision rules, one source for the modules that state them: the
// archive's level (the persons' table names each one's), the rules' level name, the points a
// check-in earns, the points an admonition, warning, penalty or praise moves, and the grades the
// month's points fall in.

import { personOf } from './demo_persons';

/** A supervision level: the archive's code and the rules' name of it. */
export interface SupervisionLevel {
  readonly code: string;
  readonly name: string;
}

const ORDINARY: SupervisionLevel = { code: '0', name: '普管' };

/** The supervision level of the seeded person with this phone number; ordinary for everyone else. */
export function supervisionOf(phone: string): SupervisionLevel {
  return personOf(phone)?.supervision ?? ORDINARY;
}

/** Check-ins: the first `perDay` of a day earn `points` each. */
export const SIGN_RULE = { perDay: 1, points: 2 } as const;

/** Study: each `minutes` of watched video earn `points`; a month asks `monthHours` hours of study. */
export const STUDY_RULE = { minutes: 30, points: 2, monthHours: 2 } as const;

/** Points an admonition, a warning or a public-security penalty takes off, and a praise adds. */
export const OTHER_RULE = { admonish: 5, warn: 10, securityPenalties: 20, praiseReward: 2 } as const;

/** The grades of the month's points, best first, each from its start to its end score. */
export const SCORE_LEVELS = {
  excellent: { name: '优秀', startScore: 90, endScore: 100 },
  good: { name: '良好', startScore: 60, endScore: 89 },
  qualified: { name: '合格', startScore: 30, endScore: 59 },
  unqualified: { name: '需努力', startScore: 0, endScore: 29 },
} as const;

/** The grade's name for a month's points; below zero counts as the lowest grade. */
export function levelOf(points: number): string {
  const level = Object.values(SCORE_LEVELS).find((l) => points >= l.startScore && points <= l.endScore);
  return level?.name ?? (points > SCORE_LEVELS.excellent.endScore ? SCORE_LEVELS.excellent.name : SCORE_LEVELS.unqualified.name);
}
