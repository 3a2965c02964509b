// The seeded persons' supervision rules, one source for the modules that state them: the
// archive's level, the rules' level name, and the points a check-in earns.

/** A supervision level: the archive's code and the rules' name of it. */
export interface SupervisionLevel {
  readonly code: string;
  readonly name: string;
}

const LEVELS: Readonly<Record<string, SupervisionLevel>> = {
  // The lighter person is under strict supervision, the tester under light.
  '13800000003': { code: '3', name: '严管' },
  '13800000009': { code: '1', name: '宽管' },
};

const ORDINARY: SupervisionLevel = { code: '0', name: '普管' };

/** The supervision level of the seeded person with this phone number; ordinary for everyone else. */
export function supervisionOf(phone: string): SupervisionLevel {
  return LEVELS[phone] ?? ORDINARY;
}

/** Check-ins: the first `perDay` of a day earn `points` each. */
export const SIGN_RULE = { perDay: 1, points: 2 } as const;
